/*
 * Tests the chat screen's behaviour around a conversation already in the store: the opening
 * placeholder, typing signals, sending, redraws and reconnecting. Sagas are off, so requests are
 * recorded as actions but nobody answers them; a test dispatches the outcome it needs. The socket
 * is a mock whose connection state can change during a test and whose emits gather in one shared
 * function. The clock is fake, which lets the tests stop 1 ms before a deadline.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatch, renderScreen, signedInAs } from '../../../../test-utils/renderScreen';
import * as postReaders from '../../../services/mappers/postReaders';
import {
  addMessagesToConversation,
  getConversationByIdFailure,
} from '../../../store/conversationSlice';
import { ChatScreen } from '../ChatScreen';

// The live connection the screen emits on; its state is set per test, and may change.
const mockEmit = jest.fn();
/**
 * The `mock` prefix is required: jest hoists the factory below above the imports and refuses
 * outside variables named otherwise.
 */
const mockConnection = { connected: true, listeners: new Set<() => void>() };
/**
 * The value is set before the listeners are told, since they read it again straight away; the
 * other way round they would see no change. Call it inside `act`, as it makes the screen render.
 */
function mockSetConnected(connected: boolean) {
  mockConnection.connected = connected;
  mockConnection.listeners.forEach((listener) => listener());
}
jest.mock('../../../socket/SocketProvider', () => {
  // React is fetched inside the factory because the hoisted code may not use the file's imports.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockConnection.listeners.add(listener);
    return () => mockConnection.listeners.delete(listener);
  };
  // Each call returns a new socket object, but they all share `mockEmit`, so the record of emits
  // is complete across renders.
  return {
    useSocket: () => ({
      socket: { emit: mockEmit, on: jest.fn(), off: jest.fn() },
      isConnected: useSyncExternalStore(subscribe, () => mockConnection.connected),
    }),
  };
});

const USER = { id: 4, username: 'hery' };
const conversation = {
  id: 3,
  participants: [
    { id: 4, username: 'hery' },
    { id: 7, username: 'tana', account: { corporate_name: 'Tana Auto' } },
  ],
  messages: [{ id: 1, content: 'Bonjour', owner: { id: 7 }, createdAt: '2026-05-01T10:00:00Z' }],
  vehicle: { id: 12, title: 'Kia Picanto', price: 0 },
  read_by: [],
  activity_type: 'vente',
};

/**
 * The connection is set before the render so that the first draw already sees it. The 1500 ms then
 * take the screen past its placeholder, and tests start from the drawn chat.
 */
async function open(connected = true) {
  mockConnection.connected = connected;
  const view = await renderScreen({
    screen: ChatScreen,
    name: 'chat-detail',
    params: { conversationId: 3 },
    sagas: false,
    patch: {
      ...signedInAs(USER),
      conversation: {
        conversations: [],
        selectedConversation: conversation,
        loading: false,
        error: null,
      },
    },
  });
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
  return view;
}

/**
 * The `isTyping` values in the order they were emitted; other events on the same mock are left
 * out.
 */
const typing = () =>
  mockEmit.mock.calls.filter(([event]) => event === 'typing').map(([, p]) => p.isTyping);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, which would otherwise run on from one test into the next.
  mockEmit.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

// Renders by itself and not through `open`, which would already have moved the clock past the
// placeholder.
test('the placeholder shows for 1.5 s even with the conversation in the store', async () => {
  mockConnection.connected = true;
  await renderScreen({
    screen: ChatScreen,
    name: 'chat-detail',
    params: { conversationId: 3 },
    sagas: false,
    patch: {
      ...signedInAs(USER),
      conversation: {
        conversations: [],
        selectedConversation: conversation,
        loading: false,
        error: null,
      },
    },
  });
  expect(screen.getByTestId('chat-skeleton')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
  expect(screen.queryByTestId('chat-skeleton')).toBeNull();
  expect(screen.getByText('Bonjour')).toBeTruthy();
});

test('one character then 3 s of nothing emits typing true once and false once', async () => {
  await open();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('chat-input'), 'B');
  });
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Bo');
  });
  // The clock stands still between the two changes above, so 2999 ms plus the 1 ms further down
  // land exactly on 3 s.
  await act(async () => {
    jest.advanceTimersByTime(2999);
  });
  expect(typing()).toEqual([true]);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(typing()).toEqual([true, false]);
});

// The id in the sent action has to be the one the pending bubble is named after; that is what ties
// the bubble to its message.
test('a trimmed text is sent with a pending bubble carrying its client id; typing stops', async () => {
  const { actions } = await open();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('chat-input'), '  Toujours là ?  ');
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
  const sent = actions.find((a) => a.type === 'conversation/sendMessageRequest');
  expect(sent?.payload).toMatchObject({ conversationId: 3, content: 'Toujours là ?' });
  const clientId = (sent?.payload as { clientId: string }).clientId;
  expect(screen.getByTestId(`bubble-pending-${clientId}`)).toBeTruthy();
  expect(typing()).toEqual([true, false]);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  // Two reads in all, 300 ms after the press: the one from opening the chat and one more after
  // sending.
  expect(actions.filter((a) => a.type === 'conversation/getConversationByIdRequest')).toHaveLength(
    2,
  );
});

test('live messages and keys redraw the bubbles, not the listing card above them', async () => {
  // The card calls `firstPhotoUrl` when it draws, so the number of calls stands for the number of
  // draws.
  const cardDrawn = jest.spyOn(postReaders, 'firstPhotoUrl');
  const view = await open();
  const before = cardDrawn.mock.calls.length;
  // Guards the comparison below: a spy that was never reached would leave both counts at 0 and
  // prove nothing.
  expect(before).toBeGreaterThan(0);
  const live = (id: number) => ({
    conversationId: 3,
    message: { id, content: `live ${id}`, owner: { id: 7 }, conversation: { id: 3 } },
  });
  await dispatch(view.store, addMessagesToConversation([live(2), live(3)]));
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Oui');
  });
  // Shows that the live messages did get drawn, so an unchanged card count is not due to an idle
  // screen.
  expect(screen.getByTestId('bubble-3')).toBeTruthy();
  expect(cardDrawn.mock.calls.length).toBe(before);
  // Restored here because this file's `afterEach` resets the timers and leaves spies in place.
  cardDrawn.mockRestore();
});

// Either reason alone is enough to disable the button. The press is tried as well, to show that no
// send request gets out.
test.each([
  ['blanks only, connected', '   ', true],
  ['a text, disconnected', 'Salut', false],
])('with %s the send button stays disabled', async (_name, text, connected) => {
  const { actions } = await open(connected);
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
  });
  expect(screen.getByTestId('chat-send').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
  expect(actions.some((a) => a.type === 'conversation/sendMessageRequest')).toBe(false);
});

test('back online, a chat that failed offline reads its conversation again and shows it', async () => {
  const { actions, store } = await open(false);
  await act(async () => {
    // With sagas off the failure has to be put in by hand, as if the first read had come back with
    // it.
    store.dispatch(getConversationByIdFailure('Network Error'));
  });
  expect(screen.getByTestId('chat-error')).toBeTruthy();
  const fetches = () =>
    actions.filter((a) => a.type === 'conversation/getConversationByIdRequest').length;
  expect(fetches()).toBe(1);

  await act(async () => mockSetConnected(true));
  expect(fetches()).toBe(2);
  // No answer has arrived at this point: asking again is enough to clear the error and bring the
  // chat back.
  expect(store.getState().conversation.error).toBeNull();
  expect(screen.getByTestId('chat-input')).toBeTruthy();
  // The user's id is the number 4 in the store but goes out as text.
  expect(mockEmit).toHaveBeenCalledWith('mark-as-read', { conversationId: 3, userId: '4' });
});
