/*
 * Applies live booking events to the booking request, conversation and post slices. Each listener
 * runs inside `guarded`, so a payload that throws is logged and dropped. Payloads are parsed
 * before the first dispatch, and the two handlers that touch conversation contents flush the
 * gathered live messages first, so the store receives changes in the order they came. The id
 * helpers decide whose request an event concerns, which picks the list it enters.
 */
import { showToast } from '../platform/toastLayer/toastPort';
import { logger } from '../config/logger';
import { idOf, isRecord } from '../services/mappers/records';
import type { RecordId } from '../services/types/account';
import type { AuthUser } from '../services/types/authUser';
import type { Booking, BookingRequest } from '../services/types/booking';
import {
  acceptBookingRequestSuccess,
  createBookingSuccess,
  receiveBookingRequest,
  setBookingRequestStatus,
} from '../store/bookingRequestSlice';
import {
  createConversationSuccess,
  markAsReadConversation,
  updatBookingRequestSuccess,
  updateBookingRequestStatus,
  type DateStatus,
} from '../store/conversationSlice';
import { setPostAvailabilitySuccess, setPostBooking } from '../store/postSlice';
import type { ChatId } from '../services/types/conversation';
import type { PostBooking } from '../services/types/post';
import { parseBookingRequest, parseConversation, parsePostSocketResponse } from './bookingParsers';
import { flushLiveMessages } from './messageHandlers';
import { mapMessageResponse } from './parsers/messageParsers';
import type { HandlerSet, HandlerSetContext } from './types';

const NEW_CONVERSATION_TEXT = "Quelqu'un a démarré une nouvelle conversation avec toi";

type Scalar = string | number;

/**
 * Ids are compared as text, so 7 and "7" match. A missing id matches nothing, not even another
 * missing one; otherwise two records without ids would pass for the same account.
 */
const same = (a: Scalar | undefined, b: Scalar | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** The id of an account given as a record or as a bare id. */
function accountIdOf(account: unknown): Scalar | undefined {
  return idOf(account, 'id');
}

/**
 * Goes one step further than `accountIdOf`, to the user behind an account. A bare account id holds
 * no user, so it gives undefined.
 */
function accountUserIdOf(account: unknown): Scalar | undefined {
  if (!isRecord(account)) return undefined;
  const user = account.user_id;
  return idOf(user, 'id');
}

/**
 * With 'none', a new request enters neither booking list, though its conversation is still stored.
 */
export type BookingRole = 'renter' | 'owner' | 'none';

/** Whose request this is for the signed-in user: their own, one on their vehicle, or neither. */
export function bookingRoleOf(request: BookingRequest, user: AuthUser | null): BookingRole {
  if (!user) return 'none';
  const userAccount = accountIdOf(user.account);
  const userId = idOf(user, 'id');
  // The renter test comes first, so a request made by the vehicle's own owner counts as 'renter'.
  if (same(accountIdOf(request.account), userAccount)) return 'renter';
  const owner = request.vehicle?.account_id;
  // Either match is enough: the vehicle's account itself, or the user that account points to when
  // it came as a record.
  if (same(accountIdOf(owner), userAccount) || same(accountUserIdOf(owner), userId)) {
    return 'owner';
  }
  return 'none';
}

/** A request as the received list holds it. */
export function receivedEntryOf(request: BookingRequest): Booking {
  // The request's own fields are kept, and its id is repeated as `_id` and under
  // `booking_request`. With no dates, `date` is an empty string; with several, it is the first
  // one's.
  return {
    ...request,
    _id: request.id,
    date: request.dates[0]?.date ?? '',
    booking_request: { id: request.id },
  } as Booking;
}

/**
 * Undefined covers a payload that is not a record, one without a `bookingRequest` record, and a
 * request without an id.
 */
function requestIdOf(payload: unknown): RecordId | undefined {
  const request = isRecord(payload) ? payload.bookingRequest : undefined;
  return isRecord(request) ? (idOf(request.id) as RecordId | undefined) : undefined;
}

/**
 * Only synchronous throws are caught, since the handler's result is not awaited. Dispatches made
 * before a throw stay in the store, which is why the handlers parse first.
 */
function guarded(event: string, handle: (payload: unknown) => void) {
  return (payload: unknown) => {
    try {
      handle(payload);
    } catch (error) {
      logger.warn(`[BookingHandler] ${event} dropped:`, error);
    }
  };
}

function answered(
  dispatch: HandlerSetContext['dispatch'],
  status: 'ACCEPTED' | 'DENIED' | 'CANCELLED',
  payload: unknown,
): boolean {
  const id = requestIdOf(payload);
  // Thrown ahead of both dispatches, so an answer without an id leaves the conversation and
  // booking request slices as they were; `guarded` logs it.
  if (id === undefined) throw new Error('booking request without id');
  dispatch(updatBookingRequestSuccess({ bookingRequestId: id, status }));
  dispatch(setBookingRequestStatus({ id, status }));
  return true;
}

/** Booking requests and their answers, cancelled bookings and availability changes. */
export const setupBookingHandlers: HandlerSet = (connection, { dispatch, user }) => {
  connection.on(
    'new-booking-request',
    guarded('new-booking-request', (payload) => {
      const body = isRecord(payload) ? payload : {};
      // Both parts are read before the flush and the dispatches, so an unreadable conversation
      // also keeps its request out of the store.
      const request = parseBookingRequest(body.bookingRequest);
      const conversation = parseConversation(body.conversation);
      flushLiveMessages();
      dispatch(createConversationSuccess(conversation));
      // The renter's own request goes to their requests, the owner's copy to the received list.
      const role = bookingRoleOf(request, user);
      if (role === 'renter') dispatch(createBookingSuccess(request));
      else if (role === 'owner') dispatch(receiveBookingRequest(receivedEntryOf(request)));
      showToast(NEW_CONVERSATION_TEXT, 'normal');
    }),
  );
  connection.on(
    'accepted-booking-request',
    guarded('accepted-booking-request', (payload) => {
      const body = isRecord(payload) ? payload : {};
      logger.log('[BookingHandler] accepted', body.bookingRequest);
      answered(dispatch, 'ACCEPTED', payload);
      // Reached only when `answered` found an id. Anything but an array of bookings becomes an
      // empty list.
      dispatch(acceptBookingRequestSuccess(Array.isArray(body.bookings) ? body.bookings : []));
    }),
  );
  connection.on(
    'denied-booking-request',
    guarded('denied-booking-request', (payload) => answered(dispatch, 'DENIED', payload)),
  );
  connection.on(
    'cancel-booking-request',
    guarded('cancel-booking-request', (payload) => answered(dispatch, 'CANCELLED', payload)),
  );
  connection.on(
    'canceled_booking',
    guarded('canceled_booking', (payload) => {
      const body = isRecord(payload) ? payload : {};
      const id = idOf(body.id);
      // A booking is set on a post only when both the id and the booking record are there.
      if (id === undefined || !isRecord(body.booking)) throw new Error('incomplete payload');
      dispatch(setPostBooking({ id, booking: body.booking as PostBooking }));
    }),
  );
  // The three events carry a listing read by the same parser; the loop keeps each event's name for
  // its own log line.
  for (const event of ['update_post_availability', 'new_post_availability', 'booking_accepted']) {
    connection.on(
      event,
      guarded(event, (payload) =>
        dispatch(setPostAvailabilitySuccess(parsePostSocketResponse(payload))),
      ),
    );
  }
  connection.on(
    'booking-request-status-changed',
    guarded('booking-request-status-changed', (payload) => {
      const body = isRecord(payload) ? payload : {};
      const list = Array.isArray(body.sanitizedMessage) ? body.sanitizedMessage : [];
      // Every message is read before any change, so a broken one drops the whole event.
      const messages = list.map((message) => mapMessageResponse(message));
      const userId = idOf(user, 'id');
      const content = (Array.isArray(body.content) ? body.content : []) as DateStatus[];
      // Live messages that came before these are stored before them.
      flushLiveMessages();
      for (const message of messages) {
        dispatch(
          updateBookingRequestStatus({
            conversationId: body.conversationId as ChatId,
            sanitizedMessage: message,
            content,
          }),
        );
        // The conversation marked here is the one the message names, as a record or a bare id,
        // while the update above uses the id in the event body.
        dispatch(
          markAsReadConversation({
            conversationId: (isRecord(message.conversation)
              ? message.conversation.id
              : message.conversation) as ChatId,
            read_by: Array.isArray(body.read_by) ? body.read_by : undefined,
          }),
        );
        const owner = isRecord(message.owner) ? message.owner : {};
        // The user's own messages raise no toast. When either id is missing the match fails, so
        // the toast is shown.
        if (same(idOf(owner.id), userId)) continue;
        const name =
          typeof owner.username === 'string' && owner.username ? owner.username : "quelqu'un";
        showToast(`Nouveau message de ${name}`, 'normal');
      }
    }),
  );
};
