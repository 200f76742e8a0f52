import type { Booking, BookingDay, BookingRequest, BookingVehicle } from '../types/booking';
import { mapCategories, postStatus } from './postMapper';
import {
  copyListingFields,
  LISTING_BODY_FIELDS,
  LISTING_OWNER_FIELDS,
  LISTING_TITLE_FIELDS,
} from './listingFields';
import { copyFields, isRecord, requireRecord } from './records';

// The listing fields a booking record copies, in this order.
const VEHICLE_FIELDS = [
  ...LISTING_OWNER_FIELDS,
  'categories',
  ...LISTING_BODY_FIELDS,
  'status',
  'sold',
  ...LISTING_TITLE_FIELDS,
  'vehicle_type',
  'reviews',
  'cylindre',
  'isAnonymous',
  'activity',
  'is_rental',
  'rental_availability',
  'rental_periods',
  'rental_price',
  'rental_status',
  'seats',
] as const;

const REQUEST_FIELDS = [
  'status',
  'total_price',
  'createdAt',
  'account',
  'dates',
  'with_driver',
  'conversation',
  'has_insurance',
] as const;

const absent = (value: unknown) => value === undefined || value === null;
const orDefault = <T>(value: unknown, fallback: T): T => (absent(value) ? fallback : (value as T));

/** The vehicle of a reply: the listed fields, categories reduced and the status computed. */
export function mapBookingVehicle(raw: unknown): BookingVehicle {
  return copyListingFields(requireRecord(raw, 'Booking vehicle'), VEHICLE_FIELDS) as BookingVehicle;
}

/** The reply form: create, deny and cancel answers and the live "new-booking-request". */
export function mapBookingRequestReply(raw: unknown): BookingRequest {
  const source = requireRecord(raw, 'Booking request');
  const out = copyFields(source, REQUEST_FIELDS);
  out.vehicle = mapBookingVehicle(source.vehicle);
  out.id = source.id;
  return out as BookingRequest;
}

function daysOf(raw: unknown): BookingDay[] {
  return Array.isArray(raw) ? raw.filter((day): day is BookingDay => isRecord(day)) : [];
}

/** Every field of a listed vehicle, with the defaults the lists rely on. */
function listedVehicle(raw: unknown): BookingVehicle | null {
  if (!isRecord(raw)) return null;
  return {
    ...raw,
    categories: mapCategories(raw.categories),
    status: postStatus(raw.published_at),
    published_at: orDefault(raw.published_at, null),
    photos: orDefault(raw.photos, []),
    account_id: orDefault(raw.account_id, null),
  };
}

/** One entry of the signed-in user's own requests (`_id` becomes `id`). */
export function mapMyRequest(raw: Record<string, unknown>, now: string): BookingRequest {
  const dates = daysOf(raw.dates);
  const first = dates[0];
  return {
    id: raw._id as BookingRequest['id'],
    status: orDefault(raw.status, 'PENDING'),
    start_date: first ? String(first.from ?? '') : '',
    end_date: first ? String(first.to ?? '') : '',
    total_price: orDefault(raw.total_price, 0),
    createdAt: orDefault(raw.createdAt, now),
    account: orDefault(raw.account, null),
    vehicle: listedVehicle(raw.vehicle),
    with_driver: orDefault(raw.with_driver, false),
    has_insurance: orDefault(raw.has_insurance, false),
    dates,
    conversation: orDefault(raw.conversation, null),
    driver: orDefault(raw.driver, null),
  };
}

/** One entry of the bookings received on the user's vehicles, every field kept. */
export function mapReceivedBooking(raw: Record<string, unknown>, now: string): Booking {
  return {
    ...raw,
    vehicle: listedVehicle(raw.vehicle),
    account: orDefault(raw.account, null),
    total_price: orDefault(raw.total_price, 0),
    status: orDefault(raw.status, 'PENDING'),
    createdAt: orDefault(raw.createdAt, now),
    date: orDefault(raw.date, ''),
  } as Booking;
}

/** The received answer as a bare list or as {data}; anything else is no bookings. */
export function receivedList(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  if (isRecord(reply) && Array.isArray(reply.data)) return reply.data;
  return [];
}

/**
 * How many requests the back end holds in all, from a paged answer's `meta.total`; an answer
 * without it is taken as the whole list.
 */
export function receivedTotal(reply: unknown, start: number): number {
  const meta = isRecord(reply) && isRecord(reply.meta) ? reply.meta : null;
  const total = meta ? Number(meta.total) : NaN;
  return Number.isInteger(total) && total >= 0 ? total : start + receivedList(reply).length;
}
