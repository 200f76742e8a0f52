import {
  countDays as countKeyDays,
  dateKeyFromDate,
  isoToDateOnly,
  localDateFromKey,
} from '../rentalPeriods/dateKeys';
import { FRENCH_MONTHS } from '../formatting/frenchDateNames';

// Date keys (YYYY-MM-DD) name days of the device's calendar; they are never read as instants.
// The key helpers of the rental periods are the base; the booking calendars add spans and grids.

export const toDateKey = dateKeyFromDate;
export const parseDateKey = (key: unknown) =>
  typeof key === 'string' ? localDateFromKey(key) : null;

/** The calendar day of a date text, or null when it names none. */
export function calendarDayOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const day = isoToDateOnly(text);
  return localDateFromKey(day) ? day : null;
}

export function todayKey(now: Date = new Date()): string {
  return toDateKey(now);
}

export function addDays(key: string, days: number): string {
  const date = parseDateKey(key);
  if (!date) return key;
  return toDateKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));
}

/** Days from one key to another, both included; 0 when either names no day. */
export function countDays(start: string, end: string): number {
  return countKeyDays(start, end) ?? 0;
}

/** Every key from start to end, both included, ascending; empty when the span is inverted. */
export function datesBetween(start: string, end: string): string[] {
  const from = parseDateKey(start);
  const to = parseDateKey(end);
  if (!from || !to || to < from) return [];
  const out: string[] = [];
  for (
    let day = from;
    day <= to;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    out.push(toDateKey(day));
  }
  return out;
}

export const sortKeys = (keys: readonly string[]) => [...keys].sort();

export type MonthCell = { date: Date; key: string; isCurrentMonth: boolean };

/** The 42 cells of a month grid, Sunday first: the previous month's tail, the month, the next. */
export function monthCells(year: number, month: number): MonthCell[] {
  const first = new Date(year, month, 1);
  const cells: MonthCell[] = [];
  for (let i = first.getDay(); i > 0; i -= 1) {
    const date = new Date(year, month, 1 - i);
    cells.push({ date, key: toDateKey(date), isCurrentMonth: false });
  }
  const last = new Date(year, month + 1, 0).getDate();
  for (let day = 1; day <= last; day += 1) {
    const date = new Date(year, month, day);
    cells.push({ date, key: toDateKey(date), isCurrentMonth: true });
  }
  for (let day = 1; cells.length < 42; day += 1) {
    const date = new Date(year, month + 1, day);
    cells.push({ date, key: toDateKey(date), isCurrentMonth: false });
  }
  return cells;
}

export { FRENCH_MONTHS };

export const WEEKDAY_INITIALS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'];

const FR_SHORT = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short' });
const FR_SHORT_YEAR = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** "5 janv." for the day a key names; empty for an empty or unreadable key. */
export function shortFrenchDay(key: string): string {
  const date = parseDateKey(key);
  return date ? FR_SHORT.format(date) : '';
}

/** "18 déc. 2026" for the day a key names. */
export function shortFrenchDate(key: string): string {
  const date = parseDateKey(key);
  return date ? FR_SHORT_YEAR.format(date) : '';
}
