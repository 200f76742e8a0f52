/*
 * Stores dated history entries for listings and serves them over HTTP, both on their own and
 * attached to their listings. Every write first resolves the listing through `ownedPost`, so an
 * entry can be changed only by way of a listing the signed-in user owns. Input passes through one
 * validator before it reaches the table, and rows leave through one mapper, so all routes answer
 * in the same shape. Importing the module also registers a loader that fetches the entries of many
 * listings at once.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser, Feature } from '../context.ts';
import { badRequest, notFound } from '../errors.ts';
import { listSql, parseListQuery, type ListSpec } from '../query.ts';
import {
  groupBy,
  idsParam,
  inIds,
  inTransaction,
  isRecord,
  nowIso,
  timestamps,
  toInt,
  withIds,
} from '../records.ts';
import { canSeePost, getPostRow, ownedPost, setPostListLoader } from './listingRecords.ts';

/**
 * The statements can run at every start because of IF NOT EXISTS, but a column added here will not
 * reach a table that already exists. Deleting a listing takes its entries along through the
 * cascade.
 */
export const VEHICLE_HISTORIES_SCHEMA = `
CREATE TABLE IF NOT EXISTS vehicle_histories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  description TEXT NOT NULL,
  published_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS vehicle_histories_post ON vehicle_histories (post_id);
`;

/**
 * `post` and `vehicle` are two filter names for the same column. The `h.` prefix must match the
 * table alias in the list route's SELECT. Entries that share a date fall back to id order, which
 * keeps paging stable.
 */
const HISTORY_LIST: ListSpec = {
  columns: {
    id: { sql: 'h.id', type: 'integer' },
    post: { sql: 'h.post_id', type: 'integer' },
    vehicle: { sql: 'h.post_id', type: 'integer' },
    date: { sql: 'h.date', type: 'text' },
  },
  defaultSort: 'date:DESC',
  tieBreak: 'id:ASC',
  bareFilters: true,
  errorForm: 'nested',
};

/**
 * Accepts a plain day, or a day with minutes, optional seconds, one to three fraction digits and
 * an optional Z. `2024-05-01` and `2024-05-01T10:30Z` pass; an offset such as `+02:00` does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z?)?$/;

/**
 * The listing id goes out as `vehicle`, while the table calls it `post_id`.
 */
function historyRecord(row: Record<string, unknown>) {
  return {
    ...withIds({ id: Number(row.id) }),
    date: String(row.date),
    description: String(row.description),
    published_at: typeof row.published_at === 'string' ? row.published_at : null,
    vehicle: Number(row.post_id),
    ...timestamps(row),
  };
}

// Loads the entries of all given listings with one query instead of one per listing. A listing
// without entries gets no key in the map, so a reader has to handle an absent list.
setPostListLoader('histories', (db, postIds) => {
  const out = new Map<number, unknown[]>();
  // Dates are stored as text with the year first, so sorting the text puts the newest first.
  const rows = db
    .prepare(
      `SELECT * FROM vehicle_histories WHERE ${inIds('post_id')} ORDER BY post_id, date DESC, id`,
    )
    .all(idsParam(postIds));
  for (const [postId, group] of groupBy(rows, 'post_id')) out.set(postId, group.map(historyRecord));
  return out;
});

function entry(value: unknown): { date: string; description: string } {
  if (!isRecord(value)) throw badRequest('Invalid history entry', 'nested');
  const { date, description } = value;
  // The pattern checks only the shape. `2024-13-01` matches it, and `Date.parse` then gives NaN,
  // which refuses it.
  if (typeof date !== 'string' || !DATE.test(date) || Number.isNaN(Date.parse(date))) {
    throw badRequest('Invalid date', 'nested');
  }
  // The 1000-character limit applies to the text as sent, before the trim; a text of blanks alone
  // is refused.
  if (typeof description !== 'string' || description.trim() === '' || description.length > 1000) {
    throw badRequest('Invalid description', 'nested');
  }
  return { date, description: description.trim() };
}

/**
 * Expects a value that `entry` has checked, or seed data in the same form. The entry is published
 * at once: its publication, creation and update times are the same instant. The row is read back
 * so that callers get the generated id and the stored columns.
 */
function insert(db: DatabaseSync, postId: number, value: { date: string; description: string }) {
  const now = nowIso();
  const result = db
    .prepare(
      `INSERT INTO vehicle_histories (post_id, date, description, published_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(postId, value.date, value.description, now, now, now);
  return db
    .prepare(`SELECT * FROM vehicle_histories WHERE id = ?`)
    .get(Number(result.lastInsertRowid));
}

/** The entry of the path, if the signed-in user owns its listing. */
function ownedHistory(db: DatabaseSync, idValue: unknown, user: CurrentUser) {
  const id = toInt(idValue);
  // An id that `toInt` cannot read ends in the same 404 as an id with no row, without a query.
  const row =
    id === null ? undefined : db.prepare(`SELECT * FROM vehicle_histories WHERE id = ?`).get(id);
  if (!row) throw notFound('Not Found', 'nested');
  // Called for its refusal alone: the returned listing is not used, so the ownership check works
  // only by throwing.
  ownedPost(db, row.post_id, user, 'nested');
  return row;
}

export const vehicleHistories: Feature = {
  name: 'vehicleHistories',
  schema: VEHICLE_HISTORIES_SCHEMA,
  seed(db) {
    const posts = db
      .prepare(`SELECT id, year FROM posts WHERE vehicle_type = 'AUTO' ORDER BY id LIMIT 10`)
      .all();
    const events = [
      'Vidange moteur et remplacement des filtres',
      'Remplacement des plaquettes de frein avant',
      'Contrôle technique passé sans remarque',
    ];
    // Gives the listings one, two or three entries in turn. For index 4 and year 2018 the loop
    // runs twice and writes `2019-05-15` and `2021-06-15`. The month stays between 1 and 9, which
    // the literal `0` before it relies on, and the year is capped at 2026.
    posts.forEach((post, i) => {
      const year = Math.max(2010, Number(post.year ?? 2015));
      for (let k = 0; k < 1 + (i % 3); k += 1) {
        insert(db, Number(post.id), {
          date: `${Math.min(year + 1 + k * 2, 2026)}-0${1 + ((i + k) % 9)}-15`,
          description: events[(i + k) % events.length],
        });
      }
    });
  },
  routes({ app, db, auth }) {
    const nestedForm = { config: { errorForm: 'nested' as const } };
    type IdParams = { Params: { id: string } };

    app.post('/vehicle-histories/create-multiple-histories', nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const body = isRecord(request.body) ? request.body : {};
      const post = ownedPost(db, body.vehicleId, user, 'nested');
      if (!Array.isArray(body.histories) || body.histories.length > 50) {
        throw badRequest('histories must be a list', 'nested');
      }
      // The whole list is checked before the transaction opens, so one bad entry refuses the
      // request with nothing written. The transaction then covers failures during the inserts.
      // Rows come back in the order sent, and an empty list gives empty `data`.
      const entries = body.histories.map(entry);
      const rows = inTransaction(db, () => entries.map((value) => insert(db, post.id, value)));
      return { data: rows.map((row) => historyRecord(row ?? {})) };
    });

    // Entries of published listings, and of the viewer's own drafts.
    app.get('/vehicle-histories', nestedForm, async (request) => {
      const user = auth.optionalUser(request);
      const list = parseListQuery(request.query, HISTORY_LIST);
      // The parentheses matter: this is joined to the caller's filters with AND, which binds
      // tighter than OR. Without them, the viewer's own listings would match whatever the filters
      // say.
      const visible = `(p.published_at IS NOT NULL OR p.account_id = ?)`;
      const where = list.where ? `${list.where} AND ${visible}` : ` WHERE ${visible}`;
      // The account placeholder stands last in the WHERE text, so its value must come after the
      // filter values. A viewer without an account binds -1 there.
      const { sql, params } = listSql(
        'SELECT h.* FROM vehicle_histories h JOIN posts p ON p.id = h.post_id',
        { ...list, where, params: [...list.params, user?.accountId ?? -1] },
      );
      return db
        .prepare(sql)
        .all(...params)
        .map(historyRecord);
    });

    app.get<IdParams>('/vehicle-histories/:id', nestedForm, async (request) => {
      const id = toInt(request.params.id);
      const row =
        id === null
          ? undefined
          : db.prepare(`SELECT * FROM vehicle_histories WHERE id = ?`).get(id);
      const post = row ? getPostRow(db, Number(row.post_id)) : null;
      // An unknown id, an absent listing and a listing the viewer may not see all give the same
      // 404, so the answer does not reveal a hidden draft.
      if (!row || !post || !canSeePost(post, auth.optionalUser(request)))
        throw notFound('Not Found', 'nested');
      return historyRecord(row);
    });

    app.post('/vehicle-histories', nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const body = isRecord(request.body) ? request.body : {};
      // `vehicle` wins when both names are sent. Ownership is settled before the entry itself is
      // checked.
      const post = ownedPost(db, body.vehicle ?? body.post, user, 'nested');
      return reply.code(201).send(historyRecord(insert(db, post.id, entry(body)) ?? {}));
    });

    app.put<IdParams>('/vehicle-histories/:id', nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const row = ownedHistory(db, request.params.id, user);
      const body = isRecord(request.body) ? request.body : {};
      // A field left out or sent as null keeps its stored value, and the merged pair is then
      // validated as a whole. An empty description is not null, so it reaches the validator and is
      // refused.
      const next = entry({
        date: body.date ?? row.date,
        description: body.description ?? row.description,
      });
      db.prepare(
        `UPDATE vehicle_histories SET date = ?, description = ?, updated_at = ? WHERE id = ?`,
      ).run(next.date, next.description, nowIso(), Number(row.id));
      return historyRecord(
        db.prepare(`SELECT * FROM vehicle_histories WHERE id = ?`).get(Number(row.id)) ?? {},
      );
    });

    app.delete<IdParams>('/vehicle-histories/:id', nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      // The row is read before the delete, so the answer can still show what was removed.
      const row = ownedHistory(db, request.params.id, user);
      db.prepare(`DELETE FROM vehicle_histories WHERE id = ?`).run(Number(row.id));
      return historyRecord(row);
    });
  },
};
