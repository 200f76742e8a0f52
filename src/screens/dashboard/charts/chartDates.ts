import {
  type DayParts,
  dateKeyParts,
  localMidnightOf,
} from '../../../components/rentalPeriods/dateKeys';

/** A calendar date read from a dashboard date text, without any time-zone shift. */
export type CalendarDate = DayParts & { wholeMonth: boolean };

/**
 * "YYYY-MM-DD", or "YYYY-MM" read as its first day. Anything else (a weekday label, a date
 * with a time part) gives null, and the entry is left out of the charts.
 */
export function readDateText(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const parts = dateKeyParts(text, 'day or month');
  return parts && { ...parts, wholeMonth: text.length === 7 };
}

/** The entries whose date falls on or after `start`; unreadable dates are dropped. */
export function keepFrom<T extends { date?: unknown }>(
  entries: readonly T[] | null | undefined,
  start: Date,
): T[] {
  if (!entries || entries.length === 0) return [];
  const startTime = start.getTime();
  return entries.filter((entry) => {
    const date = readDateText(entry.date);
    return date !== null && localMidnightOf(date).getTime() >= startTime;
  });
}

export function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
