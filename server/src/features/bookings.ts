/*
 * Plugs booking requests into the server as one feature: a table with its indexes, a seed step and
 * route registration. Registration passes the same context to the read and write routes, then
 * installs two hooks on the listing code, one feeding a post's detail and one clearing the
 * requests of a deleted post.
 */
import type { Feature } from '../context.ts';
import { seedCompanyRental } from '../seed/bookings.ts';
import { bookingReadRoutes, listingBookings } from './bookingReads.ts';
import { bookingWriteRoutes } from './bookingWrites.ts';
import { addPostDetailPopulator, onPostDeleted } from './listingRecords.ts';

// Booking requests of renters on rental listings, and the bookings their owners manage.

export const BOOKINGS_SCHEMA = `
CREATE TABLE IF NOT EXISTS booking_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  renter_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  renter_account_id INTEGER,
  owner_account_id INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'PENDING',
  dates TEXT NOT NULL,
  day_keys TEXT NOT NULL,
  slot_from TEXT NOT NULL,
  slot_to TEXT NOT NULL,
  with_driver INTEGER NOT NULL DEFAULT 0,
  has_insurance INTEGER NOT NULL DEFAULT 0,
  renter_driver_id INTEGER,
  assigned_driver_id INTEGER,
  total_price REAL NOT NULL DEFAULT 0,
  conversation_id INTEGER,
  cancel_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS booking_requests_post ON booking_requests (post_id, status);
CREATE INDEX IF NOT EXISTS booking_requests_renter ON booking_requests (renter_user_id);
CREATE INDEX IF NOT EXISTS booking_requests_owner ON booking_requests (owner_account_id);
`;

export const bookings: Feature = {
  name: 'bookings',
  schema: BOOKINGS_SCHEMA,
  seed: (db) => seedCompanyRental(db),
  routes(ctx) {
    bookingReadRoutes(ctx);
    bookingWriteRoutes(ctx);
    addPostDetailPopulator(listingBookings);
    onPostDeleted((db, postId) => {
      // The table's own cascade acts only when a posts row is really deleted on a connection that
      // enforces foreign keys; this delete depends on neither.
      db.prepare(`DELETE FROM booking_requests WHERE post_id = ?`).run(postId);
    });
  },
};
