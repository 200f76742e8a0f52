/*
 * Compares the dashboard's figures with counts made afresh in SQL, through the HTTP route or by
 * calling dashboardData on the server's database. One server is shared by the whole file, except
 * for the group on counting once per viewer, which has its own. Changes are not undone between
 * tests, so later tests start from the rows that earlier ones left and often compare before with
 * after. The later groups write to the tables directly, to show that the daily sums follow the
 * rows however they change.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  DASHBOARD_DAYS,
  countViewOnce,
  dashboardData,
  localDay,
} from '../src/features/dashboard.ts';
import { DEMO, PRO, accountIdOf, startTestServer, type Loose, type TestServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

/**
 * Adds up the listing views of all days on the chart; an empty chart gives 0.
 */
function sumViews(days: Loose): number {
  return (days as Loose[]).reduce((sum, entry) => sum + Number(entry.vehicleViews), 0);
}

describe('dashboard figures against the seeded data', () => {
  test('sales, balance and views come from the seller’s own records', async () => {
    const token = await t.login(PRO.email, PRO.password);
    const accountId = accountIdOf(t, PRO.email);
    const db = t.server.db;
    // SUM over no rows is NULL in SQL, so COALESCE makes the total 0 for a seller without sales.
    const sold = db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(price), 0) AS total FROM posts
         WHERE account_id = ? AND sold = 1`,
      )
      .get(accountId);
    const { status, body } = await t.api('/dashboard', { token });
    assert.equal(status, 200);
    assert.equal(body.soldCount, Number(sold?.n));
    assert.equal(body.patrimony, Number(sold?.total));

    // The start of the period is taken from the answer itself, so the query covers the same days
    // as the chart. Comparing days as text works because year, month and day come in that order at
    // fixed widths.
    const first = String(body.weeklyViews[0].date);
    const views = db
      .prepare(
        `SELECT COALESCE(SUM(v.count), 0) AS n FROM listing_views v JOIN posts p ON p.id = v.post_id
         WHERE p.account_id = ? AND v.day >= ?`,
      )
      .get(accountId, first);
    assert.equal(body.weeklyViews.length, DASHBOARD_DAYS);
    // The chart runs from oldest to newest, so today is the last entry. The other tests rely on
    // this when they read today's figures.
    assert.equal(String(body.weeklyViews[DASHBOARD_DAYS - 1].date), localDay(Date.now()));
    assert.equal(sumViews(body.weeklyViews), Number(views?.n));
    assert.ok(sumViews(body.weeklyViews) > 0, 'a fresh database already draws the views chart');
  });

  test('a reading by anyone but the owner counts for today; the owner’s own does not', async () => {
    const accountId = accountIdOf(t, PRO.email);
    const post = t.server.db
      .prepare(`SELECT id FROM posts WHERE account_id = ? AND published_at IS NOT NULL LIMIT 1`)
      .get(accountId);
    const proToken = await t.login(PRO.email, PRO.password);
    // Reads today's entry through the route, as the seller would see it. The token is the owner's,
    // and asking for the dashboard is not itself a reading of a listing or an account.
    const today = async () => {
      const { body } = await t.api('/dashboard', { token: proToken });
      return body.weeklyViews[DASHBOARD_DAYS - 1];
    };
    const before = await today();
    const demoToken = await t.login(DEMO.email, DEMO.password);
    // Demo and a visitor without a token each read the listing, which makes 2 views. The owner's
    // own reading adds none. The account page is read by demo and by the owner, which makes 1.
    assert.equal((await t.api(`/posts/${post?.id}`, { token: demoToken })).status, 200);
    assert.equal((await t.api(`/posts/${post?.id}`)).status, 200);
    await t.api(`/posts/${post?.id}`, { token: proToken });
    await t.api(`/accounts/${accountId}`, { token: demoToken });
    await t.api(`/accounts/${accountId}`, { token: proToken });
    const after = await today();
    assert.equal(Number(after.vehicleViews), Number(before.vehicleViews) + 2);
    assert.equal(Number(after.accountViews), Number(before.accountViews) + 1);
  });

  test('the pending amount is sent only while a payment waits, and is not counted as spent', () => {
    const db = t.server.db;
    const accountId = accountIdOf(t, DEMO.email);
    const subscription = db
      .prepare(`SELECT id FROM subscriptions WHERE account_id = ?`)
      .get(accountId);
    // Clears waiting payments the seed may hold, so that the test starts from a known state with
    // none.
    db.prepare(
      `DELETE FROM subscription_transactions WHERE subscription_id = ? AND status = 'pending'`,
    ).run(Number(subscription?.id));
    const before = dashboardData(db, accountId);
    // Tests for the key and not its value: the field must be left out entirely, and one present
    // with null or 0 would fail.
    assert.equal('pendingPayments' in before, false);
    const now = new Date().toISOString();
    db.prepare(
      `INSERT INTO subscription_transactions
         (subscription_id, amount, status, support_payement, created_at, updated_at)
       VALUES (?, 45000, 'pending', 'mvola', ?, ?)`,
    ).run(Number(subscription?.id), now, now);
    const after = dashboardData(db, accountId);
    assert.equal(after.pendingPayments, 45000);
    // The 45000 now waiting must appear as pending only. Had it been counted as spent, the graph
    // would differ from the one taken before the insert.
    assert.deepEqual(after.spentIncomeGraph, before.spentIncomeGraph);
  });
});

describe('views counted once per viewer and day', () => {
  // Hides the file's shared server within this group. A listing of the same seller was already
  // read there by demo and by an anonymous visitor, and a viewer already counted today would not
  // add the view expected here.
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // Finds one published listing of the user, going from the listing to its account and from there
  // to the email.
  const listingOf = (email: string) =>
    Number(
      t.server.db
        .prepare(
          `SELECT p.id FROM posts p JOIN accounts a ON a.id = p.account_id JOIN users u
           ON u.id = a.user_id WHERE u.email = ? AND p.published_at IS NOT NULL LIMIT 1`,
        )
        .get(email)?.id,
    );
  // A listing nobody has read today has no row yet, which counts as 0.
  const todayViews = (postId: number) =>
    Number(
      t.server.db
        .prepare(`SELECT count FROM listing_views WHERE post_id = ? AND day = ?`)
        .get(postId, localDay(Date.now()))?.count ?? 0,
    );

  test('a thousand reads of one listing by one visitor, or by one account, count one view each', async () => {
    const post = listingOf(PRO.email);
    const before = todayViews(post);
    const demo = await t.login(DEMO.email, DEMO.password);
    // Each round sends 500 reads at once, first without a token and then as demo. They come from
    // the same machine, yet the account counts as a viewer of its own, so 1000 reads add exactly 2
    // views.
    for (const token of [undefined, demo]) {
      const reads = await Promise.all(
        Array.from({ length: 500 }, () => t.api(`/posts/${post}`, { token })),
      );
      assert.ok(reads.every((read) => read.status === 200));
    }
    assert.equal(todayViews(post), before + 2);
  });

  test('the day is Madagascar’s: a visitor counts again once midnight passes there', () => {
    const db = t.server.db;
    const post = listingOf(DEMO.email);
    // Plants an old mark of another viewer, whose only purpose is to be gone at the end.
    db.prepare(
      `INSERT INTO view_marks (kind, target_id, viewer, day) VALUES ('listing', ?, 'ip:x', '2026-02-27')`,
    ).run(post);
    // 23:59 and 00:01 in Antananarivo (UTC+3), on either side of its midnight.
    const cases: { at: string; counts: boolean }[] = [
      { at: '2026-03-01T20:00:00.000Z', counts: true },
      { at: '2026-03-01T20:59:00.000Z', counts: false },
      { at: '2026-03-01T21:01:00.000Z', counts: true },
      { at: '2026-03-02T05:00:00.000Z', counts: false },
    ];
    // In order, the local times are 23:00 and 23:59 on 1 March, then 00:01 and 08:00 on 2 March.
    // Only the first reading of each day counts. By UTC the third would still fall on 1 March and
    // be refused.
    for (const { at, counts } of cases) {
      assert.equal(
        countViewOnce(db, 'listing', post, 'ip:203.0.113.9', Date.parse(at)),
        counts,
        at,
      );
    }
    // The return values could be right while the stored figures are not, so the rows are checked
    // too: one view on each side of midnight.
    const counted = db
      .prepare(
        `SELECT day, count FROM listing_views WHERE post_id = ? AND day IN (?, ?) ORDER BY day`,
      )
      .all(post, '2026-03-01', '2026-03-02')
      .map((row) => [row.day, Number(row.count)]);
    assert.deepEqual(counted, [
      ['2026-03-01', 1],
      ['2026-03-02', 1],
    ]);
    // Marks of days before yesterday are dropped once a later day is counted.
    assert.equal(
      Number(db.prepare(`SELECT COUNT(*) AS n FROM view_marks WHERE day = '2026-02-27'`).get()?.n),
      0,
    );
  });
});

describe('a seller’s views added up per day', () => {
  // What the chart stands for, counted afresh from every listing view of the seller's listings.
  const expected = (accountId: number) =>
    new Map(
      t.server.db
        .prepare(
          `SELECT v.day, SUM(v.count) AS n FROM listing_views v JOIN posts p ON p.id = v.post_id
           WHERE p.account_id = ? GROUP BY v.day`,
        )
        .all(accountId)
        .map((row) => [String(row.day), Number(row.n)]),
    );

  test('stay exact as views are counted, rows change and listings go', async () => {
    const accountId = accountIdOf(t, PRO.email);
    const db = t.server.db;
    const [first, second] = db
      .prepare(`SELECT id FROM posts WHERE account_id = ? ORDER BY id LIMIT 2`)
      .all(accountId)
      .map((row) => Number(row.id));
    const today = localDay(Date.now());
    // Each step changes the sums in another way: a new view, a second viewer, a row raised by 5, a
    // row removed, a whole listing removed. The last three bypass countViewOnce, so sums kept up
    // only by that function would drift here.
    const writes: [string, () => void][] = [
      ['a view counted', () => countViewOnce(db, 'listing', first, 'ip:198.51.100.7')],
      ['another viewer', () => countViewOnce(db, 'listing', first, 'ip:198.51.100.8')],
      [
        'a row changed',
        () =>
          db
            .prepare(`UPDATE listing_views SET count = count + 5 WHERE post_id = ? AND day = ?`)
            .run(second, today),
      ],
      [
        'a row deleted',
        () =>
          db.prepare(`DELETE FROM listing_views WHERE post_id = ? AND day = ?`).run(first, today),
      ],
      [
        'a listing deleted',
        () => {
          // The catalogue entries go first, so that none still points at the listing when it is
          // deleted.
          db.prepare(`DELETE FROM catalogue_vehicles WHERE post_id = ?`).run(second);
          db.prepare(`DELETE FROM posts WHERE id = ?`).run(second);
        },
      ],
    ];
    // The comparison is repeated after every write, so a mismatch names the step that caused it
    // and a later step cannot cancel it out.
    for (const [name, write] of writes) {
      write();
      const days = dashboardData(db, accountId).weeklyViews;
      const counted = expected(accountId);
      for (const day of days) {
        assert.equal(day.vehicleViews, counted.get(day.date) ?? 0, `${day.date} after ${name}`);
      }
    }
  });
});

describe('a listing moved to another account', () => {
  test('both sellers’ views, the feed totals and the listing’s upload references stay exact', async () => {
    const db = t.server.db;
    const from = accountIdOf(t, PRO.email);
    const to = accountIdOf(t, DEMO.email);
    // The listing must be published and have photos; otherwise the feed total and the upload
    // references would have nothing to show.
    const moved = Number(
      db
        .prepare(
          `SELECT id FROM posts WHERE account_id = ? AND published_at IS NOT NULL
           AND photos <> '[]' ORDER BY id LIMIT 1`,
        )
        .get(from)?.id,
    );
    // Two different viewers make sure that the listing carries views for today, so the move has
    // something to shift between the sellers.
    countViewOnce(db, 'listing', moved, 'ip:198.51.100.21');
    countViewOnce(db, 'listing', moved, 'ip:198.51.100.22');
    const feedTotal = async () => Number(((await t.api('/posts/sales')).body as Loose).meta.total);
    const salesBefore = await feedTotal();
    // Lists the uploads that this listing's photos refer to, in a fixed order so that two lists
    // can be compared directly.
    const references = () =>
      db
        .prepare(
          `SELECT upload_id FROM upload_references WHERE source = 'posts.photos' AND record_id = ?
           ORDER BY upload_id`,
        )
        .all(moved)
        .map((row) => Number(row.upload_id));
    const referencesBefore = references();
    // Without this check, two empty lists would match at the end and prove nothing.
    assert.ok(referencesBefore.length > 0);

    // Only the owner changes. The view rows stay as they are, so their counts must leave one
    // seller's sums and join the other's.
    db.prepare(`UPDATE posts SET account_id = ? WHERE id = ?`).run(to, moved);

    // Both accounts are checked, because a sum that is only added to the new owner, or only taken
    // from the old one, would be wrong on one side.
    for (const accountId of [from, to]) {
      const counted = new Map(
        db
          .prepare(
            `SELECT v.day, SUM(v.count) AS n FROM listing_views v JOIN posts p ON p.id = v.post_id
             WHERE p.account_id = ? GROUP BY v.day`,
          )
          .all(accountId)
          .map((row) => [String(row.day), Number(row.n)]),
      );
      for (const day of dashboardData(db, accountId).weeklyViews) {
        assert.equal(day.vehicleViews, counted.get(day.date) ?? 0, `${day.date} of ${accountId}`);
      }
    }
    // The listing is still published after the move, so the feed must count it once: neither
    // dropped with the old owner nor added again with the new one.
    assert.equal(await feedTotal(), salesBefore);
    assert.deepEqual(references(), referencesBefore);
  });
});
