/*
 * Renders the booking list, the received list and the calendar on a hand-filled store with sagas
 * off, then checks both the shown text and the dispatched actions. Signed-in cases go through
 * `renderLoaded`, which mounts a screen and then dispatches the success actions that carry the
 * lists built by `stateWith`. Visitor cases call `renderScreen` directly and count the load
 * requests. The last group renders nothing: it feeds the output of `mergeEntries` to `entriesOn`
 * and `calendarStats`. Many assertions compare French text, so the language is set before the
 * first test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import type { Booking, BookingRequest } from '../../../services/types/booking';
import {
  cancelBooking,
  cancelBookingRequest,
  getAccountBookings,
  getMyBookingRequest,
  initialBookingState,
  type BookingSliceState,
} from '../../../store/bookingRequestSlice';
import { createConversationRequest } from '../../../store/conversationSlice';
import { loginSuccess } from '../../../store/loginSlice';
import { storeWith } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';
import { BookingCalendarScreen } from '../calendar/BookingCalendarScreen';
import { calendarStats, entriesOn, mergeEntries } from '../calendar/bookingCalendarModel';
import { BookingsScreen } from '../list/BookingsScreen';
import { ReceivedBookingsScreen } from '../received/ReceivedBookingsScreen';

// The browser shows these alerts through the platform adapter, not React Native's Alert,
// which does nothing there.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The account id (20) and the user id (2) differ, so a mix-up shows: reviews are matched on 20,
 * while a conversation must name 2 as participant.
 */
const owner = { id: 20, user_id: 2, first_name: 'Nirina', last_name: 'Andrianasolo' };
const vehicle = { id: 3, title: 'Yamaha XTZ125', photos: [], account_id: owner };

/**
 * `id` is pasted into the day of `createdAt`, so only 1 to 9 give a valid date: 1 gives
 * 2026-03-01, but 12 would give 2026-03-012. The days are listed with the 12th before the 10th,
 * which lets a test see that the card orders them itself. `extra` is spread last and so wins over
 * each default.
 */
const request = (id: number, extra: Partial<BookingRequest> = {}): BookingRequest => ({
  id,
  status: 'PENDING',
  total_price: 120_000,
  createdAt: `2026-03-0${id}T08:00:00.000Z`,
  account: { id: 10 },
  dates: [
    { date: '2026-03-12', from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' },
    { date: '2026-03-10', from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' },
  ],
  with_driver: false,
  has_insurance: true,
  conversation: null,
  vehicle,
  ...extra,
});

/**
 * The key is `_id` here, not `id` as in `request`; the cancel test below still expects `id: 1` in
 * the payload. The 1 to 9 limit on the number applies here too.
 */
const received = (id: number, extra: Partial<Booking> = {}): Booking => ({
  _id: id,
  status: 'PENDING',
  date: '2026-03-10',
  dates: [{ date: '2026-03-10', from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' }],
  vehicle,
  account: { id: 10, first_name: 'Hery', last_name: 'Rakoto' },
  total_price: 60_000,
  createdAt: `2026-03-0${id}T08:00:00.000Z`,
  ...extra,
});

/**
 * The id joins account and rating, such as "20-4", so two reviews of one account need different
 * ratings to stay distinct.
 */
const accountReview = (ref: number, rating: number) => ({
  id: `${ref}-${rating}`,
  review_type: 'ACCOUNT',
  ref,
  rating,
});

/**
 * A throwaway store supplies the default review slice, so only `allReviews` has to be given. The
 * result includes the signed-in user, which is why the visitor tests pass no patch at all.
 */
function stateWith(booking: Partial<BookingSliceState>, reviews: unknown[] = []) {
  const base = storeWith().store.getState();
  return {
    ...signedIn,
    booking: { ...initialBookingState, ...booking },
    review: { ...base.review, allReviews: reviews },
  };
}

beforeAll(() => setLanguage('fr'));
// `renderLoaded` advances timers through jest, which works only while the fake ones are installed,
// so it must be called inside a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The screens load on mount; these tests play the answers by holding the lists in the store
// and keeping the load requests from emptying them.
async function renderLoaded(Screen: React.ComponentType, patch: ReturnType<typeof stateWith>) {
  const view = await renderScreen({ screen: Screen, patch, sagas: false, language: false });
  // The mount emptied the lists: put the loaded ones back as the answers would.
  view.store.dispatch({
    type: 'booking request/getMyRequestSuccess',
    payload: patch.booking.myRequests,
  });
  // Both action types are plain strings: after a rename of the slice or its reducers they would
  // match nothing, and the lists would stay as the mount left them.
  view.store.dispatch({
    type: 'booking request/getAccountBookingSuccess',
    payload: patch.booking.accountBookings,
  });
  // Runs the timers waiting now but not those they schedule in turn, so a repeating timer cannot
  // keep the test going forever.
  await jest.runOnlyPendingTimersAsync();
  return view;
}

describe('my bookings', () => {
  test('a visitor asks for no list and is offered the sign-in and a way back', async () => {
    const { actions, store } = await renderScreen({
      screen: BookingsScreen,
      routes: ['login'],
      sagas: false,
      language: false,
    });
    expect(typesOf(actions, getMyBookingRequest.type)).toHaveLength(0);
    expect(typesOf(actions, getAccountBookings.type)).toHaveLength(0);
    expect(screen.queryByTestId('bookings-create')).toBeNull();
    await fireEvent.press(screen.getByTestId('bookings-signed-out-login'));
    expect(screen.getByText('route:login')).toBeTruthy();

    // Signing in there and coming back loads the user's own lists.
    await dispatch(store, loginSuccess({ user: signedIn.auth.login.user, jwt: 'token' }));
    // The count was 0 before the sign-in, so exactly 1 proves that the sign-in set off the load,
    // and did so once.
    expect(typesOf(actions, getMyBookingRequest.type)).toHaveLength(1);
    expect(typesOf(actions, getAccountBookings.type)).toHaveLength(1);
  });

  // The first column fills the %s of the title; the third is a test id prefix to which "-back" is
  // added.
  test.each([
    ['the list', BookingsScreen, 'bookings-signed-out'],
    ['the calendar', BookingCalendarScreen, 'calendar-signed-out'],
  ])(
    'a visitor who opened %s by a link asks for nothing and goes home by its back button',
    async (_, Screen, testID) => {
      const { actions } = await renderScreen({
        screen: Screen,
        routes: ['drawer'],
        sagas: false,
        language: false,
      });
      expect(typesOf(actions, getMyBookingRequest.type)).toHaveLength(0);
      expect(typesOf(actions, getAccountBookings.type)).toHaveLength(0);
      await fireEvent.press(screen.getByTestId(`${testID}-back`));
      expect(screen.getByText('route:drawer')).toBeTruthy();
    },
  );

  test('the owner\u2019s real rating, or "–" when nobody reviewed the account', async () => {
    await renderLoaded(
      BookingsScreen,
      stateWith({ myRequests: [request(1)] }, [accountReview(20, 4), accountReview(20, 5)]),
    );
    const card = screen.getByTestId('booking-card-1');
    expect(within(card).getByTestId('booking-card-rating')).toHaveTextContent('4.5');
    // The pattern wants 10 before 12 although the request lists the 12th first, so the card must
    // show the range from earliest to latest day.
    expect(within(card).getByTestId('booking-card-dates')).toHaveTextContent(/10 .*- 12 /);
  });

  test('without reviews the rating is "–"; the badge counts the pending received requests', async () => {
    await renderLoaded(
      BookingsScreen,
      stateWith({
        myRequests: [request(1)],
        accountBookings: [received(1), received(2), received(3, { status: 'ACCEPTED' })],
      }),
    );
    expect(screen.getByTestId('booking-card-rating')).toHaveTextContent('–');
    // Received bookings 1 and 2 are pending and 3 is accepted, hence 2. The user's own pending
    // request is left out; counting it would give 3.
    expect(screen.getByTestId('bookings-pending-count')).toHaveTextContent('2');
  });

  test('a pending request is cancelled with the user\u2019s reason after the confirmation', async () => {
    const { actions } = await renderLoaded(BookingsScreen, stateWith({ myRequests: [request(1)] }));
    await fireEvent.press(screen.getByTestId('booking-card-cancel'));
    await fireEvent.press(screen.getByTestId('cancel-yes'));
    // Nothing is typed in this test, so the expected reason is the fixed text that the screen
    // supplies.
    const sent = typesOf(actions, cancelBookingRequest.type);
    expect(sent).toHaveLength(1);
    expect(sent[0].payload).toMatchObject({ id: 1, reason: "Annulation par l'utilisateur" });
  });

  test('two quick presses on the message button start one conversation', async () => {
    const { actions } = await renderLoaded(BookingsScreen, stateWith({ myRequests: [request(1)] }));
    await fireEvent.press(screen.getByTestId('booking-card-message'));
    // With sagas off no answer arrives between the two presses, so the second must be stopped by
    // something the first press did, not by a reply.
    await fireEvent.press(screen.getByTestId('booking-card-message'));
    const sent = typesOf(actions, createConversationRequest.type);
    expect(sent).toHaveLength(1);
    // The vehicle goes by its id, and the owner by `user_id` 2 rather than by account id 20.
    expect(sent[0].payload).toMatchObject({
      payload: {
        vehicle: 3,
        participants: [1, 2],
        initialMessage: 'Bonjour, je suis intéressé par Yamaha XTZ125.',
      },
    });
  });
});

describe('received bookings', () => {
  test('one group per vehicle, the count pill, the tenant\u2019s real rating or "–"', async () => {
    await renderLoaded(
      ReceivedBookingsScreen,
      stateWith(
        {
          accountBookings: [
            received(1),
            received(2, { account: { id: 11, email: 'a@b.mg' } }),
            received(3, { vehicle: null, status: 'CANCELLED' }),
          ],
        },
        [accountReview(10, 3)],
      ),
    );
    // The total includes the cancelled booking, the pending pill does not: 3 against 2.
    expect(screen.getByTestId('received-count')).toHaveTextContent('3 demandes');
    expect(screen.getByTestId('received-pending')).toHaveTextContent('2');
    expect(screen.getByTestId('received-group-3')).toHaveTextContent(/2 réservations/);
    // A booking without a vehicle lands in a group keyed by the fallback label. The lookahead
    // rejects "1 réservations", so the singular is checked too.
    expect(screen.getByTestId('received-group-Véhicule')).toHaveTextContent(/1 réservation(?!s)/);
    const ratings = screen.getAllByTestId('received-rating').map((node) => node.props.children);
    // Bookings 1 and 3 share account 10, rated 3, and account 11 has no review. Sorting makes the
    // check independent of card order, with the digits ahead of the dash.
    expect(ratings.sort()).toEqual(['3.0', '3.0', '–']);
    // Cancelled bookings have no menu.
    expect(within(screen.getByTestId('received-card-3')).queryByTestId('received-menu')).toBeNull();
  });

  test('a reason of blanks is refused; one with outer blanks is sent as typed', async () => {
    const alert = jest.mocked(showAlert);
    const { actions } = await renderLoaded(
      ReceivedBookingsScreen,
      stateWith({ accountBookings: [received(1)] }),
    );
    await fireEvent.press(screen.getByTestId('received-menu'));
    await fireEvent.press(screen.getByTestId('received-menu-cancel'));
    await fireEvent.changeText(screen.getByTestId('received-cancel-reason'), '   ');
    await fireEvent.press(screen.getByTestId('received-cancel-submit'));
    expect(alert).toHaveBeenCalledWith('Champ requis', "Veuillez saisir un motif d'annulation.");
    expect(typesOf(actions, cancelBooking.type)).toHaveLength(0);
    // The refusal leaves the form open, so the same field takes the second text. Blanks count only
    // for the check: the outer spaces must still be in the payload.
    await fireEvent.changeText(screen.getByTestId('received-cancel-reason'), ' Panne ');
    await fireEvent.press(screen.getByTestId('received-cancel-submit'));
    expect(typesOf(actions, cancelBooking.type)[0].payload).toMatchObject({
      id: 1,
      reason: ' Panne ',
    });
  });
});

describe('booking calendar entries', () => {
  // Fallback labels for `mergeEntries`: the user one appears below when a booking's account is a
  // bare id instead of an object.
  const texts = { vehicle: 'Véhicule', user: 'Utilisateur' };

  test('a request covers its first to last day; a received booking its own days', () => {
    const entries = mergeEntries(
      [
        request(1, {
          dates: [
            { date: '2026-03-07', from: '', to: '', status: '', type: '' },
            { date: '2026-03-03', from: '', to: '', status: '', type: '' },
          ],
        }),
      ],
      [],
      [
        received(2, { dates: undefined, date: '2026-03-20', account: 'id-only' }),
        received(3, { dates: undefined, date: '' }),
      ],
      texts,
    );
    // The request names only the 7th and the 3rd, in that order. The 5th still counts because the
    // span between them is filled, while the 2nd and 8th fall outside.
    expect(
      ['2026-03-02', '2026-03-03', '2026-03-05', '2026-03-07', '2026-03-08'].map(
        (key) => entriesOn(entries, key).length,
      ),
    ).toEqual([0, 1, 1, 1, 0]);
    expect(entriesOn(entries, '2026-03-20')[0].ownerName).toBe('Utilisateur');
    // Booking 3 has neither `dates` nor a `date`, yet it is still part of the total: one request
    // and two received bookings make 3.
    expect(calendarStats(entries)).toEqual({ total: 3, pending: 3, confirmed: 0 });
  });

  test('an accepted booking listed twice counts twice, as confirmed', () => {
    const accepted = received(4, { status: 'ACCEPTED' });
    // The same object sits in the second and third lists, and nothing merges entries by id, so the
    // total is 2 and not 1.
    const entries = mergeEntries([], [accepted], [accepted], texts);
    expect(calendarStats(entries)).toEqual({ total: 2, pending: 0, confirmed: 2 });
  });
});
