/*
 * Floods the chat socket with typing and read events and checks that the server limits them
 * without losing the outcome that matters. Two users stay signed in throughout: pro sends the
 * events, demo listens for what is relayed. Each test opens a conversation on a listing of its
 * own, so read marks do not mix between tests. Since sockets give no reply to these events, a
 * typing event sent last serves as a marker that the earlier ones have been handled.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Socket as ClientSocket } from 'socket.io-client';

import { CHAT_EVENTS_PER_SECOND } from '../src/features/conversations.ts';
import {
  DEMO,
  PRO,
  nextEvent,
  startTestServer,
  until,
  signInAs,
  ownListings,
  type Loose,
  type TestServer,
} from './helpers.ts';

let t: TestServer;
let demo: { token: string; id: number };
let pro: { token: string; id: number };
let listings: number[];
let demoSocket: ClientSocket;
let proSocket: ClientSocket;

/** A conversation demo opened with pro about one of pro's listings: unread by pro. */
async function openConversation(listing: number): Promise<number> {
  const created = await t.api('/conversations', {
    method: 'POST',
    token: demo.token,
    json: { participants: [demo.id, pro.id], initialMessage: 'Bonjour', vehicle: listing },
  });
  assert.equal(created.status, 200, JSON.stringify(created.body));
  return Number(created.body.id);
}

async function demoWrites(conversationId: number, content: string): Promise<void> {
  // Messages are posted as a form, not as JSON. A new message makes the conversation unread again
  // for pro, which the last test relies on.
  const form = new FormData();
  form.append('content', content);
  const sent = await t.api(`/conversations/${conversationId}/messages`, {
    method: 'POST',
    token: demo.token,
    body: form,
  });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
}

/** Every payload of an event the socket hears from now on. */
function record<T = Loose>(socket: ClientSocket, event: string): T[] {
  // The returned array keeps growing while the socket is open, so read it only after waiting for
  // something that proves the events have arrived.
  const heard: T[] = [];
  socket.on(event, (payload: T) => heard.push(payload));
  return heard;
}

/** Resolves once pro's socket has been handled up to here: demo hears this typing event. */
async function proHandledSoFar(conversationId: number): Promise<void> {
  // The listener comes before the emit so the relay cannot be missed. This works because events of
  // one socket arrive in the order they were sent.
  const heard = nextEvent<Loose>(demoSocket, 'typing');
  proSocket.emit('typing', { conversationId, userId: pro.id, isTyping: true });
  await heard;
}

const readBy = (conversationId: number) =>
  t.server.db
    .prepare(`SELECT user_id FROM conversation_reads WHERE conversation_id = ? ORDER BY user_id`)
    .all(conversationId)
    .map((row) => Number(row.user_id));

before(async () => {
  t = await startTestServer();
  demo = await signInAs(t, DEMO);
  pro = await signInAs(t, PRO);
  listings = (await ownListings(t, pro.token, 50))
    .filter((post) => post.published_at)
    .map((post) => Number(post.id));
  // The tests use listings 0 to 4, one conversation each, with two in the last test.
  assert.ok(listings.length >= 5);
});
after(() => t.close());

// Fresh sockets per test: each starts with a whole budget.
beforeEach(async () => {
  // Before the first test no sockets exist yet, hence the optional calls.
  demoSocket?.disconnect();
  proSocket?.disconnect();
  demoSocket = await t.connectSocket(demo.token);
  proSocket = await t.connectSocket(pro.token);
});

test('a read mark is relayed when it marks something, and only then', async () => {
  const conversationId = await openConversation(listings[0]);
  const relayed = record(demoSocket, 'read_message');
  const first = nextEvent<Loose>(demoSocket, 'read_message');
  proSocket.emit('mark-as-read', { conversationId, userId: pro.id });
  // The relayed list of readers is in ascending id order, whichever user read first.
  assert.deepEqual(await first, {
    conversationId,
    read_by: [demo.id, pro.id].sort((a, b) => a - b),
  });
  // The conversation is already read, so neither of the two event names for a read may be relayed
  // again.
  proSocket.emit('mark-as-read', { conversationId, userId: pro.id });
  proSocket.emit('message_read', { conversationId, userId: pro.id });
  // Absence can only be checked once the server has dealt with both events; without this wait the
  // count would be 1 simply because nothing had come back yet.
  await proHandledSoFar(conversationId);
  assert.equal(relayed.length, 1);
});

test('a flood of typing reaches the other side a few times a second, and its last word arrives', async () => {
  const conversationId = await openConversation(listings[1]);
  const heard = record<{ isTyping: boolean }>(demoSocket, 'typing');
  const flood = 200;
  for (let i = 0; i < flood; i += 1) {
    // True for i from 0 to 198 and false for the last one, 199, so the end of typing is the one
    // event that must not be dropped.
    proSocket.emit('typing', { conversationId, userId: pro.id, isTyping: i < flood - 1 });
  }
  await until(() => heard.some((event) => !event.isTyping), 'the last typing event', 3000);
  assert.ok(heard.length <= CHAT_EVENTS_PER_SECOND.typing + 1, `${heard.length} typing events`);
  assert.equal(heard.at(-1)?.isTyping, false);
});

test('a flood of read marks touches the database a few times a second', async () => {
  const conversationId = await openConversation(listings[2]);
  const { db } = t.server;
  const prepare = db.prepare;
  let marks = 0;
  // Counts the statements prepared for storing a read, then passes each on to the real function.
  // The finally block puts that function back, as the database object is shared with the other
  // tests.
  db.prepare = (sql: string) => {
    if (sql.includes('INTO conversation_reads')) marks += 1;
    return prepare(sql);
  };
  try {
    for (let i = 0; i < 2000; i += 1) {
      proSocket.emit('mark-as-read', { conversationId, userId: pro.id });
    }
    await proHandledSoFar(conversationId);
    assert.ok(marks <= CHAT_EVENTS_PER_SECOND.reads + 1, `${marks} marks`);
  } finally {
    db.prepare = prepare;
  }
  // Limiting the writes must not lose the read itself.
  assert.ok(readBy(conversationId).includes(pro.id));
});

test('past the budget a read still lands a moment later, but never on a message written since', async () => {
  const late = await openConversation(listings[3]);
  const overtaken = await openConversation(listings[4]);
  // Spend the second's budget on reads that mark nothing new.
  proSocket.emit('mark-as-read', { conversationId: late, userId: pro.id });
  proSocket.emit('mark-as-read', { conversationId: overtaken, userId: pro.id });
  // Starts at 2 because the two marks above already count, so exactly CHAT_EVENTS_PER_SECOND.reads
  // events are sent in total.
  for (let i = 2; i < CHAT_EVENTS_PER_SECOND.reads; i += 1) {
    proSocket.emit('mark-as-read', { conversationId: late, userId: pro.id });
  }
  await proHandledSoFar(late);
  await demoWrites(late, 'Encore là ?');
  await demoWrites(overtaken, 'Une question');
  // Set up after the first marks have been relayed, so only the delayed reads are heard. The
  // longer timeout leaves room for them to run in a later second.
  const lateRead = nextEvent<Loose>(demoSocket, 'read_message', 3000);
  const relayed = record<Loose>(demoSocket, 'read_message');
  // These wait for the next second; demo writes again in the second one before they run.
  proSocket.emit('message_read', { conversationId: overtaken, userId: pro.id });
  proSocket.emit('message_read', { conversationId: late, userId: pro.id });
  await proHandledSoFar(late);
  // This message is newer than the read pro asked for. Applying that read late would mark as read
  // something pro had not seen.
  await demoWrites(overtaken, 'Vous êtes là ?');
  assert.equal((await lateRead).conversationId, late);
  assert.deepEqual(
    relayed.map((event) => event.conversationId),
    [late],
  );
  assert.ok(readBy(late).includes(pro.id));
  // Only the writer of the newest message counts as having read it.
  assert.deepEqual(readBy(overtaken), [demo.id]);
});
