import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MONEY_MONTHS, VIEW_DAYS, dashboardFigures } from '../src/features/dashboard.ts';
import { DEMO, PRO, startTestServer, type Loose, type TestServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

function accountIdOf(email: string): number {
  const row = t.server.db
    .prepare(`SELECT a.id FROM accounts a JOIN users u ON u.id = a.user_id WHERE u.email = ?`)
    .get(email);
  return Number(row?.id);
}

function todayUtc(): string {
  return new Date().toISOString().slice(0, 10);
}

describe('GET /dashboard', () => {
  test('needs a signed-in user', async () => {
    const answer = await t.api('/dashboard');
    assert.equal(answer.status, 401);
  });

  test('figures come from the seller’s own sold listings and views, dated as the charts read them', async () => {
    const token = await t.login(PRO.email, PRO.password);
    const accountId = accountIdOf(PRO.email);
    const sold = t.server.db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(price), 0) AS total FROM posts WHERE account_id = ? AND sold = 1`,
      )
      .get(accountId);
    const views = t.server.db
      .prepare(
        `SELECT COALESCE(SUM(v.count), 0) AS n FROM listing_views v JOIN posts p ON p.id = v.post_id
         WHERE p.account_id = ? AND v.day >= date('now', ?)`,
      )
      .get(accountId, `-${VIEW_DAYS - 1} days`);

    const { status, body } = await t.api('/dashboard', { token });
    assert.equal(status, 200);
    assert.equal(body.soldCount, Number(sold?.n));
    assert.equal(body.patrimony, Number(sold?.total));
    assert.equal(body.spentIncomeGraph.length, MONEY_MONTHS);
    for (const entry of body.spentIncomeGraph) assert.match(String(entry.date), /^\d{4}-\d{2}$/);
    assert.equal(body.weeklyViews.length, VIEW_DAYS);
    for (const entry of body.weeklyViews) assert.match(String(entry.date), /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(body.weeklyViews.at(-1).date, todayUtc());
    const shownViews = (body.weeklyViews as Loose[]).reduce(
      (sum, entry) => sum + Number(entry.vehicleViews),
      0,
    );
    assert.equal(shownViews, Number(views?.n));
    assert.ok(shownViews > 0, 'the seeded views reach the chart');
  });

  test('another user’s reading of a listing counts for today; the owner’s own does not', async () => {
    const accountId = accountIdOf(PRO.email);
    const post = t.server.db
      .prepare(`SELECT id FROM posts WHERE account_id = ? AND published_at IS NOT NULL LIMIT 1`)
      .get(accountId);
    const proToken = await t.login(PRO.email, PRO.password);
    const todayViews = async () => {
      const { body } = await t.api('/dashboard', { token: proToken });
      return Number(body.weeklyViews.at(-1).vehicleViews);
    };
    const before = await todayViews();
    const demoToken = await t.login(DEMO.email, DEMO.password);
    assert.equal((await t.api(`/posts/${post?.id}`, { token: demoToken })).status, 200);
    assert.equal((await t.api(`/posts/${post?.id}`)).status, 200);
    assert.equal(await todayViews(), before + 2);
    await t.api(`/posts/${post?.id}`, { token: proToken });
    assert.equal(await todayViews(), before + 2);
  });

  test('the pending amount is sent only when a payment is pending', () => {
    const db = t.server.db;
    const accountId = accountIdOf(DEMO.email);
    const subscription = db
      .prepare(`SELECT id FROM subscriptions WHERE account_id = ?`)
      .get(accountId);
    db.prepare(
      `DELETE FROM subscription_transactions WHERE subscription_id = ? AND status = 'pending'`,
    ).run(Number(subscription?.id));
    assert.equal('pendingPayments' in dashboardFigures(db, accountId), false);
    const now = new Date().toISOString();
    db.prepare(
      `INSERT INTO subscription_transactions (subscription_id, amount, status, support_payement, created_at, updated_at)
       VALUES (?, 45000, 'pending', 'mvola', ?, ?)`,
    ).run(Number(subscription?.id), now, now);
    assert.equal(dashboardFigures(db, accountId).pendingPayments, 45000);
  });
});

describe('subscriptions', () => {
  test('plans are listed to anyone; payments and cancellation need the owner', async () => {
    const plans = await t.api('/pricing-plans');
    assert.equal(plans.status, 200);
    assert.ok(plans.body.length > 0);
    assert.equal((await t.api('/subscription-transactions')).status, 401);

    const token = await t.login(PRO.email, PRO.password);
    const accountId = accountIdOf(PRO.email);
    const companyPlan = (plans.body as Loose[]).find(
      (plan) => plan.account_type === 'company' && Number(plan.price) > 0,
    );
    assert.ok(companyPlan, 'a paid company plan is seeded');
    const change = await t.api('/subscriptions/change', {
      method: 'PUT',
      token,
      json: { pricing_plan: companyPlan.id, account: accountId },
    });
    assert.equal(change.status, 200);
    const mine = await t.api('/subscription-transactions', { token });
    assert.ok((mine.body as Loose[]).some((payment) => payment.status === 'pending'));

    const demoToken = await t.login(DEMO.email, DEMO.password);
    const stranger = await t.api('/subscriptions/cancel', {
      method: 'POST',
      token: demoToken,
      json: { pricing_plan: companyPlan.id, account: accountId },
    });
    assert.equal(stranger.status, 403);

    const cancel = await t.api('/subscriptions/cancel', {
      method: 'POST',
      token,
      json: { pricing_plan: companyPlan.id, account: accountId },
    });
    assert.equal(cancel.status, 200);
    assert.equal(cancel.body.status, 'cancelled');
    assert.equal(cancel.body.account.id, accountId);
    assert.ok(
      (cancel.body.subscription_transactions as Loose[]).every(
        (payment) => payment.status !== 'pending',
      ),
    );
  });
});
