import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { hashPassword, verifyPassword } from '../src/auth.ts';
import { WRITE_LIMITS, type WriteKind } from '../src/limits.ts';
import { LOGIN_LIMITS } from '../src/features/users.ts';
import { DEMO, PRO, startTestServer, type Loose, type TestServer } from './helpers.ts';

/** The app's error translation: rule "429" / "too many requests". */
const translatesAsTooMany = (text: string) => /429|too many requests/i.test(text);

/** The message a service reads: the nested form's first message, else the plain text. */
function messageOf(body: Loose): string {
  const nested = body?.message?.[0]?.messages?.[0]?.message;
  return String(typeof nested === 'string' ? nested : body?.message);
}

describe('per-account write limits', () => {
  let t: TestServer;
  let demo: string;
  let pro: string;
  before(async () => {
    t = await startTestServer();
    demo = await t.login(DEMO.email, DEMO.password);
    pro = await t.login(PRO.email, PRO.password);
  });
  after(() => t.close());

  // Refused bodies count too: a flood is cut whatever it sends.
  const cases: { kind: WriteKind; method: string; path: string; form: 'nested' | 'plain' }[] = [
    { kind: 'reviews', method: 'POST', path: '/reviews', form: 'nested' },
    { kind: 'alerts', method: 'POST', path: '/alerts', form: 'nested' },
    { kind: 'conversations', method: 'POST', path: '/conversations', form: 'plain' },
    { kind: 'messages', method: 'POST', path: '/conversations/1/messages', form: 'plain' },
    { kind: 'favorites', method: 'POST', path: '/favorites/toggle', form: 'plain' },
    { kind: 'listings', method: 'POST', path: '/posts', form: 'plain' },
    { kind: 'uploads', method: 'POST', path: '/upload', form: 'plain' },
    { kind: 'bookings', method: 'POST', path: '/booking-requests', form: 'nested' },
    { kind: 'drivers', method: 'POST', path: '/drivers/create', form: 'plain' },
    { kind: 'documents', method: 'POST', path: '/work-flow-documents', form: 'nested' },
    { kind: 'planChanges', method: 'PUT', path: '/subscriptions/change', form: 'plain' },
  ];
  for (const { kind, method, path, form } of cases) {
    test(`${method} ${path}: past ${WRITE_LIMITS[kind]} a minute one account gets 429 in the ${form} form, another is still served`, async () => {
      for (let i = 0; i < WRITE_LIMITS[kind]; i += 1) {
        const answer = await t.api(path, { method, token: demo, json: {} });
        assert.notEqual(answer.status, 429, `request ${i + 1}`);
      }
      const refused = await t.api(path, { method, token: demo, json: {} });
      assert.equal(refused.status, 429);
      assert.equal(refused.body.statusCode, 429);
      if (form === 'nested') assert.ok(Array.isArray(refused.body.message));
      else assert.equal(typeof refused.body.message, 'string');
      assert.ok(translatesAsTooMany(messageOf(refused.body)), messageOf(refused.body));
      const other = await t.api(path, { method, token: pro, json: {} });
      assert.notEqual(other.status, 429);
      // Reads stay open to the limited account.
      assert.equal((await t.api('/posts/sales', { token: demo })).status, 200);
    });
  }
});

describe('failed sign-ins', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  const signIn = (identifier: string, password: string) =>
    t.api('/auth/local', { method: 'POST', json: { identifier, password } });

  test('an account locks after its allowance of wrong passwords, even for the right one, in the nested form', async () => {
    for (let i = 0; i < LOGIN_LIMITS.perAccount; i += 1) {
      assert.equal((await signIn(PRO.email, `Wrong${i}pass`)).status, 400);
    }
    const locked = await signIn(PRO.email.toUpperCase(), PRO.password);
    assert.equal(locked.status, 429);
    assert.equal(locked.body.message[0].messages[0].id, 'Auth.form.error.ratelimit');
    assert.ok(translatesAsTooMany(messageOf(locked.body)));
    assert.ok(Number(locked.headers.get('retry-after')) > 0);
    // Another account from the same address still signs in.
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);
  });

  test('one address trying many accounts is stopped too', async () => {
    const spent = LOGIN_LIMITS.perAccount; // the first test's failures came from this address
    for (let i = spent; i < LOGIN_LIMITS.perAddress; i += 1) {
      assert.equal((await signIn(`nobody${i}@movanta.mg`, 'Wrong1pass')).status, 400);
    }
    assert.equal((await signIn('someone.else@movanta.mg', 'Wrong1pass')).status, 429);
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 429);
  });
});

test('password hashing yields to the event loop while it runs', async () => {
  const stored = await hashPassword('Demo1234!');
  let turned = false;
  setImmediate(() => {
    turned = true;
  });
  // A blocking hash would finish (and its promise settle) before the loop turns again.
  const ok = await verifyPassword('Demo1234!', stored);
  assert.equal(ok, true);
  assert.equal(turned, true);
});

describe('sessions end with a password change', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  const me = (token: string) => t.api('/users/me', { token });

  test('a change keeps the requesting session and ends the others; a reset by code ends all', async () => {
    const phone = await t.login(DEMO.email, DEMO.password);
    const laptop = await t.login(DEMO.email, DEMO.password);
    const changed = await t.api('/users-permissions/user/update-password', {
      method: 'POST',
      token: phone,
      json: { currentPassword: DEMO.password, newPassword: 'Nouveau1234' },
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    assert.equal((await me(phone)).status, 200);
    assert.equal((await me(laptop)).status, 401);
    const fresh = await t.login(DEMO.email, 'Nouveau1234');

    await t.api('/accounts/request-password-reset-otp', {
      method: 'POST',
      json: { email: DEMO.email },
    });
    const mail = await t.api(`/__test/mailbox?email=${encodeURIComponent(DEMO.email)}`);
    const code = String(mail.body[0].data.code);
    const reset = await t.api('/accounts/reset-password-with-otp', {
      method: 'POST',
      json: {
        email: DEMO.email,
        otp_code: code,
        password: 'Encore1234',
        passwordConfirmation: 'Encore1234',
      },
    });
    assert.equal(reset.status, 200, JSON.stringify(reset.body));
    assert.equal((await me(phone)).status, 401);
    assert.equal((await me(fresh)).status, 401);
    assert.equal((await me(String(reset.body.jwt))).status, 200);
  });

  test('two resets racing on one code change the password once', async () => {
    await t.api('/accounts/request-password-reset-otp', {
      method: 'POST',
      json: { email: PRO.email },
    });
    const mail = await t.api(`/__test/mailbox?email=${encodeURIComponent(PRO.email)}`);
    const code = String(mail.body[0].data.code);
    const reset = (password: string) =>
      t.api('/accounts/reset-password-with-otp', {
        method: 'POST',
        json: { email: PRO.email, otp_code: code, password, passwordConfirmation: password },
      });
    // Both pass the code check before either hash is done; the second write must see it spent.
    const answers = await Promise.all([reset('Premier1234'), reset('Second1234')]);
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 400]);
    const winner = answers[0].status === 200 ? 'Premier1234' : 'Second1234';
    assert.equal(typeof (await t.login(PRO.email, winner)), 'string');
  });
});
