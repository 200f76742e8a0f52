import { FRENCH_MONTHS } from '../formatting/frenchDateNames';

export const MONTHS = FRENCH_MONTHS;

export type DateParts = { year: number; month: number; day: number };

export const DEFAULT_DATE: DateParts = { year: 2000, month: 1, day: 1 };

export const YEARS_OFFERED = 100;

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The day brought back into the month, so a shorter month never yields a date it lacks. */
export function clampDay(parts: DateParts): DateParts {
  const last = daysInMonth(parts.year, parts.month);
  return { ...parts, day: Math.min(Math.max(parts.day, 1), last) };
}

/** The year, month and day of a "YYYY-MM-DD" text; the default date when it is not one. */
export function parseDateValue(value: string): DateParts {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (!match) return DEFAULT_DATE;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return DEFAULT_DATE;
  return clampDay({ year, month, day });
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatDateValue(parts: DateParts): string {
  const { year, month, day } = clampDay(parts);
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The value as a long French date, "15 janvier 2000"; null when it is not a date. */
export function longFrenchDate(value: string): string | null {
  if (!/^(\d{4})-(\d{1,2})-(\d{1,2})$/.test(value.trim())) return null;
  const { year, month, day } = parseDateValue(value);
  return `${day} ${MONTHS[month - 1].toLowerCase()} ${year}`;
}

/** The current year and the 99 before it, newest first. */
export function yearOptions(now: Date = new Date()): number[] {
  const current = now.getFullYear();
  return Array.from({ length: YEARS_OFFERED }, (_, index) => current - index);
}

export function dayOptions(year: number, month: number): number[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, index) => index + 1);
}
