/*
 * Checks the live connection end to end with real clients: who counts as signed in, which events
 * reach whom, how many sockets may be open and how large a frame may be. One server and the demo
 * user's token serve the whole run. Tests look at both sides, the client's own state and the
 * server's list of sockets. They disconnect their clients at the end, because later tests count
 * sockets on the same server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Socket as ClientSocket } from 'socket.io-client';

import { issueToken } from '../src/auth.ts';
import {
  ANONYMOUS_SOCKETS_PER_ADDRESS,
  MAX_SOCKET_FRAME_BYTES,
  SIGNED_IN_SOCKETS_PER_USER,
} from '../src/socket.ts';
import { DEMO, PRO, nextEvent, startTestServer, type TestServer, until } from './helpers.ts';

let t: TestServer;
let demoToken: string;
let demoId: number;
let proId: number;
before(async () => {
  t = await startTestServer();
  demoToken = await t.login(DEMO.email, DEMO.password);
  demoId = Number((await t.api('/users/me', { token: demoToken })).body.id);
  const proToken = await t.login(PRO.email, PRO.password);
  proId = Number((await t.api('/users/me', { token: proToken })).body.id);
});
after(() => t.close());

/**
 * Finds sockets by the user id the server stored on them; null gives the visitors.
 */
async function serverSocketOf(userId: number | null) {
  const sockets = await t.server.io.fetchSockets();
  return sockets.filter((s) => s.data.userId === userId);
}

describe('live connection', () => {
  test('a socket with a valid token is signed in and joins its user room', async () => {
    const client = await t.connectSocket(demoToken);
    // Takes the first match, which relies on the demo user having no other socket open.
    const [server] = await serverSocketOf(demoId);
    assert.ok(server, 'the server sees the signed-in socket');
    assert.equal(server.data.anonymous, false);
    assert.ok(server.rooms.has(`user:${demoId}`));

    const received = nextEvent(client, 'system_notification');
    t.server.events.toUser(demoId, 'system_notification', { title: 'Bonjour', message: 'Test' });
    assert.deepEqual(await received, { title: 'Bonjour', message: 'Test' });
    client.disconnect();
  });

  test('visitors connect anonymously and receive broadcasts but not user events', async () => {
    const visitor = await t.connectSocket();
    // A token signed with another secret isn't refused: the socket is let in as a visitor, without
    // the rights of the user it names.
    const forged = await t.connectSocket(issueToken(proId, 'not-the-server-secret'));
    const anonymous = await serverSocketOf(null);
    assert.equal(anonymous.length, 2);
    // Socket.IO puts a socket in a room named after its own id, so a size of 1 means it joined no
    // other.
    assert.ok(anonymous.every((s) => s.data.anonymous && s.rooms.size === 1));

    const { events } = t.server;
    let leaked = false;
    visitor.on('private', () => (leaked = true));
    forged.on('private', () => (leaked = true));
    events.toUser(proId, 'private', { secret: true });

    // The broadcast goes out after the private event on the same connections, and events arrive in
    // order. Once `news` is in, a leaked private event would have arrived already, so no waiting
    // time is needed.
    const broadcasts = Promise.all([nextEvent(visitor, 'news'), nextEvent(forged, 'news')]);
    events.broadcast('news', { id: 1 });
    assert.deepEqual(await broadcasts, [{ id: 1 }, { id: 1 }]);
    assert.equal(leaked, false);
    visitor.disconnect();
    forged.disconnect();
  });

  test('the live-event server speaks WebSocket on /socket.io without breaking the HTTP API', async () => {
    const client = await t.connectSocket(demoToken);
    assert.equal(client.io.engine.transport.name, 'websocket');
    assert.deepEqual((await t.api('/')).body, { status: 'ok' });
    client.disconnect();
  });
});

describe('visitors per address', () => {
  // Counts on the server side, by the address it saw in the handshake.
  const visitorsFrom = async (address: string) =>
    (await t.server.io.fetchSockets()).filter(
      (s) => s.data.anonymous && s.handshake.address === address,
    ).length;

  test('one address holds a bounded number of visitor sockets at once; signed-in ones and other addresses still connect', async () => {
    const from = '127.0.0.2';
    // Opens 20 more than allowed at the same time. A refusal is turned into a value, because one
    // rejection would otherwise end Promise.all before the rest are known.
    const open = await Promise.all(
      Array.from({ length: ANONYMOUS_SOCKETS_PER_ADDRESS + 20 }, () =>
        t.connectSocket(undefined, { from }).then(
          (socket) => socket,
          (error: Error) => error,
        ),
      ),
    );
    const refused = open.filter((entry) => entry instanceof Error);
    const visitors = open.filter((entry): entry is ClientSocket => !(entry instanceof Error));
    assert.equal(visitors.length, ANONYMOUS_SOCKETS_PER_ADDRESS);
    assert.ok(refused.every((error) => /too many/i.test(error.message)));
    assert.equal(await visitorsFrom(from), ANONYMOUS_SOCKETS_PER_ADDRESS);

    // The address has no visitor place left at this point, so getting in shows that signed-in
    // sockets aren't held to that limit.
    const member = await t.connectSocket(demoToken, { from });
    assert.equal(member.connected, true);
    const elsewhere = await t.connectSocket(undefined, { from: '127.0.0.3' });
    assert.equal(elsewhere.connected, true);

    // A closed visitor socket frees its place.
    visitors[0].disconnect();
    // The server learns of the disconnect a little later, so this polls for about two seconds at
    // most, 400 turns of 5 ms. If the place isn't freed by then, the next connection is refused
    // and the test fails.
    for (
      let i = 0;
      i < 400 && (await visitorsFrom(from)) >= ANONYMOUS_SOCKETS_PER_ADDRESS;
      i += 1
    ) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const again = await t.connectSocket(undefined, { from });
    assert.equal(again.connected, true);
    for (const socket of [...visitors, member, elsewhere, again]) socket.disconnect();
  });
});

describe('signed-in sockets per user', () => {
  test('past the cap a new socket lets the oldest go; other users keep theirs', async () => {
    const other = await t.connectSocket((await t.login(PRO.email, PRO.password)) as string);
    const opened: ClientSocket[] = [];
    // Opened one after the other, so that `opened[0]` is certain to be the oldest.
    for (let i = 0; i < SIGNED_IN_SOCKETS_PER_USER; i += 1) {
      opened.push(await t.connectSocket(demoToken));
    }
    // Set up before the socket that goes over the cap, as the close may come while that one is
    // still connecting.
    const oldestGone = nextEvent<string>(opened[0], 'disconnect');
    opened.push(await t.connectSocket(demoToken));
    assert.equal(await oldestGone, 'io server disconnect');
    // One more than the cap was opened and one was closed, which leaves exactly the cap.
    assert.equal((await serverSocketOf(demoId)).length, SIGNED_IN_SOCKETS_PER_USER);
    assert.ok(opened.slice(1).every((socket) => socket.connected));
    assert.ok(other.connected);
    for (const socket of [...opened, other]) socket.disconnect();
  });

  test('sockets opened at once meet the cap as well', async () => {
    // Three times the cap in parallel, so several sockets may be joining while the server counts.
    // Which ones survive isn't checked, only how many.
    const opened = await Promise.all(
      Array.from({ length: SIGNED_IN_SOCKETS_PER_USER * 3 }, () => t.connectSocket(demoToken)),
    );
    const held = () =>
      [...t.server.io.sockets.sockets.values()].filter((s) => s.data.userId === demoId).length;
    await until(() => held() === SIGNED_IN_SOCKETS_PER_USER, 'the cap');
    // A client hears of its closing after the server has dropped it, so the client side is waited
    // for separately.
    await until(
      () => opened.filter((socket) => socket.connected).length === SIGNED_IN_SOCKETS_PER_USER,
      'the others let go',
    );
    for (const socket of opened) socket.disconnect();
  });
});

describe('frame size', () => {
  test('a frame past the bound closes the socket before it is read; small events still pass', async () => {
    const client = await t.connectSocket(demoToken);
    assert.ok(MAX_SOCKET_FRAME_BYTES <= 64 * 1024);
    // Half the bound still gets an answer. `success: false` comes from the handler, which shows
    // that the event was read; with no answer within two seconds the call would reject.
    const acked = await client.timeout(2000).emitWithAck('release_fcm_token', {
      token: 'x'.repeat(MAX_SOCKET_FRAME_BYTES / 2),
    });
    assert.deepEqual(acked, { success: false });
    const gone = nextEvent<string>(client, 'disconnect');
    // The bound was checked to be at most 64 KiB, so 400 KiB is more than six times over it.
    client.emit('typing', { conversationId: 1, isTyping: true, junk: 'x'.repeat(400 * 1024) });
    // The connection itself is cut here, so the reason differs from the `io server disconnect` of
    // a socket the server lets go.
    assert.equal(await gone, 'transport close');
  });
});
