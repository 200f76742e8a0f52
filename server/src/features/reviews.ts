/*
 * Stores star reviews of accounts and listings in one table and serves, creates, edits and deletes
 * them over HTTP. Loading the module also ties reviews to other records: listings and accounts get
 * reviews attached when they are read, and lose them when they are deleted. Rows leave through
 * reviewRecords, which reads the authors of a whole batch at once, so lists, single reads and live
 * events share one basic shape. Writes check the signed-in user, then the target or the review's
 * ownership, then the values, and broadcast an event after the database change.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser, Feature } from '../context.ts';
import { badRequest, forbidden, HttpError, notFound, type ErrorForm } from '../errors.ts';
import { listSql, parseListQuery, type ListSpec } from '../query.ts';
import {
  idsParam,
  inIds,
  isRecord,
  nowIso,
  textOrNull,
  timestamps,
  toInt,
  withIds,
} from '../records.ts';
import { pictureLookup } from '../uploads.ts';
import { getDemoUserIds } from '../seed/users.ts';
import { addAccountPopulator, onAccountDeleted } from './users.ts';
import { canSeePost, getPostRow, onPostDeleted, setPostListLoader } from './listingRecords.ts';

/**
 * ref points at an account or a listing depending on review_type, so it carries no foreign key,
 * and the deletion hooks below remove those rows instead. A deleted writer's reviews go through
 * the cascade. reviews_recent fits the newest-first queries, reviews_writer the search for an
 * earlier review by the same person.
 */
export const REVIEWS_SCHEMA = `
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  review_type TEXT NOT NULL CHECK (review_type IN ('ACCOUNT', 'VEHICLE')),
  ref INTEGER NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  description TEXT NOT NULL,
  writer_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reviews_ref ON reviews (review_type, ref);
CREATE INDEX IF NOT EXISTS reviews_recent ON reviews (review_type, ref, created_at, id);
CREATE INDEX IF NOT EXISTS reviews_writer ON reviews (writer_user_id, review_type, ref);
`;

/**
 * createdAt and created_at name the same column, so both spellings work. The id breaks ties
 * between reviews written in the same instant, which keeps the order of pages stable.
 */
const REVIEW_LIST: ListSpec = {
  columns: {
    id: { sql: 'id', type: 'integer' },
    ref: { sql: 'ref', type: 'integer' },
    review_type: { sql: 'review_type', type: 'text' },
    rating: { sql: 'rating', type: 'integer' },
    createdAt: { sql: 'created_at', type: 'text' },
    created_at: { sql: 'created_at', type: 'text' },
  },
  defaultSort: 'createdAt:DESC',
  tieBreak: 'id:DESC',
  defaultLimit: 100,
  maxLimit: 200,
  bareFilters: true,
};

/**
 * Mirrors the CHECK on review_type in the schema; a new kind has to be added to both.
 */
const REVIEW_TYPES = ['ACCOUNT', 'VEHICLE'] as const;

/** Reviews a record carries inside a list (feed, lists of accounts): the most recent few. */
export const REVIEW_SLICE = 5;
/** Reviews the listing detail carries, the newest; the reviews section reads GET /reviews. */
export const DETAIL_REVIEWS = 100;

export const REVIEW_MESSAGES = {
  duplicate: 'Vous avez déjà donné votre avis ici (already reviewed)',
  ownListing: 'You cannot review your own listing',
  ownAccount: 'You cannot review your own account',
} as const;

/**
 * The author as the review cards read it: ids, names, username and picture. No contact
 * details: a review goes to anyone.
 */
function authorRecord(row: Record<string, unknown>, pictureOf: ReturnType<typeof pictureLookup>) {
  // The two ids are not interchangeable: id is the account's, user_id the user's, and the second
  // is what a review stores as writer_user_id.
  return {
    ...withIds({ id: Number(row.id) }),
    user_id: Number(row.user_id),
    first_name: textOrNull(row.first_name),
    last_name: textOrNull(row.last_name),
    username: textOrNull(row.username),
    avatar: pictureOf(row.avatar),
  };
}

/** The authors of many reviews at once; a writer without an account stays its user id. */
function reviewAuthors(db: DatabaseSync, userIds: number[]) {
  const rows = db
    .prepare(
      `SELECT a.id, a.first_name, a.last_name, a.avatar, u.username, u.id AS user_id FROM users u
       JOIN accounts a ON a.user_id = u.id WHERE ${inIds('u.id')}`,
    )
    .all(idsParam(userIds));
  const pictureOf = pictureLookup(
    db,
    rows.map((row) => row.avatar),
  );
  // Keyed by user id because that is what a review row holds. The inner join returns nothing for a
  // user without an account, and reviewRecords fills that gap.
  return new Map(rows.map((row) => [Number(row.user_id), authorRecord(row, pictureOf)]));
}

/** The user behind what a review is about: the account's, or the listing owner's. */
function reviewedUserId(db: DatabaseSync, type: string, ref: number): number | null {
  // A listing leads to its user through the account that owns it. The result is null when the
  // record does not exist, and liveReview passes that on.
  const row =
    type === 'VEHICLE'
      ? db
          .prepare(
            `SELECT a.user_id FROM posts p JOIN accounts a ON a.id = p.account_id WHERE p.id = ?`,
          )
          .get(ref)
      : db.prepare(`SELECT user_id FROM accounts WHERE id = ?`).get(ref);
  return row ? Number(row.user_id) : null;
}

/** The review with the fields the notification centre reads at the top level. */
function liveReview(review: ReturnType<typeof reviewRecord>, reviewedUser: number | null) {
  const writter = review.writter;
  // writter is an author record, or a bare user id that is passed through as it is. Empty parts
  // are filtered out before joining, so a missing last name leaves no trailing space and two
  // missing names give null.
  const named =
    typeof writter === 'object' && writter !== null
      ? {
          ...writter,
          name: [writter.first_name, writter.last_name].filter(Boolean).join(' ') || null,
        }
      : writter;
  return { ...review, writter: named, reviewId: review.id, reviewedUserId: reviewedUser };
}

/** Reviews as sent, their authors read together. */
export function reviewRecords(db: DatabaseSync, rows: Record<string, unknown>[]) {
  if (rows.length === 0) return [];
  const authors = reviewAuthors(
    db,
    rows.map((row) => Number(row.writer_user_id)),
  );
  // Input order is kept, so the order set by a caller's SQL reaches the client. writter can be an
  // object or a number, and readers must handle both.
  return rows.map((row) => ({
    ...withIds({ id: Number(row.id) }),
    rating: Number(row.rating),
    review_type: String(row.review_type),
    ref: Number(row.ref),
    description: String(row.description),
    writter: authors.get(Number(row.writer_user_id)) ?? Number(row.writer_user_id),
    ...timestamps(row),
  }));
}

export function reviewRecord(db: DatabaseSync, row: Record<string, unknown>) {
  return reviewRecords(db, [row])[0];
}

/** The reviews of a record, newest first: all of them, or the `limit` most recent. */
function reviewsOf(db: DatabaseSync, type: 'ACCOUNT' | 'VEHICLE', ref: number, limit?: number) {
  // SQLite takes a negative LIMIT as no limit, so -1 is used when the caller gives none.
  return reviewRecords(
    db,
    db
      .prepare(
        `SELECT * FROM reviews WHERE review_type = ? AND ref = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(type, ref, limit ?? -1),
  );
}

/** The `limit` most recent reviews of each record, for many records in one read. */
function reviewsOfMany(
  db: DatabaseSync,
  type: 'ACCOUNT' | 'VEHICLE',
  refs: number[],
  limit: number,
) {
  // This branch puts the id in the map even when its list is empty, while the query below leaves
  // out records without reviews, so callers must expect a missing key.
  if (refs.length === 1) {
    return new Map([[refs[0], reviewsOf(db, type, refs[0], limit)]]);
  }
  // Each record's newest through the index, so a record with thousands of reviews reads only
  // its `limit` rows.
  const rows = db
    .prepare(
      `SELECT r.* FROM json_each(?) j JOIN reviews r ON r.id IN (
         SELECT id FROM reviews WHERE review_type = ? AND ref = j.value
         ORDER BY created_at DESC, id DESC LIMIT ?)
       ORDER BY r.ref, r.created_at DESC, r.id DESC`,
    )
    .all(idsParam(refs), type, limit);
  // refs should hold each id once: the join with json_each returns a record's reviews again for
  // each repeat.
  const records = reviewRecords(db, rows);
  const out = new Map<number, unknown[]>();
  // Rows arrive grouped by ref and newest first, so appending leaves each list in the right order.
  for (const record of records) {
    const list = out.get(record.ref);
    if (list) list.push(record);
    else out.set(record.ref, [record]);
  }
  return out;
}

// Even the detail read of a listing is capped, unlike the single read of an account below.
setPostListLoader('reviews', (db, postIds, whole) =>
  reviewsOfMany(db, 'VEHICLE', postIds, whole ? DETAIL_REVIEWS : REVIEW_SLICE),
);
// No foreign key covers ref, so reviews of a deleted listing would otherwise stay behind. The type
// filter matters because an account can have the same id number as the listing.
onPostDeleted((db, postId) => {
  db.prepare(`DELETE FROM reviews WHERE review_type = 'VEHICLE' AND ref = ?`).run(postId);
});
// Removes the reviews about the account. Those its user wrote depend on the cascade from users
// instead.
onAccountDeleted((db, accountId) => {
  db.prepare(`DELETE FROM reviews WHERE review_type = 'ACCOUNT' AND ref = ?`).run(accountId);
});
addAccountPopulator((db, accounts, whole) => {
  // A single account's read carries all its reviews; a list carries each account's newest few.
  if (whole) {
    for (const account of accounts) account.reviews = reviewsOf(db, 'ACCOUNT', account.id);
    return;
  }
  const reviews = reviewsOfMany(
    db,
    'ACCOUNT',
    accounts.map((account) => account.id),
    REVIEW_SLICE,
  );
  // Accounts without reviews are absent from the map and get an empty list, so the field is always
  // set.
  for (const account of accounts) account.reviews = reviews.get(account.id) ?? [];
});

/**
 * Same range as the CHECK in the schema, so a bad value gets a readable error before SQLite would
 * refuse it. The text "5" is refused, as is 4.5.
 */
function rating(value: unknown, form: ErrorForm): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
    throw badRequest('rating must be a whole number from 1 to 5', form);
  }
  return value;
}

/**
 * The limit counts the text as sent, outer spaces included, while the stored text is trimmed.
 * Blanks alone count as missing.
 */
function description(value: unknown, form: ErrorForm): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 2000) {
    throw badRequest('description is required (2000 characters at most)', form);
  }
  return value.trim();
}

/** The reviewed record must exist and be visible: a published listing or an account. */
function checkRef(
  db: DatabaseSync,
  type: string,
  refValue: unknown,
  user: CurrentUser,
  form: ErrorForm,
) {
  const ref = toInt(refValue);
  if (ref === null) throw badRequest('ref is required', form);
  if (type === 'VEHICLE') {
    const post = getPostRow(db, ref);
    // A listing the user may not see gets the same answer as one that does not exist, so the reply
    // does not reveal a draft.
    if (!post || !canSeePost(post, user)) throw notFound('Listing not found', form);
    if (Number(post.account_id) === user.accountId) {
      throw forbidden(REVIEW_MESSAGES.ownListing, form);
    }
  } else {
    if (!db.prepare(`SELECT 1 FROM accounts WHERE id = ?`).get(ref)) {
      throw notFound('Account not found', form);
    }
    if (ref === user.accountId) throw forbidden(REVIEW_MESSAGES.ownAccount, form);
  }
  // The rule of one review per writer and record rests on this query, not on a constraint.
  // Database calls are synchronous and the POST route awaits nothing between this check and its
  // insert, so two requests in one process cannot interleave here. Adding an await there would
  // break that.
  const earlier = db
    .prepare(`SELECT 1 FROM reviews WHERE writer_user_id = ? AND review_type = ? AND ref = ?`)
    .get(user.id, type, ref);
  if (earlier) throw new HttpError(409, REVIEW_MESSAGES.duplicate, form);
  return ref;
}

function ownReview(db: DatabaseSync, idValue: unknown, user: CurrentUser, form: ErrorForm) {
  const id = toInt(idValue);
  // An id that is not a number is treated like an unknown one. Someone else's review gives
  // forbidden instead, whatever the user's role.
  const row = id === null ? undefined : db.prepare(`SELECT * FROM reviews WHERE id = ?`).get(id);
  if (!row) throw notFound('Not Found', form);
  if (Number(row.writer_user_id) !== user.id)
    throw forbidden('Only its writer changes a review', form);
  return row;
}

/**
 * The stars add up to 24 over five reviews, which gives the average named in the seed; changing
 * one also shifts the score that scoreFromRecords works out.
 */
const PRO_REVIEWS: readonly (readonly [number, string])[] = [
  [5, 'Voiture livrée à l’heure à Ivato, chauffeur très professionnel.'],
  [5, 'Réservation simple, véhicule propre et bien entretenu.'],
  [4, 'Bon service, le retour du véhicule a pris un peu de temps.'],
  [5, 'Troisième location chez eux, toujours aussi sérieux.'],
  [5, 'Tarifs clairs, aucune mauvaise surprise au retour.'],
];

export const reviews: Feature = {
  name: 'reviews',
  schema: REVIEWS_SCHEMA,
  seed(db) {
    const { sellers } = getDemoUserIds(db);
    // A seeded review needs a writer other than the seller it concerns. With a single seller the
    // list of writers could be empty and the index below would find no one.
    if (sellers.length < 2) return;
    const insert = db.prepare(
      `INSERT INTO reviews (review_type, ref, rating, description, writer_user_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const texts = [
      [5, 'Véhicule conforme à l’annonce, vendeur sérieux et ponctuel.'],
      [4, 'Bon état général, quelques rayures mais rien de grave.'],
      [5, 'Location sans souci, voiture propre et plein fait.'],
      [3, 'Correct, mais la remise des clés a pris du retard.'],
      [4, 'Très bon contact, je recommande.'],
    ] as const;
    const posts = db
      .prepare(
        `SELECT id, account_id FROM posts WHERE published_at IS NOT NULL ORDER BY id LIMIT 24`,
      )
      .all();
    const day = 86_400_000;
    posts.forEach((post, i) => {
      const writers = sellers.filter((s) => s.accountId !== Number(post.account_id));
      // Listings get 0, 1 or 2 reviews in turn. For i = 5 the count is 2: texts 0 and 1 are used,
      // dated 11 and 12 days back.
      const count = i % 3;
      for (let k = 0; k < count; k += 1) {
        const [stars, text] = texts[(i + k) % texts.length];
        const at = new Date(Date.now() - (i * 2 + k + 1) * day).toISOString();
        insert.run(
          'VEHICLE',
          Number(post.id),
          stars,
          text,
          writers[(i + k) % writers.length].userId,
          at,
          at,
        );
      }
    });
    const { demo, pro } = getDemoUserIds(db);
    // The sellers review each other in a ring, each by the next and the last by the first. The pro
    // account is passed over because its own set follows.
    sellers.forEach((seller, i) => {
      if (seller.accountId === pro.accountId) return;
      const writer = sellers[(i + 1) % sellers.length];
      const [stars, text] = texts[(i + 2) % texts.length];
      const at = new Date(Date.now() - (i + 3) * day).toISOString();
      insert.run('ACCOUNT', seller.accountId, stars, text, writer.userId, at, at);
    });
    // The company demo account, the marketplace's best rated: five reviews, 4.8 on average.
    // Neither demo account writes one, so both can still review it.
    const proWriters = sellers.filter((s) => s.key !== demo.key && s.key !== pro.key);
    // The offsets are 4, 13, 22, 31 and 40 days, so the first text is the newest. Writers are
    // reused in turn when there are fewer than five.
    PRO_REVIEWS.forEach(([stars, text], i) => {
      const at = new Date(Date.now() - (i * 9 + 4) * day).toISOString();
      const writer = proWriters[i % proWriters.length].userId;
      insert.run('ACCOUNT', pro.accountId, stars, text, writer, at, at);
    });
  },
  routes({ app, db, auth, events, limits }) {
    const writes = { config: { errorForm: 'nested' as const, rateLimit: limits.write('reviews') } };
    // The reads by ref take the nested form, the paged reads the plain one.
    const formOf = (query: Record<string, unknown>): ErrorForm =>
      ['_limit', '_start', '_sort'].some((key) => key in query) ? 'plain' : 'nested';

    app.get('/reviews', async (request) => {
      // A copy, because review_type is rewritten below and the request's own query stays as sent.
      const query = { ...(isRecord(request.query) ? request.query : {}) } as Record<
        string,
        unknown
      >;
      const form = formOf(query);
      // Any type but an account's names a listing's reviews ("post" from the car detail).
      if (query.review_type !== undefined && query.review_type !== 'ACCOUNT') {
        query.review_type = 'VEHICLE';
      }
      const list = parseListQuery(query, { ...REVIEW_LIST, errorForm: form });
      const { sql, params } = listSql('SELECT * FROM reviews', list);
      return reviewRecords(db, db.prepare(sql).all(...params));
    });

    app.get<{ Params: { id: string } }>(
      '/reviews/:id',
      { config: { errorForm: 'nested' } },
      async (request) => {
        const id = toInt(request.params.id);
        const row =
          id === null ? undefined : db.prepare(`SELECT * FROM reviews WHERE id = ?`).get(id);
        if (!row) throw notFound('Not Found', 'nested');
        return reviewRecord(db, row);
      },
    );

    app.post('/reviews', writes, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const body = isRecord(request.body) ? request.body : {};
      // The writer is the signed-in user; a body naming another one is refused.
      if (body.writter !== undefined && String(body.writter) !== String(user.id)) {
        throw forbidden('writter is not you', 'nested');
      }
      const type = body.review_type;
      if (typeof type !== 'string' || !(REVIEW_TYPES as readonly string[]).includes(type)) {
        throw badRequest('Invalid review_type', 'nested');
      }
      const ref = checkRef(db, type, body.ref, user, 'nested');
      const now = nowIso();
      // rating and description are checked while the arguments of run are built, so a bad value
      // throws before the insert. They come after checkRef, so a second review of one record is
      // answered as a duplicate even when its rating is wrong too.
      const result = db
        .prepare(
          `INSERT INTO reviews (review_type, ref, rating, description, writer_user_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          type,
          ref,
          rating(body.rating, 'nested'),
          description(body.description, 'nested'),
          user.id,
          now,
          now,
        );
      const review = reviewRecord(
        db,
        db.prepare(`SELECT * FROM reviews WHERE id = ?`).get(Number(result.lastInsertRowid)) ?? {},
      );
      // Every screen showing the record updates; the centre of whoever is reviewed keeps it.
      events.broadcast('new_review', liveReview(review, reviewedUserId(db, type, ref)));
      return reply.code(201).send(review);
    });

    app.put<{ Params: { id: string } }>('/reviews/:id', writes, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const row = ownReview(db, request.params.id, user, 'nested');
      const body = isRecord(request.body) ? request.body : {};
      // What is reviewed stays what it was.
      if (body.ref !== undefined && toInt(body.ref) !== Number(row.ref))
        throw badRequest('ref cannot change', 'nested');
      if (body.review_type !== undefined && body.review_type !== row.review_type) {
        throw badRequest('review_type cannot change', 'nested');
      }
      // A field left out keeps its stored value. null does not count as left out: it goes to the
      // checker and is refused.
      const next = {
        rating: body.rating === undefined ? Number(row.rating) : rating(body.rating, 'nested'),
        description:
          body.description === undefined
            ? String(row.description)
            : description(body.description, 'nested'),
      };
      // created_at is not touched, so an edited review keeps its place in newest-first lists.
      db.prepare(`UPDATE reviews SET rating = ?, description = ?, updated_at = ? WHERE id = ?`).run(
        next.rating,
        next.description,
        nowIso(),
        Number(row.id),
      );
      const review = reviewRecord(
        db,
        db.prepare(`SELECT * FROM reviews WHERE id = ?`).get(Number(row.id)) ?? {},
      );
      events.broadcast('update_review', review);
      return review;
    });

    app.delete<{ Params: { id: string } }>('/reviews/:id', writes, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const row = ownReview(db, request.params.id, user, 'nested');
      // Built from the row ownReview has read, so the event and the reply still carry the whole
      // review once it is deleted.
      const review = reviewRecord(db, row);
      db.prepare(`DELETE FROM reviews WHERE id = ?`).run(Number(row.id));
      events.broadcast('delete_review', review);
      return review;
    });
  },
};
