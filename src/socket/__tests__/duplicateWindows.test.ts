import { storeWith } from '../../../test-utils/harness';
import { showToast } from '../../platform/toastLayer/toastPort';
import type { AuthUser } from '../../services/types/authUser';
import { messageMemory, setupMessageHandlers } from '../messageHandlers';
import type { LiveConnection } from '../types';

jest.mock('../../platform/toastLayer/toastPort', () => ({ showToast: jest.fn() }));

// A connection that keeps its listeners and records what the client sends.
function fakeConnection() {
  const listeners = new Map<string, ((payload: unknown) => unknown)[]>();
  const sent: { event: string; payload: unknown }[] = [];
  const connection = {
    on(event: string, listener: (payload: unknown) => unknown) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return connection;
    },
    off(event: string) {
      listeners.delete(event);
      return connection;
    },
    emit(event: string, payload: unknown) {
      sent.push({ event, payload });
      return connection;
    },
  };
  return {
    connection: connection as unknown as LiveConnection,
    sent,
    async play(event: string, payload: unknown) {
      await Promise.all((listeners.get(event) ?? []).map((listener) => listener(payload)));
    },
  };
}

const USER: AuthUser = { id: 4 };
const message = {
  sanitizedMessage: {
    id: 21,
    content: 'Bonjour',
    owner: { id: 7, username: 'tana' },
    conversation: { id: 3, participants: [4, 7] },
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-05-01T10:00:00.000Z'));
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function selected() {
  return storeWith({
    conversation: {
      ...storeWith().store.getState().conversation,
      selectedConversation: { id: 3, messages: [] },
    },
  });
}

test('a copy of a message within 5 s changes, shows and sends nothing; one at 5 s is accepted again', async () => {
  const { store, actions } = selected();
  const live = fakeConnection();
  setupMessageHandlers(live.connection, store.dispatch, USER);
  const appended = () => actions.filter((a) => a.type === 'conversation/addMessageToConversation');

  await live.play('new_message', message);
  jest.advanceTimersByTime(4999);
  await live.play('new_message', message);
  expect(appended()).toHaveLength(1);
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(live.sent.filter((s) => s.event === 'message_read')).toHaveLength(1);

  jest.advanceTimersByTime(1);
  await live.play('new_message', message);
  expect(appended()).toHaveLength(2);
  expect(live.sent.filter((s) => s.event === 'message_read')).toHaveLength(2);
});

test('a copy arriving while the first waits for the preferences is dropped', async () => {
  const { store, actions } = selected();
  const live = fakeConnection();
  setupMessageHandlers(live.connection, store.dispatch, USER);
  // Both arrive before either has read the stored switches.
  await Promise.all([live.play('new_message', message), live.play('new_message', message)]);
  expect(actions.filter((a) => a.type === 'conversation/addMessageToConversation')).toHaveLength(1);
});

test('installing on a new connection empties the memory, so the old copy is accepted again', async () => {
  const { store, actions } = selected();
  const first = fakeConnection();
  setupMessageHandlers(first.connection, store.dispatch, USER);
  await first.play('new_message', message);
  expect(messageMemory.size).toBe(1);

  const second = fakeConnection();
  setupMessageHandlers(second.connection, store.dispatch, USER);
  expect(messageMemory.size).toBe(0);
  await second.play('new_message', message);
  expect(actions.filter((a) => a.type === 'conversation/addMessageToConversation')).toHaveLength(2);
});

test('the sweep drops keys older than two minutes', () => {
  messageMemory.clear();
  messageMemory.seen('a');
  jest.advanceTimersByTime(60_000);
  messageMemory.seen('b');
  jest.advanceTimersByTime(60_001);
  messageMemory.sweep();
  expect(messageMemory.size).toBe(1);
});
