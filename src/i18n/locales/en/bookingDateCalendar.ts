/*
 * Supplies English texts for a booking calendar, nested by use. Each level adds a part to the key,
 * as in `bookingDateCalendar.title.range.start`.
 */
import type { LocaleTable } from '../types';
import type { bookingDateCalendar as french } from '../fr/bookingDateCalendar';

/**
 * `title.range` is a group while `mode.range` is a text: asking `t` for the former gives the
 * missing-translation notice, for the latter 'Range'.
 */
export const bookingDateCalendar: LocaleTable<typeof french> = {
  title: {
    single: 'Select a date',
    multiple: 'Select multiple dates',
    range: {
      start: 'Select the end date',
      default: 'Select a date range',
    },
    recurring: 'Select recurring days',
  },
  selectionInfo: 'Tap dates to select them',
  clearAll: 'Clear all',
  cancel: 'Cancel',
  confirm: 'Confirm',
  mode: {
    single: 'Single',
    multiple: 'Multiple',
    range: 'Range',
    recurring: 'Recurring',
  },
  screenTitle: 'Calendar',
  empty: 'No bookings for this day',
  stats: {
    total: 'Total',
    pending: 'Pending',
    confirmed: 'Confirmed',
  },
  status: {
    accepted: 'Accepted',
    confirmed: 'Confirmed',
    pending: 'Pending',
    denied: 'Denied',
    cancelled: 'Cancelled',
  },
  fallback: {
    vehicle: 'Vehicle',
    owner: 'Owner',
    tenant: 'Tenant',
    user: 'User',
  },
};
