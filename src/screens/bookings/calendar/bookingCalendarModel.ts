/*
 * Turns three booking lists into one list of calendar rows and answers day and status questions
 * about it. mergeEntries gives each row a key, a car name, an owner name and a first and last day;
 * covers and entriesOn pick rows by day, and calendarStats counts them. Days are compared as plain
 * strings, so every function here relies on day texts whose alphabetical order is also their date
 * order. An empty startDate marks a row without a known day, which stays in the list and the total
 * but matches no day.
 */
import { calendarDayOf } from '../../../components/booking/bookingDates';
import { isRecord } from '../../../services/mappers/records';
import type { Booking, BookingRequest } from '../../../services/types/booking';

/**
 * The source record's own fields stay readable as unknown, while the named fields below replace
 * any source field of the same name.
 */
export type CalendarEntry = Record<string, unknown> & {
  key: string;
  carName: string;
  startDate: string;
  endDate: string;
  status: string;
  ownerName: string;
};

/**
 * Empty strings and non-strings both become undefined, so callers can test or chain the result
 * with a plain truth check.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Both names must be present in the same spelling style, so an account with only a first name
 * falls through to its email, then to the fallback.
 */
export function getOwnerName(account: unknown, fallback: string): string {
  if (isRecord(account)) {
    if (text(account.firstName) && text(account.lastName))
      return `${account.firstName} ${account.lastName}`;
    if (text(account.first_name) && text(account.last_name))
      return `${account.first_name} ${account.last_name}`;
    if (text(account.email)) return String(account.email);
  }
  return fallback;
}

/**
 * Only the outer days survive: 3, 5 and 9 March give a span from 3 to 9 March, and covers then
 * also accepts 4 March. Items without a readable day are dropped before sorting.
 */
function span(dates: unknown): { startDate: string; endDate: string } {
  const days = (Array.isArray(dates) ? dates : [])
    .map((day) => (isRecord(day) ? calendarDayOf(day.date) : null))
    .filter((day): day is string => !!day)
    .sort();
  return { startDate: days[0] ?? '', endDate: days[days.length - 1] ?? '' };
}

/** A booking covers the days of its request when it lists them, else its one day. */
function bookingSpan(booking: Booking): { startDate: string; endDate: string } {
  const listed = span(booking.dates);
  if (listed.startDate) return listed;
  // The single day fills both ends; if it can't be read either, both stay empty.
  const day = calendarDayOf(booking.date) ?? '';
  return { startDate: day, endDate: day };
}

export type CalendarTexts = { vehicle: string; user: string };

/** Requests, then accepted bookings, then received bookings, as one list. */
export function mergeEntries(
  requests: readonly (BookingRequest | null)[] = [],
  accepted: readonly (Booking | null)[] = [],
  received: readonly (Booking | null)[] = [],
  texts: CalendarTexts,
): CalendarEntry[] {
  const car = (vehicle: unknown) => (isRecord(vehicle) && text(vehicle.title)) || texts.vehicle;
  const owner = (vehicle: unknown) =>
    getOwnerName(isRecord(vehicle) ? vehicle.account_id : undefined, texts.user);
  const out: CalendarEntry[] = [];
  // The source is spread first so the computed fields win. The index counts skipped nulls too:
  // [null, x] yields "r1". The letter before it keeps keys distinct across the three lists.
  requests.forEach((request, i) => {
    if (!request) return;
    out.push({
      ...request,
      key: `r${i}`,
      carName: car(request.vehicle),
      ...span(request.dates),
      status: String(request.status),
      ownerName: owner(request.vehicle),
    });
  });
  accepted.forEach((booking, i) => {
    if (!booking) return;
    out.push({
      ...booking,
      key: `a${i}`,
      carName: car(booking.vehicle),
      ...bookingSpan(booking),
      status: String(booking.status),
      ownerName: owner(booking.vehicle),
    });
  });
  // The person shown here comes from the booking's own account, not from the vehicle's account_id
  // as in the two lists above.
  received.forEach((booking, i) => {
    if (!booking) return;
    out.push({
      ...booking,
      key: `b${i}`,
      carName: car(booking.vehicle),
      ...bookingSpan(booking),
      status: String(booking.status),
      ownerName: getOwnerName(booking.account, texts.user),
    });
  });
  return out;
}

/**
 * Both ends count: a row from 2024-03-05 to 2024-03-07 covers 2024-03-07 but not 2024-03-08.
 */
export function covers(entry: CalendarEntry, key: string): boolean {
  if (!entry.startDate) return false;
  return key >= entry.startDate && key <= (entry.endDate || entry.startDate);
}

export function entriesOn(entries: readonly CalendarEntry[], key: string): CalendarEntry[] {
  return entries.filter((entry) => covers(entry, key));
}

/**
 * Other statuses count only in the total: one PENDING, one ACCEPTED and one DENIED give total 3,
 * pending 1, confirmed 1.
 */
export function calendarStats(entries: readonly CalendarEntry[]) {
  return {
    total: entries.length,
    pending: entries.filter((entry) => entry.status === 'PENDING').length,
    confirmed: entries.filter(
      (entry) => entry.status === 'CONFIRMED' || entry.status === 'ACCEPTED',
    ).length,
  };
}

const STATUS: Record<string, { key: string; color: string }> = {
  ACCEPTED: { key: 'bookingDateCalendar.status.accepted', color: '#10B981' },
  CONFIRMED: { key: 'bookingDateCalendar.status.confirmed', color: '#10B981' },
  PENDING: { key: 'bookingDateCalendar.status.pending', color: '#F59E0B' },
  DENIED: { key: 'bookingDateCalendar.status.denied', color: '#6B7280' },
  CANCELLED: { key: 'bookingDateCalendar.status.cancelled', color: '#EF4444' },
};

/**
 * An unlisted status gives undefined here, so callers need their own text for it, while
 * statusColor falls back to the grey of DENIED.
 */
export const statusKey = (status: string) => STATUS[status]?.key;
export const statusColor = (status: string) => STATUS[status]?.color ?? '#6B7280';

/**
 * Sunday comes first, so the index matches what Date.getDay() returns.
 */
export const FRENCH_WEEKDAYS = [
  'Dimanche',
  'Lundi',
  'Mardi',
  'Mercredi',
  'Jeudi',
  'Vendredi',
  'Samedi',
];
