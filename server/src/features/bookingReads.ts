/*
 * Registers the two list reads of booking requests, one for the renter and one for the vehicle's
 * owner, and fills in the bookings of a listing's detail read. Rows come straight from
 * booking_requests and are shaped by the record builders. The renter's list is returned whole,
 * while the owner's is paged and comes with a total.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser, ServerContext } from '../context.ts';
import { badRequest } from '../errors.ts';
import { isRecord, parseJsonColumn, withIds } from '../records.ts';
import { bookingRecord, requestRecord, type Day } from './bookingRecords.ts';
import { getPostRow } from './listingRecords.ts';

const nestedForm = { config: { errorForm: 'nested' as const } };

export const RECEIVED_PAGE = { default: 50, max: 100 } as const;

/** `_limit` (1 to the maximum, the default when absent) and `_start` (from 0) of a list read. */
export function receivedPage(query: unknown): { limit: number; start: number } {
  const input = isRecord(query) ? query : {};
  const read = (key: string, fallback: number, min: number, max: number) => {
    const value = input[key];
    if (value === undefined || value === '') return fallback;
    // Only one to nine plain digits are read as a number, so "-1", "1e3" or a repeated parameter
    // becomes NaN. NaN fails both comparisons below, and the negated test then refuses it.
    const n = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : NaN;
    if (!(n >= min && n <= max)) throw badRequest(`Invalid ${key}`, 'nested');
    return n;
  };
  return {
    limit: read('_limit', RECEIVED_PAGE.default, 1, RECEIVED_PAGE.max),
    start: read('_start', 0, 0, 1_000_000_000),
  };
}

export function bookingReadRoutes(ctx: ServerContext): void {
  const { app, db, auth } = ctx;
  app.get('/booking-requests/my-requests', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    return db
      .prepare(`SELECT * FROM booking_requests WHERE renter_user_id = ? ORDER BY id DESC`)
      .all(user.id)
      .map((row) => requestRecord(db, row));
  });

  // Newest first, a page at a time: a flood of requests never makes one answer grow.
  app.get('/booking-requests/received', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const { limit, start } = receivedPage(request.query);
    // A user without an account can own no listing, so the page is empty, but its limit and start
    // have still been checked.
    if (user.accountId === null) return { data: [], meta: { start, limit, total: 0 } };
    // Counts every request of the owner, not just this page, so a client can tell whether more
    // pages follow.
    const total = Number(
      db
        .prepare(`SELECT COUNT(*) AS n FROM booking_requests WHERE owner_account_id = ?`)
        .get(user.accountId)?.n ?? 0,
    );
    // The offset counts from the newest row, so a request that arrives between two page reads
    // shifts the rest down and can repeat a row on the next page.
    const rows = db
      .prepare(
        `SELECT * FROM booking_requests WHERE owner_account_id = ? ORDER BY id DESC
         LIMIT ? OFFSET ?`,
      )
      .all(user.accountId, limit, start);
    return { data: rows.map((row) => bookingRecord(db, row)), meta: { start, limit, total } };
  });
}

/** The detail read carries the vehicle's current bookings: their days for everyone, the renter
 * only for the owner. */
export function listingBookings(
  db: DatabaseSync,
  post: Record<string, unknown>,
  viewer: CurrentUser | null,
): void {
  const postId = Number(post.id);
  const row = getPostRow(db, postId);
  // A viewer without an account, or a listing row that is not found, gives false and so the
  // reduced form.
  const isOwner = !!viewer && !!row && viewer.accountId === Number(row.account_id);
  // Writes the result onto the record passed in. These two statuses are the ones overlapsTaken
  // counts as holding days; for other viewers each day is cut to its date and hours.
  post.bookings = db
    .prepare(
      `SELECT * FROM booking_requests WHERE post_id = ? AND status IN ('ACCEPTED', 'CONFIRMED')
       ORDER BY id`,
    )
    .all(postId)
    .map((booking) =>
      isOwner
        ? bookingRecord(db, booking)
        : {
            ...withIds({ id: Number(booking.id) }),
            status: String(booking.status),
            dates: parseJsonColumn<Day[]>(booking.dates, []).map((day) => ({
              date: day.date,
              from: day.from,
              to: day.to,
            })),
          },
    );
}
