/*
 * Carries out the booking work: creating, accepting, denying and cancelling requests, assigning
 * drivers, and loading the booking lists. watchBookingRequestSaga starts a worker per request
 * action; the worker calls the booking service, puts the result and then runs the caller's
 * callback if there is one. Accepting, denying and cancelling also put an action of the
 * conversation slice, so that both slices learn the new status. Received bookings are paged: the
 * offset and total put with one page are read from the store before the next one is requested.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select, takeLatest, takeLeading } from 'typed-redux-saga';

import { showToast } from '../platform/toastLayer/toastPort';
import { logger } from '../config/logger';
import {
  accepteBookingRequest,
  asignDriverBookingService,
  bookingRequestActionService,
  cancelBooking as cancelBookingService,
  cancelBookingRequestService,
  createBookingService,
  denyBookingRequestService,
  getAccountBookingService,
  RECEIVED_PAGE_SIZE,
  getMyBookingRequestService,
  getPostBookingService,
  getUserBookingRequestService,
} from '../services/bookingService';
import { sendMessageService } from '../services/conversationService';
import { mapReceivedBooking, receivedList, receivedTotal } from '../services/mappers/bookingMapper';
import { isRecord } from '../services/mappers/records';
import { errorMessage } from '../services/serviceError';
import { translateApiError } from '../services/translateApiError';
import type { RecordId } from '../services/types/account';
import type { ChatId } from '../services/types/conversation';
import type {
  Booking,
  BookingRequest,
  BookingRequestBody,
  BookingRequestPayload,
  DayDecision,
  PostBookingsQuery,
} from '../services/types/booking';
import {
  acceptBookingFaillure,
  acceptBookingRequest,
  acceptBookingRequestSuccess,
  asignDriverToBookingFaillure,
  asignDriverToBookingRequest,
  asignDriverToBookingRequestSuccess,
  cancelBooking,
  cancelBookingFailure,
  cancelBookingRequest,
  cancelBookingRequestFaillure,
  cancelBookingRequestSuccess,
  cancelBookingSuccess,
  createBookingFailure,
  createBookingRequest,
  createBookingSuccess,
  denyBookingFaillure,
  denyBookingRequest,
  denyBookingRequestSuccess,
  getAccountBookingSuccess,
  getAccountBookings,
  getAccountBookingsFaillure,
  getMoreAccountBookings,
  getMoreAccountBookingsFailure,
  getMoreAccountBookingsSuccess,
  getMyBookingFailure,
  getMyBookingRequest,
  getMyRequestSuccess,
  getPostBookingFaillure,
  getPostBookingSuccess,
  getPostBookings,
  setAccountBookingsPage,
  getUserBookingFailure,
  getUserBookingRequest,
  getUserBookingSuccess,
  type AssignDriverPayload,
  type BookingIdPayload,
  type CancelPayload,
  type CreateBookingPayload,
} from '../store/bookingRequestSlice';
import {
  updateBookingRequestActionFailure,
  updateBookingRequestActionRequest,
  updateBookingRequestActionSuccess,
  updatBookingRequestSuccess,
} from '../store/conversationSlice';
import type { RootState } from '../store/rootReducer';
import { renterDriverFor } from './renterDriver';

/** The failure text a worker stores: the error's message, else its fallback, translated. */
export function bookingFailureText(error: unknown, fallback: string): string {
  const message = errorMessage(error);
  return translateApiError(message || fallback);
}

/**
 * Gives the current time as an ISO string in UTC.
 */
const nowIso = () => new Date().toISOString();

/**
 * Builds the service's body from the form's driver and rent parts. The driver id is a separate
 * argument because createBookingSaga may have to obtain it with a service call first. A missing
 * rent part gives no dates and a price of 0, and a missing driver part gives false for both flags.
 */
export function bookingBody(
  requestPayload: BookingRequestPayload,
  driverId: RecordId | null,
): BookingRequestBody {
  const { driver, rent } = requestPayload;
  return {
    with_driver: driver?.driver_option === 'with',
    has_assurance: !!driver?.has_assurance,
    post: rent?.post ?? '',
    selectedDates: rent?.selectedDates ?? [],
    driver_id: driverId,
    total_price: rent?.total_price ?? 0,
  };
}

/** The renter's own words go to the owner in the request's conversation; the request stands. */
export function* sendRequestNote(created: BookingRequest, note: string | undefined) {
  const text = note?.trim() ?? '';
  // The conversation may be absent or not an object; in both cases no id is found and the note is
  // not sent.
  const conversation = isRecord(created.conversation) ? created.conversation : null;
  const conversationId = conversation ? (conversation.id as ChatId | undefined) : undefined;
  // A note made only of spaces is trimmed to nothing and stops here as well.
  if (!text || conversationId === undefined || conversationId === null) return;
  // The error is caught here and not passed on: the booking already exists, so a failed note must
  // not make createBookingSaga report a failed creation or skip its callback.
  try {
    yield* call(sendMessageService, conversationId, text);
  } catch (error) {
    logger.error('❌ [Booking] note not sent', error);
  }
}

export function* createBookingSaga(action: PayloadAction<CreateBookingPayload>) {
  const { requestPayload, callFn, note } = action.payload;
  try {
    const driver = requestPayload.driver;
    // The id stays null unless the option is 'without'. An existing driver gives the id already
    // chosen; otherwise one filled field among first name, phone and licence is enough to call
    // renterDriverFor. With all three empty, the booking is sent with a null driver id.
    let driverId: RecordId | null = null;
    if (driver?.driver_option === 'without') {
      if (driver.driver_status === 'existing') driverId = driver.id_driver?.id ?? null;
      else if (driver.firstname || driver.phone || driver.driver_license) {
        driverId = yield* call(renterDriverFor, driver);
      }
    }
    // This must come after the driver step, since the body needs the id; if renterDriverFor
    // throws, no booking is created.
    const created = yield* call(createBookingService, bookingBody(requestPayload, driverId));
    logger.log('✅ [Booking] created', created.id);
    yield* put(createBookingSuccess(created));
    // The note needs the conversation found in the created request, so it can only follow the
    // creation.
    yield* call(sendRequestNote, created, note);
    callFn?.();
  } catch (error) {
    logger.error('❌ [Booking] create failed', error);
    yield* put(createBookingFailure(bookingFailureText(error, 'Failed to create booking')));
  }
}

export function* acceptBookingSaga(action: PayloadAction<BookingIdPayload>) {
  const { id, callbackFn } = action.payload;
  try {
    const bookings = yield* call(accepteBookingRequest, id);
    yield* put(acceptBookingRequestSuccess(bookings));
    // The same decision is put twice: once with the service's answer for the booking slice, and
    // once as an id and status for the conversation slice.
    yield* put(updatBookingRequestSuccess({ bookingRequestId: id, status: 'ACCEPTED' }));
    callbackFn?.();
  } catch (error) {
    yield* put(acceptBookingFaillure(bookingFailureText(error, 'Failed to accept booking')));
  }
}

export function* denyBookingSaga(action: PayloadAction<BookingIdPayload>) {
  const { id, callbackFn } = action.payload;
  try {
    const request = yield* call(denyBookingRequestService, id);
    yield* put(denyBookingRequestSuccess(request));
    // As in acceptBookingSaga, the conversation slice gets only the id and the new status.
    yield* put(updatBookingRequestSuccess({ bookingRequestId: id, status: 'DENIED' }));
    callbackFn?.();
  } catch (error) {
    yield* put(denyBookingFaillure(bookingFailureText(error, 'Failed to deny booking')));
  }
}

export function* cancelBookingRequestSaga(action: PayloadAction<CancelPayload>) {
  const { id, callbackFn } = action.payload;
  try {
    const request = yield* call(cancelBookingRequestService, id);
    // The toast appears only once the service has answered without throwing.
    showToast('Demande de réservation annulée avec succès!', 'success');
    yield* put(updatBookingRequestSuccess({ bookingRequestId: id, status: 'CANCELLED' }));
    yield* put(cancelBookingRequestSuccess(request));
    callbackFn?.();
  } catch (error) {
    // The translated text goes to the store, while the toast shows a fixed sentence.
    const text = bookingFailureText(error, 'Failed to cancel booking request');
    showToast("Échec de l'annulation de la demande de reservation", 'danger');
    yield* put(cancelBookingRequestFaillure(text));
  }
}

export function* cancelBookingSaga(action: PayloadAction<CancelPayload>) {
  const { id, reason, callbackFn } = action.payload;
  try {
    const reply = yield* call(cancelBookingService, id, reason);
    const booking = isRecord(reply) ? reply.booking : undefined;
    // An answer without a booking object is treated as a failure: the throw leads to the catch
    // below, so no success action is put and the callback is not run.
    if (!isRecord(booking)) throw new Error('Cancel answer without booking');
    const requestId = isRecord(booking.booking_request) ? booking.booking_request.id : undefined;
    // The conversation slice is keyed by the request's id, which differs from the booking id in
    // the action. When the booking carries no request object or id, this update is skipped and the
    // cancellation still counts as a success.
    if (requestId !== undefined && requestId !== null) {
      yield* put(
        updatBookingRequestSuccess({
          bookingRequestId: requestId as RecordId,
          status: 'CANCELLED',
        }),
      );
    }
    yield* put(cancelBookingSuccess(booking as Booking));
    callbackFn?.();
  } catch (error) {
    const text = bookingFailureText(error, 'Failed to cancel booking');
    showToast(`Échec de l'annulation : ${text}`, 'danger');
    yield* put(cancelBookingFailure(text));
  }
}

export function* asignDriverToBookingSaga(action: PayloadAction<AssignDriverPayload>) {
  const { id_driver, id_booking, callbackFn } = action.payload;
  try {
    logger.log('🚗 [AssignDriver] start', id_booking);
    const reply = yield* call(asignDriverBookingService, { id_driver, id_booking });
    logger.log('🚗 [AssignDriver] reply', reply?._id);
    yield* put(asignDriverToBookingRequestSuccess(reply));
    if (callbackFn) {
      logger.log('🚗 [AssignDriver] callback called');
      callbackFn();
    } else logger.log('🚗 [AssignDriver] no callback');
  } catch (error) {
    logger.error('🚗 [AssignDriver] failed', error);
    yield* put(
      asignDriverToBookingFaillure(bookingFailureText(error, 'Failed to assign driver to booking')),
    );
  }
}

export function* updateActionBookingRequestSaga(
  action: PayloadAction<{ bookingRequestId: RecordId; content: DayDecision[] }>,
) {
  try {
    const reply = yield* call(bookingRequestActionService, action.payload);
    // The day decisions come from the action itself, not from the reply; the reply adds only its
    // message, or undefined when it is not an object.
    yield* put(
      updateBookingRequestActionSuccess({
        content: action.payload.content,
        message: isRecord(reply) ? reply.message : undefined,
      }),
    );
  } catch (error) {
    yield* put(
      updateBookingRequestActionFailure(
        bookingFailureText(error, 'Failed to update booking request action'),
      ),
    );
  }
}

export function* getMyRequestsListSaga() {
  try {
    logger.log('📋 [MyRequests] loading');
    const list = yield* call(getMyBookingRequestService);
    logger.log('📋 [MyRequests] count', list.length);
    yield* put(getMyRequestSuccess(list));
  } catch (error) {
    logger.error('📋 [MyRequests] failed', error);
    yield* put(getMyBookingFailure(bookingFailureText(error, 'Failed to fetch my requests')));
  }
}

/**
 * Turns one raw reply into mapped bookings plus the position of the next page. The first load and
 * the later loads share it, so both count offsets in the same way.
 */
function receivedPageOf(reply: unknown, start: number) {
  const entries = receivedList(reply);
  // Read once, so that all entries of a page are mapped against the same moment.
  const now = nowIso();
  const list = entries
    .filter((entry): entry is Record<string, unknown> => isRecord(entry))
    .map((entry) => mapReceivedBooking(entry, now));
  // The offset advances by the raw entries, not by the mapped list, because dropped entries still
  // take up places on the server's side. With start 20 and 10 entries of which one is not an
  // object, list has 9 items and next is 30. Counting 9 would ask for one entry again.
  return { list, page: { next: start + entries.length, total: receivedTotal(reply, start) } };
}

export function* getAccountBookingSaga() {
  try {
    logger.log('📥 [Received] loading');
    // Starts again from offset 0 on each request, whatever pages were loaded before.
    const reply = yield* call(getAccountBookingService, 0, RECEIVED_PAGE_SIZE);
    const { list, page } = receivedPageOf(reply, 0);
    logger.log('📥 [Received] count', list.length);
    yield* put(getAccountBookingSuccess(list));
    // The page holds next and total, the two values getMoreAccountBookingsSaga needs to decide
    // whether to continue.
    yield* put(setAccountBookingsPage(page));
  } catch (error) {
    logger.error('📥 [Received] failed', error);
    yield* put(
      getAccountBookingsFaillure(bookingFailureText(error, 'Failed to fetch account bookings')),
    );
  }
}

const selectReceivedPage = (state: RootState) => state.booking?.accountBookingsPage;

export function* getMoreAccountBookingsSaga() {
  const current = yield* select(selectReceivedPage);
  const start = current?.next ?? 0;
  // Nothing is left to load when next has reached total, for example 40 of 40, or when no page is
  // stored yet. A success with an empty list is still put, so the request gets an outcome without
  // a service call.
  if (!current || start >= current.total) {
    yield* put(
      getMoreAccountBookingsSuccess({ start, list: [], page: current ?? { next: 0, total: 0 } }),
    );
    return;
  }
  try {
    const reply = yield* call(getAccountBookingService, start, RECEIVED_PAGE_SIZE);
    // The start offset travels with the list and the new page, so the reducer can tell which
    // position the entries belong to.
    yield* put(getMoreAccountBookingsSuccess({ start, ...receivedPageOf(reply, start) }));
  } catch (error) {
    yield* put(
      getMoreAccountBookingsFailure(bookingFailureText(error, 'Failed to fetch account bookings')),
    );
  }
}

export function* getUserBookingSaga() {
  try {
    const list = yield* call(getUserBookingRequestService);
    yield* put(getUserBookingSuccess(list));
  } catch (error) {
    yield* put(getUserBookingFailure(bookingFailureText(error, 'Failed to fetch user bookings')));
  }
}

export function* getPostBookingSaga(action: PayloadAction<PostBookingsQuery>) {
  try {
    const reply = yield* call(getPostBookingService, action.payload);
    yield* put(getPostBookingSuccess(reply));
  } catch (error) {
    yield* put(getPostBookingFaillure(bookingFailureText(error, 'Failed to fetch post bookings')));
  }
}

export function* watchBookingRequestSaga() {
  // With takeLatest, a second action of the same type cancels the worker in progress, including
  // the puts and callback it had not reached. The call already sent to the service is not undone
  // by that.
  yield* takeLatest(createBookingRequest.type, createBookingSaga);
  yield* takeLatest(acceptBookingRequest.type, acceptBookingSaga);
  yield* takeLatest(denyBookingRequest.type, denyBookingSaga);
  yield* takeLatest(cancelBookingRequest.type, cancelBookingRequestSaga);
  yield* takeLatest(cancelBooking.type, cancelBookingSaga);
  yield* takeLatest(asignDriverToBookingRequest.type, asignDriverToBookingSaga);
  yield* takeLatest(updateBookingRequestActionRequest.type, updateActionBookingRequestSaga);
  yield* takeLatest(getMyBookingRequest.type, getMyRequestsListSaga);
  yield* takeLatest(getAccountBookings.type, getAccountBookingSaga);
  // takeLeading ignores further actions while a page is loading. Two quick requests would
  // otherwise both read the same next value and ask for the same page; here the second is dropped
  // and the first runs to its end.
  yield* takeLeading(getMoreAccountBookings.type, getMoreAccountBookingsSaga);
  yield* takeLatest(getUserBookingRequest.type, getUserBookingSaga);
  yield* takeLatest(getPostBookings.type, getPostBookingSaga);
}
