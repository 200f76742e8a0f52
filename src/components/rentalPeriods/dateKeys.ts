// Calendar days travel as "YYYY-MM-DD" keys naming a day of the device's calendar; a full
// UTC date-time names the day written before its "T". Nothing here goes through an instant
// to find a day, so the keys stay the same in every time zone.

const KEY = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_MS = 86_400_000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar day of a date text (the part before "T"); "" for an empty one. */
export function isoToDateOnly(text: string | null | undefined): string {
  if (!text) return '';
  return text.split('T')[0];
}

export type DayParts = { year: number; month: number; day: number };

/**
 * How a date text is written: a day key or a full date-time read as the day before its "T"
 * (the records' dates), or a day key or a "YYYY-MM" month read as its first day, with no time
 * part (the dashboard's figures).
 */
export type DateTextForm = 'day or date-time' | 'day or month';

const WHOLE_NUMBER = /^\d+$/;

function piecesOf(text: string, form: DateTextForm): string[] | null {
  if (form === 'day or date-time') return KEY.exec(isoToDateOnly(text))?.slice(1) ?? null;
  const pieces = (text.length === 7 ? `${text}-01` : text).split('-').slice(0, 3);
  return pieces.length === 3 && pieces.every((piece) => WHOLE_NUMBER.test(piece)) ? pieces : null;
}

/** Year, month (1-12) and day of a date text, or null when it names no day. */
export function dateKeyParts(
  text: string | null | undefined,
  form: DateTextForm = 'day or date-time',
): DayParts | null {
  if (!text) return null;
  const pieces = piecesOf(text, form);
  if (!pieces) return null;
  const [year, month, day] = pieces.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

/** Local midnight of a calendar day. */
export function localMidnightOf({ year, month, day }: DayParts): Date {
  return new Date(year, month - 1, day);
}

/** The local calendar day a picker's date stands on. */
export function dateKeyFromDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of the day a key names, for pickers to open on; null when it names none. */
export function localDateFromKey(text: string | null | undefined): Date | null {
  const parts = dateKeyParts(text);
  return parts ? localMidnightOf(parts) : null;
}

/** The day read as midnight UTC, in full form: "YYYY-MM-DDT00:00:00.000Z". */
export function midnightUtcIso(key: string): string {
  return `${isoToDateOnly(key)}T00:00:00.000Z`;
}

/** Days from one key to another, both included; null when either names no day. */
export function countDays(fromKey: string, toKey: string): number | null {
  const from = localDateFromKey(fromKey);
  const to = localDateFromKey(toKey);
  if (!from || !to) return null;
  return Math.round((to.getTime() - from.getTime()) / DAY_MS) + 1;
}

/** Keys compare as text in calendar order; the day parts alone take part. */
export function compareDateKeys(a: string, b: string): number {
  const left = isoToDateOnly(a);
  const right = isoToDateOnly(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The same calendar day `years` later, kept inside the month (29 February → 28 February). */
export function addYears(date: Date, years: number): Date {
  const target = new Date(date.getFullYear() + years, date.getMonth(), 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), last));
  return target;
}

/** The weekday (Sunday 0) of the day a key names, whatever the device's zone. */
export function weekdayOfKey(key: string): number | null {
  const parts = dateKeyParts(key);
  if (!parts) return null;
  return new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay();
}
