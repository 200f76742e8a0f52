/*
 * Checks the booking status line of a chat and the text of its date span. Each chat test renders
 * the real screen against a fake backend that answers one conversation, then connects the real
 * booking handlers to the same store through a fake connection. Emitting an event on that
 * connection therefore runs from handler to store to drawn line, with no second read. The span
 * tests call `requestSpanText` directly.
 */
import { act, screen } from '@testing-library/react-native';

import {
  advance,
  fakeConnection,
  installFakeBackend,
  restoreBackend,
  settle,
} from '../../../../test-utils/harness';
import { renderScreen, signedInAs } from '../../../../test-utils/renderScreen';
import { setLanguage } from '../../../i18n';
import { setupBookingHandlers } from '../../../socket/bookingHandlers';
import type { HandlerSetContext } from '../../../socket/types';
import { requestSpanText } from '../BookingStatusLine';
import { ChatScreen } from '../ChatScreen';

// The factory is hoisted above the imports, so the language is already French when the imported
// modules first ask for it.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));
// The screen's own connection (typing, read marks) is not under test here.
jest.mock('../../../socket/SocketProvider', () => ({
  useSocket: () => ({
    socket: { emit: jest.fn(), on: jest.fn(), off: jest.fn() },
    isConnected: true,
  }),
}));

const RENTER = { id: 4, username: 'hery', account: { id: 40 } };

/**
 * One entry per day key, in the order given; the order matters to the tests below.
 */
const days = (...keys: string[]) =>
  keys.map((date) => ({ date, from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' }));

// The single read as the stand-in answers it: the request's ids are numbers.
function conversationAnswer(bookingRequest?: Record<string, unknown>) {
  // Without a request the `booking_request` key is absent altogether, not present with an
  // undefined value.
  return {
    id: 3,
    _id: 3,
    vehicle: { id: 12, title: 'Kia Picanto', price: 0, published_at: '2026-01-01' },
    ...(bookingRequest ? { booking_request: bookingRequest } : {}),
    participants: [
      { id: 4, username: 'hery' },
      { id: 7, username: 'tana' },
    ],
    messages: [{ id: 1, content: 'Bonjour', owner: { id: 4 }, createdAt: '2026-05-01T10:00:00Z' }],
    read_by: [4],
    activity_type: 'location',
    last_activity: '2026-05-01T10:00:00Z',
  };
}

/**
 * The days are listed backwards on purpose of the first test: the line must read 10 mai before 11
 * mai.
 */
const pending = {
  _id: 77,
  id: 77,
  status: 'PENDING',
  dates: days('2026-05-11', '2026-05-10'),
};

async function open(bookingRequest?: Record<string, unknown>) {
  // The backend has to stand before the render, as the screen reads its conversation on opening.
  const backend = installFakeBackend({
    'GET /conversations/3': { status: 200, data: conversationAnswer(bookingRequest) },
  });
  const view = await renderScreen({
    screen: ChatScreen,
    name: 'chat-detail',
    params: { conversationId: 3 },
    patch: signedInAs(RENTER),
  });
  const live = fakeConnection();
  // Bound to the rendered screen's own store, so that what a handler dispatches reaches the line
  // under test.
  setupBookingHandlers(live.connection, {
    dispatch: view.store.dispatch,
    user: RENTER as HandlerSetContext['user'],
    navigation: {} as HandlerSetContext['navigation'],
    pushToken: null,
  });
  // Takes the fake clock past the screen's opening placeholder, then lets the answers under way
  // arrive.
  await advance(1500);
  await settle();
  return { ...view, backend, emit: live.emit };
}

/**
 * Reads the raw child of the text element, so comparisons are with the exact string; it throws
 * when the line is not drawn.
 */
const statusText = () => screen.getByTestId('chat-booking-status-text').props.children;

beforeAll(() => setLanguage('fr'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The language is module state and outlives a test, so it is put back along with the timers and
// mocks.
afterEach(() => {
  restoreBackend();
  setLanguage('fr');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the booking status line of a rental chat', () => {
  test.each([
    ['accepted-booking-request', 'Confirmée'],
    ['denied-booking-request', 'Refusée'],
    ['cancel-booking-request', 'Annulée'],
  ])('"%s" changes the line live, without reading the conversation again', async (event, text) => {
    const { emit, backend } = await open(pending);
    expect(statusText()).toBe('En attente');
    expect(screen.getByText('10 mai – 11 mai')).toBeTruthy();

    await act(async () => {
      emit(event, { bookingRequest: { id: 77 }, bookings: [], bookingId: 77 });
    });
    expect(statusText()).toBe(text);
    // The single request is the one from opening: the new text came from the event alone.
    expect(backend.requestsTo('GET /conversations/3')).toHaveLength(1);
  });

  // The event names request 78 while the chat holds 77, so the pending text must stay.
  test('an answer to another request leaves the line as it was', async () => {
    const { emit } = await open(pending);
    await act(async () => {
      emit('accepted-booking-request', { bookingRequest: { id: 78 }, bookings: [] });
    });
    expect(statusText()).toBe('En attente');
  });

  // A missing status reads as pending, and a code with no translation is shown as it came.
  test.each([
    ['a request read without a status', { id: 77, dates: days('2026-05-10') }, 'En attente'],
    ['an accepted request', { ...pending, status: 'ACCEPTED' }, 'Confirmée'],
    ['an unknown code', { ...pending, status: 'ON_HOLD' }, 'ON_HOLD'],
  ])('%s shows its status', async (_name, request, text) => {
    await open(request);
    expect(statusText()).toBe(text);
  });

  test('a chat without a booking request shows no line', async () => {
    await open();
    // Finding the message first proves the chat itself is drawn; on the placeholder the null check
    // below would pass for nothing.
    expect(screen.getByText('Bonjour')).toBeTruthy();
    expect(screen.queryByTestId('chat-booking-status')).toBeNull();
  });
});

describe('requestSpanText', () => {
  // The span runs from the earliest to the latest day whatever the input order, and a single day
  // stands alone. A date-time counts by its text before the "T": midnight UTC on 1 March is still
  // 28 February in zones to the west, yet the answer must be 1 March. 30 February is dropped as no
  // real day, and input that is not a list gives an empty text.
  test.each([
    ['one day', days('2026-12-31'), 'fr', '31 déc.'],
    [
      'days out of order',
      days('2027-01-02', '2026-12-31', '2027-01-01'),
      'fr',
      '31 déc. – 2 janv.',
    ],
    ['in English', days('2026-03-01', '2026-03-02'), 'en', '1 Mar – 2 Mar'],
    [
      'a full date-time names the day before its "T"',
      [{ date: '2026-03-01T00:00:00.000Z' }],
      'fr',
      '1 mars',
    ],
    [
      'unreadable entries left out',
      [null, { date: 'soon' }, { date: '2026-02-30' }, ...days('2026-03-01')],
      'fr',
      '1 mars',
    ],
    ['no days', [], 'fr', ''],
    ['not a list', 'tomorrow', 'fr', ''],
  ] as const)('%s', (_name, dates, language, text) => {
    expect(requestSpanText(dates, language)).toBe(text);
  });
});
