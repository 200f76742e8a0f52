/*
 * Sends HTTP requests to one signed-in test server and reads its database directly, to prove that
 * stored rows stop at their limits. The server and its two tokens, pro and demo, are shared by the
 * whole file, and rows written by one test stay for the next. For that reason a test counts what
 * is already there, or makes its own submission or message, before it goes up to a limit. The last
 * test of each limit checks both the answer and, in most cases, the rows that remain.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DRIVER_MESSAGES, MAX_DRIVERS_PER_ACCOUNT } from '../src/features/drivers.ts';
import { MAX_REACTIONS_PER_MESSAGE, REACTION_MESSAGES } from '../src/features/conversations.ts';
import { MAX_SUBMISSION_DOCUMENTS, SUBMISSION_FULL } from '../src/features/workflowDocuments.ts';
import { nowIso } from '../src/records.ts';
import { PRO, accountIdOf, startSignedIn, type Loose, type TestServer } from './helpers.ts';

// Caps on what one account keeps, beside the per-minute limits: a slow flood stops too.

let t: TestServer;
let pro: string;
let demo: string;

before(async () => {
  ({ t, pro, demo } = await startSignedIn());
});
after(() => t.close());

/**
 * Digs the refusal text out of the nested form used by the document routes; the driver and
 * reaction routes put theirs directly in body.message. A body of another shape gives undefined, so
 * the comparison fails with a readable difference instead of a TypeError.
 */
const nestedMessage = (body: Loose) => body?.message?.[0]?.messages?.[0]?.message;

/**
 * Writes rows straight into the table with one prepared statement, so a test gets close to the cap
 * without one request per driver. The route's own checks do not run here, so the caller must work
 * out a count that stays below the cap. A count of zero or less inserts nothing.
 */
function insertDrivers(accountId: number, count: number): void {
  const now = nowIso();
  const insert = t.server.db.prepare(
    `INSERT INTO drivers (account_id, first_name, last_name, created_at, updated_at)
     VALUES (?, 'Kept', 'Driver', ?, ?)`,
  );
  for (let i = 0; i < count; i += 1) insert.run(accountId, now, now);
}

const createDriver = (token: string) =>
  t.api('/drivers/create', {
    method: 'POST',
    token,
    json: { first_name: 'Rivo', last_name: 'Rakoto', phone: '+261331234567', avatar: { id: '' } },
  });

describe('drivers per account', () => {
  test('past the cap a creation is refused in the plain form; another account still creates', async () => {
    const proAccount = accountIdOf(t, PRO.email);
    // The account may already own drivers, so they are counted first. With a cap of 50 and 3 held,
    // 46 rows are inserted and 49 exist: the next creation makes 50 and is accepted, and the one
    // after it is refused.
    const held = Number(
      t.server.db.prepare(`SELECT COUNT(*) AS n FROM drivers WHERE account_id = ?`).get(proAccount)
        ?.n,
    );
    insertDrivers(proAccount, MAX_DRIVERS_PER_ACCOUNT - held - 1);
    assert.equal((await createDriver(pro)).status, 201);
    const refused = await createDriver(pro);
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, DRIVER_MESSAGES.full);
    // Counts again in the table, since a refusal that still stored its row would pass the status
    // check alone.
    const count = t.server.db
      .prepare(`SELECT COUNT(*) AS n FROM drivers WHERE account_id = ?`)
      .get(proAccount);
    assert.equal(Number(count?.n), MAX_DRIVERS_PER_ACCOUNT);
    // The other account creates while pro is full, which shows that the count is kept per account
    // and not over the whole table.
    assert.equal((await createDriver(demo)).status, 201);
  });
});

describe('documents per submission', () => {
  test('a submission holds at most its cap; a reupload that replaces its type still goes in', async () => {
    const created = await createDriver(demo);
    assert.equal(created.status, 201);
    // Creating a driver also answers with a submission, and its id is what the documents below are
    // attached to.
    const submission = Number(created.body.submission.id);
    const hand = (path: string, types: string[]) =>
      t.api(path, {
        method: 'POST',
        token: demo,
        json: {
          workflow_submission: submission,
          documents: types.map((documentType) => ({ documentType })),
        },
      });
    // Builds distinct type names from consecutive letters: batch(0, 10) gives paper_a to paper_j,
    // and batch(10, n) goes on from paper_k. The ranges must not overlap, because a type sent
    // twice could replace a document instead of adding one.
    const batch = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => `paper_${String.fromCharCode(97 + from + i)}`);
    // Two requests fill the submission exactly; the size of the second is derived from the cap, so
    // the test follows a change of that constant.
    assert.equal((await hand('/work-flow-documents', batch(0, 10))).status, 200);
    assert.equal(
      (await hand('/work-flow-documents', batch(10, MAX_SUBMISSION_DOCUMENTS - 10))).status,
      200,
    );
    // The order matters: the cases run one after another on a submission that is already full, so
    // neither refusal is explained by an earlier case having added a document.
    const cases: { path: string; types: string[]; status: number }[] = [
      { path: '/work-flow-documents', types: ['one_more'], status: 400 },
      { path: '/work-flow-documents/reupload', types: ['another_type'], status: 400 },
      // Replacing a type it already holds leaves the count as it was.
      { path: '/work-flow-documents/reupload', types: ['paper_a'], status: 200 },
    ];
    for (const { path, types, status } of cases) {
      const answer = await hand(path, types);
      assert.equal(answer.status, status, `${path} ${types.join()}`);
      if (status === 400) assert.equal(nestedMessage(answer.body), SUBMISSION_FULL);
    }
    const held = t.server.db
      .prepare(`SELECT COUNT(*) AS n FROM work_flow_documents WHERE submission_id = ?`)
      .get(submission);
    // Still exactly the cap: the two refusals stored nothing and the replacement of paper_a did
    // not add a row.
    assert.equal(Number(held?.n), MAX_SUBMISSION_DOCUMENTS);
  });
});

describe('plan changes', () => {
  test('a new change cancels the payment its predecessor left pending, so the dashboard adds only the live one', async () => {
    const change = (plan: number) =>
      t.api('/subscriptions/change', { method: 'PUT', token: pro, json: { pricing_plan: plan } });
    type Plan = { id: number; account_type: string; price: number };
    const plans = (await t.api<Plan[]>('/pricing-plans')).body;
    // Two priced plans are needed, as the destructuring below would otherwise leave second
    // undefined.
    const paid = plans.filter((plan) => plan.account_type === 'company' && plan.price > 0);
    assert.ok(paid.length >= 2);
    const [first, second] = paid;
    // Switches back and forth so that a plan chosen earlier is also chosen again. Four changes
    // each create a payment, and the last one is for second, so its price is the one expected to
    // be pending.
    for (const plan of [first, second, first, second]) {
      assert.equal((await change(Number(plan.id))).status, 200);
    }
    type Payment = { status: string; amount: number };
    const payments = (await t.api<Payment[]>('/subscription-transactions', { token: pro })).body;
    const pending = payments.filter((payment) => payment.status === 'pending');
    // Comparing the list of amounts checks number and value together: a leftover pending payment
    // would make it longer than one entry.
    assert.deepEqual(
      pending.map((payment) => payment.amount),
      [second.price],
    );
    const dashboard = await t.api('/dashboard', { token: pro });
    assert.equal(dashboard.body.pendingPayments, second.price);
    // A free plan leaves nothing pending at all.
    const free = plans.find((plan) => plan.account_type === 'company' && plan.price === 0);
    if (free) {
      assert.equal((await change(Number(free.id))).status, 200);
      // With nothing pending the dashboard leaves the field out, so undefined is expected here and
      // not 0.
      assert.equal((await t.api('/dashboard', { token: pro })).body.pendingPayments, undefined);
    }
  });
});

describe('reactions', () => {
  // Zero means that no conversation exists yet. The first call to freshMessage creates it and
  // later calls reuse it, while each call still sends a new message that has no reactions.
  let conversationId = 0;
  /** A fresh message of demo's to pro in their conversation. */
  async function freshMessage(): Promise<number> {
    if (conversationId === 0) {
      const proId = Number((await t.api('/users/me', { token: pro })).body.id);
      const demoId = Number((await t.api('/users/me', { token: demo })).body.id);
      const created = await t.api('/conversations', {
        method: 'POST',
        token: demo,
        json: { participants: [demoId, proId], initialMessage: 'Bonjour' },
      });
      assert.equal(created.status, 200, JSON.stringify(created.body));
      conversationId = Number(created.body.id);
    }
    const sent = await t.api(`/conversations/${conversationId}/messages`, {
      method: 'POST',
      token: demo,
      body: (() => {
        // The message is sent as a multipart form, unlike the JSON bodies elsewhere in these
        // tests.
        const form = new FormData();
        form.append('content', 'Encore là ?');
        return form;
      })(),
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    // The id is read from the table as the highest one in the conversation. This is the message
    // just sent because the send was awaited and the tests write to the conversation one at a
    // time.
    const row = t.server.db
      .prepare(`SELECT MAX(id) AS id FROM messages WHERE conversation_id = ?`)
      .get(conversationId);
    return Number(row?.id);
  }

  test('one reaction per user and emoji: repeats are refused, another user may add the same', async () => {
    const messageId = await freshMessage();
    const react = (token: string, emoji: string) =>
      t.api(`/messages/${messageId}/reactions`, { method: 'POST', token, json: { emoji } });
    // Twenty identical requests are started together, so a check and an insert that could
    // interleave would let more than one through. Which request wins is not fixed, hence the sort
    // before comparing: one 200, then nineteen 409.
    const answers = await Promise.all(Array.from({ length: 20 }, () => react(demo, '👍')));
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [
      200,
      ...Array<number>(19).fill(409),
    ]);
    const repeat = answers.find((answer) => answer.status === 409);
    assert.equal(repeat?.body.message, REACTION_MESSAGES.repeated);
    assert.equal((await react(pro, '👍')).status, 200);
    const kept = t.server.db
      .prepare(`SELECT user_id, emoji FROM message_reactions WHERE message_id = ?`)
      .all(messageId);
    // Two rows, one for demo and one for pro, although the emoji is the same: the user is part of
    // what makes a reaction unique.
    assert.equal(kept.length, 2);
  });

  test('one user puts at most the cap of different emojis on one message', async () => {
    const messageId = await freshMessage();
    const emojis = ['😀', '😂', '😍', '😎', '😢', '😡', '👍', '👎', '🙏', '🎉', '🔥'];
    assert.ok(emojis.length > MAX_REACTIONS_PER_MESSAGE);
    const statuses: number[] = [];
    // Sent one at a time, so the statuses keep the order of the emojis. With a cap of 10, the
    // eleven emojis would give ten 200s followed by one 400.
    for (const emoji of emojis) {
      const answer = await t.api(`/messages/${messageId}/reactions`, {
        method: 'POST',
        token: pro,
        json: { emoji },
      });
      statuses.push(answer.status);
      if (answer.status === 400) assert.equal(answer.body.message, REACTION_MESSAGES.full);
    }
    assert.deepEqual(statuses, [
      ...Array<number>(MAX_REACTIONS_PER_MESSAGE).fill(200),
      ...Array<number>(emojis.length - MAX_REACTIONS_PER_MESSAGE).fill(400),
    ]);
  });
});
