import { toDateKey } from '../src/components/booking/bookingDates';

/** The device's day `n` days after today (before, when negative), as the calendars key it. */
export function inDays(n: number): string {
  const now = new Date();
  return toDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
}
