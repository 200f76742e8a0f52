/*
 * Turns one seeded sale post into a rental for demo data. It picks the account's newest published,
 * unsold post, marks it for rent with its prices, then adds a recurring rental period, so users,
 * accounts and posts must be seeded first.
 */
import type { DatabaseSync } from 'node:sqlite';

import { nowIso } from '../records.ts';

/**
 * A UTC date as YYYY-MM-DD, offset days from today; 86,400,000 is one day in milliseconds.
 */
const dayOffset = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/** The company demo account rents out its newest vehicle, every day of the week, full days. */
export function seedCompanyRental(db: DatabaseSync): void {
  const post = db
    .prepare(
      `SELECT p.id FROM posts p JOIN accounts a ON a.id = p.account_id JOIN users u ON u.id = a.user_id
       WHERE u.email = 'pro@movanta.mg' AND p.published_at IS NOT NULL AND p.sold = 0
       ORDER BY p.published_at DESC LIMIT 1`,
    )
    .get();
  // Without a matching post the database stays unchanged.
  if (!post) return;
  const daily = 60_000;
  // A week costs six days: 60,000 × 6 = 360,000.
  const price = {
    daily_rental_period: daily,
    weekly_rental_period: daily * 6,
    half_day_rental_period: 35_000,
    mileage_rental_period: 1_000,
  };
  db.prepare(
    `UPDATE posts SET activity = '["vente","location"]', for_rent = 1, is_rental = 1,
     rental_price = ?, daily_price = ?, rental_status = 'AVAILABLE' WHERE id = ?`,
  ).run(JSON.stringify(price), daily, Number(post.id));
  const now = nowIso();
  db.prepare(
    `INSERT INTO rental_periods (post_id, data, created_at, updated_at) VALUES (?, ?, ?, ?)`,
  ).run(
    Number(post.id),
    JSON.stringify({
      type: 'recurring',
      startDate: `${dayOffset(0)}T00:00:00.000Z`,
      endDate: `${dayOffset(180)}T00:00:00.000Z`,
      daysOfWeek: [1, 2, 3, 4, 5, 6, 0],
      timeSlots: [{ type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' }],
    }),
    now,
    now,
  );
}
