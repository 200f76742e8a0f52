/*
 * Checks how long a received message is remembered, so that a repeated copy has no second effect.
 * Recorded connections play the same message into the handlers under a fake clock, and the results
 * are read from the dispatched actions, the toasts and the events sent back. The memory is one
 * module-level object, so it outlives a connection and a test unless something clears it.
 */
import { storeWith } from '../../../test-utils/harness';
import { recordingConnection } from '../../../test-utils/liveConnection';
import { showToast } from '../../platform/toastLayer/toastPort';
import type { AuthUser } from '../../services/types/authUser';
import { messageMemory, setupMessageHandlers } from '../messageHandlers';
import { FRAME_BATCH_LATEST_MS } from '../frameBatch';

jest.mock('../../platform/toastLayer/toastPort', () => ({ showToast: jest.fn() }));

const fakeConnection = recordingConnection;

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

/** The messages the live handlers handed the store, batch after batch. */
function appendedIds(actions: { type: string; payload?: unknown }[]) {
  // One action carries a whole batch, so the payloads are flattened; counting actions would miss
  // two messages appended together.
  return actions
    .filter((action) => action.type === 'conversation/addMessagesToConversation')
    .flatMap((action) =>
      (action.payload as { message: { id: unknown } }[]).map((m) => m.message.id),
    );
}

// The live messages of a frame reach the store when it comes.
const nextFrame = () => jest.advanceTimersByTime(FRAME_BATCH_LATEST_MS);

function selected() {
  // Conversation 3, the one the message belongs to, is open and starts without messages.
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
  const appended = () => appendedIds(actions);

  await live.play('new_message', message);
  // One millisecond short of the 5 s window, so the second copy still counts as a duplicate.
  jest.advanceTimersByTime(4999);
  await live.play('new_message', message);
  // This flushes the batch and also moves the fake clock on by FRAME_BATCH_LATEST_MS, which adds
  // to the age of the first copy.
  nextFrame();
  expect(appended()).toHaveLength(1);
  expect(showToast).toHaveBeenCalledTimes(1);
  // The dropped copy must not send a second read mark either.
  expect(live.sent.filter((s) => s.event === 'message_read')).toHaveLength(1);

  jest.advanceTimersByTime(1);
  await live.play('new_message', message);
  nextFrame();
  expect(appended()).toHaveLength(2);
  expect(live.sent.filter((s) => s.event === 'message_read')).toHaveLength(2);
});

// Promise.all starts both plays before either finishes, so the first copy has to be remembered
// before its handler begins to wait. Noting it afterwards would let both through, giving [21, 21].
test('a copy arriving while the first waits for the preferences is dropped', async () => {
  const { store, actions } = selected();
  const live = fakeConnection();
  setupMessageHandlers(live.connection, store.dispatch, USER);
  // Both arrive before either has read the stored switches.
  await Promise.all([live.play('new_message', message), live.play('new_message', message)]);
  nextFrame();
  expect(appendedIds(actions)).toEqual([21]);
});

test('installing on a new connection empties the memory, so the old copy is accepted again', async () => {
  const { store, actions } = selected();
  const first = fakeConnection();
  setupMessageHandlers(first.connection, store.dispatch, USER);
  await first.play('new_message', message);
  nextFrame();
  expect(messageMemory.size).toBe(1);

  const second = fakeConnection();
  setupMessageHandlers(second.connection, store.dispatch, USER);
  // Setup itself empties the memory, before the new connection has delivered anything.
  expect(messageMemory.size).toBe(0);
  await second.play('new_message', message);
  nextFrame();
  expect(appendedIds(actions)).toEqual([21, 21]);
});

test('the sweep drops keys older than two minutes', () => {
  // Keys left by the earlier tests would otherwise count in the final size.
  messageMemory.clear();
  messageMemory.seen('a');
  jest.advanceTimersByTime(60_000);
  messageMemory.seen('b');
  jest.advanceTimersByTime(60_001);
  // At this point 'a' is 120,001 ms old and 'b' 60,001 ms, so just 'b' remains.
  messageMemory.sweep();
  expect(messageMemory.size).toBe(1);
});
