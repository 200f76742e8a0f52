import type { DatabaseSync } from 'node:sqlite';

import type { Feature } from '../context.ts';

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
export const DASHBOARD_DAYS = 7;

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
       WHERE s.account_id = ? AND t.status <> 'cancelled'`,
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
    // Views are not recorded by the stand-in.
    weeklyViews: lastDays(now, DASHBOARD_DAYS).map((date) => ({
      date,
      vehicleViews: 0,
      accountViews: 0,
    })),
    patrimony: sold.reduce((total, row) => total + Number(row.amount ?? 0), 0),
    soldCount: sold.length,
  };
}

export const dashboard: Feature = {
  name: 'dashboard',
  routes({ app, db, auth }) {
    app.get('/dashboard', { config: { errorForm: 'B' } }, (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      return dashboardData(db, user.accountId ?? -1);
    });
  },
};
