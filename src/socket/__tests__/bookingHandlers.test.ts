/*
 * Plays server events by name into the booking handlers and reads the store back to see what each
 * one changed. install prepares a store whose one conversation, 5, is already tied to request 77,
 * and returns the emit that drives the handlers. The acceptance, denial and cancellation tests
 * first emit a new request, because their own event names that request by id alone. The incomplete
 * payloads must leave the booking or conversation state equal to what it was.
 */
import type { AuthUser } from '../../services/types/authUser';
import { fakeConnection, storeWith } from '../../../test-utils/harness';
import { setupBookingHandlers } from '../bookingHandlers';
import type { HandlerSetContext } from '../types';

jest.mock('../../platform/toastLayer/toastPort', () => ({ showToast: jest.fn() }));

/**
 * These ids line up with bookingRequest: account 10 made the request, while account 20 and user 2
 * hold the vehicle. A test picks its side by choosing the user, so the numbers must change
 * together.
 */
const RENTER: AuthUser = { id: 1, account: { id: 10 } as AuthUser['account'] };
const OWNER: AuthUser = { id: 2, account: { id: 20 } as AuthUser['account'] };

const bookingRequest = {
  id: 77,
  status: 'PENDING',
  total_price: 120_000,
  createdAt: '2026-03-01T08:00:00.000Z',
  account: { id: 10, first_name: 'Hery' },
  dates: [{ date: '2026-03-10', from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' }],
  with_driver: false,
  has_insurance: true,
  conversation: { id: 5 },
  vehicle: { id: 3, title: 'Kia', account_id: { id: 20, user_id: 2 }, published_at: '2026-01-01' },
};

function install(user: AuthUser | null) {
  // A throwaway store supplies the slice's default fields, so the conversation list is the one
  // thing that differs from them.
  const { store } = storeWith({
    conversation: {
      ...storeWith().store.getState().conversation,
      conversations: [
        { id: 5, vehicle: { id: 3 }, booking_request: { id: 77, status: 'PENDING' } },
      ],
    },
  });
  const { connection, emit } = fakeConnection();
  setupBookingHandlers(connection, {
    dispatch: store.dispatch,
    user,
    navigation: {} as HandlerSetContext['navigation'],
    pushToken: null,
  });
  return { store, emit };
}

const newRequest = {
  bookingRequest,
  conversation: { id: 5, vehicle: { id: 3 }, participants: [{ id: 1 }, { id: 2 }] },
  postTitle: 'Kia',
};

describe('booking live events', () => {
  // The last two columns are the expected lengths of myRequests and accountBookings. With a null
  // user the handlers are still installed, but the request lands in neither list.
  test.each([
    ['the renter', RENTER, 1, 0],
    ['the owner', OWNER, 0, 1],
    ['nobody signed in', null, 0, 0],
  ])('a new request reaches %s in the right list', (_name, user, mine, received) => {
    const { store, emit } = install(user);
    emit('new-booking-request', newRequest);
    const booking = store.getState().booking;
    expect(booking.myRequests).toHaveLength(mine);
    expect(booking.accountBookings).toHaveLength(received);
    // The received entry is a flattened form of the request: _id takes its id, 77, and date comes
    // from its single dates item. The guard skips the rows where the list is empty.
    if (received) expect(booking.accountBookings[0]).toMatchObject({ _id: 77, date: '2026-03-10' });
  });

  test('acceptance marks the renter\u2019s request, the chat and adds the bookings', () => {
    const { store, emit } = install(RENTER);
    // Without this event myRequests would be empty and there would be no entry 0 to mark as
    // accepted.
    emit('new-booking-request', newRequest);
    emit('accepted-booking-request', {
      bookingRequest: { id: 77 },
      bookings: [{ _id: 77, status: 'ACCEPTED', date: '2026-03-10' }],
    });
    const state = store.getState();
    expect(state.booking.myRequests[0].status).toBe('ACCEPTED');
    expect(state.booking.myBooking.map((b) => b._id)).toEqual([77]);
    const chat = state.conversation.conversations.find((c) => c.id === 5);
    expect((chat?.booking_request as { status?: string }).status).toBe('ACCEPTED');
  });

  test.each([
    ['denied-booking-request', 'DENIED'],
    ['cancel-booking-request', 'CANCELLED'],
  ])('%s changes the owner\u2019s received entry', (event, status) => {
    const { store, emit } = install(OWNER);
    emit('new-booking-request', newRequest);
    emit(event, { bookingRequest: { id: 77 } });
    expect(store.getState().booking.accountBookings[0].status).toBe(status);
  });

  // Each row removes one part of an otherwise valid request: the vehicle, or the conversation's
  // participants.
  test.each([
    [
      'without its vehicle',
      { ...newRequest, bookingRequest: { ...bookingRequest, vehicle: undefined } },
    ],
    ['whose conversation has no participants', { ...newRequest, conversation: { id: 5 } }],
  ])('a request %s is dropped and changes nothing', (_name, payload) => {
    const { store, emit } = install(RENTER);
    const before = store.getState();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    emit('new-booking-request', payload);
    // This acceptance has no bookingRequest, so there is no id to match; it must be ignored in
    // both rows too.
    emit('accepted-booking-request', { bookings: [] });
    // toEqual compares by value, so this holds even if a reducer returned a new but equal object.
    expect(store.getState().booking).toEqual(before.booking);
    expect(store.getState().conversation).toEqual(before.conversation);
  });

  test('a status change brings its messages and read marks into the chat; one toast each', () => {
    const { showToast } = jest.requireMock('../../platform/toastLayer/toastPort') as {
      showToast: jest.Mock;
    };
    // The mocked module is shared by the whole file, so calls from earlier tests must be cleared
    // before counting.
    showToast.mockClear();
    const { store, emit } = install(RENTER);
    const message = (id: number) => ({
      id,
      content: 'Jour accepté',
      createdAt: '2026-03-01T09:00:00.000Z',
      owner: { id: 2, username: 'nirina' },
      conversation: { id: 5, participants: [1, 2], vehicle: 3 },
    });
    // Messages 900 and 901 come in one event and give two toasts; both have the same text because
    // nirina owns both.
    emit('booking-request-status-changed', {
      sanitizedMessage: [message(900), message(901)],
      conversationId: 5,
      content: [{ date: '2026-03-10', status: 'apply' }],
      read_by: [2],
    });
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('Nouveau message de nirina', 'normal');
    const chat = store.getState().conversation.conversations.find((c) => c.id === 5);
    // The event sends the reader as the number 2, and the chat keeps it as the string '2'.
    expect(chat?.read_by).toEqual(['2']);
  });

  test('a status change with a broken message changes nothing', () => {
    const { store, emit } = install(RENTER);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = store.getState().conversation;
    emit('booking-request-status-changed', { sanitizedMessage: [{ id: 1 }], conversationId: 5 });
    expect(store.getState().conversation).toEqual(before);
  });
});
