/*
 * English texts for a seller's page: loading and missing states, contact actions, favorites, and
 * prompts for visitors who are not logged in. The same word can sit in two groups with its own
 * casing: stats.reviews is lower case, while tabs.reviews is capitalised as a tab label. The
 * nested review group holds the labels of a single review, including the confirmation shown for
 * deleting it.
 */
import type { LocaleTable } from '../types';
import type { sellerProfile as french } from '../fr/sellerProfile';

export const sellerProfile: LocaleTable<typeof french> = {
  loading: 'Loading profile...',
  notFound: 'Seller not found',
  back: 'Back',
  about: 'About',
  noDescription: 'No description available',
  contact: 'Contact',
  message: 'Message',
  call: 'Call',
  stats: {
    listings: 'Listings',
    reviews: 'reviews',
    memberSince: 'Member since',
  },
  tabs: {
    listings: 'Listings',
    reviews: 'Reviews',
  },
  emptyListings: 'No listings available',
  emptyReviews: 'No reviews available',
  writeReview: 'Write a review',
  phoneNotAvailable: 'Phone number not available',
  error: 'Error',
  interestedMessage: 'Hello, I am interested in your listings.',
  connectToAddFavorites: 'Please log in to add to favorites',
  addedToFavorites: 'Added to favorites',
  removedFromFavorites: 'Removed from favorites',
  connectToMessage: 'Please log in to send a message',
  connectToCall: 'Please log in to call',
  review: {
    anonymous: 'Anonymous',
    helpful: 'Helpful',
    edit: 'Edit',
    delete: 'Delete',
    deleteConfirmTitle: 'Delete review',
    deleteConfirmMessage: 'Are you sure you want to delete this review?',
    confirmDelete: 'Delete',
    cancel: 'Cancel',
  },
};
