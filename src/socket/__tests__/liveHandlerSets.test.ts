/*
 * Plays hand-written events from an in-process Socket.IO server to the feature handlers and checks
 * the store, the toasts and what the client sends back. Each test gets its own server, and
 * `connect` returns the patched store together with the server's end of the socket. A test emits
 * on that socket and polls with `until`, while `received` gathers the client's own events. To show
 * that an event was ignored, a test sends a second one with a visible effect after it: one socket
 * delivers in order, so once the second has landed the first has been handled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { storeWith, until } from '../../../test-utils/harness';
import { showToast } from '../../platform/toastLayer/toastPort';
import { NOTIFICATION_PREFERENCES_KEY } from '../../notifications/notificationPreferences';
import type { AuthUser } from '../../services/types/authUser';
import { createConnection } from '../createConnection';
import { featureHandlerSets } from '../handlerSets';
import type { HandlerSetContext, LiveConnection } from '../types';

// The stub keeps the toast layer out of the run and records the calls, which the message tests
// assert on.
jest.mock('../../platform/toastLayer/toastPort', () => ({ showToast: jest.fn() }));

// A real Socket.IO server that records what the client sends and plays the back end's events.
let http: HttpServer;
let io: Server;
let port: number;
/**
 * Holds one socket per connection in order of arrival. A reconnection adds a second entry and
 * leaves the first in place.
 */
let serverSide: ServerSocket[];
let received: { event: string; payload: unknown }[];
let client: LiveConnection | null;

/**
 * The user id 4 and the account id 9 differ on purpose for the checks below: a handler comparing
 * the wrong one of the two would not match.
 */
const USER: AuthUser = { id: 4, username: 'hery', account: { id: 9 } as AuthUser['account'] };

beforeEach(async () => {
  serverSide = [];
  received = [];
  client = null;
  await AsyncStorage.clear();
  // The mock function is created once for the whole file, so its recorded calls must be wiped
  // before each test.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    serverSide.push(socket);
    socket.onAny((event: string, payload: unknown) => received.push({ event, payload }));
  });
  // Port 0 lets the system pick a free port, which is read back below, so test files running side
  // by side do not compete for one.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  port = (http.address() as AddressInfo).port;
});

afterEach(async () => {
  // The client goes first: a deliberate disconnect switches off its automatic reconnection, which
  // closing the server could otherwise set off. `io.close` then closes the HTTP server as well.
  client?.disconnect();
  jest.restoreAllMocks();
  await new Promise<void>((resolve) => io.close(() => resolve()));
});

/** The real store and every feature handler set on a real connection, as a build installs them. */
async function connect(user: AuthUser | null, patch: Parameters<typeof storeWith>[0] = {}) {
  const { store } = storeWith(patch);
  const connection = createConnection(`http://127.0.0.1:${port}`);
  client = connection;
  const context: HandlerSetContext = {
    dispatch: store.dispatch,
    user,
    navigation: {} as HandlerSetContext['navigation'],
    pushToken: null,
  };
  for (const install of featureHandlerSets) install(connection, context);
  // The two ends learn of the connection at different moments, so both are awaited. Without the
  // second condition the socket returned below could be undefined.
  await until(() => connection.connected && serverSide.length > 0);
  return { store, server: serverSide[serverSide.length - 1] };
}

const conversationState = (patch: Record<string, unknown>) => ({
  conversation: { ...storeWith().store.getState().conversation, ...patch },
});

/**
 * Owner 4 is the signed-in user and other owners are named 'tana'. So `liveMessage(21, 7)` is a
 * message from the other side, and `liveMessage(22, 4)` is the user's own.
 */
function liveMessage(id: number, ownerId: number, conversationId = 3) {
  return {
    sanitizedMessage: {
      id,
      content: `message ${id}`,
      createdAt: '2026-05-01T10:00:00.000Z',
      owner: { id: ownerId, username: ownerId === 4 ? 'hery' : 'tana' },
      conversation: { id: conversationId, participants: [4, 7], vehicle: 12 },
    },
  };
}

describe('message handlers on a live connection', () => {
  test('a message of the other participant reaches the list and the open chat, is toasted and read back', async () => {
    const { store, server } = await connect(
      USER,
      conversationState({
        conversations: [{ id: 3, messages: [], last_activity: '2026-01-01T00:00:00Z' }],
        selectedConversation: { id: 3, messages: [] },
      }),
    );
    server.emit('new_message', liveMessage(21, 7));
    // The read mark is what to wait for, because it goes out once the message is in the store.
    await until(() => received.some((r) => r.event === 'message_read'));

    const state = store.getState().conversation;
    expect(state.selectedConversation?.messages?.map((m) => m.id)).toEqual([21]);
    // The stored form is flatter than the payload: the owner record becomes 7, the conversation
    // record becomes 3, and the missing reactions and attachments become empty lists.
    expect(state.conversations[0].messages).toEqual([
      expect.objectContaining({
        id: 21,
        owner: 7,
        conversation: 3,
        reactions: [],
        attachments: [],
      }),
    ]);
    expect(showToast).toHaveBeenCalledWith('Nouveau message de tana', 'normal');
    // Comparing the whole log also shows that one mark was sent and nothing else.
    expect(received).toEqual([
      { event: 'message_read', payload: { userId: 4, conversationId: 3 } },
    ]);
  });

  test('the user’s own message is stored but neither toasted nor read back', async () => {
    const { store, server } = await connect(
      USER,
      conversationState({ conversations: [{ id: 3, messages: [] }] }),
    );
    server.emit('new_message', liveMessage(22, 4));
    // Sent second to give the test something to wait for. Once `read_by` has its one entry, the
    // message before it has been handled, and the checks for no toast and no read mark mean
    // something.
    server.emit('read_message', { conversationId: 3, read_by: [7] });
    await until(() => store.getState().conversation.conversations[0].read_by?.length === 1);
    expect(store.getState().conversation.conversations[0].messages).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(received).toEqual([]);
  });

  test('with messages switched off no toast shows, yet the read mark is still sent', async () => {
    // Written before `connect`, so the preference is in storage before the handlers exist.
    await AsyncStorage.setItem(
      NOTIFICATION_PREFERENCES_KEY,
      JSON.stringify({ new_messages: false }),
    );
    const { server } = await connect(USER);
    server.emit('new_message', liveMessage(23, 7));
    await until(() => received.some((r) => r.event === 'message_read'));
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('listing, review and alert handlers on a live connection', () => {
  const post = {
    id: 12,
    title: 'Kia Picanto',
    activity: ['vente'],
    published_at: '2026-05-01T10:00:00.000Z',
    categories: [],
  };

  test('a publish puts the listing first in the feed and marks the chats about it published', async () => {
    // The chat's vehicle and the published listing share id 12, which is how one event changes
    // both the feed and the conversation.
    const { store, server } = await connect(USER, {
      ...conversationState({
        conversations: [{ id: 3, vehicle: { id: 12, status: 'draft', published_at: null } }],
      }),
      post: { ...storeWith().store.getState().post, posts: [{ id: 1, title: 'Older' }] },
    });
    server.emit('publish_post', { ...post, createdBy: 7, postId: 12 });
    await until(() => store.getState().post.posts.length === 2);
    expect(store.getState().post.posts.map((p) => p.id)).toEqual([12, 1]);
    expect(store.getState().conversation.conversations[0].vehicle).toMatchObject({
      id: 12,
      status: 'published',
    });

    // The feed goes from two listings back to one. The conversation itself stays, with its vehicle
    // set to null.
    server.emit('delete_post', post);
    await until(() => store.getState().post.posts.length === 1);
    expect(store.getState().conversation.conversations[0].vehicle).toBeNull();
  });

  test.each([
    ['ACCOUNT', 'account'],
    ['VEHICLE', 'listing'],
    [undefined, 'listing'],
  ])('a new review of type %s reaches the open %s', async (reviewType, target) => {
    // The open account and the open listing both have id 9, so `ref: 9` fits either one.
    // `review_type` alone decides, and a review without a type goes to the listing.
    const { store, server } = await connect(USER, {
      account: {
        ...storeWith().store.getState().account,
        selectedAccount: { id: 9, reviews: [] },
      },
      post: {
        ...storeWith().store.getState().post,
        selectedPost: { id: 9, reviews: [] },
      },
    });
    server.emit('new_review', { id: 55, rating: 4, review_type: reviewType, ref: 9 });
    const reviews = () =>
      target === 'account'
        ? (store.getState().account.selectedAccount?.reviews ?? [])
        : (store.getState().post.selectedPost?.reviews ?? []);
    await until(() => reviews().length === 1);
    const other =
      target === 'account'
        ? store.getState().post.selectedPost?.reviews
        : store.getState().account.selectedAccount?.reviews;
    // The list that was not meant must still be empty, otherwise a review added to both would
    // pass.
    expect(other).toEqual([]);
  });

  test('only the signed-in user’s own alerts join the list', async () => {
    const { store, server } = await connect(USER);
    const alert = (id: number, account: unknown) => ({
      id,
      account_id: account,
      label: 'SUV',
      user_information: [],
    });
    // The account comes in three shapes: a number, a record and a text. Against the user's account
    // 9, both 20 and `{ id: 99 }` are turned away, while '9' is accepted because a text id counts
    // as equal to the number.
    server.emit('new_alert', alert(1, 20));
    server.emit('new_alert', alert(2, { id: 99 }));
    server.emit('new_alert', alert(3, '9'));
    // Events arrive in order and the handler is synchronous: once the last is in, the others
    // have been handled.
    await until(() => store.getState().alert.alerts.length > 0);
    expect(store.getState().alert.alerts.map((a) => a.id)).toEqual([3]);
  });
});

test('a verification decision counts only for the signed-in user’s own account', async () => {
  const { store, server } = await connect(USER, {
    account: {
      ...storeWith().store.getState().account,
      account: { id: 9, status_account: 'pending' },
    },
  });
  const decision = (account: unknown) => ({
    id: 31,
    account,
    status: 'approved',
    infos: { type: 'ACCOUNT', id: account },
    workflow: { id: 1, label: 'Compte' },
    work_flow_documents: [],
  });
  // Account 20 is not the user's, so the status must still be 'pending' after this event. The same
  // decision for account 9 then turns 'approved' into the stored status 'validated'.
  server.emit('document_state_change', decision(20));
  // An event of this user's own, sent after it: once it is in, the decision was handled.
  server.emit('new_alert', { id: 1, account_id: 9, label: 'SUV', user_information: [] });
  await until(() => store.getState().alert.alerts.length === 1);
  expect(store.getState().account.account?.status_account).toBe('pending');
  server.emit('document_state_change', decision(9));
  await until(() => store.getState().account.account?.status_account === 'validated');
});

test('a connection the stand-in drops comes back by itself and its handlers still apply', async () => {
  const { store, server } = await connect(USER, conversationState({ conversations: [{ id: 3 }] }));
  // The listener is attached to the manager before the transport is closed, so the reconnect event
  // cannot be missed.
  const reconnected = new Promise<void>((resolve) => client?.io.once('reconnect', () => resolve()));
  // Closing the transport, not the socket, is a loss the client recovers from.
  server.conn.close();
  await reconnected;
  await until(() => serverSide.length === 2 && client?.connected === true);
  // The first server socket is gone, so the event has to be sent on the second. The handlers were
  // installed once and not again, so they must have survived the reconnection.
  serverSide[1].emit('read_message', { conversationId: 3, read_by: [7] });
  await until(() => (store.getState().conversation.conversations[0].read_by ?? []).length === 1);
  // The reader is sent as the number 7 and stored as the text '7'.
  expect(store.getState().conversation.conversations[0].read_by).toEqual(['7']);
});
