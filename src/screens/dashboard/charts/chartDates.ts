/** A calendar date read from a dashboard date text, without any time-zone shift. */
export type CalendarDate = { year: number; month: number; day: number; wholeMonth: boolean };

const WHOLE_NUMBER = /^\d+$/;

/**
 * "YYYY-MM-DD", or "YYYY-MM" read as its first day. Anything else (a weekday label, a date
 * with a time part) gives null, and the entry is left out of the charts.
 */
export function readDateText(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const wholeMonth = text.length === 7;
  const pieces = (wholeMonth ? `${text}-01` : text).split('-');
  if (pieces.length < 3) return null;
  const [y, m, d] = pieces;
  if (!WHOLE_NUMBER.test(y) || !WHOLE_NUMBER.test(m) || !WHOLE_NUMBER.test(d)) return null;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day, wholeMonth };
}

/** Local midnight of a calendar date. */
export function localMidnight(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day);
}

export function dayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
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
    return date !== null && localMidnight(date).getTime() >= startTime;
  });
}

export function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
