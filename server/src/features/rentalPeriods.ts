/*
 * Lets a listing's owner add, delete and edit the periods in which it can be hired, each kept as
 * JSON in its own rental_periods row. A request passes requireUser and ownedPost, then its body
 * goes through checkers that throw at the first wrong value, so nothing is written until the whole
 * body has passed. An edit starts from the stored period and lays checked values over it. After
 * the write, freshPost reads the listing again, and that record feeds both the live event and the
 * reply.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { ServerContext } from '../context.ts';
import { badRequest, notFound, type ErrorForm } from '../errors.ts';
import { refId, type IdParams } from '../params.ts';
import { inTransaction, isRecord, nowIso, parseJsonColumn, toInt } from '../records.ts';
import {
  broadcastPostRecord,
  freshPost,
  isPublished,
  ownedPost,
  type PostRow,
} from './listingRecords.ts';

// A listing's rental periods: the days and slots its owner opens for hire.

const DAY = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z)?$/;
/**
 * Both parts must have two digits, which lets timeSlot compare times as plain strings: "09:30"
 * sorts before "10:00", while an unpadded "9:30" would sort after it and is refused here.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Whether the year, month and day written at the start of a day text name a real day. */
function isCalendarDay(value: string): boolean {
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  // Date.UTC rolls an impossible day over instead of failing: 2025-02-30 becomes 2 March, so the
  // month no longer matches and the text is refused. Years 0000 to 0099 fail too, since Date.UTC
  // reads them as 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * Accepts a bare day or a full UTC timestamp and returns the text unchanged, time included.
 * Date.parse covers the clock part, which the pattern checks only for shape: T25:00:00Z matches
 * but parses to NaN.
 */
function dayText(value: unknown, field: string, form: ErrorForm): string {
  if (
    typeof value !== 'string' ||
    !DAY.test(value) ||
    Number.isNaN(Date.parse(value)) ||
    !isCalendarDay(value)
  ) {
    throw badRequest(`Jour invalide (${field})`, form);
  }
  return value;
}

export const PERIOD_TOO_LATE = "Une période finit au plus tard deux ans après aujourd'hui";

/**
 * The latest last day a period may have: two years after today, as the app's pickers offer,
 * and one day more for the zones ahead of UTC. Clients walk a period day by day, so a period
 * reaching centuries ahead would stall them.
 */
export function latestPeriodDay(now: Date = new Date()): string {
  // Date.UTC carries overflow, so month ends need no special case: from 31 December 2025 it gets
  // day 32 of December 2027, which is 1 January 2028.
  const limit = new Date(
    Date.UTC(now.getUTCFullYear() + 2, now.getUTCMonth(), now.getUTCDate() + 1),
  );
  return limit.toISOString().slice(0, 10);
}

/**
 * Rebuilds the slot from its four known fields, so extra keys sent by a client do not reach the
 * stored JSON. The type may be null but not left out.
 */
function timeSlot(value: unknown, form: ErrorForm) {
  if (!isRecord(value)) throw badRequest('Créneau invalide', form);
  const { type, period, startTime, endTime } = value;
  if (type !== null && type !== 'morning' && type !== 'afternoon') {
    throw badRequest('Type de créneau invalide', form);
  }
  if (period !== 'fulltime' && period !== 'halftime')
    throw badRequest('Durée de créneau invalide', form);
  if (typeof startTime !== 'string' || !TIME.test(startTime))
    throw badRequest('Heure de début invalide', form);
  // The end must be strictly later within the same day, so a slot from 22:00 to 02:00 is refused.
  if (typeof endTime !== 'string' || !TIME.test(endTime) || endTime <= startTime) {
    throw badRequest("L'heure de fin doit être après l'heure de début", form);
  }
  return { type, period, startTime, endTime };
}

function daysOfWeek(value: unknown, form: ErrorForm): number[] {
  // The length is checked before repeats are dropped, so eight entries are refused even when some
  // are equal, while [3, 1, 3] passes and is stored as [3, 1].
  if (!Array.isArray(value) || value.length === 0 || value.length > 7) {
    throw badRequest('Jours de la semaine invalides', form);
  }
  const days: number[] = [];
  for (const day of value) {
    if (!Number.isInteger(day) || day < 0 || day > 6)
      throw badRequest('Jours de la semaine invalides', form);
    if (!days.includes(day)) days.push(day);
  }
  return days;
}

/**
 * Compares only the first ten characters, which sort as text in date order, so a day with a time
 * can be set against one without. A one-day period passes, and so does one ending on the latest
 * day itself.
 */
function rangeDays(from: string, to: string, form: ErrorForm) {
  if (from.slice(0, 10) > to.slice(0, 10))
    throw badRequest('Une période ne peut pas finir avant de commencer', form);
  if (to.slice(0, 10) > latestPeriodDay()) {
    throw badRequest(PERIOD_TOO_LATE, form);
  }
}

/** The periods of a creation body: each entry becomes one stored period holding its slot. */
function newPeriods(body: unknown, postId: number, form: ErrorForm): Record<string, unknown>[] {
  const periods = isRecord(body) ? body.rental_periods : undefined;
  if (!isRecord(periods)) throw badRequest('Période de location manquante', form);
  if (refId(periods.post) !== postId) throw badRequest('La période vise une autre annonce', form);
  const range = periods.range;
  const recurring = periods.recurring;
  // Exactly one of the two lists must be given: the sides are equal when both are missing and when
  // both are present. Only undefined counts as missing, so a null beside a real list is refused.
  if ((range === undefined) === (recurring === undefined)) {
    throw badRequest('Indiquez une plage de dates ou des jours récurrents', form);
  }
  const entries = range ?? recurring;
  if (!Array.isArray(entries) || entries.length === 0 || entries.length > 20) {
    throw badRequest('Périodes invalides', form);
  }
  // The list that was sent decides the kind of all its entries. The single slot is wrapped in an
  // array because a stored period holds a list of slots, which an edit may extend to four.
  return entries.map((entry: unknown) => {
    if (!isRecord(entry)) throw badRequest('Période invalide', form);
    const slot = timeSlot(entry.timeSlot, form);
    if (range !== undefined) {
      const from = dayText(entry.from, 'from', form);
      const to = dayText(entry.to, 'to', form);
      rangeDays(from, to, form);
      return { type: 'range', from, to, timeSlots: [slot] };
    }
    const startDate = dayText(entry.startDate, 'startDate', form);
    const endDate = dayText(entry.endDate, 'endDate', form);
    rangeDays(startDate, endDate, form);
    return {
      type: 'recurring',
      startDate,
      endDate,
      daysOfWeek: daysOfWeek(entry.daysOfWeek, form),
      timeSlots: [slot],
    };
  });
}

/** An edited period keeps its kind; the day fields of that kind and its slots are checked. */
function changedPeriod(stored: Record<string, unknown>, value: unknown, form: ErrorForm) {
  if (!isRecord(value)) throw badRequest('Période modifiée manquante', form);
  const slots = value.timeSlots;
  if (!Array.isArray(slots) || slots.length === 0 || slots.length > 4) {
    throw badRequest('Créneaux invalides', form);
  }
  // The spread keeps the stored kind and the fields an edit does not touch. Slots are replaced as
  // a whole, not merged, which is why the body must send them each time.
  const next: Record<string, unknown> = {
    ...stored,
    timeSlots: slots.map((slot) => timeSlot(slot, form)),
  };
  switch (stored.type) {
    case 'range': {
      // A day left out or null falls back to the stored one, and the pair is checked again: moving
      // only the start past the stored end is refused.
      next.from = dayText(value.from ?? stored.from, 'from', form);
      next.to = dayText(value.to ?? stored.to, 'to', form);
      rangeDays(String(next.from), String(next.to), form);
      break;
    }
    case 'recurring':
      next.daysOfWeek = daysOfWeek(value.daysOfWeek ?? stored.daysOfWeek, form);
      break;
    case 'single':
      next.date = dayText(value.date ?? stored.date, 'date', form);
      break;
    default:
      break;
  }
  return next;
}

function storedPeriod(db: DatabaseSync, postId: number, periodValue: unknown, form: ErrorForm) {
  const periodId = toInt(periodValue);
  // Period and listing must both match, so owning one listing gives no reach into another's
  // periods. An id that is not a number gets the same answer as an unknown one.
  const row =
    periodId === null
      ? undefined
      : db
          .prepare(`SELECT * FROM rental_periods WHERE id = ? AND post_id = ?`)
          .get(periodId, postId);
  if (!row) throw notFound('Période de location introuvable', form);
  return { id: Number(row.id), data: parseJsonColumn<Record<string, unknown>>(row.data, {}) };
}

export function insertPeriod(
  db: DatabaseSync,
  postId: number,
  data: Record<string, unknown>,
): void {
  const now = nowIso();
  db.prepare(
    `INSERT INTO rental_periods (post_id, data, created_at, updated_at) VALUES (?, ?, ?, ?)`,
  ).run(postId, JSON.stringify(data), now, now);
}

/** The owner's edits of a listing's rental periods. */
export function rentalPeriodRoutes(ctx: ServerContext): void {
  const { app, db, auth, events } = ctx;
  const rateLimit = ctx.limits.write('listings');
  const nestedForm = { config: { errorForm: 'nested' as const, rateLimit } };
  const plainForm = { config: { errorForm: 'plain' as const, rateLimit } };
  // Everyone holding a published listing hears of its new availability; a draft's news stays
  // with its owner, who made the change.
  const announce = (
    event: string,
    row: PostRow,
    post: Record<string, unknown>,
    ownerId: number,
  ) => {
    if (isPublished(row)) events.broadcast(event, broadcastPostRecord(post));
    else events.toUser(ownerId, event, post);
  };

  app.post<IdParams>('/posts/:id/set-availability', plainForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'plain');
    const periods = newPeriods(request.body, row.id, 'plain');
    // The new periods and the listing's updated_at are written together, so a failed insert does
    // not leave half of the request stored.
    inTransaction(db, () => {
      for (const period of periods) insertPeriod(db, row.id, period);
      db.prepare(`UPDATE posts SET updated_at = ? WHERE id = ?`).run(nowIso(), row.id);
    });
    const post = freshPost(db, row.id, user);
    announce('new_post_availability', row, post, user.id);
    return post;
  });

  app.post<IdParams>('/posts/:id/delete-availability', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'nested');
    const body = isRecord(request.body) ? request.body : {};
    const period = storedPeriod(db, row.id, body.rental_periods_id, 'nested');
    db.prepare(`DELETE FROM rental_periods WHERE id = ?`).run(period.id);
    const post = freshPost(db, row.id, user);
    events.broadcast('delete_post_availability', broadcastPostRecord(post));
    return post;
  });

  app.put<IdParams>('/posts/:id/update-availability', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'nested');
    const body = isRecord(request.body) ? request.body : {};
    const period = storedPeriod(db, row.id, body.rental_periods_id, 'nested');
    const next = changedPeriod(period.data, body.updatedRentalPeriod, 'nested');
    // These values belong to the row's own columns, so copies are dropped and the JSON describes
    // only the period.
    for (const key of ['id', '_id', 'post', 'created_at', 'updated_at', 'createdAt', 'updatedAt']) {
      delete next[key];
    }
    db.prepare(`UPDATE rental_periods SET data = ?, updated_at = ? WHERE id = ?`).run(
      JSON.stringify(next),
      nowIso(),
      period.id,
    );
    const post = freshPost(db, row.id, user);
    announce('update_post_availability', row, post, user.id);
    return post;
  });
}
