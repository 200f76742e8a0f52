import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser, Feature, ServerContext } from '../context.ts';
import { HttpError, badRequest, forbidden, notFound } from '../errors.ts';
import { idParam, type IdParams } from '../params.ts';
import { inTransaction, isRecord, nowIso, parseJsonColumn, toInt, withIds } from '../records.ts';
import {
  addPostDetailPopulator,
  getPostRow,
  onPostDeleted,
  postAccountRecord,
  postRecord,
  rentalPeriods,
} from './listingRecords.ts';
import { readOnlyBySender } from './conversationRecords.ts';

// Booking requests of renters on rental listings, and the bookings their owners manage.
// One row is both: the request and, under the same id, the booking it becomes.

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

export const DATES_UNAVAILABLE = 'Ces dates ne sont pas disponibles pour ce véhicule';
export const DATES_TAKEN = 'Ces dates sont déjà réservées pour ce véhicule';
export const OWN_VEHICLE = 'Vous ne pouvez pas réserver votre propre véhicule';
const MAX_DAYS = 62;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

type Day = { date: string; from: string; to: string; status: string; type: string };

type RequestBody = {
  post: number;
  days: Day[];
  withDriver: boolean;
  hasInsurance: boolean;
  driverId: number | null;
  totalPrice: number;
};

function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DAY.exec(value);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === value;
}

const dayOf = (text: unknown) => (typeof text === 'string' ? text.split('T')[0] : '');

function utcDayKey(offsetDays = 0): string {
  return new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

/** The body of a new request, checked; the booking operations read errors in the nested form. */
export function parseRequestBody(body: unknown): RequestBody {
  if (!isRecord(body)) throw badRequest('Invalid body', 'nested');
  const post = toInt(body.post);
  if (post === null || post < 1) throw badRequest('post is required', 'nested');
  const list = body.selectedDates;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_DAYS) {
    throw badRequest('selectedDates must list 1 to 62 days', 'nested');
  }
  const days: Day[] = [];
  const seen = new Set<string>();
  // A request may start on the renter's today in any zone, so yesterday in UTC still counts.
  const earliest = utcDayKey(-1);
  for (const entry of list) {
    if (!isRecord(entry) || !isDayKey(entry.date)) throw badRequest('Invalid date', 'nested');
    if (entry.date < earliest) throw badRequest('A date is in the past', 'nested');
    if (seen.has(entry.date)) throw badRequest('A date is listed twice', 'nested');
    seen.add(entry.date);
    if (typeof entry.from !== 'string' || !TIME.test(entry.from))
      throw badRequest('Invalid from', 'nested');
    if (typeof entry.to !== 'string' || !TIME.test(entry.to) || entry.to <= entry.from) {
      throw badRequest('Invalid to', 'nested');
    }
    if (entry.type !== 'fulltime' && entry.type !== 'halftime')
      throw badRequest('Invalid type', 'nested');
    days.push({
      date: entry.date,
      from: entry.from,
      to: entry.to,
      status: 'pending',
      type: entry.type,
    });
  }
  if (days.some((day) => day.from !== days[0].from || day.to !== days[0].to)) {
    throw badRequest('Every day takes the same slot', 'nested');
  }
  if (typeof body.with_driver !== 'boolean')
    throw badRequest('with_driver must be a boolean', 'nested');
  if (typeof body.has_assurance !== 'boolean') {
    throw badRequest('has_assurance must be a boolean', 'nested');
  }
  const driverId =
    body.driver_id === null || body.driver_id === undefined ? null : toInt(body.driver_id);
  if (
    body.driver_id !== null &&
    body.driver_id !== undefined &&
    (driverId === null || driverId < 1)
  ) {
    throw badRequest('Invalid driver_id', 'nested');
  }
  const totalPrice = body.total_price;
  if (typeof totalPrice !== 'number' || !Number.isFinite(totalPrice) || totalPrice < 0) {
    throw badRequest('Invalid total_price', 'nested');
  }
  days.sort((a, b) => (a.date < b.date ? -1 : 1));
  return {
    post,
    days,
    withDriver: body.with_driver,
    hasInsurance: body.has_assurance,
    driverId,
    totalPrice,
  };
}

function weekdayOf(key: string): number {
  return new Date(`${key}T00:00:00.000Z`).getUTCDay();
}

/** Whether a period offers the day; a weekly one inside its bounds when it keeps them. */
export function periodOffers(period: Record<string, unknown>, key: string): boolean {
  switch (period.type) {
    case 'range':
      return dayOf(period.from) <= key && key <= dayOf(period.to);
    case 'single':
      return dayOf(period.date) === key;
    case 'recurring': {
      if (!Array.isArray(period.daysOfWeek) || !period.daysOfWeek.includes(weekdayOf(key))) {
        return false;
      }
      if (period.startDate && key < dayOf(period.startDate)) return false;
      if (period.endDate && dayOf(period.endDate) < key) return false;
      return true;
    }
    default:
      return false;
  }
}

function periodIsCurrent(period: Record<string, unknown>, today: string): boolean {
  switch (period.type) {
    case 'range':
      return dayOf(period.to) >= today;
    case 'single':
      return dayOf(period.date) >= today;
    case 'recurring':
      return !period.endDate || dayOf(period.endDate) >= today;
    default:
      return false;
  }
}

/** A vehicle without current periods is bookable on any day; else each day must be offered. */
export function daysAreAvailable(
  periods: readonly Record<string, unknown>[],
  keys: readonly string[],
  today: string,
): boolean {
  const current = periods.filter((period) => periodIsCurrent(period, today));
  if (current.length === 0) return true;
  return keys.every((key) => current.some((period) => periodOffers(period, key)));
}

type Row = Record<string, unknown>;

function getRequestRow(db: DatabaseSync, id: number): Row {
  const row = db.prepare(`SELECT * FROM booking_requests WHERE id = ?`).get(id);
  if (!row) throw notFound('Unknown booking request', 'nested');
  return row;
}

function assignedDriver(db: DatabaseSync, driverId: unknown) {
  const id = toInt(driverId);
  if (id === null) return null;
  const row = db.prepare(`SELECT * FROM drivers WHERE id = ?`).get(id);
  if (!row) return null;
  return {
    ...withIds({ id }),
    first_name: String(row.first_name ?? ''),
    last_name: String(row.last_name ?? ''),
    phone: String(row.phone ?? ''),
    status: String(row.status ?? ''),
  };
}

function vehicleOf(db: DatabaseSync, row: Row) {
  const post = getPostRow(db, Number(row.post_id));
  return post ? postRecord(db, post) : null;
}

function renterAccount(db: DatabaseSync, row: Row) {
  const id = toInt(row.renter_account_id);
  return id === null ? null : postAccountRecord(db, id);
}

/** The request as the create, deny and cancel answers and the live events carry it. */
export function requestRecord(db: DatabaseSync, row: Row) {
  const id = Number(row.id);
  return {
    ...withIds({ id }),
    status: String(row.status),
    total_price: Number(row.total_price),
    createdAt: String(row.created_at),
    updatedAt: String(row.updated_at),
    account: renterAccount(db, row),
    dates: parseJsonColumn<Day[]>(row.dates, []),
    with_driver: Number(row.with_driver) === 1,
    has_insurance: Number(row.has_insurance) === 1,
    conversation: row.conversation_id === null ? null : { id: Number(row.conversation_id) },
    driver: assignedDriver(db, row.assigned_driver_id),
    vehicle: vehicleOf(db, row),
  };
}

/** The booking of a request: what the owner's list, accept, cancel and assign answer. */
export function bookingRecord(db: DatabaseSync, row: Row) {
  const request = requestRecord(db, row);
  return {
    ...request,
    date: request.dates[0]?.date ?? '',
    booking_request: { id: request.id },
    cancel_reason: row.cancel_reason ?? null,
  };
}

type Party = { renterUserId: number; ownerUserId: number | null };

function parties(db: DatabaseSync, row: Row): Party {
  const owner = db
    .prepare(`SELECT user_id FROM accounts WHERE id = ?`)
    .get(Number(row.owner_account_id));
  return {
    renterUserId: Number(row.renter_user_id),
    ownerUserId: owner ? Number(owner.user_id) : null,
  };
}

function requireOwner(row: Row, user: CurrentUser) {
  if (user.accountId === null || Number(row.owner_account_id) !== user.accountId) {
    throw forbidden('Only the owner of the vehicle may do this', 'nested');
  }
}

function requireRenter(row: Row, user: CurrentUser) {
  if (Number(row.renter_user_id) !== user.id) {
    throw forbidden('Only the renter may do this', 'nested');
  }
}

function overlapsTaken(db: DatabaseSync, postId: number, keys: readonly string[], except = 0) {
  const rows = db
    .prepare(
      `SELECT id, day_keys FROM booking_requests WHERE post_id = ? AND id != ?
       AND status IN ('ACCEPTED', 'CONFIRMED')`,
    )
    .all(postId, except);
  return rows.some((row) =>
    parseJsonColumn<string[]>(row.day_keys, []).some((key) => keys.includes(key)),
  );
}

/** The conversation of a request: the renter's and the owner's about this vehicle. */
function requestConversation(
  db: DatabaseSync,
  renterId: number,
  ownerId: number,
  postId: number,
  text: string,
  now: string,
): number {
  const existing = db
    .prepare(
      `SELECT c.id FROM conversations c
       JOIN conversation_participants a ON a.conversation_id = c.id AND a.user_id = ?
       JOIN conversation_participants b ON b.conversation_id = c.id AND b.user_id = ?
       WHERE c.vehicle_id = ?`,
    )
    .get(renterId, ownerId, postId);
  let id: number;
  if (existing) {
    id = Number(existing.id);
    db.prepare(`UPDATE conversations SET last_activity = ?, updated_at = ? WHERE id = ?`).run(
      now,
      now,
      id,
    );
  } else {
    id = Number(
      db
        .prepare(
          `INSERT INTO conversations (vehicle_id, created_by, last_activity, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(postId, renterId, now, now, now).lastInsertRowid,
    );
    const join = db.prepare(
      `INSERT INTO conversation_participants (conversation_id, user_id) VALUES (?, ?)`,
    );
    join.run(id, renterId);
    join.run(id, ownerId);
  }
  db.prepare(
    `INSERT INTO messages (conversation_id, sender_id, content, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(id, renterId, text, now, now);
  readOnlyBySender(db, id, renterId);
  return id;
}

/** The conversation as the live event carries it, with the request it is about. */
function conversationPayload(db: DatabaseSync, conversationId: number, request: Row) {
  const row = db.prepare(`SELECT * FROM conversations WHERE id = ?`).get(conversationId);
  const participants = db
    .prepare(
      `SELECT u.id, u.username, a.id AS account_id FROM conversation_participants p
       JOIN users u ON u.id = p.user_id LEFT JOIN accounts a ON a.user_id = u.id
       WHERE p.conversation_id = ? ORDER BY u.id`,
    )
    .all(conversationId)
    .map((p) => ({
      ...withIds({ id: Number(p.id) }),
      username: p.username,
      account: p.account_id === null ? null : Number(p.account_id),
    }));
  const post = getPostRow(db, Number(request.post_id));
  return {
    ...withIds({ id: conversationId }),
    activity_type: 'location',
    last_activity: String(row?.last_activity ?? nowIso()),
    createdAt: String(row?.created_at ?? nowIso()),
    created_by: Number(request.renter_user_id),
    participants,
    vehicle: post ? postRecord(db, post) : null,
    booking_request: {
      ...withIds({ id: Number(request.id) }),
      status: String(request.status),
      dates: parseJsonColumn<Day[]>(request.dates, []),
    },
  };
}

function setStatus(db: DatabaseSync, id: number, status: string, reason: string | null = null) {
  db.prepare(
    `UPDATE booking_requests SET status = ?, cancel_reason = COALESCE(?, cancel_reason),
     updated_at = ? WHERE id = ?`,
  ).run(status, reason, nowIso(), id);
  return getRequestRow(db, id);
}

function bookingRoutes(ctx: ServerContext): void {
  const { app, db, auth, events } = ctx;
  const nestedForm = { config: { errorForm: 'nested' as const } };

  const tell = (row: Row, event: string, payload: unknown) => {
    const { renterUserId, ownerUserId } = parties(db, row);
    events.toUser(renterUserId, event, payload);
    if (ownerUserId !== null && ownerUserId !== renterUserId) {
      events.toUser(ownerUserId, event, payload);
    }
  };

  const accept = (row: Row) => {
    if (row.status !== 'PENDING')
      throw badRequest('Only a pending request can be accepted', 'nested');
    const keys = parseJsonColumn<string[]>(row.day_keys, []);
    if (overlapsTaken(db, Number(row.post_id), keys, Number(row.id))) {
      throw new HttpError(409, DATES_TAKEN, 'nested');
    }
    const updated = setStatus(db, Number(row.id), 'ACCEPTED');
    const bookings = [bookingRecord(db, updated)];
    tell(updated, 'accepted-booking-request', {
      bookingRequest: requestRecord(db, updated),
      bookings,
      bookingId: Number(updated.id),
    });
    return { bookings };
  };

  const deny = (row: Row) => {
    if (row.status !== 'PENDING')
      throw badRequest('Only a pending request can be refused', 'nested');
    const updated = setStatus(db, Number(row.id), 'DENIED');
    const record = requestRecord(db, updated);
    tell(updated, 'denied-booking-request', { bookingRequest: record, bookingId: record.id });
    return { booking: record };
  };

  app.post('/booking-requests', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const body = parseRequestBody(request.body);
    const post = getPostRow(db, body.post);
    if (!post || !post.published_at || Number(post.for_rent) !== 1) {
      throw badRequest('This listing is not for rent', 'nested');
    }
    if (Number(post.sold) === 1) throw badRequest('This vehicle is sold', 'nested');
    if (user.accountId !== null && Number(post.account_id) === user.accountId) {
      throw badRequest(OWN_VEHICLE, 'nested');
    }
    const keys = body.days.map((day) => day.date);
    if (!daysAreAvailable(rentalPeriods(db, body.post), keys, utcDayKey(-1))) {
      throw badRequest(DATES_UNAVAILABLE, 'nested');
    }
    const slot = body.days[0];
    // A repeated send (a double tap, a retry after a time-out) gets the request it already made.
    const repeat = db
      .prepare(
        `SELECT * FROM booking_requests WHERE renter_user_id = ? AND post_id = ? AND day_keys = ?
         AND slot_from = ? AND slot_to = ? AND status = 'PENDING'`,
      )
      .get(user.id, body.post, JSON.stringify(keys), slot.from, slot.to);
    if (repeat) return requestRecord(db, repeat);
    if (overlapsTaken(db, body.post, keys)) throw new HttpError(409, DATES_TAKEN, 'nested');
    const owner = db
      .prepare(`SELECT user_id FROM accounts WHERE id = ?`)
      .get(Number(post.account_id));
    if (!owner) throw badRequest('This listing has no owner', 'nested');
    const ownerUserId = Number(owner.user_id);
    const now = nowIso();
    const id = inTransaction(db, () => {
      const created = Number(
        db
          .prepare(
            `INSERT INTO booking_requests (post_id, renter_user_id, renter_account_id,
             owner_account_id, status, dates, day_keys, slot_from, slot_to, with_driver,
             has_insurance, renter_driver_id, total_price, created_at, updated_at)
             VALUES (?, ?, ?, ?, 'PENDING', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            body.post,
            user.id,
            user.accountId,
            Number(post.account_id),
            JSON.stringify(body.days),
            JSON.stringify(keys),
            slot.from,
            slot.to,
            body.withDriver ? 1 : 0,
            body.hasInsurance ? 1 : 0,
            body.driverId,
            body.totalPrice,
            now,
            now,
          ).lastInsertRowid,
      );
      const text = `Nouvelle demande de réservation : ${String(post.title)}, du ${keys[0]} au ${
        keys[keys.length - 1]
      } (${slot.from} - ${slot.to})`;
      const conversationId = requestConversation(db, user.id, ownerUserId, body.post, text, now);
      db.prepare(`UPDATE booking_requests SET conversation_id = ? WHERE id = ?`).run(
        conversationId,
        created,
      );
      return created;
    });
    const row = getRequestRow(db, id);
    const record = requestRecord(db, row);
    tell(row, 'new-booking-request', {
      bookingRequest: record,
      conversation: conversationPayload(db, Number(row.conversation_id), row),
      postTitle: String(post.title),
      bookingId: id,
      postId: body.post,
    });
    return record;
  });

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

  app.post<IdParams>('/booking-requests/:id/accept', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = getRequestRow(db, idParam(request.params, 'nested'));
    requireOwner(row, user);
    return accept(row);
  });

  app.post<IdParams>('/booking-requests/:id/deny', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = getRequestRow(db, idParam(request.params, 'nested'));
    requireOwner(row, user);
    return deny(row);
  });

  app.post<IdParams>('/booking-requests/:id/cancel', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = getRequestRow(db, idParam(request.params, 'nested'));
    requireRenter(row, user);
    if (row.status !== 'PENDING' && row.status !== 'ACCEPTED') {
      throw badRequest('This request can no longer be cancelled', 'nested');
    }
    const updated = setStatus(db, Number(row.id), 'CANCELLED');
    const record = requestRecord(db, updated);
    tell(updated, 'cancel-booking-request', { bookingRequest: record, bookingId: record.id });
    return { booking: record };
  });

  app.post<IdParams>('/bookings/:id/cancel', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = getRequestRow(db, idParam(request.params, 'nested'));
    requireOwner(row, user);
    const body = isRecord(request.body) ? request.body : {};
    const reason = typeof body.reason === 'string' ? body.reason : '';
    if (reason.trim() === '' || reason.length > 1000)
      throw badRequest('A reason is required', 'nested');
    if (row.status === 'CANCELLED' || row.status === 'DENIED') {
      throw badRequest('This booking is already closed', 'nested');
    }
    const updated = setStatus(db, Number(row.id), 'CANCELLED', reason);
    const booking = bookingRecord(db, updated);
    tell(updated, 'cancel-booking-request', {
      bookingRequest: requestRecord(db, updated),
      bookingId: booking.id,
    });
    return { booking };
  });

  app.post<IdParams>('/bookings/:id/assign', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = getRequestRow(db, idParam(request.params, 'nested'));
    requireOwner(row, user);
    if (row.status === 'CANCELLED' || row.status === 'DENIED') {
      throw badRequest('This booking is already closed', 'nested');
    }
    const body = isRecord(request.body) ? request.body : {};
    const driverId = toInt(body.driver);
    const driver =
      driverId === null
        ? undefined
        : db.prepare(`SELECT * FROM drivers WHERE id = ?`).get(driverId);
    if (!driver || Number(driver.account_id) !== user.accountId) {
      throw badRequest('Unknown driver', 'nested');
    }
    if (driver.status !== 'VALIDATE' || Number(driver.is_disponible) !== 1) {
      throw badRequest('This driver is not available', 'nested');
    }
    db.prepare(
      `UPDATE booking_requests SET assigned_driver_id = ?, updated_at = ? WHERE id = ?`,
    ).run(driverId, nowIso(), Number(row.id));
    return bookingRecord(db, getRequestRow(db, Number(row.id)));
  });

  if (ctx.options.testMode) {
    // The operator's answer, as the back office gives it: accept or refuse a request.
    app.post<IdParams>('/__test/booking-requests/:id/:decision', nestedForm, async (request) => {
      const params = request.params as { id: string; decision: string };
      const row = getRequestRow(db, idParam(params.id, 'nested'));
      if (params.decision === 'accept') return accept(row);
      if (params.decision === 'deny') return deny(row);
      throw notFound('Unknown decision', 'nested');
    });
  }
}

const dayOffset = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/** The company demo account rents out its newest vehicle, every day of the week, full days. */
function seedCompanyRental(db: DatabaseSync): void {
  const post = db
    .prepare(
      `SELECT p.id FROM posts p JOIN accounts a ON a.id = p.account_id JOIN users u ON u.id = a.user_id
       WHERE u.email = 'pro@movanta.mg' AND p.published_at IS NOT NULL AND p.sold = 0
       ORDER BY p.published_at DESC LIMIT 1`,
    )
    .get();
  if (!post) return;
  const daily = 60_000;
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

export const bookings: Feature = {
  name: 'bookings',
  schema: BOOKINGS_SCHEMA,
  seed: (db) => seedCompanyRental(db),
  routes(ctx) {
    bookingRoutes(ctx);
    // The detail read carries the vehicle's current bookings: their days for everyone, the
    // renter only for the owner.
    addPostDetailPopulator((db, post, viewer) => {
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
    });
    onPostDeleted((db, postId) => {
      db.prepare(`DELETE FROM booking_requests WHERE post_id = ?`).run(postId);
    });
  },
};
