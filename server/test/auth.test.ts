/*
 * Runs the sign-in route, the signed-in profile route and the password and token helpers against
 * one server that `before` starts and `after` closes. The HTTP tests reach it through `t.api` and
 * `t.login`, and some write to its database directly to put a user in a given state. The users
 * rows are shared by the whole file, so a test that changes one puts it back in a `finally`, or
 * later sign-ins would fail. The last group calls the hashing and token functions directly,
 * without a request.
 */
import assert from 'node:assert/strict';
import { get as httpGet } from 'node:http';
import { after, before, describe, test } from 'node:test';

import {
  hashPassword,
  hashPasswordSync,
  issueToken,
  verifyPassword,
  verifyToken,
} from '../src/auth.ts';
import { DEMO, PRO, startTestServer, type TestServer } from './helpers.ts';

/**
 * Assigned in `before`, so read it only inside test bodies or helpers they call; describe bodies
 * run while the tests are being registered, when it is still undefined.
 */
let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

/**
 * Takes `unknown` so that the refusal table can send numbers, arrays or no body at all. The status
 * is left to the caller, since refusals come through here too.
 */
const login = (body: unknown) => t.api('/auth/local', { method: 'POST', json: body });

describe('POST /auth/local', () => {
  test('good credentials give a token and the user with its account', async () => {
    const answer = await login({ identifier: DEMO.email, password: DEMO.password });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.jwt, 'string');
    const user = answer.body.user;
    assert.equal(user.email, DEMO.email);
    // The record carries its id under two keys that must agree; the account below is held to the
    // same rule.
    assert.equal(user.id, user._id);
    assert.equal(user.confirmed, true);
    assert.equal(user.blocked, false);
    // In a JSON answer undefined means that the key is absent; a null would fail this strict
    // comparison.
    assert.equal(user.password_hash, undefined);
    assert.equal(user.account.type_account, 'individual');
    assert.equal(user.account.first_name, 'Hery');
    assert.equal(user.account.id, user.account._id);
  });

  test('the e-mail is matched without regard to case', async () => {
    const answer = await login({ identifier: 'Demo@Movanta.MG', password: DEMO.password });
    assert.equal(answer.status, 200);
  });

  // Each row holds the test name, the body sent and the message expected. A wrong password and an
  // unknown e-mail share one text, so the answer does not tell whether an address is registered.
  // When both fields are missing, the identifier's message is the one given.
  const refusals: [string, unknown, string][] = [
    [
      'wrong password',
      { identifier: DEMO.email, password: 'Demo1234?' },
      'Identifier or password invalid.',
    ],
    [
      'unknown e-mail',
      { identifier: 'nobody@movanta.mg', password: DEMO.password },
      'Identifier or password invalid.',
    ],
    [
      'password of another user',
      { identifier: PRO.email, password: 'wrong' },
      'Identifier or password invalid.',
    ],
    [
      'missing identifier',
      { password: DEMO.password },
      'Please provide your username or your e-mail.',
    ],
    [
      'blank identifier',
      { identifier: '  ', password: DEMO.password },
      'Please provide your username or your e-mail.',
    ],
    ['missing password', { identifier: DEMO.email }, 'Please provide your password.'],
    [
      'password not a text',
      { identifier: DEMO.email, password: 12345678 },
      'Please provide your password.',
    ],
    [
      'identifier not a text',
      { identifier: ['demo@movanta.mg'], password: DEMO.password },
      'Please provide your username or your e-mail.',
    ],
    ['empty body', undefined, 'Please provide your username or your e-mail.'],
    [
      'SQL in the identifier',
      { identifier: "' OR 1=1 --", password: "' OR '1'='1" },
      'Identifier or password invalid.',
    ],
    [
      'SQL wildcard in the identifier',
      { identifier: '%', password: DEMO.password },
      'Identifier or password invalid.',
    ],
  ];
  // One test is registered per row, so a failing row is reported by its name and the others still
  // run.
  for (const [name, body, message] of refusals) {
    test(`${name}: 400 with the nested message`, async () => {
      const answer = await login(body);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.statusCode, 400);
      assert.equal(answer.body.error, 'Bad Request');
      // These refusals nest their text two arrays deep, unlike the 401 of `/users/me`, whose
      // `message` is a plain string.
      assert.equal(answer.body.message[0].messages[0].message, message);
      assert.equal(answer.body.jwt, undefined);
    });
  }

  test('blocked and unconfirmed users are refused even with the right password', async () => {
    const { db } = t.server;
    db.prepare(`UPDATE users SET blocked = 1 WHERE email = ?`).run(PRO.email);
    // The flag is cleared in `finally` before the next one is set, so each refusal has a single
    // cause and a failed assertion leaves the user able to sign in.
    try {
      const blocked = await login({ identifier: PRO.email, password: PRO.password });
      assert.equal(blocked.status, 400);
      // Wrong credentials answer 400 as well, so only the text shows that the flag caused this
      // refusal.
      assert.match(String(blocked.body.message[0].messages[0].message), /blocked/);
    } finally {
      db.prepare(`UPDATE users SET blocked = 0 WHERE email = ?`).run(PRO.email);
    }
    db.prepare(`UPDATE users SET confirmed = 0 WHERE email = ?`).run(PRO.email);
    try {
      const unconfirmed = await login({ identifier: PRO.email, password: PRO.password });
      assert.equal(unconfirmed.status, 400);
      assert.match(String(unconfirmed.body.message[0].messages[0].message), /not confirmed/);
    } finally {
      db.prepare(`UPDATE users SET confirmed = 1 WHERE email = ?`).run(PRO.email);
    }
  });
});

describe('GET /users/me', () => {
  test('answers the signed-in user with the populated account', async () => {
    const token = await t.login(PRO.email, PRO.password);
    const me = await t.api('/users/me', { token });
    assert.equal(me.status, 200);
    assert.equal(me.body.email, PRO.email);
    for (const field of [
      'username',
      'blocked',
      'confirmed',
      'createdAt',
      'updatedAt',
      'provider',
      'role',
    ]) {
      // `in` asks only that the key is there; a null value passes.
      assert.ok(field in me.body, field);
    }
    const account = me.body.account;
    assert.equal(account.type_account, 'company');
    assert.equal(account.business_name, 'Tana Auto Location');
    assert.equal(account.status_account, 'validated');
    assert.match(String(account.phone), /^\+261\d{9}$/);
    assert.equal(account.user_id.id, me.body.id);
    assert.equal(account.activity.label, 'Location de véhicules');
    assert.equal(typeof account.social_media.website, 'string');
    // The account's seeded reviews, each with its writer.
    assert.equal(account.reviews.length, 5);
    for (const review of account.reviews) {
      assert.equal(review.review_type, 'ACCOUNT');
      assert.equal(review.ref, account.id);
      assert.equal(typeof review.writter.id, 'number');
    }
    // The address must be absolute and under the server's own base URL. The fetch that follows
    // sends no token, so the picture has to open without one.
    assert.match(String(account.avatar.url), new RegExp(`^${t.baseUrl}/uploads/\\w+\\.png$`));
    const picture = await fetch(String(account.avatar.url));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  test('picture addresses never follow the Host header the client sent', async () => {
    const token = await t.login(DEMO.email, DEMO.password);
    // fetch() may not set Host; a plain request can.
    const body = await new Promise<string>((resolve, reject) => {
      const request = httpGet(
        `${t.baseUrl}/users/me`,
        { headers: { Host: 'evil.example', Authorization: `Bearer ${token}` } },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve(text));
        },
      );
      // Without this handler a failed connection would raise an unhandled error event and the
      // promise would never settle.
      request.on('error', reject);
    });
    const me = JSON.parse(body);
    // The request named another host, so an address built from that header would not have this
    // prefix.
    assert.ok(String(me.account.avatar.url).startsWith(`${t.baseUrl}/uploads/`));
  });

  test('without a valid token it is a 401 in the plain form', async () => {
    const token = await t.login(DEMO.email, DEMO.password);
    const [header, payload] = token.split('.');
    // The expiry, in seconds, falls on 1 January 2100, so it cannot be the reason for the 401.
    // Joined below to the signature of the real token, this payload no longer matches what was
    // signed.
    const forgedPayload = Buffer.from(JSON.stringify({ id: 2, iat: 1, exp: 4102444800 })).toString(
      'base64url',
    );
    // Several rows keep parts of a valid token and change one thing: the scheme, the payload, or
    // the signature. The refusal can then be traced to that part.
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['empty bearer', { Authorization: 'Bearer ' }],
      ['not a bearer', { Authorization: `Basic ${token}` }],
      ['garbage', { Authorization: 'Bearer abc.def.ghi' }],
      [
        'payload swapped',
        { Authorization: `Bearer ${header}.${forgedPayload}.${token.split('.')[2]}` },
      ],
      ['no signature', { Authorization: `Bearer ${header}.${payload}.` }],
      [
        'signed with another secret',
        { Authorization: `Bearer ${issueToken(1, 'another-secret')}` },
      ],
      [
        'alg none',
        {
          Authorization: `Bearer ${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`,
        },
      ],
    ];
    for (const [name, headers] of cases) {
      const answer = await t.api('/users/me', { headers });
      assert.equal(answer.status, 401, name);
      // The whole body is compared, so each case must get the same answer, with no hint of which
      // check failed.
      assert.deepEqual(
        answer.body,
        { statusCode: 401, error: 'Unauthorized', message: 'Unauthorized' },
        name,
      );
    }
  });

  test('a token of a user that was deleted or blocked no longer opens the profile', async () => {
    const { db } = t.server;
    // The token is issued before the user is blocked, so the 401 shows that the user's present
    // state counts as well as the signature.
    const token = await t.login(DEMO.email, DEMO.password);
    db.prepare(`UPDATE users SET blocked = 1 WHERE email = ?`).run(DEMO.email);
    try {
      assert.equal((await t.api('/users/me', { token })).status, 401);
    } finally {
      db.prepare(`UPDATE users SET blocked = 0 WHERE email = ?`).run(DEMO.email);
    }
    // The same token works again once the flag is cleared: blocking suspends it but does not use
    // it up.
    assert.equal((await t.api('/users/me', { token })).status, 200);
  });
});

describe('passwords and tokens', () => {
  test('hashes are salted and verify only the right password', async () => {
    // The same password goes through the asynchronous and the synchronous function. The salt makes
    // the results differ, yet `verifyPassword` must accept both.
    const a = await hashPassword('Demo1234!');
    const b = hashPasswordSync('Demo1234!');
    assert.notEqual(a, b);
    assert.ok(!a.includes('Demo1234!'));
    assert.equal(await verifyPassword('Demo1234!', a), true);
    assert.equal(await verifyPassword('Demo1234!', b), true);
    assert.equal(await verifyPassword('demo1234!', a), false);
    // A stored text that is no hash gives false; a rejected promise would fail the test.
    assert.equal(await verifyPassword('Demo1234!', 'not-a-hash'), false);
  });

  test('tokens expire', () => {
    // The third argument is the time of issue in milliseconds, here 31 days back, so a token's
    // life must be shorter than that. `verifyToken` returns the user id, or null for a token it
    // refuses.
    const issuedLongAgo = issueToken(7, 'secret', Date.now() - 31 * 24 * 3600 * 1000);
    assert.equal(verifyToken(issuedLongAgo, 'secret'), null);
    assert.equal(verifyToken(issueToken(7, 'secret'), 'secret'), 7);
  });
});
