import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Socket as ClientSocket } from 'socket.io-client';

import { issueCode } from '../src/features/otp.ts';
import { announceEmailConfirmed, pushTokensOf } from '../src/features/presence.ts';
import {
  DEMO,
  PRO,
  handled,
  nextEvent,
  startTestServer,
  silence,
  type TestServer,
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

function ctxOf() {
  return { io: stand.server.io, db: stand.server.db } as Parameters<typeof pushTokensOf>[0];
}

/** Resolves when no event of that name arrives within the wait. */
before(async () => {
  stand = await startTestServer();
  demoToken = await stand.login(DEMO.email, DEMO.password);
  proToken = await stand.login(PRO.email, PRO.password);
  demoId = await userIdOf(demoToken);
  proId = await userIdOf(proToken);
});

after(async () => {
  await stand?.close();
});

test('user-online marks the token user online and tells everyone; disconnect takes it back', async () => {
  const watcher = await stand.connectSocket();
  const demo = await stand.connectSocket(demoToken);
  const online = nextEvent<{ onlineUsers: number[] }>(watcher, 'active-users-response');
  demo.emit('user-online', demoId);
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
  demo.emit('user-online', proId);
  visitor.emit('user-online', demoId);
  await silence(watcher, 'active-users-response', [demo, visitor]);
  demo.disconnect();
  visitor.disconnect();
  watcher.disconnect();
});

test('a user with two devices stays online until the last one leaves', async () => {
  const watcher = await stand.connectSocket();
  const phone = await stand.connectSocket(demoToken);
  const tablet = await stand.connectSocket(demoToken);
  phone.emit('user-online', String(demoId));
  await nextEvent(watcher, 'active-users-response');
  tablet.emit('user-online', demoId);
  await nextEvent(watcher, 'active-users-response');
  const afterPhone = nextEvent<{ onlineUsers: number[] }>(watcher, 'active-users-response');
  phone.disconnect();
  assert.deepEqual((await afterPhone).onlineUsers, [demoId]);
  const afterTablet = nextEvent<{ onlineUsers: number[] }>(watcher, 'active-users-response');
  tablet.disconnect();
  assert.deepEqual((await afterTablet).onlineUsers, []);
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
  const cases: [ClientSocket, unknown][] = [
    [demo, { userId: proId, token: 'stolen-token' }],
    [visitor, { userId: demoId, token: 'visitor-token' }],
    [demo, { userId: demoId, token: '' }],
    [demo, { userId: demoId, token: 'x'.repeat(5000) }],
    [demo, 'not a record'],
  ];
  for (const [socket, payload] of cases) {
    const ack = nextEvent<{ success: boolean }>(socket, 'fcm_token_registered');
    socket.emit('register_fcm_token', payload);
    assert.equal((await ack).success, false);
  }
  demo.emit('new-fcm-token', { user: proId, token: 'stolen-again' });
  visitor.emit('new-fcm-token', { user: proId, token: 'visitor-again' });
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
  const forged = await stand.connectSocket(`${demoToken.slice(0, -3)}abc`);
  const ack = nextEvent<{ success: boolean }>(forged, 'fcm_token_registered');
  forged.emit('register_fcm_token', { userId: demoId, token: 'forged-token' });
  assert.equal((await ack).success, false);
  forged.disconnect();
});
