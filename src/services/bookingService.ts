/*
 * Sends booking and booking-request calls through the shared axios client and returns mapped
 * records or the raw body. Calls wrapped in `run` turn an HTTP failure and a refused answer shape
 * into the same kind of service error. `cancelBooking` and `getAccountBookingService` do their own
 * catching because they also log, and `asignDriverBookingService` catches nothing. No state is
 * kept between calls, so their order does not matter to this code.
 */
import { logger } from '../config/logger';
import { apiClient } from './apiClient';
import { idSegment } from './httpService';
import { mapBookingRequestReply, mapMyRequest, receivedList } from './mappers/bookingMapper';
import { isRecord } from './mappers/records';
import { toServiceError } from './serviceError';
import type { RecordId } from './types/account';
import type {
  AssignDriverBody,
  Booking,
  BookingRequest,
  BookingRequestBody,
  DayDecision,
  PostBookingsQuery,
} from './types/booking';

// Booking errors carry the nested message list; anything else gives the client's own text.
async function run<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
    // leave unconverted.
    return await request();
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
}

const nowIso = () => new Date().toISOString();

export function createBookingService(body: BookingRequestBody): Promise<BookingRequest> {
  // The work sits inside the callback so that a throw from the mapper is converted like a failed
  // request.
  return run(async () => {
    const response = await apiClient.post<unknown>('/booking-requests', body);
    return mapBookingRequestReply(response.data);
  });
}

export function accepteBookingRequest(id: RecordId): Promise<Booking[]> {
  return run(async () => {
    const response = await apiClient.post<unknown>(`/booking-requests/${idSegment(id)}/accept`);
    const bookings = isRecord(response.data) ? response.data.bookings : undefined;
    // An accepted request yields a list of bookings, not one record. A missing or non-list
    // `bookings` throws inside `run` and reaches the caller as a service error; an empty list
    // passes.
    if (!Array.isArray(bookings)) throw new Error('Accept answer without bookings');
    return bookings as Booking[];
  });
}

export function denyBookingRequestService(id: RecordId): Promise<BookingRequest> {
  return run(async () => {
    const response = await apiClient.post<unknown>(`/booking-requests/${idSegment(id)}/deny`);
    // The record is nested under `booking` here, while the create answer is the record itself. A
    // body that is not an object hands `undefined` to the mapper.
    return mapBookingRequestReply(isRecord(response.data) ? response.data.booking : undefined);
  });
}

export function cancelBookingRequestService(id: RecordId): Promise<BookingRequest> {
  return run(async () => {
    const response = await apiClient.post<unknown>(`/booking-requests/${idSegment(id)}/cancel`);
    return mapBookingRequestReply(isRecord(response.data) ? response.data.booking : undefined);
  });
}

export async function cancelBooking(id: RecordId, reason: string): Promise<unknown> {
  try {
    const response = await apiClient.post<unknown>(`/bookings/${idSegment(id)}/cancel`, {
      reason,
    });
    return response.data;
  } catch (error) {
    const failure = toServiceError(error, ['nested']);
    // Logged after the conversion, so the log shows the same message the caller receives.
    logger.error(" Échec de l'annulation: ", (failure as { message?: string }).message);
    throw failure;
  }
}

/** Failures pass on as the client gives them: the worker reads the client's own text. */
export async function asignDriverBookingService({
  id_driver,
  id_booking,
}: AssignDriverBody): Promise<Booking> {
  // The booking goes in the path and the driver in the body, under the key `driver`. The answer is
  // returned unmapped.
  const response = await apiClient.post<Booking>(`/bookings/${idSegment(id_booking)}/assign`, {
    driver: id_driver,
  });
  return response.data;
}

export function bookingRequestActionService({
  bookingRequestId,
  content,
}: {
  bookingRequestId: RecordId;
  content: DayDecision[];
}): Promise<unknown> {
  return run(async () => {
    const response = await apiClient.post<unknown>(
      `/booking-requests/${idSegment(bookingRequestId)}/update-date-status`,
      { content },
    );
    return response.data;
  });
}

/** The signed-in user's own requests, in list form. */
export function getMyBookingRequestService(): Promise<BookingRequest[]> {
  return run(async () => {
    const response = await apiClient.get<unknown>('/booking-requests/my-requests');
    // An empty list is a valid answer and gives `[]`; any other shape throws and is converted by
    // `run`.
    if (!Array.isArray(response.data)) throw new Error('My requests answer is not a list');
    // Read once before the loop, so entries mapped from one answer share the same time.
    const now = nowIso();
    return response.data
      .filter((entry): entry is Record<string, unknown> => isRecord(entry))
      .map((entry) => mapMyRequest(entry, now));
  });
}

/** Received requests read at once: the back end answers them newest first, a page at a time. */
export const RECEIVED_PAGE_SIZE = 50;

/**
 * A page of the requests received on the user's vehicles, from `start`, as sent; the worker
 * normalises them.
 */
export async function getAccountBookingService(
  start = 0,
  limit = RECEIVED_PAGE_SIZE,
): Promise<unknown> {
  try {
    // With the default limit, `start = 50` asks for `_limit=50&_start=50`, the second page. A
    // caller moves on by adding the limit to `start`.
    const response = await apiClient.get<unknown>(
      `/booking-requests/received?_limit=${limit}&_start=${start}`,
    );
    return response.data;
  } catch (error) {
    // The original error is logged before conversion, which passes on only the service error.
    logger.error('  ERROR:', error);
    throw toServiceError(error, ['nested']);
  }
}

export function getUserBookingRequestService(): Promise<BookingRequest[]> {
  return run(async () => {
    const response = await apiClient.get<unknown>('/booking-requests/user-requests');
    return receivedList(response.data).map((entry) => {
      const source = entry as Record<string, unknown>;
      // Key order matters: `id` and `conversation` follow the spread, so the sent values replace
      // whatever the mapper produced. A null or absent conversation becomes an empty list.
      return {
        ...mapMyRequest(source, nowIso()),
        id: source.id as RecordId,
        conversation: source.conversation ?? [],
      };
    });
  });
}

export function getPostBookingService({
  postId,
  status,
  fromDate,
  toDate,
}: PostBookingsQuery): Promise<unknown> {
  return run(async () => {
    // Filters left undefined are dropped by axios from the query string, so a call with only
    // `postId` sends no filter.
    const response = await apiClient.get<unknown>(`/booking-requests/posts/${idSegment(postId)}`, {
      params: { status, fromDate, toDate },
    });
    return response.data;
  });
}

export function userBookingService(): Promise<unknown> {
  return run(async () => (await apiClient.get<unknown>('/bookings')).data);
}
