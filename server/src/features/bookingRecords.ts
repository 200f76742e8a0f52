/*
 * Reads and writes booking_requests rows and shapes them into the records that routes and live
 * events send. A row is loaded by id, checked against the user by requireOwner or requireRenter,
 * and then changed through setStatus, which hands back the fresh row for requestRecord or
 * bookingRecord. The functions that open or describe the conversation between renter and owner are
 * here too. None of them starts a transaction, so a caller that needs several writes to succeed
 * together has to wrap them itself.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser } from '../context.ts';
import { forbidden, notFound } from '../errors.ts';
import { nowIso, parseJsonColumn, toInt, withIds } from '../records.ts';
import { readOnlyBySender } from './conversationRecords.ts';
import { getPostRow, postAccountRecord, postRecord } from './listingRecords.ts';

// One row is both the request and, under the same id, the booking it becomes.

export type Day = { date: string; from: string; to: string; status: string; type: string };

export type Row = Record<string, unknown>;

/**
 * Throws not found instead of returning nothing, so callers can use the row without a check.
 */
export function getRequestRow(db: DatabaseSync, id: number): Row {
  const row = db.prepare(`SELECT * FROM booking_requests WHERE id = ?`).get(id);
  if (!row) throw notFound('Unknown booking request', 'nested');
  return row;
}

/**
 * Gives null both when no driver is assigned and when the id no longer matches a driver, so a
 * missing driver does not fail the whole record.
 */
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
  // Extends the request record, so a field added there also appears in bookings. The single date
  // is the first stored day, or an empty string when the list is empty, and booking_request
  // repeats the same id because both are one row.
  const request = requestRecord(db, row);
  return {
    ...request,
    date: request.dates[0]?.date ?? '',
    booking_request: { id: request.id },
    cancel_reason: row.cancel_reason ?? null,
  };
}

type Party = { renterUserId: number; ownerUserId: number | null };

/**
 * The renter's user id is on the row, but the owner is stored as an account and has to be looked
 * up. The owner is null when that account is not found, and callers must allow for it.
 */
export function parties(db: DatabaseSync, row: Row): Party {
  const owner = db
    .prepare(`SELECT user_id FROM accounts WHERE id = ?`)
    .get(Number(row.owner_account_id));
  return {
    renterUserId: Number(row.renter_user_id),
    ownerUserId: owner ? Number(owner.user_id) : null,
  };
}

/**
 * Ownership is compared by account, while requireRenter compares the user id; a user without an
 * account therefore owns nothing here.
 */
export function requireOwner(row: Row, user: CurrentUser) {
  if (user.accountId === null || Number(row.owner_account_id) !== user.accountId) {
    throw forbidden('Only the owner of the vehicle may do this', 'nested');
  }
}

export function requireRenter(row: Row, user: CurrentUser) {
  if (Number(row.renter_user_id) !== user.id) {
    throw forbidden('Only the renter may do this', 'nested');
  }
}

/**
 * Tells whether an accepted or confirmed request on the listing already holds one of the days.
 * Pending requests do not count, so several may wait for the same day. The except id leaves one
 * request out of the search, and the default 0 is for a request not yet stored.
 */
export function overlapsTaken(
  db: DatabaseSync,
  postId: number,
  keys: readonly string[],
  except = 0,
) {
  const rows = db
    .prepare(
      `SELECT id, day_keys FROM booking_requests WHERE post_id = ? AND id != ?
       AND status IN ('ACCEPTED', 'CONFIRMED')`,
    )
    .all(postId, except);
  // Whole days are compared and hours are ignored: a booking from 06:00 to 12:00 also blocks 13:00
  // to 19:00 on that day.
  return rows.some((row) =>
    parseJsonColumn<string[]>(row.day_keys, []).some((key) => keys.includes(key)),
  );
}

/** The conversation of a request: the renter's and the owner's about this vehicle. */
export function requestConversation(
  db: DatabaseSync,
  renterId: number,
  ownerId: number,
  postId: number,
  text: string,
  now: string,
): number {
  // Both joins must match, so a conversation is reused only if both users take part in it and it
  // is about this vehicle. A second request for the same vehicle then continues the first one's
  // conversation.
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
    // Both participants are needed for the lookup above to find this conversation next time;
    // without either row, the next request would open another one.
    const join = db.prepare(
      `INSERT INTO conversation_participants (conversation_id, user_id) VALUES (?, ?)`,
    );
    join.run(id, renterId);
    join.run(id, ownerId);
  }
  // Runs for a new and a reused conversation alike, so each call adds one message from the renter.
  db.prepare(
    `INSERT INTO messages (conversation_id, sender_id, content, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(id, renterId, text, now, now);
  readOnlyBySender(db, id, renterId);
  return id;
}

/** The conversation as the live event carries it, with the request it is about. */
export function conversationPayload(db: DatabaseSync, conversationId: number, request: Row) {
  const row = db.prepare(`SELECT * FROM conversations WHERE id = ?`).get(conversationId);
  // The left join keeps a participant who has no account, whose account is then sent as null.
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

/**
 * Does not look at the current status, so callers must check the transition first. A null reason
 * keeps the one already stored, through COALESCE. The row is read again and returned, while the
 * caller's own row object still holds the earlier status.
 */
export function setStatus(
  db: DatabaseSync,
  id: number,
  status: string,
  reason: string | null = null,
) {
  db.prepare(
    `UPDATE booking_requests SET status = ?, cancel_reason = COALESCE(?, cancel_reason),
     updated_at = ? WHERE id = ?`,
  ).run(status, reason, nowIso(), id);
  return getRequestRow(db, id);
}
