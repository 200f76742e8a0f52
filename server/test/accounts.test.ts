/*
 * Exercises sign-up codes, account reads and writes, social links, plan changes and account
 * switching. The first block calls the code store directly on an in-memory database, while the
 * later blocks send HTTP requests to one test server shared by the whole run. A sign-up test makes
 * a unique identity, requests a code, reads that code back from the test mailbox and posts it with
 * the account details. Because the server keeps its data between tests, sign-up tests use new
 * identities, while tests on the DEMO and PRO members depend on the state those two accounts are
 * in.
 */
import assert from 'node:assert/strict';
import { DatabaseSync } from 'node:sqlite';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  OTP_MAX_ATTEMPTS,
  OTP_SCHEMA,
  OTP_TTL_MS,
  checkCode,
  consumeCode,
  issueCode,
  sameCode,
} from '../src/features/otp.ts';
import { ACCOUNT_LISTING_SUMMARIES } from '../src/features/listingReads.ts';
import { DEMO, PRO, startTestServer, type Loose, type TestServer } from './helpers.ts';

/**
 * Set by the file-level before hook, so it is still undefined while the describe callbacks run.
 * Read it inside hooks and test bodies only.
 */
let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

let serial = 0;
function freshIdentity() {
  serial += 1;
  return { email: `nouveau${serial}@movanta.mg`, username: `nouveau_${serial}` };
}

/**
 * Reads the code from the server's test mailbox, since the HTTP answer to the request does not
 * carry it. It takes the first entry with the wanted purpose, which is unambiguous as long as a
 * test requests one code per address. Reading does not spend the code, so a test may call this
 * again for the same mail.
 */
async function mailedCode(email: string, purpose = 'signup'): Promise<string> {
  const box = await t.api(`/__test/mailbox?email=${encodeURIComponent(email)}`);
  const mail = (box.body as Loose[]).find((entry) => String(entry.data.purpose) === purpose);
  // Fails here with the purpose and address named, instead of with a type error on the next line
  // when no mail was found.
  assert.ok(mail, `no ${purpose} mail for ${email}`);
  return String(mail.data.code);
}

function requestCode(identity: { email: string; username: string }) {
  return t.api('/accounts/request-otp', { method: 'POST', json: identity });
}

/**
 * A complete valid body for an individual, which other tests spread and then override field by
 * field. The password is repeated in the tests that sign in afterwards, and the phone is given
 * without a country prefix because the sign-up test expects +261 to be added, so change those
 * places together.
 */
function individualBody(identity: { email: string; username: string }, code: string) {
  return {
    otp_code: code,
    email: identity.email,
    username: identity.username,
    password: 'Fitiavana2024',
    type_account: 'individual',
    phone: '341234567',
    first_name: 'Tahiry',
    last_name: 'Rasoanaivo',
    activity: '68be9a078c5347ec95073bcf',
    birthday: '1995-06-26',
    biography: '',
  };
}

/**
 * Takes unknown rather than a typed body so that tests can also post incomplete or wrong account
 * data.
 */
function createAccount(body: unknown) {
  return t.api('/accounts/create-account-otp', { method: 'POST', json: body });
}

/** Any code but the right one. */
function wrongCode(code: string): string {
  // Needs no random choice: 000000 serves for every real code except 000000 itself, which gets
  // 111111 instead.
  return code === '000000' ? '111111' : '000000';
}

describe('sign-up code rules (store)', () => {
  let db: DatabaseSync;
  beforeEach(() => {
    db = new DatabaseSync(':memory:');
    db.exec(OTP_SCHEMA);
  });

  test('a code is six digits and checks once, then is spent', () => {
    const code = issueCode(db, 'a@b.mg', 'signup');
    assert.match(code, /^[0-9]{6}$/);
    // Checking alone does not spend a code. It stays good until consumeCode is called, which is
    // why the same check gives 'ok' here and 'invalid' after the next call.
    assert.equal(checkCode(db, 'a@b.mg', 'signup', code), 'ok');
    consumeCode(db, 'a@b.mg', 'signup');
    assert.equal(checkCode(db, 'a@b.mg', 'signup', code), 'invalid');
  });

  test('a code expires after ten minutes', () => {
    // A fixed start time is passed to both issueCode and checkCode, so the expiry can be tested to
    // the millisecond without waiting.
    const start = 1_000_000;
    const code = issueCode(db, 'a@b.mg', 'signup', null, start);
    assert.equal(checkCode(db, 'a@b.mg', 'signup', code, start + OTP_TTL_MS - 1), 'ok');
    // The lifetime excludes its end: at start + OTP_TTL_MS - 1 the code is still good, and exactly
    // at start + OTP_TTL_MS it has expired.
    assert.equal(checkCode(db, 'a@b.mg', 'signup', code, start + OTP_TTL_MS), 'expired');
  });

  test('the last allowed wrong attempt voids the code, even for the right one afterwards', () => {
    const code = issueCode(db, 'a@b.mg', 'signup');
    // Array.from runs the checks one after another and keeps their results in order. With a limit
    // of 5, for example, the list would be four times 'invalid' and then 'locked', so the try that
    // reaches the limit already reports the lock.
    const results = Array.from({ length: OTP_MAX_ATTEMPTS }, () =>
      checkCode(db, 'a@b.mg', 'signup', wrongCode(code)),
    );
    assert.deepEqual(results, [...Array(OTP_MAX_ATTEMPTS - 1).fill('invalid'), 'locked']);
    assert.equal(checkCode(db, 'a@b.mg', 'signup', code), 'locked');
    // A new code starts a fresh count.
    const next = issueCode(db, 'a@b.mg', 'signup');
    // The lock belongs to the codes issued before it, not to the address, so a member who mistyped
    // too often can go on with a newly issued code.
    assert.equal(checkCode(db, 'a@b.mg', 'signup', next), 'ok');
  });

  test('a new code leaves the earlier ones good; using one spends them all; codes are kept per purpose', () => {
    const first = issueCode(db, 'a@b.mg', 'signup');
    const reset = issueCode(db, 'a@b.mg', 'reset');
    const second = issueCode(db, 'a@b.mg', 'signup');
    // The older code is checked after a newer one was issued, so a person who opens the first of
    // two mails can still use it.
    assert.equal(checkCode(db, 'a@b.mg', 'signup', first), 'ok');
    assert.equal(checkCode(db, 'a@b.mg', 'signup', second), 'ok');
    consumeCode(db, 'a@b.mg', 'signup');
    // Only the call for 'signup' was made, with no code named, and it spends both sign-up codes.
    // The reset code of the same address must survive it, as the next check shows.
    assert.equal(checkCode(db, 'a@b.mg', 'signup', first), 'invalid');
    assert.equal(checkCode(db, 'a@b.mg', 'reset', reset), 'ok');
  });

  test('wrong tries count against every code still good, so several codes give no more guesses', () => {
    const codes = [issueCode(db, 'a@b.mg', 'signup'), issueCode(db, 'a@b.mg', 'signup')];
    // Two issued codes can rule out at most two of the three candidates, so one is always left and
    // the empty fallback only satisfies the type checker.
    const wrong = ['000000', '111111', '222222'].find((code) => !codes.includes(code)) ?? '';
    // Starts at 1 so that it makes OTP_MAX_ATTEMPTS - 1 wrong tries. The check after the loop is
    // then the one that reaches the limit.
    for (let i = 1; i < OTP_MAX_ATTEMPTS; i += 1) {
      assert.equal(checkCode(db, 'a@b.mg', 'signup', wrong), 'invalid');
    }
    assert.equal(checkCode(db, 'a@b.mg', 'signup', wrong), 'locked');
    // Uses the older of the two codes. If wrong tries were counted against the newest code alone,
    // this one would still answer 'ok'.
    assert.equal(checkCode(db, 'a@b.mg', 'signup', codes[0]), 'locked');
  });

  test('only digests are kept, compared at equal length whatever the input', () => {
    const code = issueCode(db, 'a@b.mg', 'signup');
    // Only one code has been issued in this database, so the single row read here belongs to it.
    // The column names must match those in OTP_SCHEMA.
    const row = db.prepare(`SELECT code_hash, salt FROM sent_codes`).get() as Record<
      string,
      string
    >;
    assert.notEqual(row.code_hash, code);
    // The stored value has 64 characters although the code has six, so its length tells nothing
    // about what was typed.
    assert.equal(row.code_hash.length, 64);
    assert.equal(sameCode(code, row.code_hash, row.salt), true);
    // Covers empty input, one digit, the right code with an extra digit, and its first five
    // digits. Each must give false rather than throw, and a correct beginning must not count as a
    // match.
    for (const given of ['', '1', `${code}0`, code.slice(0, 5)]) {
      assert.equal(sameCode(given, row.code_hash, row.salt), false);
    }
    // An address that never had a code gets the same 'invalid' as a wrong code, so callers need no
    // separate case for it.
    assert.equal(checkCode(db, 'nobody@b.mg', 'signup', code), 'invalid');
  });
});

describe('POST /accounts/request-otp', () => {
  test('mails a code to a free address and answers without it', async () => {
    const identity = freshIdentity();
    const answer = await requestCode(identity);
    assert.equal(answer.status, 200);
    // Looks for any six digits in a row, not for the code itself. A timestamp or long id added to
    // this answer would therefore fail the test too.
    assert.equal(JSON.stringify(answer.body).match(/\d{6}/), null);
    assert.match(await mailedCode(identity.email), /^\d{6}$/);
  });

  test('an address in use is refused with a text naming an existing user', async () => {
    const answer = await requestCode({ email: DEMO.email, username: 'someone_new' });
    assert.equal(answer.status, 400);
    // Lower-cased first, so only the two words matter and not their capitals. Both have to be
    // present, and the full text is shown when the check fails.
    const text = String(answer.body.message).toLowerCase();
    assert.ok(text.includes('existe') && text.includes('utilisateur'), text);
  });

  // Apart from the last, which leaves the username out, each body pairs one bad field with one
  // meant to pass, so the refusal can be traced to its label. The taken username must already
  // exist in the test data.
  const refusals: [string, Record<string, unknown>][] = [
    ['a malformed e-mail', { email: 'pas-un-email', username: 'ravo_1' }],
    ['a username with a dash', { email: 'ravo@movanta.mg', username: 'ravo-1' }],
    ['a taken username', { email: 'ravo@movanta.mg', username: 'hery.rakoto' }],
    ['no username', { email: 'ravo@movanta.mg' }],
  ];
  for (const [label, body] of refusals) {
    test(`refuses ${label} in the plain form`, async () => {
      const answer = await t.api('/accounts/request-otp', { method: 'POST', json: body });
      assert.equal(answer.status, 400);
      // The message is a plain string here. Other routes wrap it as
      // message[0].messages[0].message, so the two forms must not be swapped.
      assert.equal(typeof answer.body.message, 'string');
    });
  }
});

describe('POST /accounts/create-account-otp', () => {
  test('the right code creates a confirmed member who can sign in', async () => {
    const identity = freshIdentity();
    await requestCode(identity);
    const answer = await createAccount(individualBody(identity, await mailedCode(identity.email)));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user_id.email, identity.email);
    // The user carries its identifier under both id and _id, and the two must stay equal.
    assert.equal(answer.body.user_id.id, answer.body.user_id._id);
    assert.equal(answer.body.account.type_account, 'individual');
    // The body sent 341234567, and the account stores it with the country prefix as +261341234567.
    assert.equal(answer.body.account.phone, '+261341234567');
    assert.equal(answer.body.account.activity.id, '68be9a078c5347ec95073bcf');
    // Signing in straight after creation, with no further step, shows that the new member is
    // already confirmed.
    const token = await t.login(identity.email, 'Fitiavana2024');
    const me = await t.api('/users/me', { token });
    assert.equal(me.body.account.first_name, 'Tahiry');
    // The code served once.
    const again = await createAccount(
      individualBody(freshIdentity(), await mailedCode(identity.email)),
    );
    assert.equal(again.status, 400);
  });

  test('two creations racing on one code make one member: the code is checked again after the hash', async () => {
    const identity = freshIdentity();
    await requestCode(identity);
    const code = await mailedCode(identity.email);
    // Both pass the first checks before either hash (off the event loop) is done.
    const answers = await Promise.all([
      createAccount(individualBody(identity, code)),
      createAccount(individualBody(identity, code)),
    ]);
    // Either request may win, so the statuses are sorted before comparing. The default sort works
    // on strings, which is fine for codes of three digits.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 400]);
    // Counts rows in the server's own database, because one 200 and one 400 would not by
    // themselves prove that the refused request wrote nothing.
    const members = t.server.db
      .prepare(`SELECT COUNT(*) AS n FROM users WHERE email = ?`)
      .get(identity.email);
    assert.equal(Number(members?.n), 1);
  });

  test('a company gets its names, tax number, place and its own phone', async () => {
    const identity = freshIdentity();
    await requestCode(identity);
    const regions = await t.api('/regions');
    const cities = await t.api('/cities');
    const body = {
      ...individualBody(identity, await mailedCode(identity.email)),
      type_account: 'company',
      biography: 'Location de 4x4 à Toamasina',
      address: 'Boulevard Joffre, Toamasina',
      country: 1,
      region: (regions.body as Loose[])[0].id,
      city: String((cities.body as Loose[])[0].id),
      postal_code: '501',
      corporate_name: 'Tamatave 4x4',
      business_name: 'Tamatave 4x4 SARL',
      nif: '3001234567',
      contact_email: 'contact@tamatave4x4.mg',
      company_phone: '331234567',
    };
    const answer = await createAccount(body);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const account = answer.body.account;
    assert.equal(account.type_account, 'company');
    assert.equal(account.NIF, '3001234567');
    // Two phones were sent, 341234567 and 331234567. For a company the second, company_phone, must
    // end up on the account.
    assert.equal(account.phone, '+261331234567');
    assert.equal(account.country.libelle, 'Madagascar');
    assert.equal(account.city.id, (cities.body as Loose[])[0].id);
  });

  test('a wrong code answers "otp" and "invalid"; the sixth try is refused', async () => {
    const identity = freshIdentity();
    await requestCode(identity);
    const code = await mailedCode(identity.email);
    const wrong = await createAccount(individualBody(identity, wrongCode(code)));
    assert.equal(wrong.status, 400);
    // Accepts the two words in either order, so the wording may change as long as both stay in the
    // message.
    assert.match(String(wrong.body.message).toLowerCase(), /otp.*invalid|invalid.*otp/);
    // The wrong try above already counts as one, so OTP_MAX_ATTEMPTS - 1 more reach the limit.
    // With a limit of 5 that is one plus four, and the right code sent next is the sixth try,
    // answered with 429.
    for (let i = 1; i < OTP_MAX_ATTEMPTS; i += 1) {
      await createAccount(individualBody(identity, wrongCode(code)));
    }
    const locked = await createAccount(individualBody(identity, code));
    assert.equal(locked.status, 429);
  });

  test('an expired code answers "otp" and "expired"', async () => {
    const identity = freshIdentity();
    await requestCode(identity);
    const code = await mailedCode(identity.email);
    const expire = await t.api('/__test/otp/expire', {
      method: 'POST',
      json: { email: identity.email },
    });
    // One code was requested for this new address, so exactly one must be reported as expired.
    // This also stops the test early if the helper route changed nothing.
    assert.equal(expire.body.expired, 1);
    const answer = await createAccount(individualBody(identity, code));
    assert.equal(answer.status, 400);
    assert.match(String(answer.body.message).toLowerCase(), /otp.*expired/);
  });

  test('an address taken meanwhile is refused with the existing-user text', async () => {
    const identity = { email: DEMO.email, username: 'nouveau_x' };
    // No code was ever requested for this address, so a text about an existing user can only come
    // from the address check. That refusal has to win over the one for the unknown code.
    const answer = await createAccount(individualBody(identity, '123456'));
    assert.equal(answer.status, 400);
    assert.ok(String(answer.body.message).includes('existe'));
  });

  // Each entry replaces one field of an otherwise valid body, which ties the 400 to that field
  // alone.
  const bad: [string, Record<string, unknown>][] = [
    ['a weak password', { password: 'abcdefgh' }],
    ['an unknown account type', { type_account: 'admin' }],
    ['a code of letters', { otp_code: 'abcdef' }],
    ['a missing first name', { first_name: '' }],
  ];
  for (const [label, change] of bad) {
    test(`refuses ${label} without spending an attempt`, async () => {
      const identity = freshIdentity();
      await requestCode(identity);
      const code = await mailedCode(identity.email);
      const answer = await createAccount({ ...individualBody(identity, code), ...change });
      assert.equal(answer.status, 400);
      // The same identity and code are sent again, unchanged. This succeeds only if the refused
      // request neither used up the code nor took the address or username.
      const ok = await createAccount(individualBody(identity, code));
      assert.equal(ok.status, 200);
    });
  }
});

describe('accounts', () => {
  let demoToken: string;
  let proToken: string;
  let demoAccount: number;
  let proAccount: number;
  // Runs after the file-level hook, so the server is already up. The ids are looked up rather than
  // written down, which keeps the tests independent of the order in which accounts are stored.
  before(async () => {
    demoToken = await t.login(DEMO.email, DEMO.password);
    proToken = await t.login(PRO.email, PRO.password);
    demoAccount = Number((await t.api('/users/me', { token: demoToken })).body.account.id);
    proAccount = Number((await t.api('/users/me', { token: proToken })).body.account.id);
  });

  test('an account reads with its place, links, reviews list and subscription', async () => {
    const answer = await t.api(`/accounts/${proAccount}`);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.city.libelle, 'Antananarivo');
    assert.match(String(answer.body.social_media.website), /^https:/);
    assert.ok(Array.isArray(answer.body.reviews));
    // Read without a token, so the owner's e-mail must be absent. The later read of the same
    // account with the owner's token is what shows the subscription.
    assert.equal(answer.body.user_id.email, undefined);
    // The subscription is the owner's business.
    assert.equal(answer.body.subscription, undefined);
    const own = await t.api(`/accounts/${proAccount}`, { token: proToken });
    assert.equal(own.body.subscription.pricing_plan.account_type, 'company');
    const unknown = await t.api('/accounts/99999');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.message[0].messages[0].message, 'Not Found');
  });

  test('the list holds every account', async () => {
    const answer = await t.api('/accounts');
    assert.equal(answer.status, 200);
    const ids = (answer.body as Loose[]).map((account) => Number(account.id));
    // Checks for two known members instead of an exact count, since the sign-up tests add accounts
    // to the same server.
    assert.ok(ids.includes(demoAccount) && ids.includes(proAccount));
  });

  test('the list filters and sorts on account columns and carries the same records as a single read', async () => {
    const answer = await t.api('/accounts?_where[type_account]=company&_sort=id:DESC');
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const list = answer.body as Loose[];
    const ids = list.map((account) => Number(account.id));
    assert.ok(ids.includes(proAccount) && !ids.includes(demoAccount));
    // Sorts a copy, because sort works in place and would otherwise reorder ids itself and make
    // the comparison pass whatever the server sent.
    assert.deepEqual(
      ids,
      [...ids].sort((x, y) => y - x),
    );
    assert.ok(list.every((account) => String(account.type_account) === 'company'));
    // The same record, but for the listings: a list carries short summaries of the newest,
    // the seller page the newest as cards.
    const single = await t.api(`/accounts/${proAccount}`);
    const { vehicles: summaries, ...listed } = list.find(
      (account) => Number(account.id) === proAccount,
    ) as Loose;
    const { vehicles: cards, ...page } = single.body;
    // With vehicles taken out of both, everything else must be equal. A field added to the list or
    // to the single read alone will fail here.
    assert.deepEqual(listed, page);
    assert.deepEqual(
      (summaries as Loose[]).map((vehicle) => vehicle.id),
      (cards as Loose[]).slice(0, ACCOUNT_LISTING_SUMMARIES).map((vehicle) => vehicle.id),
    );
    // Compares the names and their order, so adding, dropping or moving a summary field means
    // changing this list. The account needs at least one listing, or there is no first summary to
    // inspect.
    assert.deepEqual(Object.keys(summaries[0]), [
      'id',
      '_id',
      'title',
      'price',
      'vehicle_type',
      'status',
      'sold',
      'published_at',
    ]);
  });

  test('the owner changes the account; an emptied field is cleared; links land in their record', async () => {
    const answer = await t.api(`/accounts/${demoAccount}`, {
      method: 'PUT',
      token: demoToken,
      json: {
        biography: '',
        phone: '+261 34 99 888 77',
        instagram: 'https://instagram.com/hery',
        status_account: 'disabled',
        type_account: 'company',
      },
    });
    // The body also tries to set status_account and type_account. The request still succeeds and
    // those two are ignored, so a client that sends the whole account back is not refused.
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.biography, '');
    // Spaces are removed on saving: +261 34 99 888 77 becomes +261349988877.
    assert.equal(answer.body.phone, '+261349988877');
    assert.equal(answer.body.social_media.instagram, 'https://instagram.com/hery');
    // Status and type are never the client's to set.
    assert.equal(answer.body.status_account, 'validated');
    assert.equal(answer.body.type_account, 'individual');
  });

  test('only the owner changes or deletes an account', async () => {
    const noToken = await t.api(`/accounts/${proAccount}`, {
      method: 'PUT',
      json: { first_name: 'X' },
    });
    // No token gives 401, while a valid token of another member gives 403. Clients can tell from
    // this whether to sign in or to give up.
    assert.equal(noToken.status, 401);
    const other = await t.api(`/accounts/${proAccount}`, {
      method: 'PUT',
      token: demoToken,
      json: { first_name: 'X' },
    });
    assert.equal(other.status, 403);
    const cascade = await t.api(`/accounts/${proAccount}/delete-cascade`, {
      method: 'DELETE',
      token: demoToken,
    });
    assert.equal(cascade.status, 403);
    const plain = await t.api(`/accounts/${proAccount}`, { method: 'DELETE', token: demoToken });
    assert.equal(plain.status, 403);
    const unknown = await t.api('/accounts/99999', { method: 'PUT', token: demoToken, json: {} });
    assert.equal(unknown.status, 404);
    // Reads the account once more to show that the refused change and both refused deletions left
    // it in place with its old name.
    assert.equal((await t.api(`/accounts/${proAccount}`)).body.first_name, 'Nirina');
  });

  test('unknown places and pictures are refused', async () => {
    // One bad reference per request, so a 400 belongs to that field. The body is printed on
    // failure to show which one got through.
    for (const json of [{ city: 99999 }, { avatar: 99999 }, { social_media: 1 }]) {
      const answer = await t.api(`/accounts/${demoAccount}`, {
        method: 'PUT',
        token: demoToken,
        json,
      });
      assert.equal(answer.status, 400, JSON.stringify(json));
    }
  });

  test('the owner deletes the account with everything attached, and cannot sign in again', async () => {
    // Deletes a member made for this test, because removing DEMO or PRO would break the blocks
    // that sign in with them later.
    const identity = freshIdentity();
    await requestCode(identity);
    await createAccount(individualBody(identity, await mailedCode(identity.email)));
    const token = await t.login(identity.email, 'Fitiavana2024');
    const accountId = (await t.api('/users/me', { token })).body.account.id;
    const answer = await t.api(`/accounts/${accountId}/delete-cascade`, {
      method: 'DELETE',
      token,
    });
    assert.equal(answer.status, 200);
    assert.equal((await t.api(`/accounts/${accountId}`)).status, 404);
    // The same address and password worked a moment ago, so the 400 comes from the deletion and
    // not from wrong credentials.
    const login = await t.api('/auth/local', {
      method: 'POST',
      json: { identifier: identity.email, password: 'Fitiavana2024' },
    });
    assert.equal(login.status, 400);
  });
});

describe('social links', () => {
  test('a signed-in user creates links for their own account; others cannot change them', async () => {
    const demoToken = await t.login(DEMO.email, DEMO.password);
    const proToken = await t.login(PRO.email, PRO.password);
    const created = await t.api('/social-medias', {
      method: 'POST',
      token: demoToken,
      json: { facebook: 'https://facebook.com/hery', account: 999 },
    });
    assert.equal(created.status, 200);
    const me = await t.api('/users/me', { token: demoToken });
    // The body named account 999, yet the links must belong to the account of the signed-in user.
    // The owner is taken from the token, not from the request.
    assert.equal(created.body.account, me.body.account.id);
    const theft = await t.api(`/social-medias/${created.body.id}`, {
      method: 'PUT',
      token: proToken,
      json: { facebook: 'https://facebook.com/pirate' },
    });
    assert.equal(theft.status, 403);
    // Sent by the owner of the links, so the 400 concerns the address itself: a javascript: link
    // is not accepted as a website.
    const badLink = await t.api(`/social-medias/${created.body.id}`, {
      method: 'PUT',
      token: demoToken,
      json: { website: 'javascript:alert(1)' },
    });
    assert.equal(badLink.status, 400);
  });
});

describe('plan change', () => {
  test('a paid plan waits for validation with a pending payment; plans of other kinds are refused', async () => {
    const token = await t.login(PRO.email, PRO.password);
    const answer = await t.api('/subscriptions/change', {
      method: 'PUT',
      token,
      json: { pricing_plan: 4, support_payement: 'orange_money' },
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.status, 'pending');
    assert.equal(answer.body.pricing_plan.id, 4);
    assert.equal(answer.body.account.type_account, 'company');
    // Takes the last transaction, as the subscription may hold earlier ones. The change must add
    // its own payment at the end of the list.
    const last = (answer.body.subscription_transactions as Loose[]).at(-1);
    assert.equal(last?.status, 'pending');
    assert.equal(last?.support_payement, 'orange_money');
    const wrongKind = await t.api('/subscriptions/change', {
      method: 'PUT',
      token,
      json: { pricing_plan: 1 },
    });
    assert.equal(wrongKind.status, 400);
    // The plan is the one accepted above and only the account differs, so the 403 comes from
    // naming an account that is not the caller's.
    const otherAccount = await t.api('/subscriptions/change', {
      method: 'PUT',
      token,
      json: { pricing_plan: 4, account: 1 },
    });
    assert.equal(otherAccount.status, 403);
  });
});

describe('switching an account off and on', () => {
  test('the owner switches their own account; switching on needs a switched-off account', async () => {
    const token = await t.login(PRO.email, PRO.password);
    // The order of the calls matters. The account starts switched on, so enabling it must fail
    // first, and only after the switch-off can it succeed.
    const on = await t.api('/users-permissions/user/enable-account', { method: 'POST', token });
    assert.equal(on.status, 400);
    const off = await t.api('/users-permissions/user/disable-account', { method: 'POST', token });
    assert.equal(off.status, 200);
    assert.equal(off.body.account.status_account, 'disabled');
    // Uses the token issued before the switch-off, which must still work here or the owner could
    // not switch the account back on. It also returns PRO to 'validated'.
    const back = await t.api('/users-permissions/user/enable-account', { method: 'POST', token });
    assert.equal(back.body.account.status_account, 'validated');
    const anonymous = await t.api('/users-permissions/user/disable-account', { method: 'POST' });
    assert.equal(anonymous.status, 401);
  });
});
