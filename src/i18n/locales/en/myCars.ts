/*
 * English texts for a list of one's own cars: sorting, the all, active and sold filters with their
 * empty states, and the actions on an entry. The compiler checks them against the French table.
 */
import type { LocaleTable } from '../types';
import type { myCars as french } from '../fr/myCars';

export const myCars: LocaleTable<typeof french> = {
  title: 'My Cars',
  newestFirst: 'Newest first',
  oldestFirst: 'Oldest first',
  all: 'All',
  active: 'Active',
  sold: 'Sold',
  noCarsFound: 'No cars found',
  noListingsYet: "You don't have any listings yet",
  noActiveListings: 'No active listings',
  noSoldCars: 'No sold cars',
  edit: 'Edit',
  markAsSold: 'Mark as sold',
  markAsAvailable: 'Mark as available',
  delete: 'Delete',
};
