import { periodOffersDay, type RentalPeriod } from '../rentalPeriods/rentalPeriods';
import { addDays, calendarDayOf, datesBetween } from './bookingDates';

/** A rental period as the booking flow reads it. */
export type RentalPeriodLike = RentalPeriod;

/** How far ahead a weekly period is offered. */
export const WEEKLY_HORIZON_DAYS = 90;

/**
 * The days a vehicle can be booked, from today on, in the order its periods give them.
 * Empty means no restriction: a vehicle without periods, or with only past ones, is bookable
 * on any day. A weekly period keeps within its bounds when it has them.
 */
export function bookableDays(
  periods: readonly RentalPeriodLike[] | null | undefined,
  today: string,
): string[] {
  if (!Array.isArray(periods) || periods.length === 0) return [];
  const seen = new Set<string>();
  const out: string[] = [];
  const add = (key: string) => {
    if (key >= today && !seen.has(key)) {
      seen.add(key);
      out.push(key);
    }
  };
  for (const period of periods) {
    if (!period) continue;
    if (period.type === 'range') {
      const from = calendarDayOf(period.from);
      const to = calendarDayOf(period.to);
      if (!from || !to) continue;
      for (const key of datesBetween(from > today ? from : today, to)) add(key);
    } else if (period.type === 'single') {
      const day = calendarDayOf(period.date);
      if (day) add(day);
    } else if (period.type === 'recurring' && Array.isArray(period.daysOfWeek)) {
      // Its weekdays within the horizon, inside its bounds when it has them.
      for (let i = 0; i < WEEKLY_HORIZON_DAYS; i += 1) {
        const key = addDays(today, i);
        if (periodOffersDay(period, key)) add(key);
      }
    }
  }
  return out;
}

/** Whether every day from start to end can be booked; an empty list restricts nothing. */
export function spanIsBookable(start: string, end: string, available: readonly string[]): boolean {
  if (available.length === 0) return true;
  const allowed = new Set(available);
  const span = datesBetween(start, end);
  return span.length > 0 && span.every((key) => allowed.has(key));
}
