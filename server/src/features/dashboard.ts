import type { DatabaseSync } from 'node:sqlite';

import type { Feature } from '../context.ts';
import { requestIp } from '../limits.ts';
import { inTransaction, isRecord, nowIso, toInt } from '../records.ts';

// The seller's overview: sales, payments and views, bucketed by Madagascar's calendar days and
// months whatever zone the server runs in.

const ZONE = 'Indian/Antananarivo';
const DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const DAY_MS = 86_400_000;
export const DASHBOARD_MONTHS = 6;
// Four weeks and today: the views chart's longest window.
export const DASHBOARD_DAYS = 29;
const SEEDED_VIEW_DAYS = 60;

export const DASHBOARD_SCHEMA = `
CREATE TABLE IF NOT EXISTS listing_views (
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  count INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (post_id, day)
);
CREATE TABLE IF NOT EXISTS account_views (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  count INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (account_id, day)
);
CREATE TABLE IF NOT EXISTS view_marks (
  kind TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  viewer TEXT NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (kind, target_id, viewer, day)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS view_marks_day ON view_marks (day);
-- A seller's listing views added up per day as they are counted.
CREATE TABLE IF NOT EXISTS seller_listing_views (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  count INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (account_id, day)
) WITHOUT ROWID;
`;

const SELLER_VIEWS_FILLED = 'seller_listing_views:filled';
const addViews = (post: string, day: string, count: string) =>
  `INSERT INTO seller_listing_views (account_id, day, count)
   SELECT account_id, ${day}, ${count} FROM posts WHERE id = ${post}
   ON CONFLICT (account_id, day) DO UPDATE SET count = count + excluded.count;`;
const SELLER_VIEW_TRIGGERS = [
  `CREATE TRIGGER IF NOT EXISTS seller_views_insert AFTER INSERT ON listing_views
   BEGIN ${addViews('NEW.post_id', 'NEW.day', 'NEW.count')} END`,
  `CREATE TRIGGER IF NOT EXISTS seller_views_update AFTER UPDATE OF post_id, day, count ON listing_views
   BEGIN ${addViews('OLD.post_id', 'OLD.day', '-OLD.count')}
     ${addViews('NEW.post_id', 'NEW.day', 'NEW.count')} END`,
  // Once a listing is gone its rows are dropped by the cascade, with no listing to name the
  // seller: its views are taken off before.
  `CREATE TRIGGER IF NOT EXISTS seller_views_delete AFTER DELETE ON listing_views
   BEGIN ${addViews('OLD.post_id', 'OLD.day', '-OLD.count')} END`,
  `CREATE TRIGGER IF NOT EXISTS seller_views_listing_delete BEFORE DELETE ON posts
   BEGIN UPDATE seller_listing_views SET count = seller_listing_views.count - v.count FROM listing_views v
     WHERE v.post_id = OLD.id AND seller_listing_views.account_id = OLD.account_id
       AND seller_listing_views.day = v.day; END`,
  `CREATE TRIGGER IF NOT EXISTS seller_views_listing_moved AFTER UPDATE OF account_id ON posts
   BEGIN
     UPDATE seller_listing_views SET count = seller_listing_views.count - v.count FROM listing_views v
       WHERE v.post_id = NEW.id AND seller_listing_views.account_id = OLD.account_id
         AND seller_listing_views.day = v.day;
     INSERT INTO seller_listing_views (account_id, day, count)
       SELECT NEW.account_id, day, count FROM listing_views WHERE post_id = NEW.id
       ON CONFLICT (account_id, day) DO UPDATE SET count = count + excluded.count;
   END`,
];

/**
 * Puts up the triggers that add the views up and, on a database that had none yet, adds up
 * what it holds once. Runs at every start, once every table exists.
 */
export function keepSellerViews(db: DatabaseSync): void {
  inTransaction(db, () => {
    for (const trigger of SELLER_VIEW_TRIGGERS) db.exec(trigger);
    if (db.prepare(`SELECT 1 FROM settings WHERE key = ?`).get(SELLER_VIEWS_FILLED)) return;
    db.exec(
      `DELETE FROM seller_listing_views;
       INSERT INTO seller_listing_views (account_id, day, count)
         SELECT p.account_id, v.day, SUM(v.count) FROM listing_views v
         JOIN posts p ON p.id = v.post_id GROUP BY p.account_id, v.day;`,
    );
    db.prepare(`INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)`).run(
      SELLER_VIEWS_FILLED,
      nowIso(),
    );
  });
}

/** The Madagascar calendar day of an instant, as 2024-06-15. */
export function localDay(at: number): string {
  return DAY.format(new Date(at));
}

/** The last `count` Madagascar days up to `now`, oldest first. */
export function lastDays(now: number, count: number): string[] {
  const days: string[] = [];
  for (let i = count - 1; i >= 0; i -= 1) days.push(localDay(now - i * DAY_MS));
  return days;
}

/** The last `count` Madagascar months up to `now`, oldest first, as 2024-06. */
export function lastMonths(now: number, count: number): string[] {
  const [year, month] = localDay(now).split('-').map(Number);
  const months: string[] = [];
  for (let i = count - 1; i >= 0; i -= 1) {
    const index = year * 12 + (month - 1) - i;
    months.push(`${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`);
  }
  return months;
}

function sumsByMonth(rows: Record<string, unknown>[], months: string[]): Map<string, number> {
  const sums = new Map(months.map((month) => [month, 0]));
  for (const row of rows) {
    const month = localDay(Date.parse(String(row.at))).slice(0, 7);
    if (sums.has(month)) sums.set(month, (sums.get(month) ?? 0) + Number(row.amount ?? 0));
  }
  return sums;
}

function viewsByDay(rows: Record<string, unknown>[]): Map<string, number> {
  return new Map(rows.map((row) => [String(row.day), Number(row.views ?? 0)]));
}

function dailyViews(db: DatabaseSync, accountId: number, days: string[]) {
  const from = days[0];
  const vehicle = viewsByDay(
    db
      .prepare(
        `SELECT day, count AS views FROM seller_listing_views WHERE account_id = ? AND day >= ?`,
      )
      .all(accountId, from),
  );
  const account = viewsByDay(
    db
      .prepare(`SELECT day, count AS views FROM account_views WHERE account_id = ? AND day >= ?`)
      .all(accountId, from),
  );
  return days.map((date) => ({
    date,
    vehicleViews: vehicle.get(date) ?? 0,
    accountViews: account.get(date) ?? 0,
  }));
}

/** One more view of a listing or an account page today (Madagascar's day). */
export function countView(
  db: DatabaseSync,
  kind: 'listing' | 'account',
  id: number,
  now = Date.now(),
): void {
  const [table, column] =
    kind === 'listing' ? ['listing_views', 'post_id'] : ['account_views', 'account_id'];
  db.prepare(
    `INSERT INTO ${table} (${column}, day, count) VALUES (?, ?, 1)
     ON CONFLICT (${column}, day) DO UPDATE SET count = count + 1`,
  ).run(id, localDay(now));
}

/**
 * A view counted once per viewer (an account, else a client address), page and Madagascar day;
 * true when this one counted. Marks of days before yesterday are dropped as days go by.
 */
export function countViewOnce(
  db: DatabaseSync,
  kind: 'listing' | 'account',
  id: number,
  viewer: string,
  now = Date.now(),
): boolean {
  const day = localDay(now);
  const marked = db
    .prepare(`INSERT OR IGNORE INTO view_marks (kind, target_id, viewer, day) VALUES (?, ?, ?, ?)`)
    .run(kind, id, viewer, day);
  if (Number(marked.changes) === 0) return false;
  if (prunedDay.get(db) !== day) {
    db.prepare(`DELETE FROM view_marks WHERE day < ?`).run(localDay(now - DAY_MS));
    prunedDay.set(db, day);
  }
  countView(db, kind, id, now);
  return true;
}
const prunedDay = new WeakMap<DatabaseSync, string>();

// A steady, repeatable pattern, so that a fresh database already draws a chart.
function seedViews(db: DatabaseSync): void {
  const days = lastDays(Date.now(), SEEDED_VIEW_DAYS + 1).slice(0, -1);
  const insert = db.prepare(
    `INSERT OR IGNORE INTO listing_views (post_id, day, count) VALUES (?, ?, ?)`,
  );
  for (const post of db.prepare(`SELECT id FROM posts WHERE published_at IS NOT NULL`).all()) {
    const id = Number(post.id);
    days.forEach((day, index) => {
      const count = (id * 7 + index * 3) % 6;
      if (count > 0) insert.run(id, day, count);
    });
  }
}

function pendingOf(db: DatabaseSync, accountId: number): { pendingPayments?: number } {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(t.amount), 0) AS total FROM subscription_transactions t
       JOIN subscriptions s ON s.id = t.subscription_id
       WHERE s.account_id = ? AND t.status = 'pending'`,
    )
    .get(accountId);
  return Number(row?.n ?? 0) > 0 ? { pendingPayments: Number(row?.total ?? 0) } : {};
}

function pathId(params: unknown): number | null {
  return isRecord(params) ? toInt(params.id) : null;
}

export function dashboardData(db: DatabaseSync, accountId: number, now = Date.now()) {
  const months = lastMonths(now, DASHBOARD_MONTHS);
  // A sold listing counts as income in the month it was last changed (marked sold).
  const sold = db
    .prepare(
      `SELECT price AS amount, updated_at AS at FROM posts WHERE account_id = ? AND sold = 1`,
    )
    .all(accountId);
  const paid = db
    .prepare(
      `SELECT t.amount, t.created_at AS at FROM subscription_transactions t
       JOIN subscriptions s ON s.id = t.subscription_id
       WHERE s.account_id = ? AND t.status NOT IN ('cancelled', 'pending')`,
    )
    .all(accountId);
  const income = sumsByMonth(sold, months);
  const spent = sumsByMonth(paid, months);
  return {
    spentIncomeGraph: months.map((date) => ({
      date,
      income: income.get(date) ?? 0,
      spent: spent.get(date) ?? 0,
    })),
    weeklyViews: dailyViews(db, accountId, lastDays(now, DASHBOARD_DAYS)),
    patrimony: sold.reduce((total, row) => total + Number(row.amount ?? 0), 0),
    soldCount: sold.length,
    // Sent only when a payment waits: the app shows an absent amount as such.
    ...pendingOf(db, accountId),
  };
}

export const dashboard: Feature = {
  name: 'dashboard',
  schema: DASHBOARD_SCHEMA,
  seed: (db) => seedViews(db),
  routes({ app, db, auth }) {
    keepSellerViews(db);
    // A listing or seller page read by anyone but its owner counts as a view.
    app.addHook('onResponse', async (request, reply) => {
      if (request.method !== 'GET' || reply.statusCode !== 200) return;
      const route = request.routeOptions.url;
      if (route !== '/posts/:id' && route !== '/accounts/:id') return;
      const id = pathId(request.params);
      if (id === null) return;
      const viewer = auth.optionalUser(request);
      // A reload, a bot or a loop counts once a day per account, else per address.
      const who =
        viewer === null
          ? `ip:${requestIp(request)}`
          : viewer.accountId !== null
            ? `account:${viewer.accountId}`
            : `user:${viewer.id}`;
      try {
        if (route === '/accounts/:id') {
          if (id !== viewer?.accountId) countViewOnce(db, 'account', id, who);
          return;
        }
        const owner = db.prepare(`SELECT account_id FROM posts WHERE id = ?`).get(id);
        if (owner && toInt(owner.account_id) !== viewer?.accountId) {
          countViewOnce(db, 'listing', id, who);
        }
      } catch (error) {
        request.log.warn({ error }, 'view not counted');
      }
    });

    app.get('/dashboard', { config: { errorForm: 'plain' } }, (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      return dashboardData(db, user.accountId ?? -1);
    });
  },
};
