/*
 * Tests the conversation list together with the real store, navigation and notification centre.
 * Redraws are counted by spying on `formatTime`, which the rows call when they draw, so a steady
 * count means untouched rows. Sagas are off, so the load request on focus changes nothing in the
 * patched list. The centre's entries go in and out through AsyncStorage, which makes the order of
 * storing, opening and waiting matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { dispatch, renderScreen, signedInAs } from '../../../../test-utils/renderScreen';
import { NOTIFICATIONS_KEY, RELABEL_PERIOD_MS } from '../../../notifications/centreModel';
import { CENTRE_SAVE_IDLE_WITHIN_MS, CENTRE_SAVE_QUIET_MS } from '../../../notifications/heldSave';
import { addMessagesToConversation } from '../../../store/conversationSlice';
import * as listModel from '../conversationListModel';
import { MessageListScreen } from '../MessageListScreen';

// The swipe needs the gesture root the app mounts; the row's own drawing is what counts here.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: ({ children }: { children: unknown }) => children,
}));
// With a null socket the screen binds no listeners; live messages are dispatched to the store
// directly.
jest.mock('../../../socket/SocketProvider', () => ({
  useSocket: () => ({ socket: null, isConnected: true }),
}));

const USER = { id: 4, username: 'hery' };
/**
 * Conversation 3 is with person 10 and conversation 5 with person 12, and each starts with one
 * message from that person.
 */
const conversations = [3, 5].map((id) => ({
  id,
  participants: [
    { id: 4, username: 'hery' },
    { id: 7 + id, username: `vendeur ${id}` },
  ],
  messages: [{ id: id * 10, content: `message ${id}`, owner: { id: 7 + id } }],
  last_activity: '2026-05-01T10:00:00.000Z',
  read_by: [],
}));

async function open(list: unknown[] = conversations) {
  const view = await renderScreen({
    screen: MessageListScreen,
    name: 'message-list',
    routes: ['chat-detail'],
    sagas: false,
    patch: {
      ...signedInAs(USER),
      conversation: {
        conversations: list,
        selectedConversation: null,
        loading: false,
        error: null,
      },
    },
  });
  // An empty `act` lets promises already under way settle, such as the centre's read from storage.
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage outlives a single test, so entries saved by one would show up in the next.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('rows are not redrawn when the notification centre changes or relabels', async () => {
  const drawn = jest.spyOn(listModel, 'formatTime');
  await open();
  expect(screen.getByTestId('conversation-row-3')).toBeTruthy();
  const afterFirstDraw = drawn.mock.calls.length;
  // Two rows mean at least two calls. This also proves the spy is reached, without which the equal
  // counts below would say nothing.
  expect(afterFirstDraw).toBeGreaterThanOrEqual(2);

  await act(async () => {
    // Long enough for the centre to relabel its entries twice.
    jest.advanceTimersByTime(RELABEL_PERIOD_MS * 2);
  });
  expect(drawn.mock.calls.length).toBe(afterFirstDraw);
});

test('under an open chat the list is not redrawn for new messages; back, it shows them', async () => {
  const drawn = jest.spyOn(listModel, 'formatTime');
  const view = await open();
  // The tap itself may redraw the list, so the count is taken after the chat has opened.
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversation-row-3'));
  });
  expect(screen.getByText('route:chat-detail')).toBeTruthy();
  const beforeBurst = drawn.mock.calls.length;
  const live = (id: number, content: string) => ({
    conversationId: 5,
    message: { id, content, owner: { id: 12 }, conversation: { id: 5 } },
  });
  // Two separate dispatches, both for the hidden conversation 5: neither may draw a row.
  await dispatch(view.store, addMessagesToConversation([live(51, 'un'), live(52, 'deux')]));
  await dispatch(view.store, addMessagesToConversation([live(53, 'trois')]));
  expect(drawn.mock.calls.length).toBe(beforeBurst);

  await act(async () => {
    view.navigation.goBack();
  });
  // Once back, the row shows the newest of the three messages, and the one it had before is gone.
  expect(screen.getByText('trois')).toBeTruthy();
  expect(screen.queryByText('message 5')).toBeNull();
});

test('a tap marks the centre entries of that conversation read, also those loaded after the list', async () => {
  const entry = (id: string, conversationId: number) => ({
    id,
    userId: 4,
    type: 'message',
    title: 'Nouveau Message',
    data: { type: 'new_message', conversationId },
    time: "À l'instant",
    read: false,
    createdAt: Date.now(),
  });
  // Stored before the screen opens, because the centre loads its entries when it mounts.
  await AsyncStorage.setItem(
    NOTIFICATIONS_KEY,
    JSON.stringify([entry('for-3', 3), entry('for-5', 5)]),
  );
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversation-row-3'));
  });
  expect(screen.getByText('route:chat-detail')).toBeTruthy();
  // The centre saves once it has been quiet for a moment.
  await act(async () => {
    // The save waits for a quiet spell and then for an idle moment; the sum of both limits covers
    // the latest time it can happen.
    jest.advanceTimersByTime(CENTRE_SAVE_QUIET_MS + CENTRE_SAVE_IDLE_WITHIN_MS);
  });
  const stored = JSON.parse((await AsyncStorage.getItem(NOTIFICATIONS_KEY)) ?? '[]') as {
    id: string;
    read: boolean;
  }[];
  // The entry for conversation 5 has to stay unread, which shows the tap marks by conversation and
  // not the whole centre.
  expect(stored.map(({ id, read }) => [id, read])).toEqual([
    ['for-3', true],
    ['for-5', false],
  ]);
});

test('the user\'s own last message reads after "You : " with one blank', async () => {
  const [mine, theirs] = conversations;
  // Owner 4 is the signed-in user, so this row needs the prefix; the other row keeps a message
  // from someone else and must show it bare.
  await open([{ ...mine, messages: [{ id: 1, content: 'à demain', owner: { id: 4 } }] }, theirs]);
  // The default normalizer folds runs of blanks into one, so a doubled blank after the colon would
  // go unnoticed.
  const normalizer = getDefaultNormalizer({ collapseWhitespace: false });
  expect(screen.getByText('You : à demain', { normalizer })).toBeTruthy();
  expect(screen.getByText('message 5')).toBeTruthy();
});
