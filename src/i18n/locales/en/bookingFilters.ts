/*
 * Supplies English labels for booking states.
 */
import type { LocaleTable } from '../types';
import type { bookingFilters as french } from '../fr/bookingFilters';

/**
 * `accepted` reads 'Confirmed' here, but 'Accepted' in `bookingDateCalendar.status`.
 */
export const bookingFilters: LocaleTable<typeof french> = {
  all: 'All',
  pending: 'Pending',
  accepted: 'Confirmed',
  denied: 'Denied',
  cancelled: 'Cancelled',
};
