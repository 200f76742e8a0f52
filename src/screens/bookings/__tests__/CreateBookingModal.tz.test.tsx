/*
 * Checks the booking creation sheet in two ways: its model functions directly, then the rendered
 * sheet by pressing its controls. With sagas off, listings, held days and the booking's outcome
 * reach the sheet because a test dispatches the success action or calls the request's callback.
 * The flow runs from vehicle to slot to calendar to send, and the days the calendar offers depend
 * on the first two choices. Days are relative to today and time is faked, so delays pass through
 * advance.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n';
import type { Post } from '../../../services/types/post';
import {
  createBookingRequest,
  getPostBookingSuccess,
  getPostBookings,
  type CreateBookingPayload,
} from '../../../store/bookingRequestSlice';
import { getPostsRequest, getPostsSuccess } from '../../../store/postSlice';
import { inDays } from '../../../../test-utils/days';
import { advance, storeWith } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';
import { CreateBookingModal } from '../create/CreateBookingModal';
import { calculateTotalPrice, dayEntries, rentableVehicles } from '../create/createBookingModel';

/**
 * A listing that passes the rentable filter as it stands: for rent, unsold and with a daily price
 * of 100. Tests override single fields to break one condition.
 */
const vehicle = (id: number, extra: Partial<Post> = {}): Post =>
  ({
    id,
    title: `Car ${id}`,
    categories: [],
    status: 'published',
    activity: ['location'],
    rental_price: { daily_rental_period: 100 },
    rental_periods: [],
    ...extra,
  }) as Post;

beforeAll(() => setLanguage('fr'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the create sheet\u2019s model', () => {
  test('rentable vehicles: for rent, priced per day, not sold', () => {
    // Listing 1 is the only one to pass: 2 is for sale only, 3 has no price, 4 has a daily price
    // of zero, and 5 is sold.
    const list = [
      vehicle(1),
      vehicle(2, { activity: ['vente'] }),
      vehicle(3, { rental_price: {} }),
      vehicle(4, { rental_price: { daily_rental_period: 0 } }),
      vehicle(5, { sold: true }),
    ];
    expect(rentableVehicles(list).map((post) => post.id)).toEqual([1]);
  });

  // Over three days, half of 100 is 50 and gives 150; a half-day price of 40 gives 120; a full day
  // ignores that 40 and gives 300.
  test.each([
    ['morning without a half-day price: half the daily price', 'morning', undefined, 150],
    ['morning with a half-day price', 'morning', 40, 120],
    ['full day', 'fullday', 40, 300],
  ] as const)('%s', (_name, slot, half, total) => {
    const car = vehicle(1, {
      rental_price: { daily_rental_period: 100, half_day_rental_period: half },
    });
    expect(calculateTotalPrice(car, [car], slot, 3)).toBe(total);
  });

  test('an afternoon slot re-times the chosen dates as half days', () => {
    // The type follows from the hours alone: 13:00 to 19:00 spans six hours and comes out as
    // halftime, where 06:00 to 18:00 is fulltime in the sheet test below.
    expect(dayEntries(['2026-03-10'], '13:00', '19:00')).toEqual([
      { date: '2026-03-10', from: '13:00', to: '19:00', status: 'pending', type: 'halftime' },
    ]);
  });
});

test('the sheet offers the vehicle\u2019s days only and sends one request until its answer', async () => {
  const base = storeWith().store.getState();
  const car = vehicle(8, { rental_periods: [{ type: 'range', from: inDays(1), to: inDays(2) }] });
  const { actions, store } = await renderScreen({
    screen: () => <CreateBookingModal visible onClose={() => undefined} />,
    patch: {
      ...signedIn,
      post: { ...base.post, posts: [car] },
    },
    sagas: false,
    language: false,
  });
  // Opening the sheet asks for the listings by itself, before a vehicle is pressed.
  expect(typesOf(actions, getPostsRequest.type)[0].payload).toMatchObject({
    page: 1,
    pageSize: 50,
  });
  await dispatch(
    store,
    getPostsSuccess({ posts: [car], meta: { page: 1, pageSize: 50, pageCount: 1, total: 1 } }),
  );
  await fireEvent.press(screen.getByTestId('create-vehicle-8'));
  await fireEvent.press(screen.getByTestId('create-slot-fullday'));
  await fireEvent.press(screen.getByTestId('create-dates'));
  // The vehicle's range ends on day 2, so day 3 is closed.
  expect(screen.getByTestId(`calendar-day-${inDays(3)}`)).toBeDisabled();
  await fireEvent.press(screen.getByTestId(`calendar-day-${inDays(2)}`));
  await fireEvent.press(screen.getByTestId('calendar-confirm'));
  await fireEvent.press(screen.getByTestId('create-send'));
  // The second press arrives before an answer and must not send a second request.
  await fireEvent.press(screen.getByTestId('create-send'));
  const sent = typesOf(actions, createBookingRequest.type);
  expect(sent).toHaveLength(1);
  const { requestPayload, callFn } = (sent[0] as unknown as { payload: CreateBookingPayload })
    .payload;
  // An exact comparison: one full day at 100, with the hours the fullday slot stands for.
  expect(requestPayload.rent).toEqual({
    post: 8,
    selectedDates: [
      { date: inDays(2), from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' },
    ],
    total_price: 100,
  });
  expect(requestPayload.driver).toMatchObject({
    driver_option: 'without',
    driver_status: 'existing',
  });
  // Plays the successful answer; the message is looked for after 700 ms of fake time.
  callFn?.();
  await advance(700);
  expect(screen.getByText('Demande de réservation envoyée avec succès !')).toBeTruthy();
});

/**
 * Brings the sheet to the point where the calendar is open for a full-day slot on the given
 * vehicle, so a test can check days at once. The listings are delivered before the vehicle's row
 * is pressed.
 */
async function openWith(car: Post) {
  const base = storeWith().store.getState();
  const rendered = await renderScreen({
    screen: () => <CreateBookingModal visible onClose={() => undefined} />,
    patch: {
      ...signedIn,
      post: { ...base.post, posts: [car] },
    },
    sagas: false,
    language: false,
  });
  await dispatch(
    rendered.store,
    getPostsSuccess({ posts: [car], meta: { page: 1, pageSize: 50, pageCount: 1, total: 1 } }),
  );
  await fireEvent.press(screen.getByTestId(`create-vehicle-${String(car.id)}`));
  await fireEvent.press(screen.getByTestId('create-slot-fullday'));
  await fireEvent.press(screen.getByTestId('create-dates'));
  return rendered;
}

test('a range over a day the vehicle is not offered is held back with the warning', async () => {
  const car = vehicle(9, {
    rental_periods: [
      { type: 'range', from: inDays(1), to: inDays(1) },
      { type: 'range', from: inDays(3), to: inDays(3) },
    ],
  });
  const { actions } = await openWith(car);
  // Range mode is switched on first; the two presses then mark the ends, and the days between come
  // with them.
  await fireEvent.press(screen.getByTestId('calendar-mode-range'));
  await fireEvent.press(screen.getByTestId(`calendar-day-${inDays(1)}`));
  await advance(300);
  await fireEvent.press(screen.getByTestId(`calendar-day-${inDays(3)}`));
  await fireEvent.press(screen.getByTestId('calendar-confirm'));
  // The count of three includes day 2, which is not offered: the calendar lets the range through
  // and the check falls on sending.
  expect(screen.getByText('3 jours sélectionnés')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('create-send'));
  expect(typesOf(actions, createBookingRequest.type)).toHaveLength(0);
  await advance(100);
  expect(screen.getByText(/ne sont pas disponibles pour ce véhicule/)).toBeTruthy();
  // Dropping the day between sends the two offered ones.
  await fireEvent.press(screen.getByTestId(`create-chip-remove-${inDays(2)}`));
  await fireEvent.press(screen.getByTestId('create-send'));
  expect(typesOf(actions, createBookingRequest.type)).toHaveLength(1);
});

test('a vehicle whose weekly period starts beyond the horizon offers no day', async () => {
  // The weekly rule names all seven weekdays, so only the start 120 days ahead can close days 1
  // and 5.
  const start = inDays(120);
  const car = vehicle(10, {
    rental_periods: [
      { type: 'recurring', daysOfWeek: [0, 1, 2, 3, 4, 5, 6], startDate: `${start}T00:00:00.000Z` },
    ],
  });
  await openWith(car);
  expect(screen.getByTestId(`calendar-day-${inDays(1)}`)).toBeDisabled();
  expect(screen.getByTestId(`calendar-day-${inDays(5)}`)).toBeDisabled();
});

test('the days offered follow the slot chosen, whatever the order of the periods', async () => {
  // Noon local time keeps the date clear of midnight, so getDay gives the weekday of that calendar
  // day.
  const weekday = new Date(`${inDays(1)}T12:00:00`).getDay();
  const weekly = {
    type: 'recurring' as const,
    daysOfWeek: [weekday],
    timeSlots: [{ type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' }],
  };
  const afternoon = {
    type: 'range' as const,
    from: inDays(2),
    to: inDays(2),
    timeSlots: [{ type: 'afternoon', period: 'halftime', startTime: '13:00', endTime: '19:00' }],
  };
  // The weekly period first reaches the whole horizon before the one-day range is read.
  await openWith(vehicle(14, { rental_periods: [weekly, afternoon] as Post['rental_periods'] }));
  // Day 1 matches the weekly full-day period. Day 2 is offered for the afternoon only, and day 5
  // falls on another weekday, four days after day 1.
  expect(screen.getByTestId(`calendar-day-${inDays(1)}`)).not.toBeDisabled();
  expect(screen.getByTestId(`calendar-day-${inDays(2)}`)).toBeDisabled();
  expect(screen.getByTestId(`calendar-day-${inDays(5)}`)).toBeDisabled();
  await fireEvent.press(screen.getByTestId('calendar-cancel'));
  await fireEvent.press(screen.getByTestId('create-slot-afternoon'));
  await fireEvent.press(screen.getByTestId('create-dates'));
  // With the afternoon slot the same day 2 opens up, while day 5 still has no period.
  expect(screen.getByTestId(`calendar-day-${inDays(2)}`)).not.toBeDisabled();
  expect(screen.getByTestId(`calendar-day-${inDays(5)}`)).toBeDisabled();
});

test('the vehicle rows draw their period and hours with icons, not emoji', async () => {
  const car = vehicle(11, {
    rental_periods: [
      {
        type: 'range',
        from: inDays(1),
        to: inDays(4),
        timeSlots: [{ startTime: '06:00', endTime: '18:00' }],
      },
    ],
  });
  await openWith(car);
  const row = within(screen.getByTestId('create-vehicle-11'));
  expect(row.getByText('06:00 - 18:00')).toBeTruthy();
  // The property escape needs the u flag; queryAllByText returns an empty list where a getBy query
  // would throw.
  expect(row.queryAllByText(/\p{Extended_Pictographic}/u)).toEqual([]);
});

test('days held by the vehicle\u2019s accepted bookings are greyed out, another vehicle\u2019s are not', async () => {
  const car = vehicle(12);
  const { actions, store } = await openWith(car);
  // Choosing the vehicle asks for its held days from today on, in one request.
  expect(typesOf(actions, getPostBookings.type).map((action) => action.payload)).toEqual([
    { postId: 12, fromDate: inDays(0) },
  ]);
  // Two accepted bookings arrive together; the one on listing 99 must not close day 3 for listing
  // 12.
  await dispatch(
    store,
    getPostBookingSuccess([
      {
        id: 1,
        post: 12,
        status: 'ACCEPTED',
        dates: [{ date: inDays(2), from: '06:00', to: '18:00' }],
      },
      {
        id: 2,
        post: 99,
        status: 'ACCEPTED',
        dates: [{ date: inDays(3), from: '06:00', to: '18:00' }],
      },
    ]),
  );
  expect(screen.getByTestId(`calendar-day-${inDays(2)}`)).toBeDisabled();
  expect(screen.getByTestId(`calendar-day-${inDays(3)}`)).not.toBeDisabled();
  // A range across the held day is held back too.
  await fireEvent.press(screen.getByTestId('calendar-mode-range'));
  await fireEvent.press(screen.getByTestId(`calendar-day-${inDays(1)}`));
  await advance(300);
  await fireEvent.press(screen.getByTestId(`calendar-day-${inDays(3)}`));
  await fireEvent.press(screen.getByTestId('calendar-confirm'));
  await fireEvent.press(screen.getByTestId('create-send'));
  // Days 1 and 3 are free, but day 2 between them is held, so nothing is sent.
  expect(typesOf(actions, createBookingRequest.type)).toHaveLength(0);
});
