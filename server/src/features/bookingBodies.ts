/*
 * Turns the raw body of a new booking request into a typed value, or throws a bad-request error in
 * the nested form at the first field that fails. It judges only the body itself: whether the
 * listing exists, the days are free or the price is right is left to the create route. The days it
 * returns are unique, in date order and share one slot, so that route can read the hours from the
 * first day and the span from the first and last. The messages and the pending limit here are used
 * by the write routes.
 */
import { badRequest } from '../errors.ts';
import { isRecord, toInt } from '../records.ts';
import type { Day } from './bookingRecords.ts';
import { utcDayKey } from './bookingRules.ts';

export const DATES_UNAVAILABLE = 'Ces dates ne sont pas disponibles pour ce véhicule';
export const DATES_TAKEN = 'Ces dates sont déjà réservées pour ce véhicule';
export const OWN_VEHICLE = 'Vous ne pouvez pas réserver votre propre véhicule';
export const SLOT_UNAVAILABLE = "Ce créneau n'est pas proposé pour ces dates";
/** Requests one renter may keep waiting for an answer at once. */
export const MAX_PENDING_REQUESTS = 20;
export const TOO_MANY_PENDING =
  'Vous avez déjà trop de demandes de réservation en attente de réponse';
const MAX_DAYS = 62;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Zero-padded 24-hour times, 00:00 to 23:59, so comparing two of them as strings compares them as
 * times.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export type RequestBody = {
  post: number;
  days: Day[];
  withDriver: boolean;
  hasInsurance: boolean;
  driverId: number | null;
  totalPrice: number;
};

function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DAY.exec(value);
  if (!match) return false;
  // The pattern alone would let impossible days through. Date.UTC rolls them over, so 2025-02-30
  // becomes 2025-03-02, and the text no longer equals the input.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === value;
}

/** The body of a new request, checked; the booking operations read errors in the nested form. */
export function parseRequestBody(body: unknown): RequestBody {
  if (!isRecord(body)) throw badRequest('Invalid body', 'nested');
  const post = toInt(body.post);
  if (post === null || post < 1) throw badRequest('post is required', 'nested');
  const list = body.selectedDates;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_DAYS) {
    throw badRequest('selectedDates must list 1 to 62 days', 'nested');
  }
  const days: Day[] = [];
  const seen = new Set<string>();
  // A request may start on the renter's today in any zone, so yesterday in UTC still counts.
  const earliest = utcDayKey(-1);
  for (const entry of list) {
    if (!isRecord(entry) || !isDayKey(entry.date)) throw badRequest('Invalid date', 'nested');
    if (entry.date < earliest) throw badRequest('A date is in the past', 'nested');
    if (seen.has(entry.date)) throw badRequest('A date is listed twice', 'nested');
    seen.add(entry.date);
    if (typeof entry.from !== 'string' || !TIME.test(entry.from))
      throw badRequest('Invalid from', 'nested');
    // An end equal to or before the start is refused, so a slot such as 18:00 to 06:00 cannot run
    // past midnight.
    if (typeof entry.to !== 'string' || !TIME.test(entry.to) || entry.to <= entry.from) {
      throw badRequest('Invalid to', 'nested');
    }
    if (entry.type !== 'fulltime' && entry.type !== 'halftime')
      throw badRequest('Invalid type', 'nested');
    // The status is set here, whatever the entry carried.
    days.push({
      date: entry.date,
      from: entry.from,
      to: entry.to,
      status: 'pending',
      type: entry.type,
    });
  }
  if (days.some((day) => day.from !== days[0].from || day.to !== days[0].to)) {
    throw badRequest('Every day takes the same slot', 'nested');
  }
  if (typeof body.with_driver !== 'boolean')
    throw badRequest('with_driver must be a boolean', 'nested');
  if (typeof body.has_assurance !== 'boolean') {
    throw badRequest('has_assurance must be a boolean', 'nested');
  }
  // Null stands only for a driver left out; a value that was sent but does not give an id of 1 or
  // more is refused just below.
  const driverId =
    body.driver_id === null || body.driver_id === undefined ? null : toInt(body.driver_id);
  if (
    body.driver_id !== null &&
    body.driver_id !== undefined &&
    (driverId === null || driverId < 1)
  ) {
    throw badRequest('Invalid driver_id', 'nested');
  }
  const totalPrice = body.total_price;
  if (typeof totalPrice !== 'number' || !Number.isFinite(totalPrice) || totalPrice < 0) {
    throw badRequest('Invalid total_price', 'nested');
  }
  // Duplicates were refused above, so the comparator needs no equal case. The order also matters
  // to the create route, which finds a repeated send by comparing the serialised day list as text.
  days.sort((a, b) => (a.date < b.date ? -1 : 1));
  return {
    post,
    days,
    withDriver: body.with_driver,
    hasInsurance: body.has_assurance,
    driverId,
    totalPrice,
  };
}
