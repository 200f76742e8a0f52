/*
 * Runs sign-up, profile, catalogue, subscription and dashboard requests against one shared server,
 * with `demo` and `pro` as signed-in tokens. Some tests also reach into the server's database, to
 * pick existing records, to grant a role or to show that nothing was written. Order matters in
 * places: the sign-up block passes its token from the first test to the second, and the catalogue
 * test makes `pro` an administrator for all that follows. The last test starts child processes
 * instead, so that the calendar functions run under different time zones.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { makeSeedPng } from '../src/seed/images.ts';
import { getDemoUserIds } from '../src/seed/users.ts';
import {
  DEMO,
  PRO,
  handled,
  nextEvent,
  startSignedIn,
  type Loose,
  type TestServer,
} from './helpers.ts';

let t: TestServer;
let demo: string;
let pro: string;
before(async () => {
  ({ t, pro, demo } = await startSignedIn());
});
after(() => t.close());

/**
 * Reads the mails sent to one address through a test route. The address is encoded because a
 * character such as a plus would otherwise change its meaning in the query.
 */
const mailbox = async (email: string) =>
  (await t.api(`/__test/mailbox?email=${encodeURIComponent(email)}`)).body as Loose[];

describe('register, confirm, open an account', () => {
  const email = 'inscrit@movanta.mg';
  const password = 'Inscrit1234';
  // Filled by the first test once the address is confirmed and used by the second, which cannot
  // pass on its own.
  let token = '';

  test('a registered address is confirmed once by its e-mailed link; the waiting socket hears it', async () => {
    const register = (json: Record<string, unknown>) =>
      t.api('/auth/local/register', { method: 'POST', json });
    const created = await register({ email, password, username: 'inscrit' });
    assert.equal(created.status, 200, JSON.stringify(created.body));
    assert.equal(created.body.user.confirmed, false);
    // Registering does not sign the user in. The token comes only with the confirmation below.
    assert.equal(created.body.jwt, undefined);
    // The same address in capitals counts as taken, and the different username makes sure that the
    // address alone is the cause.
    const again = await register({ email: email.toUpperCase(), password, username: 'autre' });
    assert.equal(again.status, 400);
    assert.equal(again.body.message[0].messages[0].id, 'Auth.form.error.email.taken');
    const weak = await register({ email: 'x@movanta.mg', password: 'short', username: 'xx_x' });
    assert.equal(weak.status, 400);

    // The password is right, so the refusal names the unconfirmed address as the reason.
    const refused = await t.api('/auth/local', {
      method: 'POST',
      json: { identifier: email, password },
    });
    assert.equal(refused.body.message[0].messages[0].id, 'Auth.form.error.confirmed');

    // This socket connects without a token, as the user has none yet, and names the address it is
    // waiting for.
    const socket = await t.connectSocket();
    socket.emit('account-creation', email);
    // A later event's answer: the sign-up wait before it is in place.
    await handled(socket);
    // The listener is set before the confirmation is requested; set afterwards, it could miss the
    // event.
    const heard = nextEvent(socket, 'confirmed-email');
    const code = String((await mailbox(email))[0].data.code);
    const confirmed = await t.api(`/auth/email-confirmation?confirmation=${code}`);
    assert.equal(confirmed.status, 200, JSON.stringify(confirmed.body));
    assert.deepEqual(await heard, { user: { username: 'inscrit' } });
    // Confirming answers with a token, so the user goes on without signing in again.
    token = String(confirmed.body.jwt);
    assert.equal((await t.api('/users/me', { token })).body.confirmed, true);
    // The code works once. Using the link again gives 400.
    const reused = await t.api(`/auth/email-confirmation?confirmation=${code}`);
    assert.equal(reused.status, 400);
    assert.equal(typeof reused.body.message[0].messages[0].message, 'string');
  });

  test('the confirmed user opens one account, with its own pictures only', async () => {
    const open = (json: Record<string, unknown>) =>
      t.api('/accounts/create', { method: 'POST', token, json });
    // A name alone is not enough, while the later body with only `type_account` gets as far as the
    // 409.
    assert.equal((await open({ first_name: 'Ny' })).status, 400);
    // The new user has uploaded nothing, so an upload with an owner belongs to someone else.
    // Without such a row the value is NaN, which is falsy, and the check is passed over.
    const foreign = Number(
      t.server.db.prepare(`SELECT id FROM uploads WHERE owner_user_id IS NOT NULL LIMIT 1`).get()
        ?.id,
    );
    if (foreign) {
      assert.equal((await open({ type_account: 'individual', avatar: foreign })).status, 400);
    }
    const created = await open({ type_account: 'individual', first_name: 'Ny', last_name: 'Aina' });
    assert.equal(created.status, 201, JSON.stringify(created.body));
    assert.equal(created.body.type_account, 'individual');
    assert.equal(created.body.first_name, 'Ny');
    // The body is valid, but the user already has an account, hence 409 and not 400.
    const twice = await open({ type_account: 'individual' });
    assert.equal(twice.status, 409);
    assert.equal(typeof twice.body.message, 'string');
    assert.equal((await t.api('/accounts/create', { method: 'POST', json: {} })).status, 401);
  });
});

test('a sign-up step is checked without writing; each fault is listed by field', async () => {
  const checked = await t.api('/accounts/validate', {
    method: 'POST',
    json: { email: DEMO.email, username: 'ok_name', password: 'weak', phone: '034 12 345 67' },
  });
  assert.equal(checked.status, 400);
  // Both faults come in one answer, in field order. The username and the phone number with its
  // spaces are accepted and so are not listed.
  assert.deepEqual(
    (checked.body.message as Loose[]).map((entry) => entry.field),
    ['email', 'password'],
  );
  const fine = await t.api('/accounts/validate', {
    method: 'POST',
    json: { email: 'libre@movanta.mg', username: 'libre', password: 'Libre1234' },
  });
  assert.equal(fine.status, 200);
  // `get` gives undefined when no row matches, which shows that the check did not create the user.
  assert.equal(
    t.server.db.prepare(`SELECT 1 FROM users WHERE email = 'libre@movanta.mg'`).get(),
    undefined,
  );
});

test('the user changes their own name and picture, not their e-mail', async () => {
  const png = makeSeedPng({ seed: 'me', width: 16, height: 16 });
  // Builds a new form for each upload, so that the two users each own a separate copy of the
  // picture.
  const form = () => {
    const body = new FormData();
    body.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'me.png');
    return body;
  };
  const mine = await t.api('/upload', { method: 'POST', token: demo, body: form() });
  const theirs = await t.api('/upload', { method: 'POST', token: pro, body: form() });
  const put = (json: Record<string, unknown>) =>
    t.api('/users-permissions/users/me', { method: 'PUT', token: demo, json });
  // Each case is sent in turn for the same user, and only the last one should change anything. The
  // name in the first case is replaced below.
  const cases: [string, Record<string, unknown>, number][] = [
    ['a taken name', { username: 'pro' }, 400],
    ['another e-mail', { email: 'autre@movanta.mg' }, 403],
    ['someone else picture', { avatar: theirs.body[0].id }, 400],
    ['an own picture and a new name', { avatar: mine.body[0].id, username: 'hery_r' }, 200],
  ];
  // The taken name is read from the database, so the case holds whatever username the seed gives
  // that user.
  const taken = String(
    t.server.db.prepare(`SELECT username FROM users WHERE email = ?`).get(PRO.email)?.username,
  );
  cases[0][1].username = taken;
  for (const [label, json, status] of cases) {
    const answer = await put(json);
    assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
    if (status >= 400) assert.equal(typeof answer.body.message, 'string', label);
  }
  // Read back by a separate request, so the change must have been stored and not only echoed in
  // the answer.
  const me = await t.api('/users/me', { token: demo });
  assert.equal(me.body.username, 'hery_r');
  assert.equal(Number(me.body.avatar.id), Number(mine.body[0].id));
});

test('catalogues are written by administrators only', async () => {
  const json = { label: 'Pick-up', vehicle_type: 'AUTO', description: 'Robustes' };
  const refused = await t.api('/catalogues', { method: 'POST', token: demo, json });
  assert.equal(refused.status, 403);
  assert.equal(typeof refused.body.message[0].messages[0].message, 'string');

  // The role is set directly in the database. The token issued earlier is still used below, so the
  // role must be looked up at each request and not fixed at sign-in.
  t.server.db.prepare(`UPDATE users SET role = 'admin' WHERE email = ?`).run(PRO.email);
  const post = Number(
    t.server.db.prepare(`SELECT id FROM posts WHERE published_at IS NOT NULL LIMIT 1`).get()?.id,
  );
  const created = await t.api('/catalogues', { method: 'POST', token: pro, json });
  assert.equal(created.status, 201, JSON.stringify(created.body));
  const id = Number(created.body.id);
  // The request names the posts `vehicules`, while the answer returns them as `vehicles`.
  const updated = await t.api(`/catalogues/${id}`, {
    method: 'PUT',
    token: pro,
    json: { label: 'Pick-up 4x4', description: 'Tout terrain', vehicules: [post] },
  });
  assert.equal(updated.status, 200, JSON.stringify(updated.body));
  assert.equal(updated.body.label, 'Pick-up 4x4');
  assert.deepEqual(
    (updated.body.vehicles as Loose[]).map((v) => Number(v.id ?? v._id)),
    [post],
  );
  // One unknown post is enough for the whole update to be refused.
  const unknown = await t.api(`/catalogues/${id}`, {
    method: 'PUT',
    token: pro,
    json: { vehicules: [999999] },
  });
  assert.equal(unknown.status, 400);
  assert.equal((await t.api(`/catalogues/${id}`, { method: 'DELETE', token: pro })).status, 200);
  // The deleted catalogue is gone from the read route as well.
  assert.equal((await t.api(`/catalogues/custom/${id}`)).status, 404);
});

describe('subscriptions and the dashboard', () => {
  test('plans are listed; the account reads its payments and cancels its subscription', async () => {
    const plans = await t.api('/pricing-plans');
    assert.equal(plans.status, 200);
    // The plan must suit an individual account and cost something, because the test goes on to
    // look for a pending payment.
    const plan = (plans.body as Loose[]).find(
      (p) => String(p.account_type) === 'individual' && Number(p.price) > 0,
    );
    assert.ok(plan);
    const { demo: ids } = getDemoUserIds(t.server.db);
    const changed = await t.api('/subscriptions/change', {
      method: 'PUT',
      token: demo,
      json: { pricing_plan: plan.id, account: ids.accountId },
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    const payments = await t.api('/subscription-transactions', { token: demo });
    assert.ok((payments.body as Loose[]).some((p) => String(p.status) === 'pending'));
    const theirs = (await t.api('/subscription-transactions', { token: pro })).body as Loose[];
    // The two payment lists must not share a single id, which shows that each account reads only
    // its own.
    const mine = new Set((payments.body as Loose[]).map((p) => Number(p.id)));
    assert.ok(theirs.every((p) => !mine.has(Number(p.id))));

    // `pro` is an administrator by now when the whole file runs, and still may not cancel for an
    // account that is not its own.
    const stranger = await t.api('/subscriptions/cancel', {
      method: 'POST',
      token: pro,
      json: { pricing_plan: plan.id, account: ids.accountId },
    });
    assert.equal(stranger.status, 403);
    const cancelled = await t.api('/subscriptions/cancel', {
      method: 'POST',
      token: demo,
      json: { pricing_plan: plan.id, account: ids.accountId },
    });
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
    assert.equal(cancelled.body.status, 'cancelled');
    assert.equal(cancelled.body.pricing_plan.id, plan.id);
    // Cancelling also settles the open payment: the one found pending above may no longer be so.
    assert.ok(
      (cancelled.body.subscription_transactions as Loose[]).every(
        (p) => String(p.status) !== 'pending',
      ),
    );
  });

  test('the dashboard holds six months and four weeks of days for the signed-in seller', async () => {
    assert.equal((await t.api('/dashboard')).status, 401);
    const answer = await t.api('/dashboard', { token: pro });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.spentIncomeGraph.length, 6);
    assert.match(String(answer.body.spentIncomeGraph[5].date), /^\d{4}-\d{2}$/);
    // Four weeks are 28 days, and the list holds 29 entries because the days at both ends are
    // included.
    assert.equal(answer.body.weeklyViews.length, 29);
    assert.match(String(answer.body.weeklyViews[28].date), /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(typeof answer.body.soldCount, 'number');
    assert.equal(typeof answer.body.patrimony, 'number');
  });

  test('days and months are Madagascar calendar ones whatever the server zone', () => {
    // An absolute path is needed because the script is passed as text and has no folder of its own
    // to resolve a relative import from.
    const module = resolve(import.meta.dirname, '../src/features/dashboard.ts');
    // 21:30 UTC on 31 December is already 1 January in Antananarivo (UTC+3).
    const script = `const d = await import(${JSON.stringify(module)});
      const at = Date.UTC(2024, 11, 31, 21, 30);
      console.log(JSON.stringify([d.localDay(at), d.lastMonths(at, 2), d.lastDays(at, 2)]));`;
    // One zone differs from Madagascar's and one equals it. The same result in both shows that the
    // functions do not use the server's local time.
    for (const zone of ['UTC', 'Indian/Antananarivo']) {
      // A new process is started for each zone so that TZ is set from its beginning. The module
      // input type allows the top-level `await` in the script.
      const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // Only the last line of output is parsed, so anything printed before it does no harm. The
      // lists run from oldest to newest and end with the current month or day.
      assert.deepEqual(
        JSON.parse(out.trim().split('\n').at(-1) ?? ''),
        ['2025-01-01', ['2024-12', '2025-01'], ['2024-12-31', '2025-01-01']],
        zone,
      );
    }
  });
});
