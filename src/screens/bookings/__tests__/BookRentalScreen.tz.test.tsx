/*
 * Drives the rental booking screen through its test ids and checks the requests it dispatches and
 * the states it shows. The screen is rendered with sagas off, so the tests play the server
 * themselves: they take the recorded request, then call its callback or dispatch a success or
 * failure action. The usual flow chooses a slot, picks days, fills the contact fields and sends,
 * in that order. Dates are relative to today, and the clock is faked, so delays pass when a test
 * advances it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n';
import type { Post } from '../../../services/types/post';
import {
  createBookingFailure,
  createBookingRequest,
  getAccountBookingSuccess,
  getPostBookingSuccess,
  getPostBookings,
  type CreateBookingPayload,
} from '../../../store/bookingRequestSlice';
import { inDays } from '../../../../test-utils/days';
import { advance, storeWith } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';
import { BookRentalScreen } from '../bookRental/BookRentalScreen';

/**
 * A published listing for rent with no availability periods, at 100 per day and 60 per half day;
 * the cast covers the fields of Post it leaves out.
 */
const listing = (id: number, extra: Partial<Post> = {}): Post =>
  ({
    id,
    _id: id,
    categories: [],
    status: 'published',
    activity: ['location'],
    brand_id: { name: `Brand ${id}` },
    rental_price: { daily_rental_period: 100, half_day_rental_period: 60 },
    rental_periods: [],
    ...extra,
  }) as Post;

/**
 * Spreads the store's initial post slice first, so the fields not set here keep their defaults.
 */
const postState = (posts: Post[], selectedPost: Post | null = null) => ({
  post: { ...storeWith().store.getState().post, posts, selectedPost },
});

/**
 * The id in params decides which listing the screen is about; posts and selectedPost are only
 * where it may be found.
 */
async function open(posts: Post[], selectedPost: Post | null = null, id = 7) {
  return renderScreen({
    screen: BookRentalScreen,
    patch: { ...signedIn, ...postState(posts, selectedPost) },
    params: { id },
    sagas: false,
    language: false,
  });
}

/**
 * Takes the date keys that the calendar's test ids end with. A one-day stay presses its day once;
 * a longer one lets 300 ms pass before the second press.
 */
async function pickDays(first: string, last: string) {
  await fireEvent.press(screen.getByTestId('rental-dates'));
  await fireEvent.press(screen.getByTestId(`calendar-day-${first}`));
  if (last !== first) {
    await advance(300);
    await fireEvent.press(screen.getByTestId(`calendar-day-${last}`));
  }
  await fireEvent.press(screen.getByTestId('calendar-confirm'));
}

/**
 * The full name goes into one field; the payload test checks that it is split into first and last
 * name.
 */
async function fillAndSend() {
  await fireEvent.changeText(screen.getByTestId('contact-name'), 'Hery Rakoto');
  await fireEvent.changeText(screen.getByTestId('contact-email'), 'demo@movanta.mg');
  await fireEvent.changeText(screen.getByTestId('contact-phone'), '0341234567');
  await fireEvent.press(screen.getByTestId('book-rental-submit'));
}

beforeAll(() => setLanguage('fr'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('success comes from the request\u2019s own answer, not from another load ending', async () => {
  const { store, actions } = await open([listing(7)]);
  await fireEvent.press(screen.getByTestId('slot-fullday'));
  await pickDays(inDays(1), inDays(2));
  await fillAndSend();
  const sent = typesOf(actions, createBookingRequest.type);
  expect(sent).toHaveLength(1);
  // An unrelated load clears the shared flag: no success yet, the button stays locked.
  await dispatch(store, getAccountBookingSuccess([]));
  expect(screen.queryByTestId('booking-success')).toBeNull();
  // This press happens with the first request still unanswered, so the count must stay at 1.
  await fireEvent.press(screen.getByTestId('book-rental-submit'));
  expect(typesOf(actions, createBookingRequest.type)).toHaveLength(1);
  const { callFn } = (sent[0] as unknown as { payload: CreateBookingPayload }).payload;
  await dispatch(store, { type: 'noop' });
  await advance(0);
  // The callback the screen sent along with its request; the success view is expected only after
  // this call.
  callFn?.();
  await advance(0);
  expect(screen.getByTestId('booking-success')).toBeTruthy();
});

test('a failure unlocks the button and keeps the form', async () => {
  const { store, actions } = await open([listing(7)]);
  await fireEvent.press(screen.getByTestId('slot-morning'));
  await pickDays(inDays(1), inDays(1));
  await fillAndSend();
  await dispatch(store, createBookingFailure('Ces dates sont déjà réservées pour ce véhicule'));
  expect(screen.queryByTestId('booking-success')).toBeNull();
  // Pressing again without refilling proves both halves: the button works and the form is still
  // complete enough to send.
  await fireEvent.press(screen.getByTestId('book-rental-submit'));
  expect(typesOf(actions, createBookingRequest.type)).toHaveLength(2);
});

test('the request names the vehicle of the screen, never another detail\u2019s listing', async () => {
  // The screen asks for id 7 while the store holds only listing 99 as the selected post; taking
  // that one would book the wrong vehicle.
  await open([], listing(99));
  expect(screen.getByTestId('book-rental-not-found')).toBeTruthy();
});

test('the payload: subtotal as the total, the days of the span, the renter as driver', async () => {
  // Here the listing is found through selectedPost, while the loaded posts hold only listing 3.
  const { actions } = await open([listing(3)], listing(7));
  await fireEvent.press(screen.getByTestId('slot-morning'));
  await pickDays(inDays(1), inDays(3));
  await fireEvent(screen.getByTestId('switch-insurance'), 'valueChange', false);
  await fillAndSend();
  const { requestPayload } = (
    typesOf(actions, createBookingRequest.type)[0] as unknown as { payload: CreateBookingPayload }
  ).payload;
  expect(requestPayload.rent.post).toBe(7);
  // A morning span becomes one entry per day, both ends included, with the slot's hours repeated
  // on each.
  expect(requestPayload.rent.selectedDates.map((d) => [d.date, d.from, d.to, d.type])).toEqual([
    [inDays(1), '06:00', '12:00', 'halftime'],
    [inDays(2), '06:00', '12:00', 'halftime'],
    [inDays(3), '06:00', '12:00', 'halftime'],
  ]);
  // Three mornings at the half-day price of 60 make 180; the fees of the estimate are not part of
  // it.
  expect(requestPayload.rent.total_price).toBe(180);
  expect(requestPayload.driver).toMatchObject({
    driver_option: 'without',
    driver_status: 'new',
    has_assurance: false,
    firstname: 'Hery',
    lastname: 'Rakoto',
  });
  // Without insurance the estimate carries no insurance fee: 180 + 0 + 5.
  expect(screen.getByTestId('price-insurance')).toHaveTextContent('0 MGA');
});

test('days outside the vehicle\u2019s availability cannot be chosen, nor a span across them', async () => {
  // Day 2 falls in the gap between the periods, while both ends of the span picked below are
  // offered days.
  const periods = [
    { type: 'range', from: inDays(1), to: inDays(1) },
    { type: 'range', from: inDays(3), to: inDays(4) },
  ];
  const { actions } = await open([listing(7, { rental_periods: periods })]);
  await fireEvent.press(screen.getByTestId('slot-fullday'));
  await fireEvent.press(screen.getByTestId('rental-dates'));
  expect(screen.getByTestId(`calendar-day-${inDays(2)}`)).toBeDisabled();
  await fireEvent.press(screen.getByTestId(`calendar-day-${inDays(1)}`));
  await advance(300);
  await fireEvent.press(screen.getByTestId(`calendar-day-${inDays(4)}`));
  await fireEvent.press(screen.getByTestId('calendar-confirm'));
  await fillAndSend();
  // Both ends can be pressed, yet the span covers day 2, so sending must produce no request.
  expect(typesOf(actions, createBookingRequest.type)).toHaveLength(0);
  await advance(100);
  expect(screen.getByText(/ne sont pas disponibles pour ce véhicule/)).toBeTruthy();
});

test('the price badge draws an icon and its text without emoji', async () => {
  await open([listing(7)]);
  const badge = within(screen.getByTestId('price-badge'));
  // An exact string match, so an emoji inside the same text would make this fail.
  expect(badge.getByText('Journée complète (> 6h)')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('slot-morning'));
  expect(within(screen.getByTestId('price-badge')).getByText('Demi-journée (≤ 6h)')).toBeTruthy();
});

test('the typed additional requests travel with the request, for the owner', async () => {
  const { actions } = await open([listing(7)]);
  await fireEvent.press(screen.getByTestId('slot-fullday'));
  await pickDays(inDays(1), inDays(1));
  await fireEvent.changeText(screen.getByTestId('additional-requests'), 'Siège bébé');
  await fillAndSend();
  const sent = typesOf(actions, createBookingRequest.type)[0] as unknown as {
    payload: CreateBookingPayload;
  };
  // The note travels beside requestPayload, not inside it.
  expect(sent.payload.note).toBe('Siège bébé');
});

test('the screen reads the vehicle\u2019s held days and greys them out', async () => {
  const { actions, store } = await open([listing(7)]);
  // Held days are asked for once, for this vehicle and from today on.
  expect(typesOf(actions, getPostBookings.type).map((action) => action.payload)).toEqual([
    { postId: 7, fromDate: inDays(0) },
  ]);
  await dispatch(
    store,
    getPostBookingSuccess([
      {
        id: 3,
        post: 7,
        status: 'CONFIRMED',
        dates: [{ date: inDays(2), from: '06:00', to: '18:00' }],
      },
    ]),
  );
  await fireEvent.press(screen.getByTestId('slot-fullday'));
  await fireEvent.press(screen.getByTestId('rental-dates'));
  // Day 2 carries a confirmed booking and closes; day 1 stays open, which shows the calendar is
  // not simply disabled as a whole.
  expect(screen.getByTestId(`calendar-day-${inDays(2)}`)).toBeDisabled();
  expect(screen.getByTestId(`calendar-day-${inDays(1)}`)).not.toBeDisabled();
});
