/*
 * Checks each way a password can change here: by mailed code, by mailed link, and by a signed-in
 * user who gives the current one. One server is started for all the tests and its state carries
 * over, so a password set by one test is still in force in the next. A test asks for a reset over
 * HTTP, reads the code or token back through the test mailbox route, then spends it on the
 * matching reset route. Where a change is accepted, a login with the new password confirms it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { OTP_MAX_ATTEMPTS } from '../src/features/otp.ts';
import { DEMO, PRO, startTestServer, type Loose, type TestServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

/**
 * Returns the first entry with that purpose, or undefined when there is none. Tests that ask twice
 * for one address count on newer mail being listed ahead of older.
 */
async function lastMail(email: string, purpose: string): Promise<Loose | undefined> {
  const box = await t.api(`/__test/mailbox?email=${encodeURIComponent(email)}`);
  return (box.body as Loose[]).find((entry) => String(entry.data.purpose) === purpose);
}

const post = (path: string, json: unknown, token?: string) =>
  t.api(path, { method: 'POST', json, token });

/**
 * The confirmation defaults to the password of the same call, so three arguments send a matching
 * pair. Only a fourth one makes the two differ.
 */
function reset(email: string, code: string, password = 'Nouveau2025', confirmation = password) {
  return post('/accounts/reset-password-with-otp', {
    email,
    otp_code: code,
    password,
    passwordConfirmation: confirmation,
  });
}

describe('password recovery by code', () => {
  test('an unknown address gets the same answer and no mail', async () => {
    const known = await post('/accounts/request-password-reset-otp', { email: PRO.email });
    const unknown = await post('/accounts/request-password-reset-otp', {
      email: 'ghost@movanta.mg',
    });
    assert.equal(known.status, 200);
    // Whole bodies are compared, so no wording or extra field may reveal which address has an
    // account. Only the mailbox, read next, tells the two cases apart.
    assert.deepEqual(unknown.body, known.body);
    assert.equal(await lastMail('ghost@movanta.mg', 'reset'), undefined);
    assert.ok(await lastMail(PRO.email, 'reset'));
  });

  test('the mailed code resets the password once; the old one stops working', async () => {
    await post('/accounts/request-password-reset-otp', { email: PRO.email });
    const code = String((await lastMail(PRO.email, 'reset'))?.data.code);
    const answer = await reset(PRO.email, code, 'Antsirabe2025');
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(typeof answer.body.jwt, 'string');
    assert.equal(answer.body.user.email, PRO.email);
    // The spent code comes with another password on purpose: if it were accepted again, the login
    // on the next line would fail.
    assert.equal((await reset(PRO.email, code, 'Autre2025x')).status, 400);
    await t.login(PRO.email, 'Antsirabe2025');
    // Posted directly rather than through t.login, because the status of the refusal is what
    // matters.
    const old = await post('/auth/local', { identifier: PRO.email, password: PRO.password });
    assert.equal(old.status, 400);
  });

  test('wrong, expired and exhausted codes answer texts the screen tells apart', async () => {
    const email = 'fanja.randrianarisoa@movanta.mg';
    await post('/accounts/request-password-reset-otp', { email });
    const code = String((await lastMail(email, 'reset'))?.data.code);
    // Picks a guess that cannot equal the mailed code: 111111 if the code is 000000, otherwise
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const bad = await reset(email, wrong);
    assert.equal(bad.status, 400);
    assert.match(String(bad.body.message).toLowerCase(), /otp/);
    assert.match(String(bad.body.message).toLowerCase(), /invalid/);
    // Ages the code at once instead of waiting. The right code is sent next, so its value cannot
    // be the cause of the refusal.
    await t.api('/__test/otp/expire', { method: 'POST', json: { email, purpose: 'reset' } });
    const expired = await reset(email, code);
    assert.match(String(expired.body.message).toLowerCase(), /otp.*expired/);

    await post('/accounts/request-password-reset-otp', { email });
    const fresh = String((await lastMail(email, 'reset'))?.data.code);
    // Uses up every attempt on the fresh code, one request after another. The right code must then
    // get 429, which shows that the lock goes before the comparison.
    for (let i = 0; i < OTP_MAX_ATTEMPTS; i += 1)
      await reset(email, fresh === '000000' ? '111111' : '000000');
    const locked = await reset(email, fresh);
    assert.equal(locked.status, 429);
    assert.match(String(locked.body.message).toLowerCase(), /too many/);
  });

  test('a confirmation that differs or a weak password is refused before the code is checked', async () => {
    const email = 'fanja.randrianarisoa@movanta.mg';
    // The pair differs by its last digit only, 2025 against 2026. The next call sends a matching
    // pair through the default, which leaves the weakness of the password as the fault.
    assert.equal((await reset(email, '123456', 'Nouveau2025', 'Nouveau2026')).status, 400);
    assert.equal((await reset(email, '123456', 'faible')).status, 400);
  });
});

describe('POST /users-permissions/user/update-password', () => {
  test('needs the current password and a strong new one', async () => {
    const token = await t.login(DEMO.email, DEMO.password);
    const path = '/users-permissions/user/update-password';
    // The right current password is not enough without a token. The refusals come before the
    // successful change, since they send the password that it replaces.
    assert.equal(
      (await post(path, { currentPassword: DEMO.password, newPassword: 'Zz9zzzzz' })).status,
      401,
    );
    const wrong = await post(path, { currentPassword: 'nope', newPassword: 'Zz9zzzzz' }, token);
    assert.equal(wrong.status, 400);
    const weak = await post(path, { currentPassword: DEMO.password, newPassword: 'short' }, token);
    assert.equal(weak.status, 400);
    const ok = await post(
      path,
      { currentPassword: DEMO.password, newPassword: 'Mahajanga2025' },
      token,
    );
    assert.equal(ok.status, 200);
    await t.login(DEMO.email, 'Mahajanga2025');
  });
});

describe('recovery by link', () => {
  test('the mailed token resets the password; a made-up one is refused in the nested form', async () => {
    const email = 'fanja.randrianarisoa@movanta.mg';
    const asked = await post('/auth/forgot-password', { email });
    assert.deepEqual(asked.body, { ok: true });
    const token = String((await lastMail(email, 'reset-link'))?.data.code);
    // The password pair is the one accepted below with the mailed token, so the 400 can only be
    // about the code.
    const forged = await post('/auth/reset-password', {
      code: 'f'.repeat(64),
      password: 'Toliara2025',
      passwordConfirmation: 'Toliara2025',
    });
    assert.equal(forged.status, 400);
    assert.equal(typeof forged.body.message[0].messages[0].message, 'string');
    const answer = await post('/auth/reset-password', {
      code: token,
      password: 'Toliara2025',
      passwordConfirmation: 'Toliara2025',
    });
    assert.equal(answer.status, 200);
    await t.login(email, 'Toliara2025');
  });
});

describe("a stranger's request voids nothing", () => {
  // Each entry brings its own way to ask and to use, so one test body covers both roads. The
  // addresses differ, so a password changed on one road does not touch the other.
  const roads = [
    {
      name: 'a reset link',
      email: 'voahangy.razafindrakoto@movanta.mg',
      purpose: 'reset-link',
      // Calls t.api directly because post has no way to pass `from` on.
      ask: (email: string, from?: string) =>
        t.api('/auth/forgot-password', { method: 'POST', json: { email }, from }),
      // This route finds the account from the token alone. The email parameter is there to give
      // both entries the same signature.
      use: (email: string, code: string, password: string) =>
        post('/auth/reset-password', { code, password, passwordConfirmation: password }),
    },
    {
      name: 'a reset code',
      email: 'toamasina.motors@movanta.mg',
      purpose: 'reset',
      ask: (email: string, from?: string) =>
        t.api('/accounts/request-password-reset-otp', { method: 'POST', json: { email }, from }),
      use: (email: string, code: string, password: string) => reset(email, code, password),
    },
  ];
  for (const { name, email, purpose, ask, use } of roads) {
    test(`${name} asked by the owner stays good after strangers ask more, until it is used`, async () => {
      assert.equal((await ask(email)).status, 200);
      // Read before the strangers ask, because lastMail would return their newer mail afterwards.
      const own = String((await lastMail(email, purpose))?.data.code);
      for (const from of ['127.0.0.20', '127.0.0.21'])
        assert.equal((await ask(email, from)).status, 200);
      const strangers = String((await lastMail(email, purpose))?.data.code);
      // A different code proves that a newer one was issued, so the next step really spends the
      // older one.
      assert.notEqual(strangers, own);
      assert.equal((await use(email, own, 'Fianarantsoa2025')).status, 200);
      await t.login(email, 'Fianarantsoa2025');
      // The change is made: the other mailed ones have served their purpose.
      assert.equal((await use(email, strangers, 'Morondava2025')).status, 400);
    });
  }
});
