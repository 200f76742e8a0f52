/*
 * Supplies English texts for browsing cars to buy or rent, including loading, empty and failure
 * messages. It also holds two keys with no French counterpart.
 */
import type { LocaleTable } from '../types';
import type { browse as french } from '../fr/browse';

// Keys that only the English table holds.
type EnglishOnly = { noCarsForRent: string; deleteConfirmMessage: string };

/**
 * The intersection with `EnglishOnly` is what admits the two extra keys. French is the last table
 * tried, so under French these keys give `defaultValue` or the missing-translation notice, not the
 * English text.
 */
export const browse: LocaleTable<typeof french> & EnglishOnly = {
  welcome: 'Welcome',
  findDreamCar: 'Find your dream car',
  searchCars: 'Search cars...',
  buy: 'Buy',
  rent: 'Rent',
  topSellers: 'Top Sellers',
  similarCars: 'Similar Cars',
  rentalOptions: 'Rental Options',
  rentalInfo: 'Rent a vehicle for a day or half a day, with or without a driver.',
  viewMyBookings: 'View my bookings',
  sales: 'sales',
  noCarsForSale: 'No cars for sale',
  loadingCars: {
    buy: 'Loading cars for sale',
    rent: 'Loading cars for rent',
    connectToCreateAlert: 'Please log in to create an alert',
    connectToViewBookings: 'Please log in to view your bookings',
  },
  noRentalCars: 'No cars for rent',
  loadFailed: 'Could not load the listings',
  retry: 'Try again',
  noResultsForFilters: 'No results match your filters',
  noMoreResults: 'No more results',
  day: 'day',
  noCarsForRent: 'Aucune voiture à louer',
  deleteConfirmMessage: 'Are you sure you want to delete this alert? This action is irreversible.',
};
