/*
 * Runs the server over real HTTP to its ceilings on writes, sign-in tries and e-mailed codes, then
 * checks what still works once a ceiling is reached. The ceilings come from imported constants, so
 * loops and test titles follow a change of value. Each group starts one server for all its tests,
 * and counts, passwords and mails left by one test are still there for the next; separate loopback
 * addresses or accounts keep the tests from spending each other's allowance. The usual path is to
 * fill an allowance, expect 429 on the next request, then show that another account or address is
 * still served. Two further parts check that hashing leaves the event loop free and that a
 * password change ends sessions.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { hashPassword, verifyPassword } from '../src/auth.ts';
import { WRITE_LIMITS, type WriteKind } from '../src/limits.ts';
import {
  MAILS_FROM_STRANGERS_PER_HOUR,
  OTP_MAX_REQUESTS,
  OTP_REQUESTS_PER_CLIENT,
} from '../src/features/otp.ts';
import { LOGIN_LIMITS } from '../src/features/users.ts';
import { DEMO_PASSWORD } from '../src/seed/users.ts';
import {
  DEMO,
  PRO,
  startSignedIn,
  startTestServer,
  type Loose,
  type TestServer,
} from './helpers.ts';

/** The app's error translation: rule "429" / "too many requests". */
const translatesAsTooMany = (text: string) => /429|too many requests/i.test(text);

/** The message a service reads: the nested form's first message, else the plain text. */
function messageOf(body: Loose): string {
  // When `message` is a plain string, `[0]` gives its first character, which has no `messages`, so
  // the chain ends in undefined and the plain text is used. A body without any message yields the
  // text "undefined", which fails the translation check.
  const nested = body?.message?.[0]?.messages?.[0]?.message;
  return String(typeof nested === 'string' ? nested : body?.message);
}

// The demo account spends a whole allowance in each test on the same server, so the cases pass
// together only because each kind of write has its own count.
describe('per-account write limits', () => {
  let t: TestServer;
  let demo: string;
  let pro: string;
  before(async () => {
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block, not as an assignment to the variables above.
    ({ t, pro, demo } = await startSignedIn());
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
      // These requests are only required not to be 429, since an empty body may be refused for
      // other reasons. With a limit of 5, `i` runs from 0 to 4, five requests get through and the
      // sixth, sent after the loop, must be refused.
      for (let i = 0; i < WRITE_LIMITS[kind]; i += 1) {
        const answer = await t.api(path, { method, token: demo, json: {} });
        assert.notEqual(answer.status, 429, `request ${i + 1}`);
      }
      const refused = await t.api(path, { method, token: demo, json: {} });
      assert.equal(refused.status, 429);
      assert.equal(refused.body.statusCode, 429);
      // Services read one of two error shapes depending on the route, so the shape is checked
      // apart from the text: an array for nested, a string for plain.
      if (form === 'nested') assert.ok(Array.isArray(refused.body.message));
      else assert.equal(typeof refused.body.message, 'string');
      assert.ok(translatesAsTooMany(messageOf(refused.body)), messageOf(refused.body));
      // Both accounts send from the same local address, so this answer shows that the count
      // belongs to the account and not to the connection.
      const other = await t.api(path, { method, token: pro, json: {} });
      assert.notEqual(other.status, 429);
      // Reads stay open to the limited account.
      assert.equal((await t.api('/posts/sales', { token: demo })).status, 200);
    });
  }
});

// Three allowances overlap here: per account and address, per address, and per account over all
// addresses. A fresh address in a new test avoids the first two only; wrong tries for an account
// used elsewhere in this group can still add to the third.
describe('sign-in tries', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // Each test signs in from its own loopback addresses, so their counts stay apart.
  const signIn = (identifier: string, password: string, from?: string) =>
    t.api('/auth/local', { method: 'POST', json: { identifier, password }, from });

  test('past the allowance an account locks for that address, even for the right password, in the nested form', async () => {
    for (let i = 0; i < LOGIN_LIMITS.perAccountAndAddress; i += 1) {
      // A 400 means the password was checked and found wrong, while a 429 means the try was
      // refused by a limit. The tests below rely on this difference to count checks.
      assert.equal((await signIn(PRO.email, `Wrong${i}pass`, '127.0.0.2')).status, 400);
    }
    // The upper-case e-mail must fall under the same count as the lower-case one; otherwise
    // changing the case would open a new allowance and this right password would sign in.
    const locked = await signIn(PRO.email.toUpperCase(), PRO.password, '127.0.0.2');
    assert.equal(locked.status, 429);
    assert.equal(locked.body.message[0].messages[0].id, 'Auth.form.error.ratelimit');
    assert.ok(translatesAsTooMany(messageOf(locked.body)));
    // A missing header reads as null, which becomes 0, so this fails when the header is absent as
    // well as when it is not a positive number.
    assert.ok(Number(locked.headers.get('retry-after')) > 0);
    // Another account from the same address still signs in.
    assert.equal((await signIn(DEMO.email, DEMO.password, '127.0.0.2')).status, 200);
  });

  // Sent at once, every try is counted before any hash is done: the limit holds as for serial tries.
  const bursts = [
    {
      name: '100 tries for one account, the right password 78th',
      from: '127.0.0.3',
      size: 100,
      limit: LOGIN_LIMITS.perAccountAndAddress,
      // The index is ignored so that every try hits the same account, and the narrower limit per
      // account and address is the one that applies.
      identifier: () => PRO.email,
    },
    {
      name: '60 tries for 60 accounts',
      from: '127.0.0.4',
      size: 60,
      limit: LOGIN_LIMITS.perAddress,
      // A different account for each try leaves every account with a single one, so only the limit
      // per address can stop the burst.
      identifier: (i: number) => `nobody${i}@movanta.mg`,
    },
  ];
  for (const { name, from, size, limit, identifier } of bursts) {
    test(`${name}, sent at once from one address: ${limit} are checked, the rest refused`, async () => {
      // Promise.all keeps the order of its input, so `answers[77]` belongs to the 78th try
      // whatever order the answers arrive in. The burst of 60 never reaches index 77 and therefore
      // sends wrong passwords only.
      const answers = await Promise.all(
        Array.from({ length: size }, (_, i) =>
          signIn(identifier(i), i === 77 ? PRO.password : `Wrong${i}pass`, from),
        ),
      );
      const checked = answers.filter((answer) => answer.status !== 429);
      // One comparison checks both the number of tries let through and their outcome. Had the
      // right password been checked, a 200 would stand among the 400s and the arrays would differ.
      assert.deepEqual(
        checked.map((answer) => answer.status),
        Array.from({ length: limit }, () => 400),
      );
      if (size > 77) assert.equal(answers[77].status, 429);
    });
  }

  test("a stranger's wrong passwords lock the stranger's address only: the owner still signs in", async () => {
    for (let i = 0; i < LOGIN_LIMITS.perAccountAndAddress; i += 1) {
      assert.equal((await signIn(DEMO.email, `Guess${i}pass`, '127.0.0.5')).status, 400);
    }
    // The right password is used so that the refusal can only come from the lock, and the same
    // credentials from another address then succeed.
    assert.equal((await signIn(DEMO.email, DEMO.password, '127.0.0.5')).status, 429);
    assert.equal((await signIn(DEMO.email, DEMO.password, '127.0.0.6')).status, 200);
  });

  test('the right password clears the count of its account and address', async () => {
    const wrong = (i: number) => signIn(DEMO.email, `Typo${i}pass`, '127.0.0.7');
    // Starting at 1 makes one try fewer than the allowance. With a limit of 5, four wrong tries
    // come before the success; then five more must still be checked and the sixth refused. If the
    // success did not clear the count, the second loop would meet a 429 before its end.
    for (let i = 1; i < LOGIN_LIMITS.perAccountAndAddress; i += 1) {
      assert.equal((await wrong(i)).status, 400);
    }
    assert.equal((await signIn(DEMO.email, DEMO.password, '127.0.0.7')).status, 200);
    for (let i = 0; i < LOGIN_LIMITS.perAccountAndAddress; i += 1) {
      assert.equal((await wrong(i)).status, 400, `try ${i + 1} after the success`);
    }
    assert.equal((await wrong(0)).status, 429);
  });

  test('guesses spread over many addresses meet the per-account cap, which then holds everywhere', async () => {
    // An account no other test here signs in to.
    const FANJA = 'fanja.randrianarisoa@movanta.mg';
    // The cap per account must divide evenly by the allowance per address. With 50 and 5, ten
    // addresses make exactly 50 tries; with 52 and 5 the length 10.4 is cut to 10 and the cap
    // would not be reached.
    const addresses = Array.from(
      { length: LOGIN_LIMITS.perAccount / LOGIN_LIMITS.perAccountAndAddress },
      (_, i) => `127.0.1.${i + 1}`,
    );
    const answers = await Promise.all(
      addresses.flatMap((from) =>
        Array.from({ length: LOGIN_LIMITS.perAccountAndAddress }, (_, i) =>
          signIn(FANJA, `Spread${i}pass`, from),
        ),
      ),
    );
    // No address goes past its own allowance and the sum only just reaches the account's cap, so
    // every guess is still checked. The next try is the first one over.
    assert.ok(answers.every((answer) => answer.status === 400));
    assert.equal((await signIn(FANJA, DEMO_PASSWORD, '127.0.2.1')).status, 429);
    // Without `from` the request goes through fetch and the default local address, a second
    // address that made no guesses for this account.
    assert.equal((await signIn(FANJA, DEMO_PASSWORD)).status, 429);
    // Other accounts are untouched.
    assert.equal((await signIn(DEMO.email, DEMO.password, '127.0.2.1')).status, 200);
  });

  test('after guesses from ten addresses the owner signs in where they did before; the hashes stay bounded', async () => {
    const MAMY = 'mamy.andriamihaja@movanta.mg';
    const home = '127.0.3.1';
    // This sign-in has to come before the flood: it is what makes the address one the account is
    // known from, and so exempt from the cap met by new addresses.
    assert.equal((await signIn(MAMY, DEMO_PASSWORD, home)).status, 200);
    const strangers = Array.from({ length: 10 }, (_, i) => `127.0.3.${i + 10}`);
    // Each address sends one guess more than its own allowance, so both the limit per address and
    // the cap per account are under pressure at once.
    const guesses = await Promise.all(
      strangers.flatMap((from) =>
        Array.from({ length: LOGIN_LIMITS.perAccountAndAddress + 1 }, (_, i) =>
          signIn(MAMY, `Flood${i}pass`, from),
        ),
      ),
    );
    // A new address is refused while the flood lasts; the owner's own address is not.
    assert.equal((await signIn(MAMY, DEMO_PASSWORD, '127.0.3.99')).status, 429);
    assert.equal((await signIn(MAMY, DEMO_PASSWORD, home)).status, 200);
    // Wrong guesses from the owner's address spend its own few tries, never more.
    const atHome = await Promise.all(
      Array.from({ length: LOGIN_LIMITS.perAccountKnown * 2 }, (_, i) =>
        signIn(MAMY, `Home${i}pass`, i % 2 === 0 ? home : '127.0.3.2'),
      ),
    );
    // Only 400 answers are counted, as each stands for a password that was really hashed. The
    // later guesses alternate between the owner's address and a new one: with `perAccountKnown` at
    // 3, six are sent, three from each.
    const hashed = [...guesses, ...atHome].filter((answer) => answer.status === 400).length;
    // The bound is the general cap plus the owner's separate allowance, for example 50 + 3 = 53.
    // It is an upper limit and not an exact count.
    assert.ok(
      hashed <= LOGIN_LIMITS.perAccount + LOGIN_LIMITS.perAccountKnown,
      `${hashed} hashes for one account`,
    );
  });
});

test('password hashing yields to the event loop while it runs', async () => {
  const stored = await hashPassword('Demo1234!');
  let turned = false;
  // Awaiting a promise that is already settled needs only microtasks, which run before this
  // callback. The flag is therefore true at the end only if the check really waited for work
  // outside the main thread's current turn.
  setImmediate(() => {
    turned = true;
  });
  // A blocking hash would finish (and its promise settle) before the loop turns again.
  const ok = await verifyPassword('Demo1234!', stored);
  assert.equal(ok, true);
  assert.equal(turned, true);
});

// The tests change stored passwords on a shared server, so each takes a different account. After
// the first one the demo account no longer accepts its usual password.
describe('sessions end with a password change', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // Serves as the probe for a session: 200 while the token is accepted, 401 once it has been
  // ended.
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
    // Opened after the change, this session gives the reset something newer to end besides the one
    // that survived the change.
    const fresh = await t.login(DEMO.email, 'Nouveau1234');

    await t.api('/accounts/request-password-reset-otp', {
      method: 'POST',
      json: { email: DEMO.email },
    });
    // The code is taken from the first mail returned for this address. A test that sends the same
    // account another mail beforehand must make sure that the first entry is still the one wanted.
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
    // The reset answers with a token of its own, which is the one session left working after the
    // older ones are ended.
    assert.equal((await me(String(reset.body.jwt))).status, 200);
  });

  test('two resets racing on one code change the password once', async () => {
    await t.api('/accounts/request-password-reset-otp', {
      method: 'POST',
      json: { email: PRO.email },
    });
    const mail = await t.api(`/__test/mailbox?email=${encodeURIComponent(PRO.email)}`);
    const code = String(mail.body[0].data.code);
    // Both calls share one code and differ only in the new password, so the password that works
    // afterwards tells which call won.
    const reset = (password: string) =>
      t.api('/accounts/reset-password-with-otp', {
        method: 'POST',
        json: { email: PRO.email, otp_code: code, password, passwordConfirmation: password },
      });
    // Both pass the code check before either hash is done; the second write must see it spent.
    const answers = await Promise.all([reset('Premier1234'), reset('Second1234')]);
    // Either call may win, so the statuses are sorted before they are compared. The default sort
    // compares text, which suits numbers of equal length.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 400]);
    const winner = answers[0].status === 200 ? 'Premier1234' : 'Second1234';
    // `login` throws on any status but 200, so reaching the assertion already proves that the
    // winner's password was the one stored.
    assert.equal(typeof (await t.login(PRO.email, winner)), 'string');
  });
});

describe('codes and links sent by e-mail', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // Counts the mails the test server recorded for an address, so a test can tell a request that
  // was answered from one that also sent something.
  const mailsTo = async (email: string) =>
    (await t.api(`/__test/mailbox?email=${encodeURIComponent(email)}`)).body.length;

  const roads = [
    {
      path: '/accounts/request-otp',
      form: 'plain',
      // Every index gives a new address and user name, so the limit on codes for one address stays
      // out of the way and the client's total is what is measured.
      body: (i: number) => ({ email: `flood${i}@movanta.mg`, username: `flood_${i}` }),
    },
    {
      path: '/accounts/request-password-reset-otp',
      form: 'plain',
      // Index 0 names a demo account and the others generated addresses; all of them are expected
      // to count against the client alike.
      body: (i: number) => ({ email: i === 0 ? DEMO.email : `ghost${i}@movanta.mg` }),
    },
    {
      path: '/auth/forgot-password',
      form: 'nested',
      body: (i: number) => ({ email: i === 0 ? PRO.email : `ghost${i}@movanta.mg` }),
    },
  ];
  roads.forEach(({ path, form, body }, road) => {
    test(`${path}: one client sent at once past ${OTP_REQUESTS_PER_CLIENT} is refused in the ${form} form and mails nothing more`, async () => {
      const from = `127.0.4.${road + 1}`;
      // Twice the allowance makes the two halves equal: with 10 allowed, 20 are sent and exactly
      // 10 must be refused.
      const size = OTP_REQUESTS_PER_CLIENT * 2;
      const answers = await Promise.all(
        Array.from({ length: size }, (_, i) =>
          t.api(path, { method: 'POST', json: body(i), from }),
        ),
      );
      const refused = answers.filter((answer) => answer.status === 429);
      assert.equal(refused.length, size - OTP_REQUESTS_PER_CLIENT);
      if (form === 'nested') assert.ok(Array.isArray(refused[0].body.message));
      else assert.equal(typeof refused[0].body.message, 'string');
      assert.ok(translatesAsTooMany(messageOf(refused[0].body)), messageOf(refused[0].body));
      // Only the sign-up road expects one mail for each request served. The other two mix one demo
      // account with generated addresses, so no such total is asserted for them.
      if (road === 0) {
        const mailed = await Promise.all(answers.map((_, i) => mailsTo(body(i).email)));
        assert.equal(
          mailed.reduce((sum, count) => sum + count, 0),
          OTP_REQUESTS_PER_CLIENT,
        );
      }
      // Another client is still served.
      const other = await t.api(path, { method: 'POST', json: body(size), from: '127.0.4.9' });
      assert.equal(other.status, 200);
    });
  });

  test('one client asking codes for one address is refused past its own few; another client is still served', async () => {
    const who = { email: 'souvent@movanta.mg', username: 'souvent' };
    const ask = (from: string) =>
      t.api('/accounts/request-otp', { method: 'POST', json: who, from });
    // This needs `OTP_MAX_REQUESTS` to be no higher than `OTP_REQUESTS_PER_CLIENT`; otherwise the
    // client's overall limit would refuse a request inside the loop.
    for (let i = 0; i < OTP_MAX_REQUESTS; i += 1) {
      assert.equal((await ask('127.0.5.1')).status, 200);
    }
    const refused = await ask('127.0.5.1');
    assert.equal(refused.status, 429);
    assert.ok(translatesAsTooMany(messageOf(refused.body)), messageOf(refused.body));
    // The owner, on their own connection, is still sent a code.
    assert.equal((await ask('127.0.5.2')).status, 200);
    // The refused request must have mailed nothing. With a maximum of 3, the first client accounts
    // for three mails and the second for one, four in all.
    assert.equal(await mailsTo(who.email), OTP_MAX_REQUESTS + 1);
  });

  // Strangers on many connections ask mails for someone's address: the mails are bounded over
  // all of them, and the owner, from where they signed in before, is still served.
  const mailboxes = [
    {
      purpose: 'signup' as const,
      path: '/accounts/request-otp',
      email: 'cible@movanta.mg',
      body: { email: 'cible@movanta.mg', username: 'cible' },
      owner: null,
    },
    {
      purpose: 'reset' as const,
      path: '/accounts/request-password-reset-otp',
      email: 'tiana.rasoanaivo@movanta.mg',
      body: { email: 'tiana.rasoanaivo@movanta.mg' },
      owner: '127.0.6.250',
    },
    {
      purpose: 'reset-link' as const,
      path: '/auth/forgot-password',
      email: 'rivo.rakotomalala@movanta.mg',
      body: { email: 'rivo.rakotomalala@movanta.mg' },
      owner: '127.0.7.250',
    },
  ];
  mailboxes.forEach(({ purpose, path, email, body, owner }, road) => {
    test(`${path}: strangers from 40 addresses get ${MAILS_FROM_STRANGERS_PER_HOUR[purpose]} mails sent in all${owner ? '; the owner is still served' : ''}`, async () => {
      // The owner signs in before the strangers start, because the server can only favour an
      // address the account has already signed in from.
      if (owner) {
        const signedIn = await t.api('/auth/local', {
          method: 'POST',
          json: { identifier: email, password: DEMO_PASSWORD },
          from: owner,
        });
        assert.equal(signedIn.status, 200);
      }
      // The third part of the address is 6 plus the road's index and the last runs from 1 to 40,
      // so no road reuses another's clients or an owner's address, which ends in 250.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          t.api(path, { method: 'POST', json: body, from: `127.0.${6 + road}.${i + 1}` }),
        ),
      );
      const served = answers.filter((answer) => answer.status === 200).length;
      assert.equal(served, MAILS_FROM_STRANGERS_PER_HOUR[purpose]);
      // Rules out other failures: a server error would not count as served and could otherwise
      // pass unnoticed among the refusals.
      assert.ok(answers.every((answer) => [200, 429].includes(answer.status)));
      // Sign-up has no earlier sign-in to recognise an owner by, so this road ends after comparing
      // mails with served requests.
      if (purpose === 'signup') {
        assert.equal(await mailsTo(email), served);
        return;
      }
      assert.equal(await mailsTo(email), served);
      const own = await t.api(path, { method: 'POST', json: body, from: owner ?? undefined });
      assert.equal(own.status, 200);
      // The strangers' allowance is already used up here, so exactly one more mail shows that the
      // owner's request was sent and not merely answered with 200.
      assert.equal(await mailsTo(email), served + 1);
    });
  });
});
