/*
 * English texts for browsing account reviews: search, filters, counters and empty state. The stats
 * group has separate singular and plural words, and seeAllReviews keeps the {count} marker of the
 * French text. The bounds in the filter labels are plain text.
 */
import type { LocaleTable } from '../types';
import type { topSellers as french } from '../fr/topSellers';

export const topSellers: LocaleTable<typeof french> = {
  title: 'Account Reviews',
  searchPlaceholder: 'Search for a review...',
  filters: {
    all: 'All',
    highRating: 'High ratings (4+)',
    lowRating: 'Low ratings (<3)',
    recent: 'Recent (30d)',
  },
  stats: {
    vendor: 'vendor',
    vendors: 'vendors',
    review: 'review',
    reviews: 'reviews',
  },
  seeAllReviews: 'See {count} more reviews',
  emptyState: {
    title: 'No reviews found',
    message: 'No account reviews match your criteria.',
  },
  anonymous: 'Anonymous user',
  unknownBusiness: 'Unknown business',
  user: 'User',
  connectToReview: 'Please log in to leave a review',
};
