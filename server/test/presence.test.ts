/*
 * Checks what the server does with socket events for presence, push tokens and email confirmation.
 * One server and two signed-in users serve all the tests, so push tokens and per-user budgets
 * carry over from one test to the next, and the order of the tests matters. A listener is set
 * before the event that should trigger it, since an answer that came earlier would be missed.
 * Where something must not happen, the tests wait on the sockets involved before they look at what
 * was heard or stored.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Socket as ClientSocket } from 'socket.io-client';

import { issueCode } from '../src/features/otp.ts';
import {
  announceEmailConfirmed,
  PRESENCE_RELAYS_PER_MINUTE,
  PUSH_DEVICES_PER_USER,
  PUSH_REGISTRATIONS_PER_MINUTE,
  pushTokensOf,
  savePushToken,
} from '../src/features/presence.ts';
import {
  DEMO,
  PRO,
  handled,
  nextEvent,
  startTestServer,
  silence,
  type TestServer,
  until,
} from './helpers.ts';

let stand: TestServer;
let demoToken: string;
let proToken: string;
let demoId: number;
let proId: number;

async function userIdOf(token: string): Promise<number> {
  const me = await stand.api('/users/me', { token });
  return Number(me.body.id);
}

/**
 * Built at each call because `stand` is only set once the before hook has run. The cast lets two
 * fields pass for the whole context, so a function that reads any other field would compile and
 * fail when run.
 */
function ctxOf() {
  return { io: stand.server.io, db: stand.server.db } as Parameters<typeof pushTokensOf>[0];
}

/** Resolves when no event of that name arrives within the wait. */
before(async () => {
  // The steps depend on each other: logins need the server, and the ids are read with the tokens.
  stand = await startTestServer();
  demoToken = await stand.login(DEMO.email, DEMO.password);
  proToken = await stand.login(PRO.email, PRO.password);
  demoId = await userIdOf(demoToken);
  proId = await userIdOf(proToken);
});

after(async () => {
  // The optional call covers a start that failed: `stand` is then undefined, and the cleanup does
  // not add a second error.
  await stand?.close();
});

test('user-online marks the token user online and tells everyone; disconnect takes it back', async () => {
  const watcher = await stand.connectSocket();
  const demo = await stand.connectSocket(demoToken);
  const online = nextEvent<{ onlineUsers: number[] }>(watcher, 'active-users-response');
  demo.emit('user-online', demoId);
  // The exact list also shows that the watcher, connected without a token, is not counted as
  // online.
  assert.deepEqual((await online).onlineUsers, [demoId]);

  const offline = nextEvent<{ onlineUsers: number[] }>(watcher, 'active-users-response');
  demo.disconnect();
  assert.deepEqual((await offline).onlineUsers, []);
  watcher.disconnect();
});

test('user-online naming another user, or from a visitor, changes nothing', async () => {
  const watcher = await stand.connectSocket();
  const demo = await stand.connectSocket(demoToken);
  const visitor = await stand.connectSocket();
  // The demo socket holds a valid token but names the other user; the visitor names a real user
  // without any token. Neither claim may reach the watcher.
  demo.emit('user-online', proId);
  visitor.emit('user-online', demoId);
  await silence(watcher, 'active-users-response', [demo, visitor]);
  demo.disconnect();
  visitor.disconnect();
  watcher.disconnect();
});

/** Gathers every payload of an event the socket hears from now on. */
function heardBy<T>(socket: ClientSocket, event: string): T[] {
  // The returned array goes on filling after the return, so it must be read only once the emits
  // have been handled.
  const heard: T[] = [];
  socket.on(event, (payload: T) => heard.push(payload));
  return heard;
}

test('presence is relayed when it changes only: repeats and a second device tell no one else', async () => {
  const watcher = await stand.connectSocket();
  const phone = await stand.connectSocket(demoToken);
  const tablet = await stand.connectSocket(demoToken);
  const relays = heardBy<{ onlineUsers: number[] }>(watcher, 'active-users-response');
  // The id goes as a string here and as a number from the tablet; both forms must count as the
  // same user.
  for (let i = 0; i < 50; i += 1) phone.emit('user-online', String(demoId));
  const told = nextEvent<{ onlineUsers: number[] }>(tablet, 'active-users-response');
  tablet.emit('user-online', demoId);
  // The second device learns who is online, from its own answer.
  assert.deepEqual((await told).onlineUsers, [demoId]);
  // Waiting on all three sockets comes first, so that a surplus relay would already be in the
  // list. The 51 emits must have given the watcher one relay.
  await Promise.all([handled(phone), handled(tablet), handled(watcher)]);
  assert.deepEqual(relays, [{ onlineUsers: [demoId] }]);

  phone.disconnect();
  // The phone can no longer be waited on once it has left, so the wait goes through the two
  // sockets still connected.
  await handled(tablet);
  await handled(watcher);
  assert.equal(relays.length, 1, 'the user is still online on the tablet');
  const afterTablet = nextEvent<{ onlineUsers: number[] }>(watcher, 'active-users-response');
  tablet.disconnect();
  assert.deepEqual((await afterTablet).onlineUsers, []);
  watcher.disconnect();
});

test("a user going on and off line in a loop is relayed within the user's budget", async () => {
  const watcher = await stand.connectSocket();
  const relays = heardBy(watcher, 'active-users-response');
  // Twice the budget in toggles makes four times the budget in changes: with a budget of 10, 20
  // toggles would make 40 changes.
  const toggles = PRESENCE_RELAYS_PER_MINUTE * 2;
  for (let i = 0; i < toggles; i += 1) {
    // The pro user has not come online in the tests above, so none of its budget is spent yet.
    const device = await stand.connectSocket(proToken);
    device.emit('user-online', proId);
    // Going online must be handled before the disconnect, or the toggle might not count as two
    // changes.
    await handled(device);
    device.disconnect();
  }
  await handled(watcher);
  // Each toggle is two changes; past the budget they wait for one late relay.
  assert.equal(relays.length, PRESENCE_RELAYS_PER_MINUTE);
  watcher.disconnect();
});

test('register_fcm_token keeps the token for the token user and acknowledges it', async () => {
  const demo = await stand.connectSocket(demoToken);
  const ack = nextEvent<{ success: boolean }>(demo, 'fcm_token_registered');
  demo.emit('register_fcm_token', { userId: demoId, token: 'device-token-demo' });
  assert.equal((await ack).success, true);
  assert.deepEqual(pushTokensOf(ctxOf(), demoId), ['device-token-demo']);
  demo.disconnect();
});

test('push tokens for another user, from a visitor or malformed are refused', async () => {
  const demo = await stand.connectSocket(demoToken);
  const visitor = await stand.connectSocket();
  // Each case has a single fault: another user's id, no signed-in user, an empty token, an
  // overlong token, and a payload that is not an object.
  const cases: [ClientSocket, unknown][] = [
    [demo, { userId: proId, token: 'stolen-token' }],
    [visitor, { userId: demoId, token: 'visitor-token' }],
    [demo, { userId: demoId, token: '' }],
    [demo, { userId: demoId, token: 'x'.repeat(4096) }],
    [demo, 'not a record'],
  ];
  // One payload at a time, because an acknowledgement does not say which request it answers.
  for (const [socket, payload] of cases) {
    const ack = nextEvent<{ success: boolean }>(socket, 'fcm_token_registered');
    socket.emit('register_fcm_token', payload);
    assert.equal((await ack).success, false);
  }
  demo.emit('new-fcm-token', { user: proId, token: 'stolen-again' });
  visitor.emit('new-fcm-token', { user: proId, token: 'visitor-again' });
  // No acknowledgement is expected for new-fcm-token, so the test waits for the handling itself
  // before it reads the stored tokens.
  await Promise.all([handled(demo), handled(visitor)]);
  assert.deepEqual(pushTokensOf(ctxOf(), proId), []);
  demo.disconnect();
  visitor.disconnect();
});

test('new-fcm-token from the user itself is kept, and a token follows its latest owner', async () => {
  const pro = await stand.connectSocket(proToken);
  pro.emit('new-fcm-token', { user: proId, token: 'shared-device' });
  await handled(pro);
  assert.deepEqual(pushTokensOf(ctxOf(), proId), ['shared-device']);

  const demo = await stand.connectSocket(demoToken);
  // Registering the same token for a second user moves it: it leaves the first user's list. The
  // demo user already holds a token from an earlier test, hence `includes` below rather than an
  // exact list.
  demo.emit('new-fcm-token', { user: demoId, token: 'shared-device' });
  await handled(demo);
  assert.deepEqual(pushTokensOf(ctxOf(), proId), []);
  assert.ok(pushTokensOf(ctxOf(), demoId).includes('shared-device'));
  pro.disconnect();
  demo.disconnect();
});

test('account-creation waits for the confirmation of that address only', async () => {
  issueCode(stand.server.db, 'nouveau@movanta.mg', 'signup', 'nouveau');
  issueCode(stand.server.db, 'autre@movanta.mg', 'signup', 'autre');
  const waiting = await stand.connectSocket();
  const other = await stand.connectSocket();
  // Mixed case on purpose: the announcement below uses the lower-case address and must still find
  // this socket.
  waiting.emit('account-creation', 'Nouveau@Movanta.mg');
  other.emit('account-creation', 'autre@movanta.mg');
  await Promise.all([handled(waiting), handled(other)]);
  const confirmed = nextEvent<{ user: { username: string } }>(waiting, 'confirmed-email');
  announceEmailConfirmed({ io: stand.server.io }, 'nouveau@movanta.mg', 'nouveau');
  assert.deepEqual(await confirmed, { user: { username: 'nouveau' } });
  await silence(other, 'confirmed-email');
  waiting.disconnect();
  other.disconnect();
});

test('a forged handshake token makes a visitor', async () => {
  // Changes only the last three characters of a real token. The connection itself still succeeds,
  // but the socket gets no user, so a registration for the demo user is refused.
  const forged = await stand.connectSocket(`${demoToken.slice(0, -3)}abc`);
  const ack = nextEvent<{ success: boolean }>(forged, 'fcm_token_registered');
  forged.emit('register_fcm_token', { userId: demoId, token: 'forged-token' });
  assert.equal((await ack).success, false);
  forged.disconnect();
});

test('past the cap of devices a new push token pushes out the one registered longest ago', async () => {
  const ctx = ctxOf();
  const tokens = Array.from({ length: PUSH_DEVICES_PER_USER + 2 }, (_, i) => `pro-device-${i}`);
  for (const token of tokens) savePushToken(ctx, proId, token);
  // Two tokens over the cap were saved, so pro-device-0 and pro-device-1 are gone. Both sides are
  // sorted because the order of the list is not under test, and `slice` copies, so `tokens` keeps
  // its order for the steps below.
  assert.deepEqual(pushTokensOf(ctx, proId).sort(), tokens.slice(2).sort());
  // A device seen again is the newest: the next one pushes out the one after it.
  savePushToken(ctx, proId, tokens[2]);
  savePushToken(ctx, proId, 'pro-device-new');
  const kept = pushTokensOf(ctx, proId);
  assert.equal(kept.length, PUSH_DEVICES_PER_USER);
  assert.ok(kept.includes(tokens[2]) && kept.includes('pro-device-new'));
  // Saving tokens[2] again made tokens[3] the oldest, so that is the one the new device replaced.
  assert.ok(!kept.includes(tokens[3]));
});

test("a flood of new push tokens is refused past the user's budget, over all their sockets", async () => {
  // A third user, whose budget and device list the earlier tests have not touched.
  const token = await stand.login('fanja.randrianarisoa@movanta.mg', DEMO.password);
  const userId = await userIdOf(token);
  const sockets = [await stand.connectSocket(token), await stand.connectSocket(token)];
  const acks: { success: boolean }[] = [];
  for (const socket of sockets) {
    socket.on('fcm_token_registered', (ack: { success: boolean }) => acks.push(ack));
  }
  for (let i = 0; i < PUSH_REGISTRATIONS_PER_MINUTE * 3; i += 1) {
    // Each token is new and the sockets take turns, so neither repeats nor a second connection
    // stretch the budget. With a budget of 10, 30 turns send 60 tokens, of which 30 are
    // acknowledged.
    sockets[i % 2].emit('register_fcm_token', { userId, token: `${'f'.repeat(400)}${i}` });
    sockets[i % 2].emit('new-fcm-token', { user: userId, token: `${'n'.repeat(400)}${i}` });
  }
  await Promise.all(sockets.map(handled));
  await until(() => acks.length === PUSH_REGISTRATIONS_PER_MINUTE * 3, 'every answer');
  const saved = acks.filter((ack) => ack.success).length;
  // A range rather than an exact number: tokens sent by new-fcm-token may be kept too, and they do
  // not show in the acknowledgements.
  assert.ok(saved > 0 && saved <= PUSH_REGISTRATIONS_PER_MINUTE, `${saved} kept`);
  assert.ok(pushTokensOf(ctxOf(), userId).length <= PUSH_DEVICES_PER_USER);
  for (const socket of sockets) socket.disconnect();
});
