/*
 * Answers which days of a post are held, without writing anything. The query values become a day
 * range and a status list; SQL then picks the bookings with at least one day in the range, and the
 * mapping cuts each one's dates to that same range. Days are compared as YYYY-MM-DD text, whose
 * alphabetical order is date order.
 */
import type { Feature } from '../context.ts';
import { badRequest } from '../errors.ts';
import { idParam } from '../params.ts';
import { parseJsonColumn, withIds } from '../records.ts';
import { utcDayKey } from './bookingRules.ts';

// The days a vehicle's accepted bookings hold, for the booking calendars to grey out. Anyone
// signed in may ask, as the detail read shows them too: days and hours only, never the renter.

const HELD = ['ACCEPTED', 'CONFIRMED'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Counts bookings, not days; as rows are ordered by id, the lowest ids are kept.
 */
const MAX_ROWS = 800;

type Query = { status?: unknown; fromDate?: unknown; toDate?: unknown };

function dayBound(value: unknown, fallback: string): string {
  if (value === undefined || value === '') return fallback;
  // A parameter given twice arrives as an array and is refused here.
  if (typeof value !== 'string' || !DAY.test(value)) throw badRequest('Invalid date', 'nested');
  return value;
}

/**
 * Can only narrow HELD: 'ACCEPTED,OTHER' gives ['ACCEPTED'], and 'OTHER' alone gives an empty
 * list, hence no rows rather than an error. The default is the shared array itself, so callers
 * must not change it.
 */
function statuses(value: unknown): string[] {
  if (value === undefined || value === '') return HELD;
  if (typeof value !== 'string') throw badRequest('Invalid status', 'nested');
  return value.split(',').filter((status) => HELD.includes(status));
}

export const postBookings: Feature = {
  name: 'postBookings',
  routes({ app, db, auth }) {
    app.get(
      '/booking-requests/posts/:id',
      { config: { errorForm: 'nested' } },
      async (request, reply) => {
        const user = auth.requireUser(request, reply);
        if (!user) return reply;
        const postId = idParam(request.params, 'nested');
        const query = (request.query ?? {}) as Query;
        // The stand-in's today may be the renter's yesterday: from then on by default.
        const from = dayBound(query.fromDate, utcDayKey(-1));
        const to = dayBound(query.toDate, '9999-12-31');
        const wanted = statuses(query.status);
        // The statuses travel as one JSON array, so a single placeholder serves a list of any
        // length, even empty. BETWEEN includes both ends.
        const rows = db
          .prepare(
            `SELECT id, status, dates FROM booking_requests
           WHERE post_id = ? AND status IN (SELECT value FROM json_each(?))
           AND EXISTS (SELECT 1 FROM json_each(day_keys) WHERE value BETWEEN ? AND ?)
           ORDER BY id LIMIT ${MAX_ROWS}`,
          )
          .all(postId, JSON.stringify(wanted), from, to);
        // One matching day selects the whole booking, so days outside are dropped here: days 9, 10
        // and 11 asked for from 10 to 10 leave only 10.
        return rows.map((row) => ({
          ...withIds({ id: Number(row.id) }),
          post: postId,
          status: String(row.status),
          dates: parseJsonColumn<{ date: string; from: string; to: string }[]>(row.dates, [])
            .filter((day) => day.date >= from && day.date <= to)
            .map((day) => ({ date: day.date, from: day.from, to: day.to })),
        }));
      },
    );
  },
};
