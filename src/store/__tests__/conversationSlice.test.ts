/*
 * Checks the conversation reducer, mainly on live events: messages, read marks, published listings
 * and booking answers. One conversation can be held both in the conversations list and as
 * selectedConversation, and a message has to reach each copy. The list may even hold the same id
 * in two entries. Since the reducer is called directly, a test can return to an earlier state and
 * continue from there.
 */
import type { Conversation, Message } from '../../services/types/conversation';
import reducer, {
  addMessageToConversation,
  createConversationSuccess,
  deleteConversationSuccess,
  getConversationsFailure,
  getConversationsRequest,
  markAsReadConversation,
  markAsReadSuccess,
  publishVehicleConversationSuccess,
  updateBookingRequestStatus,
  type ConversationSliceState,
} from '../conversationSlice';
import { logoutSuccess } from '../loginSlice';

/**
 * The initial values are written out here and not taken from the slice, so the sign-out check at
 * the end also pins what an empty slice looks like.
 */
const state = (patch: Partial<ConversationSliceState> = {}): ConversationSliceState => ({
  conversations: [],
  selectedConversation: null,
  loading: false,
  error: null,
  ...patch,
});

/**
 * The owner and the conversation are objects in a live message, while the form held in the list
 * has bare ids in their place.
 */
const live = (id: number, conversationId: number): Message => ({
  id,
  content: `m${id}`,
  owner: { id: 7, username: 'tana' },
  created_by: 7,
  conversation: { id: conversationId },
});

describe('live messages', () => {
  test('a repeat changes neither copy, and the list is re-sorted all the same', () => {
    const start = state({
      conversations: [
        { id: 1, messages: [], last_activity: '2026-01-01T00:00:00Z' },
        { id: 3, messages: [{ id: 9 }], last_activity: '2025-01-01T00:00:00Z' },
      ],
      selectedConversation: { id: 3, messages: [{ id: 9 }] },
    });
    const next = reducer(
      start,
      addMessageToConversation({ conversationId: 3, message: live(9, 3) }),
    );
    expect(next.selectedConversation?.messages).toEqual([{ id: 9 }]);
    // Activity of 2026 against 2025 keeps conversation 1 in front. A repeat must not count as new
    // activity, or conversation 3 would move up.
    expect(next.conversations.map((c) => c.id)).toEqual([1, 3]);
    expect(next.conversations[1].messages).toEqual([{ id: 9 }]);
  });

  test('a message reaches both entries of a listed twice conversation, in list form, and moves it first', () => {
    const start = state({
      conversations: [
        { id: 1, last_activity: '2026-01-01T00:00:00Z' },
        { id: 3, messages: [] },
        { id: 3 },
      ],
    });
    const next = reducer(
      start,
      addMessageToConversation({ conversationId: 3, message: live(10, 3) }),
    );
    // Neither entry of conversation 3 has a last_activity at the start, so it is the message that
    // moves both ahead of 1.
    expect(next.conversations.map((c) => c.id)).toEqual([3, 3, 1]);
    // One entry started with an empty list and the other with no messages field, and both end with
    // one message. Its owner { id: 7 } is stored as 7, its conversation { id: 3 } as 3, and the
    // missing reactions and attachments become empty lists.
    for (const entry of next.conversations.slice(0, 2)) {
      expect(entry.messages).toEqual([
        expect.objectContaining({
          id: 10,
          owner: 7,
          conversation: 3,
          reactions: [],
          attachments: [],
        }),
      ]);
    }
    // Deletion must remove both entries of id 3, not just the first one found.
    expect(reducer(next, deleteConversationSuccess(3)).conversations.map((c) => c.id)).toEqual([1]);
  });

  test('in a chain of live messages a repeat is dropped, and an earlier state still takes a later message', () => {
    // The state to start from is a parameter, so that the test can branch off from the same state
    // several times.
    const add = (from: ConversationSliceState, id: number) =>
      reducer(from, addMessageToConversation({ conversationId: 3, message: live(id, 3) }));
    const start = state({
      conversations: [{ id: 3, messages: [{ id: 9 }] }],
      selectedConversation: { id: 3, messages: [{ id: 9 }] },
    });
    const first = add(start, 20);
    const second = add(first, 21);
    const ids = (from: ConversationSliceState) => [
      from.selectedConversation?.messages?.map((m) => m.id),
      from.conversations[0].messages?.map((m) => m.id),
    ];
    // Message 20 is no longer the newest in this state, so comparing with the last message alone
    // would let the repeat in.
    expect(ids(add(second, 20))).toEqual([
      [9, 20, 21],
      [9, 20, 21],
    ]);
    // Message 21 was already added once, but to another state grown from this one. If the reducer
    // remembered seen ids apart from the state it is given, it would wrongly drop 21 here.
    expect(ids(add(first, 21))).toEqual([
      [9, 20, 21],
      [9, 20, 21],
    ]);
    // This branch takes 22 in place of 21. Message 20 is still a repeat in it, and 21 must not
    // leak in from the other branch.
    expect(ids(add(add(first, 22), 20))).toEqual([
      [9, 20, 22],
      [9, 20, 22],
    ]);
    // The earlier state still ends at 20 after the later calls, so none of them changed it in
    // place.
    expect(ids(first)).toEqual([
      [9, 20],
      [9, 20],
    ]);
  });

  test('a message of a conversation that is not listed reaches only the open one', () => {
    const next = reducer(
      state({ selectedConversation: { id: 5, messages: [] } }),
      addMessageToConversation({ conversationId: 5, message: live(11, 5) }),
    );
    expect(next.conversations).toEqual([]);
    // The message does not create a list entry for conversation 5; only the open copy grows.
    expect(next.selectedConversation?.messages).toHaveLength(1);
  });
});

// In the first row the readers 5 and 7 become '5' and '7', the payload's '7' is then a repeat and
// '9' is new, which gives '5', '7', '9'. Without the change to text, 7 and '7' would count as two
// readers.
test.each([
  ['numbers and texts merge as texts, in order', [5, 7], ['7', '9'], ['5', '7', '9']],
  ['no readers and no payload list', undefined, undefined, []],
  ['an empty payload list keeps the readers', ['4'], [], ['4']],
])('read marks: %s', (_name, readers, payload, expected) => {
  const next = reducer(
    state({ conversations: [{ id: 1, read_by: readers } as Conversation] }),
    markAsReadConversation({ conversationId: 1, read_by: payload }),
  );
  expect(next.conversations[0].read_by).toEqual(expected);
});

test('the back end’s readers replace the merged ones even when shorter', () => {
  const next = reducer(
    state({ conversations: [{ id: 1, read_by: ['4', '7'] }] }),
    markAsReadSuccess({ conversationId: 1, read_by: [7] }),
  );
  // Nothing is merged or converted here: '4' is gone and 7 stays a number, so read_by can hold
  // either form.
  expect(next.conversations[0].read_by).toEqual([7]);
});

test('a listing published live changes every conversation about it, and nothing for an empty id', () => {
  const start = state({
    conversations: [
      { id: 1, vehicle: { id: 12, status: 'draft', published_at: null } },
      { id: 2, vehicle: { id: 12, status: 'draft', published_at: null } },
      { id: 3, vehicle: null },
    ],
  });
  const next = reducer(start, publishVehicleConversationSuccess(12));
  // Conversation 3 has no vehicle, so its status reads as undefined, and the reducer has to step
  // over it without failing.
  expect(next.conversations.map((c) => c.vehicle?.status)).toEqual([
    'published',
    'published',
    undefined,
  ]);
  expect(reducer(start, publishVehicleConversationSuccess(''))).toEqual(start);
});

test('booking status messages mark the answered days and leave the others', () => {
  const start = state({
    selectedConversation: {
      id: 3,
      messages: [],
      booking_request: {
        id: 77,
        dates: [
          { date: '2026-03-10', status: 'pending' },
          { date: '2026-03-11', status: 'pending' },
          { date: '2026-03-12', status: 'pending' },
        ],
      },
    },
  });
  const next = reducer(
    start,
    updateBookingRequestStatus({
      conversationId: 3,
      sanitizedMessage: live(12, 3),
      content: [
        { date: '2026-03-10', status: 'apply' },
        { date: '2026-03-11', status: 'refuse' },
      ],
    }),
  );
  // The message and the state use different words: 'apply' is stored as 'accepted' and 'refuse' as
  // 'denied'. Days are paired by date, so 2026-03-12, which the content does not mention, stays
  // pending.
  expect(next.selectedConversation?.booking_request?.dates?.map((d) => d.status)).toEqual([
    'accepted',
    'denied',
    'pending',
  ]);
});

test('a failed list fetch keeps its error until a request clears it; signing out empties the slice', () => {
  const failed = reducer(state({ conversations: [{ id: 1 }] }), getConversationsFailure('Oups'));
  expect(failed.error).toBe('Oups');
  // Creating a conversation succeeds without touching the error, because that error tells of the
  // list fetch; the next list request then sets it to null.
  expect(reducer(failed, createConversationSuccess({ id: 2 })).error).toBe('Oups');
  expect(reducer(failed, getConversationsRequest()).error).toBeNull();
  expect(reducer(failed, logoutSuccess())).toEqual(state());
});
