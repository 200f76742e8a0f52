import { isoToDateOnly } from '../rentalPeriods/dateKeys';
import type { RentalPeriod } from '../rentalPeriods/rentalPeriods';
import { calendarDayOf, countDays, datesBetween, parseDateKey, toDateKey } from './bookingDates';

/** A rental period as the booking flow reads it. */
export type RentalPeriodLike = RentalPeriod;

/** How far ahead a weekly period is offered. */
export const WEEKLY_HORIZON_DAYS = 90;

type Day = { key: string; weekday: number };

/** Consecutive days from today, extended as far as a period reaches; one date per day. */
function dayWindow(today: string) {
  const days: Day[] = [];
  const first = parseDateKey(today) ?? new Date();
  const reach = (count: number) => {
    for (let i = days.length; i < count; i += 1) {
      const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
      days.push({ key: toDateKey(date), weekday: date.getDay() });
    }
    return days;
  };
  return reach;
}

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
  const reach = dayWindow(today);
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
      if (!from || !to || to < today) continue;
      const start = from > today ? countDays(today, from) - 1 : 0;
      const days = reach(countDays(today, to));
      for (let i = start; i < days.length; i += 1) add(days[i].key);
    } else if (period.type === 'single') {
      const day = calendarDayOf(period.date);
      if (day) add(day);
    } else if (period.type === 'recurring' && Array.isArray(period.daysOfWeek)) {
      // The rule of periodOffersDay over the horizon, with the bounds read once.
      const weekdays = new Set(period.daysOfWeek.map(Number));
      const first = period.startDate ? isoToDateOnly(period.startDate) : '';
      const last = period.endDate ? isoToDateOnly(period.endDate) : '';
      for (const day of reach(WEEKLY_HORIZON_DAYS).slice(0, WEEKLY_HORIZON_DAYS)) {
        if (first && day.key < first) continue;
        if (last && day.key > last) break;
        if (weekdays.has(day.weekday)) add(day.key);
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
