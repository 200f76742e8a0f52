/*
 * Runs the message handlers on a recording connection under fake timers, to show that incoming
 * messages wait for a frame and then reach the store together. `play` delivers an event,
 * `nextFrame` moves the clock until the batch is due, and the tests then read `actions`, the store
 * and `server.sent`. The last group leaves the handlers out and compares the batch reducer with
 * the single-message reducer applied repeatedly.
 */
import { storeWith } from '../../../test-utils/harness';
import { recordingConnection } from '../../../test-utils/liveConnection';
import type { AuthUser } from '../../services/types/authUser';
import type { Conversation, Message } from '../../services/types/conversation';
import conversationrReducer, {
  addMessageToConversation,
  addMessagesToConversation,
  type ConversationSliceState,
  type LiveMessage,
} from '../../store/conversationSlice';
import { showToast } from '../../platform/toastLayer/toastPort';
import { FRAME_BATCH_LATEST_MS } from '../frameBatch';
import { setupMessageHandlers } from '../messageHandlers';

jest.mock('../../platform/toastLayer/toastPort', () => ({ showToast: jest.fn() }));

const USER: AuthUser = { id: 4 };

function live(id: number, conversationId = 3, username = 'tana') {
  return {
    sanitizedMessage: {
      id,
      content: `message ${id}`,
      owner: { id: 7, username },
      conversation: { id: conversationId, participants: [4, 7] },
    },
  };
}

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // Faked before the handlers are installed, so the wait for a frame runs on the test's clock and
  // nothing is flushed until the test says so.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-05-01T10:00:00.000Z'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Conversation 3 is both in the list and open, so its messages must land in two places.
 * Conversation 5 is only in the list.
 */
function chatOpen() {
  const base = storeWith().store.getState().conversation;
  return storeWith({
    conversation: {
      ...base,
      conversations: [
        { id: 3, messages: [], last_activity: '2026-04-01T00:00:00Z' },
        { id: 5, messages: [], last_activity: '2026-04-02T00:00:00Z' },
      ],
      selectedConversation: { id: 3, messages: [] },
    },
  });
}

/**
 * Matches the action type as plain text. If the slice or the action is renamed, this finds nothing
 * and the expected counts fail.
 */
const batches = (actions: { type: string }[]) =>
  actions.filter((action) => action.type === 'conversation/addMessagesToConversation');
const nextFrame = () => jest.advanceTimersByTime(FRAME_BATCH_LATEST_MS);

test('a burst of one frame reaches the store as one update, every message in its order', async () => {
  const { store, actions } = chatOpen();
  const server = recordingConnection();
  setupMessageHandlers(server.connection, store.dispatch, USER);
  // The ids run from 100 to 159. The 15 divisible by 4 go to conversation 5 and the other 45 to
  // conversation 3, interleaved, so grouping by conversation must not disturb the order within
  // either.
  const ids = Array.from({ length: 60 }, (_v, i) => 100 + i);
  await Promise.all(
    ids.map((id) => server.play('new_message', live(id, id % 4 === 0 ? 5 : 3, `v${id}`))),
  );
  // All sixty events have been handled by now, yet the store is untouched: they are waiting for
  // the frame.
  expect(store.getState().conversation.selectedConversation?.messages).toEqual([]);

  nextFrame();
  expect(batches(actions)).toHaveLength(1);
  // The toasts keep only the last one shown in a frame: only that one is shown.
  expect(jest.mocked(showToast).mock.calls).toEqual([['Nouveau message de v159', 'normal']]);
  const state = store.getState().conversation;
  const ofThree = ids.filter((id) => id % 4 !== 0);
  expect(state.selectedConversation?.messages?.map((m) => m.id)).toEqual(ofThree);
  const entry = (id: number) => state.conversations.find((c) => c.id === id);
  expect(entry(3)?.messages?.map((m) => m.id)).toEqual(ofThree);
  expect(entry(5)?.messages?.map((m) => m.id)).toEqual(ids.filter((id) => id % 4 === 0));
  // One read mark per conversation, sent once the store holds what it marks.
  expect(server.sent).toEqual([
    { event: 'message_read', payload: { userId: 4, conversationId: 5 } },
    { event: 'message_read', payload: { userId: 4, conversationId: 3 } },
  ]);

  // A message after the flush starts a new batch with its own update and toast, so the queue keeps
  // working once it has been emptied.
  await server.play('new_message', live(200));
  nextFrame();
  expect(batches(actions)).toHaveLength(2);
  expect(showToast).toHaveBeenCalledTimes(2);
  expect(store.getState().conversation.selectedConversation?.messages?.at(-1)?.id).toBe(200);
});

test('a reaction in the same frame as its message finds the message in the store', async () => {
  const { store } = chatOpen();
  const server = recordingConnection();
  setupMessageHandlers(server.connection, store.dispatch, USER);
  await server.play('new_message', live(21));
  // The clock is not moved in this test. Message 21 is still waiting when the reaction arrives, so
  // the waiting messages have to be stored first or the reaction would have nothing to attach to.
  await server.play('new_reaction', {
    id: 1,
    user: { id: 7, username: 'tana' },
    message: { id: 21 },
    emoji: '👍',
    label: 'like',
  });
  const message = store.getState().conversation.selectedConversation?.messages?.[0];
  expect(message?.id).toBe(21);
  expect(message?.reactions).toEqual([expect.objectContaining({ emoji: '👍' })]);
});

test('what the old connection brought is dropped when the handlers are installed anew', async () => {
  const { store, actions } = chatOpen();
  const old = recordingConnection();
  setupMessageHandlers(old.connection, store.dispatch, USER);
  await old.play('new_message', live(21));
  // Another user signs in before the frame: a new connection, handlers installed on it.
  setupMessageHandlers(recordingConnection().connection, store.dispatch, { id: 8 });
  // Passes the moment when the old batch was due. The old connection was never closed here, so it
  // is the new installation that discards the waiting message, along with its store update and its
  // read mark for user 4.
  nextFrame();
  expect(batches(actions)).toHaveLength(0);
  expect(store.getState().conversation.selectedConversation?.messages).toEqual([]);
  expect(old.sent).toEqual([]);
});

describe('one batch leaves the slice as one append after another', () => {
  const message = (id: number, conversationId: number) =>
    ({ id, content: `m${id}`, owner: { id: 7 }, conversation: { id: conversationId } }) as Message;
  // The form a message has once stored, with the owner as a plain id, whereas `message` builds the
  // incoming form with an owner record.
  const held = { ...message(1, 3), owner: 7 } as unknown as Message;
  // An awkward state on purpose: activity dates out of order, one that cannot be parsed, and an
  // entry with no message list. Both routes must cope with these in the same way.
  const start: ConversationSliceState = {
    ...storeWith().store.getState().conversation,
    conversations: [
      { id: 3, messages: [held], last_activity: '2026-04-01T00:00:00Z' },
      { id: 5, messages: [], last_activity: '2026-04-03T00:00:00Z' },
      // Two entries may share an id: both change.
      { id: 3, messages: [], last_activity: '2026-04-02T00:00:00Z' },
      { id: 9, last_activity: 'not a date' } as Conversation,
    ],
    selectedConversation: { id: 3, messages: [message(1, 3)] },
  };
  // In the second row, message 1 is already held and message 2 comes twice within the batch, so
  // duplicates are tried against the store and inside the batch itself.
  test.each([
    ['new messages of two conversations', [message(2, 3), message(3, 5), message(4, 3)]],
    ['a message held already and one repeated', [message(1, 3), message(2, 3), message(2, 3)]],
    ['a conversation nobody holds', [message(6, 42)]],
  ])('%s', (_name, messages) => {
    const items: LiveMessage[] = messages.map((m) => ({
      conversationId: (m.conversation as { id: number }).id,
      message: m,
    }));
    const oneByOne = items.reduce(
      (state, item) => conversationrReducer(state, addMessageToConversation(item)),
      start,
    );
    // Both routes start from the same `start`, and the whole slice is compared, so a difference in
    // list order, activity or the open conversation fails too.
    expect(conversationrReducer(start, addMessagesToConversation(items))).toEqual(oneByOne);
  });
});
