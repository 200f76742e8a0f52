/*
 * Checks how the booking reducer keeps its lists in step as answers and live events arrive: the
 * renter's requests in myRequests, accepted bookings in myBooking and entries on the owner's
 * vehicles in accountBookings. Most cases are rows of one table, each with a starting state, an
 * action and a check on the resulting state. Some checks reduce that result once more to compare a
 * neighbouring action. The closing test sends a stored state through the persist sanitizer, which
 * resets the flags and repairs damaged lists before the state is used again.
 */
import type { Booking, BookingRequest } from '../../services/types/booking';
import reducer, {
  acceptBookingRequestSuccess,
  asignDriverToBookingRequestSuccess,
  cancelBookingRequestSuccess,
  cancelBookingSuccess,
  createBookingFailure,
  createBookingRequest,
  createBookingSuccess,
  denyBookingRequestSuccess,
  getAccountBookingSuccess,
  getAccountBookings,
  getMyBookingRequest,
  initialBookingState,
  receiveBookingRequest,
  getPostBookingFaillure,
  getPostBookingSuccess,
  getPostBookings,
  setBookingRequestStatus,
  type BookingSliceState,
} from '../bookingRequestSlice';
import { logoutSuccess } from '../loginSlice';
import { createPersistSanitizer } from '../persistSanitizer';
import { PERSIST_SHAPES } from '../persistShapes';

/**
 * The extra fields are spread last, so they override any default. A request is identified by id,
 * whereas the bookings built below carry _id.
 */
const request = (id: number, extra: Partial<BookingRequest> = {}): BookingRequest => ({
  id,
  status: 'PENDING',
  total_price: 100,
  createdAt: '2026-03-01T00:00:00.000Z',
  account: { id: 10 },
  dates: [{ date: '2026-03-10', from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' }],
  with_driver: false,
  has_insurance: true,
  conversation: null,
  vehicle: { id: 5, title: 'Car' },
  ...extra,
});

/**
 * There is no booking_request by default. Cases that need the link from a booking back to its
 * request add it through extra.
 */
const booking = (id: number, extra: Partial<Booking> = {}): Booking => ({
  _id: id,
  status: 'PENDING',
  date: '2026-03-10',
  vehicle: { id: 5 },
  account: { id: 10 },
  total_price: 100,
  createdAt: '2026-03-01T00:00:00.000Z',
  ...extra,
});

/**
 * Starting from the slice's own initial state lets a row name only the fields it is about.
 */
const state = (patch: Partial<BookingSliceState> = {}): BookingSliceState => ({
  ...initialBookingState,
  ...patch,
});

describe('booking slice', () => {
  test.each([
    {
      name: 'a create success with a known id replaces that entry in place',
      before: state({ myRequests: [request(1), request(2)], loading: true }),
      action: createBookingSuccess(request(1, { status: 'ACCEPTED' })),
      // Request 1 is already held, so its new form takes the same slot and the order stays 1, 2.
      // Appending it would show one request twice.
      check: (s: BookingSliceState) => {
        expect(s.myRequests.map((r) => [r.id, r.status])).toEqual([
          [1, 'ACCEPTED'],
          [2, 'PENDING'],
        ]);
        expect(s.loading).toBe(false);
      },
    },
    {
      name: 'a create success with a new id appends it',
      before: state({ myRequests: [request(1)] }),
      action: createBookingSuccess(request(3)),
      check: (s: BookingSliceState) => expect(s.myRequests.map((r) => r.id)).toEqual([1, 3]),
    },
    {
      name: 'a create request clears the previous error',
      before: state({ error: 'old' }),
      action: createBookingRequest({ requestPayload: {} as never }),
      // The empty payload is cast to never just to satisfy the type; the row looks only at the
      // flag and the error.
      check: (s: BookingSliceState) => expect([s.loading, s.error]).toEqual([true, null]),
    },
    {
      name: 'a failure stores its text',
      before: state({ loading: true }),
      action: createBookingFailure('Failed to create booking'),
      check: (s: BookingSliceState) =>
        expect([s.loading, s.error]).toEqual([false, 'Failed to create booking']),
    },
    {
      name: 'the received load keeps an earlier error, the own-requests load clears it',
      before: state({ error: 'old', accountBookings: [booking(1)] }),
      action: getAccountBookings(),
      // The two loads differ on purpose of this row: the first empties the received list but
      // leaves 'old' in error, and the second, run on that same state, sets the error to null.
      check: (s: BookingSliceState) => {
        expect(s.error).toBe('old');
        expect(s.accountBookings).toEqual([]);
        expect(reducer(s, getMyBookingRequest()).error).toBeNull();
      },
    },
    {
      name: 'accepted bookings join myBooking and replace received entries with their _id',
      before: state({ accountBookings: [booking(1), booking(2)], loading: true }),
      action: acceptBookingRequestSuccess([booking(2, { status: 'ACCEPTED' }), booking(9)]),
      // Booking 2 is in the received list and is replaced there, while 9 is not and must not be
      // added to it. myBooking takes both, so it ends as 2, 9 and accountBookings keeps its two
      // entries.
      check: (s: BookingSliceState) => {
        expect(s.myBooking.map((b) => b._id)).toEqual([2, 9]);
        expect(s.accountBookings.map((b) => b.status)).toEqual(['PENDING', 'ACCEPTED']);
        expect(s.loading).toBe(false);
      },
    },
    {
      name: 'an empty accept list only clears the flags',
      before: state({ loading: true, error: 'x', accountBookings: [booking(1)] }),
      action: acceptBookingRequestSuccess([]),
      // No booking is accepted, so both lists keep their lengths, 0 and 1, but the request has
      // still been answered and its flag and old error must go.
      check: (s: BookingSliceState) => {
        expect([s.loading, s.error, s.myBooking.length, s.accountBookings.length]).toEqual([
          false,
          null,
          0,
          1,
        ]);
      },
    },
    {
      name: 'a denial changes only the status of the received entry',
      before: state({ accountBookings: [booking(4, { total_price: 70 })] }),
      action: denyBookingRequestSuccess(request(4, { status: 'DENIED', total_price: 1 })),
      // The answer says 1 for total_price and the entry holds 70. Seeing 70 afterwards proves that
      // only the status is copied. The answer is a request, and its id 4 is matched against the
      // booking's _id.
      check: (s: BookingSliceState) =>
        expect(s.accountBookings[0]).toMatchObject({ status: 'DENIED', total_price: 70 }),
    },
    {
      name: 'a cancelled request replaces its entry; one in no list changes only loading',
      before: state({ myRequests: [request(1)], loading: true }),
      action: cancelBookingRequestSuccess(request(1, { status: 'CANCELLED' })),
      check: (s: BookingSliceState) => {
        expect(s.myRequests[0].status).toBe('CANCELLED');
        // Request 8 is in no list. It is not added, request 1 stays pending, and loading ends all
        // the same.
        const untouched = reducer(
          state({ myRequests: [request(1)], loading: true }),
          cancelBookingRequestSuccess(request(8)),
        );
        expect(untouched.myRequests[0].status).toBe('PENDING');
        expect(untouched.loading).toBe(false);
      },
    },
    {
      name: 'a cancelled booking replaces it in both booking lists',
      before: state({ myBooking: [booking(1)], accountBookings: [booking(1)] }),
      action: cancelBookingSuccess(booking(1, { status: 'CANCELLED' })),
      // One booking can sit in both lists, so changing a single copy would leave them disagreeing
      // about its status.
      check: (s: BookingSliceState) =>
        expect([s.myBooking[0].status, s.accountBookings[0].status]).toEqual([
          'CANCELLED',
          'CANCELLED',
        ]),
    },
    {
      name: 'an assigned driver lands on the matching bookings only',
      before: state({ accountBookings: [booking(1), booking(2)] }),
      action: asignDriverToBookingRequestSuccess(booking(2, { driver: { id: 7 } })),
      // Booking 1 has no driver, and the fallback turns that undefined into null so that the whole
      // result fits one array comparison.
      check: (s: BookingSliceState) =>
        expect(s.accountBookings.map((b) => b.driver ?? null)).toEqual([null, { id: 7 }]),
    },
    {
      name: 'a live answer marks the renter\u2019s request and the owner\u2019s entry alike',
      before: state({
        myRequests: [request(1), request(2)],
        accountBookings: [booking(30, { booking_request: { id: '1' } })],
      }),
      action: setBookingRequestStatus({ id: 1, status: 'ACCEPTED' }),
      // Entry 30 is found through its booking_request id, the text '1', against the number 1 in
      // the action, so the two forms count as equal. Its own _id plays no part, and request 2
      // stays pending.
      check: (s: BookingSliceState) => {
        expect(s.myRequests.map((r) => r.status)).toEqual(['ACCEPTED', 'PENDING']);
        expect(s.accountBookings[0].status).toBe('ACCEPTED');
      },
    },
    {
      name: 'a vehicle\u2019s bookings read leaves a running send\u2019s flag and drops the old answer',
      before: state({ loading: true, postBooking: [{ id: 1, post: 4 }] }),
      action: getPostBookings({ postId: 5 }),
      // The loading flag belongs to a send that is still running, so neither the read, its answer
      // nor its failure may end it. postBooking is emptied when the read starts, so bookings of
      // vehicle 4 are not shown for vehicle 5.
      check: (s: BookingSliceState) => {
        expect([s.loading, s.postBooking]).toEqual([true, []]);
        const answered = reducer(s, getPostBookingSuccess([{ id: 2, post: 5 }]));
        expect([answered.loading, answered.postBooking]).toEqual([true, [{ id: 2, post: 5 }]]);
        // This failure is not written to error either, which stays null, so it cannot be mistaken
        // for a failure of the running send.
        const failed = reducer(s, getPostBookingFaillure('Failed to fetch post bookings'));
        expect([failed.loading, failed.error]).toEqual([true, null]);
      },
    },
    {
      name: 'a live cancellation reaches the renter\u2019s accepted booking of that request',
      before: state({
        myRequests: [request(1, { status: 'ACCEPTED' })],
        myBooking: [
          booking(1, { status: 'ACCEPTED', booking_request: { id: 1 } }),
          booking(2, { status: 'ACCEPTED', booking_request: { id: 2 } }),
          booking(3, { status: 'ACCEPTED' }),
        ],
      }),
      action: setBookingRequestStatus({ id: '1', status: 'CANCELLED' }),
      // Booking 1 is linked to request 1 and follows its cancellation, although the action gives
      // the id as text. Booking 2 is linked to request 2, and booking 3 has no link and a
      // different _id, so both stay accepted.
      check: (s: BookingSliceState) => {
        expect(s.myRequests[0].status).toBe('CANCELLED');
        expect(s.myBooking.map((b) => b.status)).toEqual(['CANCELLED', 'ACCEPTED', 'ACCEPTED']);
        // A booking without its request's id is matched by its own.
        const bare = reducer(s, setBookingRequestStatus({ id: 3, status: 'CANCELLED' }));
        expect(bare.myBooking[2].status).toBe('CANCELLED');
      },
    },
    {
      name: 'the renter\u2019s own cancel answer reaches the accepted booking too',
      before: state({
        myRequests: [request(1, { status: 'ACCEPTED' })],
        myBooking: [booking(1, { status: 'ACCEPTED', booking_request: { id: 1 } })],
      }),
      action: cancelBookingRequestSuccess(request(1, { status: 'CANCELLED' })),
      // The answer is a request, not a booking, yet the accepted booking made from it has to
      // change as well. Otherwise myBooking would go on showing ACCEPTED for something the renter
      // has cancelled.
      check: (s: BookingSliceState) =>
        expect([s.myRequests[0].status, s.myBooking[0].status]).toEqual(['CANCELLED', 'CANCELLED']),
    },
    {
      name: 'a request on the owner\u2019s vehicle heads the received list once',
      before: state({ accountBookings: [booking(1)] }),
      action: receiveBookingRequest(booking(2)),
      // A new entry goes in front, which gives 2, 1. The same booking received again leaves the
      // length at two, so a live event delivered twice does no harm to the list.
      check: (s: BookingSliceState) => {
        expect(s.accountBookings.map((b) => b._id)).toEqual([2, 1]);
        expect(
          reducer(s, receiveBookingRequest(booking(2, { status: 'X' }))).accountBookings,
        ).toHaveLength(2);
        // The request was made by someone else on the owner's vehicle, so the owner's own requests
        // must stay untouched.
        expect(s.myRequests).toEqual([]);
      },
    },
    {
      name: 'sign-out empties the slice',
      before: state({ myRequests: [request(1)], accountBookings: [booking(1)], error: 'x' }),
      action: logoutSuccess(),
      // Comparing the whole state means that a field added to the slice later also has to be
      // emptied at sign-out.
      check: (s: BookingSliceState) => expect(s).toEqual(initialBookingState),
    },
  ])('$name', ({ before, action, check }) => {
    check(reducer(before, action));
  });

  test('a received load answer clears loading and the error', () => {
    const next = reducer(
      state({ loading: true, error: 'x', loadingBookings: true }),
      getAccountBookingSuccess([booking(1)]),
    );
    // Both flags and the error were set beforehand, so each value here shows a real change and not
    // an initial one.
    expect([next.loading, next.loadingBookings, next.error, next.accountBookings.length]).toEqual([
      false,
      false,
      null,
      1,
    ]);
  });
});

test('a restored booking state starts without flags or an old error, its lists kept', () => {
  const stored = state({
    loading: true,
    loadingBookings: true,
    loadingRequests: true,
    error: 'x',
    myRequests: [request(1)],
  });
  // The key 'booking' in the initial states is the same key passed to out below, and it ties the
  // stored state to the defaults for its flags and error.
  const sanitizer = createPersistSanitizer({ booking: initialBookingState }, PERSIST_SHAPES);
  const restored = sanitizer.out(stored, 'booking', {}) as BookingSliceState;
  expect([
    restored.loading,
    restored.loadingBookings,
    restored.loadingRequests,
    restored.error,
  ]).toEqual([false, false, false, null]);
  expect(restored.myRequests).toHaveLength(1);
  // Neither null nor 'x' is a request, so both entries are dropped, and accountBookings is an
  // object where a list belongs, so it becomes an empty list. Left as they were, they could make
  // the reducer throw on a later action that walks these lists.
  const torn = sanitizer.out(
    { ...stored, myRequests: [null, 'x'], accountBookings: {} },
    'booking',
    {},
  ) as BookingSliceState;
  expect([torn.myRequests, torn.accountBookings]).toEqual([[], []]);
});
