/*
 * Exercises conversations end to end against one shared server: HTTP calls do most of the writing,
 * and sockets show what each account hears. The hook before the tests fills in the server, three
 * signed-in accounts and a listing id, which the helpers then read. Each conversation test opens
 * its own conversation and deletes it again, so no test depends on another's messages. Listeners
 * are registered before the request or emit that should trigger them, because an event that
 * arrives with nobody listening is lost.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { pushTokensOf, savePushToken } from '../src/features/presence.ts';
import {
  nextEvent,
  ownListings,
  silence,
  startWithDemoUsers,
  type Loose,
  type SignedIn,
  type TestServer,
} from './helpers.ts';

let stand: TestServer;
let demo: SignedIn;
let pro: SignedIn;
let stranger: SignedIn;
let proListing: number;

/**
 * The client id is appended only when given. FormData turns values into strings, so appending
 * undefined would send the text "undefined" as an id.
 */
function messageForm(content: string, clientId?: string): FormData {
  const form = new FormData();
  form.append('content', content);
  if (clientId) form.append('clientId', clientId);
  return form;
}

/**
 * Opens the conversation as demo, with pro as the other side and pro's listing as the vehicle, so
 * the hook before the tests must have run. The status is checked here, with the server's answer as
 * the failure text, and callers can use the returned id directly.
 */
async function openConversation(initialMessage = 'Bonjour, toujours disponible ?') {
  const created = await stand.api('/conversations', {
    method: 'POST',
    token: demo.token,
    json: { participants: [demo.id, pro.id], initialMessage, vehicle: proListing },
  });
  assert.equal(created.status, 200, JSON.stringify(created.body));
  return created.body;
}

/**
 * Deletes as demo, the account that openConversation uses as creator. The answer is not checked
 * here; the deletion test judges the result by the event and by the 404 that follows.
 */
async function cleanUp(conversationId: unknown) {
  await stand.api(`/conversations/${String(conversationId)}`, {
    method: 'DELETE',
    token: demo.token,
  });
}

before(async () => {
  ({ stand, demo, pro, stranger } = await startWithDemoUsers());
  // Takes the first listing that has a publication date. If there were none, Number(undefined)
  // would make proListing NaN and the vehicle checks could not match.
  const published = (await ownListings(stand, pro.token, 50)).find((post) => post.published_at);
  proListing = Number(published?.id);
});

after(async () => {
  // The optional call matters when the setup itself fails: stand is then still undefined, and
  // closing it would add a second error on top of the real one.
  await stand?.close();
});

test('a new conversation reaches the other participant and is readable by participants only', async () => {
  const proSocket = await stand.connectSocket(pro.token);
  const strangerSocket = await stand.connectSocket(stranger.token);
  const announced = nextEvent<Loose>(proSocket, 'new-conversation');
  const firstMessage = nextEvent<Loose>(proSocket, 'new_message');
  // Two separate promises cannot show which event came first, so the names are also recorded in
  // order of arrival. Other events may be recorded too, which is why the list is filtered before
  // it is compared.
  const heard: string[] = [];
  proSocket.onAny((event: string) => heard.push(event));
  const unheard = silence(strangerSocket, 'new-conversation');
  const created = await openConversation();

  const { conversation } = await announced;
  await unheard;
  // The first message reaches the other side as any later one would, after the conversation.
  const first = await firstMessage;
  assert.equal(first.sanitizedMessage.content, 'Bonjour, toujours disponible ?');
  assert.equal(first.sanitizedMessage.conversation.id, created.id);
  assert.equal(first.senderId, demo.id);
  assert.deepEqual(
    heard.filter((event) => event === 'new-conversation' || event === 'new_message'),
    ['new-conversation', 'new_message'],
  );
  assert.equal(conversation.id, created.id);
  // Participants are expected in ascending id order, whoever created the conversation. The
  // comparator is needed because the default sort compares as text and would put 10 before 9.
  assert.deepEqual(
    (conversation.participants as Loose[]).map((p) => p.id),
    [demo.id, pro.id].sort((a, b) => a - b),
  );
  assert.equal(conversation.vehicle.id, proListing);
  assert.equal(conversation.created_by, demo.id);

  const cases: [string, string, number][] = [
    ['the creator', demo.token, 200],
    ['the other participant', pro.token, 200],
    ['a stranger', stranger.token, 403],
  ];
  for (const [who, token, status] of cases) {
    const read = await stand.api(`/conversations/${String(created.id)}?_limit=50`, { token });
    assert.equal(read.status, status, who);
  }
  // Being refused the reading does not prove that writing is refused, so the stranger also tries
  // to post.
  const sent = await stand.api(`/conversations/${String(created.id)}/messages`, {
    method: 'POST',
    token: stranger.token,
    body: messageForm('je m’invite'),
  });
  assert.equal(sent.status, 403);
  await cleanUp(created.id);
  proSocket.disconnect();
  strangerSocket.disconnect();
});

test('a sent message reaches every participant, the sender included, with the client id echoed', async () => {
  // The conversation is opened before the sockets connect. Otherwise its opening message, also
  // sent as new_message, could settle the listeners below in place of the message under test.
  const created = await openConversation();
  const demoSocket = await stand.connectSocket(demo.token);
  const proSocket = await stand.connectSocket(pro.token);
  const strangerSocket = await stand.connectSocket(stranger.token);
  const toSender = nextEvent<Loose>(demoSocket, 'new_message');
  const toOther = nextEvent<Loose>(proSocket, 'new_message');
  const unheard = silence(strangerSocket, 'new_message');

  const sent = await stand.api(`/conversations/${String(created.id)}/messages`, {
    method: 'POST',
    token: demo.token,
    body: messageForm('  Le prix est-il négociable ?  ', 'optimistic-1700000000000'),
  });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  const [mine, theirs] = await Promise.all([toSender, toOther]);
  await unheard;
  // Sender and receiver must get the same payload, so the checks that follow on one copy hold for
  // both.
  assert.deepEqual(mine, theirs);
  const message = theirs.sanitizedMessage;
  // The text was sent with two spaces at each end and must come back trimmed, while the client id
  // must come back unchanged.
  assert.equal(message.content, 'Le prix est-il négociable ?');
  assert.equal(message.clientId, 'optimistic-1700000000000');
  assert.equal(message.owner.id, demo.id);
  assert.equal(message.conversation.id, created.id);
  assert.equal(message.conversation.vehicle, proListing);
  assert.deepEqual(
    message.conversation.participants,
    [demo.id, pro.id].sort((a, b) => a - b),
  );
  assert.equal(theirs.senderId, demo.id);
  assert.equal(theirs.conversationId, created.id);

  // The refetch after a send finds the same id, so the pending bubble is matched either way.
  const read = await stand.api(`/conversations/${String(created.id)}?_limit=1`, {
    token: pro.token,
  });
  // The conversation holds two messages by now, the opening one and the one just sent. With a
  // limit of 1 the answer must keep the newer, which the client id proves.
  assert.equal((read.body.messages as Loose[]).length, 1);
  assert.equal(read.body.messages[0].clientId, 'optimistic-1700000000000');
  // Only the sender has read it: the answer to pro's own fetch does not yet count pro as a reader.
  assert.deepEqual(read.body.read_by, [demo.id]);
  await cleanUp(created.id);
  for (const socket of [demoSocket, proSocket, strangerSocket]) socket.disconnect();
});

test('messages that are empty, too long or carry a bad client id are refused', async () => {
  const created = await openConversation();
  // Three spaces are not empty as sent, so the blank case passes only if the text is judged after
  // trimming. The name in each pair tells which case failed.
  const cases: [string, FormData][] = [
    ['blank', messageForm('   ')],
    ['too long', messageForm('x'.repeat(4001))],
    ['client id with a slash', messageForm('ok', '../x')],
  ];
  for (const [what, form] of cases) {
    const sent = await stand.api(`/conversations/${String(created.id)}/messages`, {
      method: 'POST',
      token: demo.token,
      body: form,
    });
    assert.equal(sent.status, 400, what);
  }
  await cleanUp(created.id);
});

test('typing goes to the other participant only; read marks reach both; strangers are ignored', async () => {
  const created = await openConversation();
  const demoSocket = await stand.connectSocket(demo.token);
  const proSocket = await stand.connectSocket(pro.token);
  const strangerSocket = await stand.connectSocket(stranger.token);

  const typing = nextEvent<Loose>(proSocket, 'typing');
  // Watches the sender's own socket, since a typing notice must not come back to the one who
  // types.
  const notEchoed = silence(demoSocket, 'typing');
  // The user comes from the token, not from the payload.
  demoSocket.emit('typing', { conversationId: created.id, userId: pro.id, isTyping: true });
  assert.deepEqual(await typing, { conversationId: created.id, userId: demo.id, isTyping: true });
  await notEchoed;

  // A new watch is started only after pro has received demo's notice, so that earlier event cannot
  // be taken for the stranger's.
  const strangerTyping = silence(proSocket, 'typing');
  strangerSocket.emit('typing', {
    conversationId: created.id,
    userId: stranger.id,
    isTyping: true,
  });
  await strangerTyping;

  const toDemo = nextEvent<Loose>(demoSocket, 'read_message');
  const toPro = nextEvent<Loose>(proSocket, 'read_message');
  proSocket.emit('mark-as-read', { conversationId: created.id, userId: pro.id });
  // Demo is already a reader as the author of the opening message, and pro's mark adds the second
  // id. Both sides get the full list, not just the new reader.
  const expected = {
    conversationId: created.id,
    read_by: [demo.id, pro.id].sort((a, b) => a - b),
  };
  assert.deepEqual(await toDemo, expected);
  assert.deepEqual(await toPro, expected);

  const strangerRead = silence(demoSocket, 'read_message');
  strangerSocket.emit('message_read', { conversationId: created.id, userId: stranger.id });
  await strangerRead;
  await cleanUp(created.id);
  for (const socket of [demoSocket, proSocket, strangerSocket]) socket.disconnect();
});

test('deleting a conversation tells both participants who deleted it', async () => {
  const created = await openConversation();
  const proSocket = await stand.connectSocket(pro.token);
  // Listening starts before the stranger's refused attempt. If that attempt were announced too,
  // the first event would carry the stranger's id and the comparison with demo's would fail.
  const told = nextEvent<Loose>(proSocket, 'conversation_deleted');
  const refused = await stand.api(`/conversations/${String(created.id)}`, {
    method: 'DELETE',
    token: stranger.token,
  });
  assert.equal(refused.status, 403);
  await cleanUp(created.id);
  assert.deepEqual(await told, { conversationId: created.id, deletedBy: demo.id });
  // Pro did not delete the conversation, yet must get a 404 as well: the deletion holds for both
  // sides, not only for the one who asked.
  const gone = await stand.api(`/conversations/${String(created.id)}`, { token: pro.token });
  assert.equal(gone.status, 404);
  proSocket.disconnect();
});

test('a released push token stops reaching its user; nobody else can release it', async () => {
  // The presence functions are called directly with the running server's socket layer and
  // database, so they see the same tokens as the socket handlers.
  const ctx = { io: stand.server.io, db: stand.server.db } as Parameters<typeof pushTokensOf>[0];
  savePushToken(ctx, demo.id, 'device-release-1');
  const strangerSocket = await stand.connectSocket(stranger.token);
  // Waiting for the acknowledgement means the server has answered before the stored tokens are
  // read, so no delay is needed.
  const denied = await strangerSocket.emitWithAck('release_fcm_token', {
    token: 'device-release-1',
  });
  assert.deepEqual(denied, { success: false });
  assert.ok(pushTokensOf(ctx, demo.id).includes('device-release-1'));

  const demoSocket = await stand.connectSocket(demo.token);
  const released = await demoSocket.emitWithAck('release_fcm_token', {
    token: 'device-release-1',
  });
  assert.deepEqual(released, { success: true });
  assert.ok(!pushTokensOf(ctx, demo.id).includes('device-release-1'));
  strangerSocket.disconnect();
  demoSocket.disconnect();
});
