import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser, ServerContext } from '../context.ts';
import { parseJsonColumn, withIds } from '../records.ts';
import { bookingRecord, requestRecord, type Day } from './bookingRecords.ts';
import { getPostRow } from './listingRecords.ts';

const nestedForm = { config: { errorForm: 'nested' as const } };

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

  app.get('/booking-requests/received', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const rows =
      user.accountId === null
        ? []
        : db
            .prepare(`SELECT * FROM booking_requests WHERE owner_account_id = ? ORDER BY id DESC`)
            .all(user.accountId);
    return { data: rows.map((row) => bookingRecord(db, row)) };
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
  const isOwner = !!viewer && !!row && viewer.accountId === Number(row.account_id);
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
