/*
 * Checks that live sockets don't outlive the session they were opened with. A table of ways to end
 * sessions drives one test each, with two devices of the same user connected, and a last test ends
 * a session in the middle of a handshake. Each test starts its own server, because the password
 * changes or the account goes away.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Socket as ClientSocket } from 'socket.io-client';

import {
  accountIdOf,
  DEMO,
  nextEvent,
  startTestServer,
  until,
  type TestServer,
} from './helpers.ts';

/**
 * Session tokens from two separate logins of the demo user.
 */
type Devices = { phone: string; laptop: string };

async function changePassword(t: TestServer, token: string): Promise<void> {
  const changed = await t.api('/users-permissions/user/update-password', {
    method: 'POST',
    token,
    json: { currentPassword: DEMO.password, newPassword: 'Nouveau1234' },
  });
  assert.equal(changed.status, 200, JSON.stringify(changed.body));
}

/**
 * Goes through the public reset and needs no token: it asks for a code, reads it from the test
 * mailbox, then sets the new password with it.
 */
async function resetByCode(t: TestServer): Promise<void> {
  await t.api('/accounts/request-password-reset-otp', {
    method: 'POST',
    json: { email: DEMO.email },
  });
  const mail = await t.api(`/__test/mailbox?email=${encodeURIComponent(DEMO.email)}`);
  const reset = await t.api('/accounts/reset-password-with-otp', {
    method: 'POST',
    json: {
      email: DEMO.email,
      otp_code: String(mail.body[0].data.code),
      password: 'Encore1234',
      passwordConfirmation: 'Encore1234',
    },
  });
  assert.equal(reset.status, 200, JSON.stringify(reset.body));
}

async function deleteAccount(t: TestServer, token: string): Promise<void> {
  const deleted = await t.api(`/accounts/${accountIdOf(t, DEMO.email)}/delete-cascade`, {
    method: 'DELETE',
    token,
  });
  assert.equal(deleted.status, 200, JSON.stringify(deleted.body));
}

/**
 * `phoneStays` tells whether the phone, whose token makes the request where one is needed, should
 * keep its socket.
 */
const endings: {
  name: string;
  phoneStays: boolean;
  end(t: TestServer, d: Devices): Promise<void>;
}[] = [
  {
    name: 'a password change ends the other devices',
    phoneStays: true,
    end: (t, { phone }) => changePassword(t, phone),
  },
  { name: 'a reset by code ends every device', phoneStays: false, end: (t) => resetByCode(t) },
  {
    name: 'deleting the account ends every device',
    phoneStays: false,
    end: (t, { phone }) => deleteAccount(t, phone),
  },
];

for (const { name, phoneStays, end } of endings) {
  test(`${name}: their sockets are closed by the server at once`, async () => {
    const t = await startTestServer();
    try {
      const devices = { phone: await t.login(DEMO.email, DEMO.password), laptop: '' };
      devices.laptop = await t.login(DEMO.email, DEMO.password);
      const userId = Number((await t.api('/users/me', { token: devices.phone })).body.id);
      const phone = await t.connectSocket(devices.phone);
      const laptop = await t.connectSocket(devices.laptop);
      // Listening starts before the session is ended, so a close that comes at once isn't missed.
      const reasons = [nextEvent<string>(laptop, 'disconnect')];
      if (!phoneStays) reasons.push(nextEvent<string>(phone, 'disconnect'));
      await end(t, devices);
      // This is the reason a Socket.IO client reports when the server disconnects it on purpose; a
      // lost connection gives another one.
      assert.deepEqual(
        await Promise.all(reasons),
        reasons.map(() => 'io server disconnect'),
      );
      if (phoneStays) {
        // The device that changed the password still hears its user's events.
        const heard = nextEvent(phone, 'system_notification');
        t.server.events.toUser(userId, 'system_notification', { title: 'Bonjour' });
        assert.deepEqual(await heard, { title: 'Bonjour' });
        assert.equal(phone.connected, true);
      }
    } finally {
      await t.close();
    }
  });
}

test('a handshake whose session ends while it is under way joins no room and is closed', async () => {
  const t = await startTestServer();
  try {
    const phone = await t.login(DEMO.email, DEMO.password);
    const laptop = await t.login(DEMO.email, DEMO.password);
    const userId = Number((await t.api('/users/me', { token: phone })).body.id);
    // The laptop's handshake waits after its token was found good, until the phone has changed
    // the password.
    let held = false;
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Middlewares run in the order they were added, so this one comes after those set up at server
    // start, and `userId` is already filled in. Only the first signed-in socket is held; others
    // pass straight through.
    t.server.io.use((socket, next) => {
      if (held || socket.data.userId === null) return next();
      held = true;
      void released.then(() => next());
    });
    const opening = t.connectSocket(laptop);
    // The password must change while the handshake is held. Changed earlier, it would just meet a
    // token that is already invalid.
    await until(() => held, 'the held handshake');
    await changePassword(t, phone);
    release();
    // The client does get connected for a moment, so the test waits for the server to close it
    // rather than for a refused connection.
    const socket: ClientSocket = await opening;
    let leaked = false;
    socket.on('system_notification', () => (leaked = true));
    await until(() => !socket.connected, 'the server to close the socket');
    t.server.events.toUser(userId, 'system_notification', { title: 'Privé' });
    // Looks at the rooms of the sockets still on the server, since a missing event alone wouldn't
    // prove that the user's room was not joined.
    const rooms = (await t.server.io.fetchSockets()).flatMap((s) => [...s.rooms]);
    assert.ok(!rooms.includes(`user:${userId}`), rooms.join(', '));
    assert.equal(leaked, false);
  } finally {
    await t.close();
  }
});
