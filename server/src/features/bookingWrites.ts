/*
 * Registers the routes that create, accept, deny and cancel booking requests and assign drivers to
 * them. A request starts as PENDING and holds no days until it is accepted; denying or cancelling
 * closes it. The routes share one pattern: identify the user, load the row, check the user's role
 * and the status, write, then answer with a fresh record. Changes of status and new requests are
 * also sent as live events to both parties through tell. Queries run synchronously and the
 * handlers await nothing, so no other handler in the process runs between a check and its write.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser, ServerContext } from '../context.ts';
import { HttpError, badRequest, notFound } from '../errors.ts';
import { idParam, type IdParams } from '../params.ts';
import { inTransaction, isRecord, nowIso, parseJsonColumn, toInt } from '../records.ts';
import {
  DATES_TAKEN,
  DATES_UNAVAILABLE,
  MAX_PENDING_REQUESTS,
  OWN_VEHICLE,
  SLOT_UNAVAILABLE,
  TOO_MANY_PENDING,
  parseRequestBody,
  type RequestBody,
} from './bookingBodies.ts';
import {
  bookingRecord,
  conversationPayload,
  getRequestRow,
  overlapsTaken,
  parties,
  requestConversation,
  requestRecord,
  requireOwner,
  requireRenter,
  setStatus,
  type Row,
} from './bookingRecords.ts';
import { bookingSubtotal, daysAreAvailable, slotsAreOffered, utcDayKey } from './bookingRules.ts';
import { getPostRow, rentalPeriods } from './listingRecords.ts';

const nestedForm = { config: { errorForm: 'nested' as const } };

/** What the owner's and the operator's answers share: tell both parties, check the state. */
function requestDecisions(ctx: ServerContext) {
  const { db, events } = ctx;
  // The owner is skipped when no account is found for the row, or when owner and renter are the
  // same user, who would otherwise get the event twice.
  const tell = (row: Row, event: string, payload: unknown) => {
    const { renterUserId, ownerUserId } = parties(db, row);
    events.toUser(renterUserId, event, payload);
    if (ownerUserId !== null && ownerUserId !== renterUserId) {
      events.toUser(ownerUserId, event, payload);
    }
  };

  // Does not check who is asking; the route must do that first. The days are compared again here
  // because another request for them may have been accepted while this one waited. If two pending
  // requests share a day, the first accepted wins and the second gets a 409 but stays pending.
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

  // Needs no look at the days, since a pending request holds none. As with accept, the caller
  // checks the user.
  const deny = (row: Row) => {
    if (row.status !== 'PENDING')
      throw badRequest('Only a pending request can be refused', 'nested');
    const updated = setStatus(db, Number(row.id), 'DENIED');
    const record = requestRecord(db, updated);
    tell(updated, 'denied-booking-request', { bookingRequest: record, bookingId: record.id });
    return { booking: record };
  };

  return { tell, accept, deny };
}

/** Stores a new request and its message in the renter's and the owner's conversation. */
function insertRequest(
  db: DatabaseSync,
  user: CurrentUser,
  post: Row,
  ownerUserId: number,
  body: RequestBody,
): number {
  // Relies on the parsed body's order: the days are sorted and share one slot, so the first day's
  // hours stand for the whole request.
  const keys = body.days.map((day) => day.date);
  const slot = body.days[0];
  const now = nowIso();
  // The request, its conversation, the message and the link between them are written together, so
  // a failure part-way does not leave a request without its conversation.
  return inTransaction(db, () => {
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
    // Names only the first and last day. For the 3rd, 5th and 9th it reads from the 3rd to the
    // 9th, without showing the gaps, and a single day appears as both ends.
    const text = `Nouvelle demande de réservation : ${String(post.title)}, du ${keys[0]} au ${
      keys[keys.length - 1]
    } (${slot.from} - ${slot.to})`;
    const conversationId = requestConversation(db, user.id, ownerUserId, body.post, text, now);
    // The conversation may be created only after the request row, so the link is filled in by a
    // second write. The create route reads it back for its live event.
    db.prepare(`UPDATE booking_requests SET conversation_id = ? WHERE id = ?`).run(
      conversationId,
      created,
    );
    return created;
  });
}

/** A driver named on a request is one of the renter's own. */
function requireOwnDriver(db: DatabaseSync, user: CurrentUser, driverId: number | null): void {
  if (driverId === null) return;
  const driver = db.prepare(`SELECT account_id FROM drivers WHERE id = ?`).get(driverId);
  // A driver that does not exist and one of another account get the same answer.
  if (!driver || user.accountId === null || Number(driver.account_id) !== user.accountId) {
    throw badRequest('Unknown driver', 'nested');
  }
}

function createRequestRoute(ctx: ServerContext, tell: ReturnType<typeof requestDecisions>['tell']) {
  const { app, db, auth } = ctx;
  // Quiet in tests, which send made-up figures on purpose.
  const log = ctx.options.testMode ? () => undefined : (line: string) => console.warn(line);
  // Of the routes here, only creation carries a write rate limit.
  const limited = {
    config: { errorForm: 'nested' as const, rateLimit: ctx.limits.write('bookings') },
  };
  app.post('/booking-requests', limited, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const body = parseRequestBody(request.body);
    const post = getPostRow(db, body.post);
    // A listing that is missing, unpublished or not for rent gets the same answer.
    if (!post || !post.published_at || Number(post.for_rent) !== 1) {
      throw badRequest('This listing is not for rent', 'nested');
    }
    if (Number(post.sold) === 1) throw badRequest('This vehicle is sold', 'nested');
    if (user.accountId !== null && Number(post.account_id) === user.accountId) {
      throw badRequest(OWN_VEHICLE, 'nested');
    }
    const keys = body.days.map((day) => day.date);
    const periods = rentalPeriods(db, body.post);
    // Yesterday in UTC is passed as today to match the earliest day the body parser accepts. With
    // the current UTC day, a period that ended yesterday would no longer count as current, though
    // a request for that day is still allowed.
    if (!daysAreAvailable(periods, keys, utcDayKey(-1))) {
      throw badRequest(DATES_UNAVAILABLE, 'nested');
    }
    // Runs after the day check and uses the same periods, so a failure here means the days are
    // offered but not with these hours.
    if (!slotsAreOffered(periods, body.days)) throw badRequest(SLOT_UNAVAILABLE, 'nested');
    requireOwnDriver(db, user, body.driverId);
    const slot = body.days[0];
    // A repeated send (a double tap, a retry after a time-out) gets the request it already made.
    const repeat = db
      .prepare(
        `SELECT * FROM booking_requests WHERE renter_user_id = ? AND post_id = ? AND day_keys = ?
         AND slot_from = ? AND slot_to = ? AND status = 'PENDING'`,
      )
      .get(user.id, body.post, JSON.stringify(keys), slot.from, slot.to);
    // Returns before the overlap and limit checks, so a retry still gets its request when the
    // renter is at the limit. No second message is written and no event is sent.
    if (repeat) return requestRecord(db, repeat);
    // Refuses early when the days are already held. Passing does not reserve them, which is why
    // accept checks again.
    if (overlapsTaken(db, body.post, keys)) throw new HttpError(409, DATES_TAKEN, 'nested');
    // Counts the renter's waiting requests across listings, not just this one. With 20 waiting the
    // next is refused; an answer or a cancellation makes room again.
    const pending = db
      .prepare(
        `SELECT COUNT(*) AS n FROM booking_requests WHERE renter_user_id = ? AND status = 'PENDING'`,
      )
      .get(user.id);
    if (Number(pending?.n) >= MAX_PENDING_REQUESTS) throw badRequest(TOO_MANY_PENDING, 'nested');
    const owner = db
      .prepare(`SELECT user_id FROM accounts WHERE id = ?`)
      .get(Number(post.account_id));
    if (!owner) throw badRequest('This listing has no owner', 'nested');
    const ownerUserId = Number(owner.user_id);
    // The stand-in charges its own figure, the subtotal of the renter's estimate.
    const subtotal = bookingSubtotal(
      parseJsonColumn<Record<string, unknown>>(post.rental_price, {}),
      slot,
      body.days.length,
    );
    // The figure sent does not decide the price. With a daily price of 50, three days from 06:00
    // to 18:00 come to 150; if 120 was sent, the difference is logged and 150 is stored. A slot
    // from 06:00 to 12:00 is six hours, so it takes the half-day price when there is one.
    if (subtotal !== body.totalPrice) {
      log(
        `[bookings] listing ${body.post}: total_price ${body.totalPrice} sent, ${subtotal} charged`,
      );
    }
    const id = insertRequest(db, user, post, ownerUserId, { ...body, totalPrice: subtotal });
    // Read back after the transaction, because the conversation id used in the event below is
    // known only then.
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
}

/**
 * Builds the shared decisions once and hands tell to the create route, so the routes send their
 * events the same way.
 */
export function bookingWriteRoutes(ctx: ServerContext): void {
  const { app, db, auth } = ctx;
  const { tell, accept, deny } = requestDecisions(ctx);
  createRequestRoute(ctx, tell);
  // A booking that was held is gone: both parties' copies of the listing mark it cancelled.
  const tellCancelledBooking = (updated: Row) =>
    tell(updated, 'canceled_booking', {
      id: Number(updated.post_id),
      booking: bookingRecord(db, updated),
    });

  app.post<IdParams>('/booking-requests/:id/accept', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = getRequestRow(db, idParam(request.params, 'nested'));
    // The row is loaded before the role is checked, so an unknown id answers not found and another
    // owner's request answers forbidden.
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
    // The renter may withdraw a request that waits or has been accepted; any other status,
    // CONFIRMED included, is refused.
    if (row.status !== 'PENDING' && row.status !== 'ACCEPTED') {
      throw badRequest('This request can no longer be cancelled', 'nested');
    }
    const updated = setStatus(db, Number(row.id), 'CANCELLED');
    const record = requestRecord(db, updated);
    tell(updated, 'cancel-booking-request', { bookingRequest: record, bookingId: record.id });
    // Tests the row loaded before the update, which still has the old status; the updated one is
    // already CANCELLED. A pending request held no days, so it sends only the first event.
    if (row.status === 'ACCEPTED') tellCancelledBooking(updated);
    return { booking: record };
  });

  // The id is that of the request, since a booking is the same row. Unlike the renter's cancel,
  // this one needs a reason, which is stored and returned as cancel_reason.
  app.post<IdParams>('/bookings/:id/cancel', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = getRequestRow(db, idParam(request.params, 'nested'));
    requireOwner(row, user);
    const body = isRecord(request.body) ? request.body : {};
    const reason = typeof body.reason === 'string' ? body.reason : '';
    // A reason of spaces alone counts as empty. The limit of 1000 applies to the text as sent, and
    // it is stored untrimmed.
    if (reason.trim() === '' || reason.length > 1000)
      throw badRequest('A reason is required', 'nested');
    // Only closed rows are refused, so the owner can also cancel a request that is still pending.
    if (row.status === 'CANCELLED' || row.status === 'DENIED') {
      throw badRequest('This booking is already closed', 'nested');
    }
    const updated = setStatus(db, Number(row.id), 'CANCELLED', reason);
    const booking = bookingRecord(db, updated);
    tell(updated, 'cancel-booking-request', {
      bookingRequest: requestRecord(db, updated),
      bookingId: booking.id,
    });
    if (row.status === 'ACCEPTED') tellCancelledBooking(updated);
    return { booking };
  });

  // Sets or replaces the driver the owner assigns, in a column apart from the driver the renter
  // named at creation. The status stays as it is and no event is sent.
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
    // The driver must belong to the owner's own account; requireOwner has already ruled out a user
    // without one.
    if (!driver || Number(driver.account_id) !== user.accountId) {
      throw badRequest('Unknown driver', 'nested');
    }
    // Checked only at the moment of assigning, and the driver's own row is left unchanged, so the
    // same driver can be assigned to several bookings.
    if (driver.status !== 'VALIDATE' || Number(driver.is_disponible) !== 1) {
      throw badRequest('This driver is not available', 'nested');
    }
    db.prepare(
      `UPDATE booking_requests SET assigned_driver_id = ?, updated_at = ? WHERE id = ?`,
    ).run(driverId, nowIso(), Number(row.id));
    return bookingRecord(db, getRequestRow(db, Number(row.id)));
  });

  // Registered only in test mode. The handler asks for neither a user nor the owner, but accept
  // and deny still check the status and send their events.
  if (ctx.options.testMode) {
    // The operator's answer, as the back office gives it: accept or refuse a request.
    app.post<IdParams>('/__test/booking-requests/:id/:decision', nestedForm, async (request) => {
      const params = request.params as { id: string; decision: string };
      const row = getRequestRow(db, idParam(params.id, 'nested'));
      if (params.decision === 'accept') return accept(row);
      if (params.decision === 'deny') return deny(row);
      // The row is loaded first, so an unknown id is reported before an unknown decision.
      throw notFound('Unknown decision', 'nested');
    });
  }
}
