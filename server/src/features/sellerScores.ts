/*
 * Keeps one row of sales and rating figures per seller account and serves those rows over HTTP,
 * with writing reserved for administrators. scoreFromRecords works the figures out from sold
 * listings and account reviews, and the seed stores its results; the reads return what is stored
 * without recomputing it. Bodies pass through scoreFields, which yields only the columns that were
 * sent, and scoreRecord turns a joined row into the public shape. Routes that handle one score
 * read it through readScore, which throws when the row is missing.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { CurrentUser, Feature, ServerContext } from '../context.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { idParam } from '../params.ts';
import { isRecord, nowIso, textOrNull, timestamps, toInt, withIds } from '../records.ts';
import { getDemoUserIds } from '../seed/users.ts';
import { pictureRecord } from '../uploads.ts';

/**
 * UNIQUE on account_id allows one score per account. The seed's INSERT OR IGNORE and the duplicate
 * answer of the POST route both depend on it.
 */
export const SELLER_SCORES_SCHEMA = `
CREATE TABLE IF NOT EXISTS seller_scores (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL UNIQUE REFERENCES accounts (id) ON DELETE CASCADE,
  score REAL NOT NULL DEFAULT 0,
  total_sales INTEGER NOT NULL DEFAULT 0,
  average_rating REAL NOT NULL DEFAULT 0,
  completed_orders INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

// A seller with few reviews is pulled towards a middling rating, so that one five-star review
// does not outrank many good ones.
const PRIOR_RATING = 3.5;
/**
 * Counts as two extra reviews of 3.5 each, so a single five-star review weighs (5 + 7) / 3 = 4,
 * while ten of them weigh (50 + 7) / 12 = 4.75.
 */
const PRIOR_WEIGHT = 2;

/**
 * A seller's figures as its records give them: the listings it sold, the average of the
 * reviews of its account (one decimal) and a score out of 100 that weighs both.
 */
export function scoreFromRecords(
  db: DatabaseSync,
  accountId: number,
): { score: number; total_sales: number; average_rating: number; completed_orders: number } {
  const sold = db
    .prepare(`SELECT COUNT(*) AS n FROM posts WHERE account_id = ? AND sold = 1`)
    .get(accountId);
  // SUM over no rows is NULL in SQL, so COALESCE gives the sums below a 0.
  const rated = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(rating), 0) AS total FROM reviews
       WHERE review_type = 'ACCOUNT' AND ref = ?`,
    )
    .get(accountId);
  const totalSales = Number(sold?.n ?? 0);
  const count = Number(rated?.n ?? 0);
  const total = Number(rated?.total ?? 0);
  // For display only: 14 stars over 3 reviews show as 4.7. The weighted rating below starts from
  // the exact total instead.
  const average = count > 0 ? Math.round((total / count) * 10) / 10 : 0;
  const weighted = (total + PRIOR_RATING * PRIOR_WEIGHT) / (count + PRIOR_WEIGHT);
  // The rating brings at most 5 × 18 = 90 points and sales at most 5 × 2 = 10, so sales past the
  // fifth add nothing. Reviews of 5 and 4 with three sales give (9 + 7) / 4 = 4, then 72 + 6 = 78.
  // Without reviews or sales the score is 0; otherwise the prior alone would grant 63.
  const score =
    count + totalSales === 0
      ? 0
      : Math.min(100, Math.round((weighted * 18 + Math.min(totalSales, 5) * 2) * 10) / 10);
  return { score, total_sales: totalSales, average_rating: average, completed_orders: totalSales };
}

type ScoreRow = Record<string, unknown>;

/**
 * The u_ and a_ prefixes keep the joined columns apart from those of s.*. The joins are inner, so
 * a score shows up only while its account and user exist.
 */
const SELECT = `SELECT s.*, u.username AS u_username, a.avatar AS a_avatar, a.business_name AS a_business
  FROM seller_scores s JOIN accounts a ON a.id = s.account_id JOIN users u ON u.id = a.user_id`;

function avatarUrl(db: DatabaseSync, value: unknown): string | null {
  const picture = pictureRecord(db, value);
  return picture && typeof picture.url === 'string' ? picture.url : null;
}

/** The public form: the seller's e-mail stays private, so visitors never see it. */
export function scoreRecord(db: DatabaseSync, row: ScoreRow) {
  // Here username holds the business name when there is one, and the user's own username
  // otherwise.
  return {
    ...withIds({ id: Number(row.id) }),
    account: {
      ...withIds({ id: Number(row.account_id) }),
      username: textOrNull(row.a_business) ?? textOrNull(row.u_username),
      avatar: avatarUrl(db, row.a_avatar),
    },
    score: Number(row.score),
    totalSales: Number(row.total_sales),
    averageRating: Number(row.average_rating),
    completedOrders: Number(row.completed_orders),
    ...timestamps(row),
  };
}

function readScore(db: DatabaseSync, id: number) {
  const row = db.prepare(`${SELECT} WHERE s.id = ?`).get(id);
  if (!row) throw notFound('Seller score not found');
  return scoreRecord(db, row);
}

const scoreId = (params: unknown) =>
  idParam(params, undefined, () => badRequest('Invalid seller score id'));

/**
 * The keys are the column names of seller_scores, because the PUT route builds its SET clause from
 * them. Renaming one here breaks that update.
 */
type ScoreFields = {
  account_id?: number;
  score?: number;
  total_sales?: number;
  average_rating?: number;
  completed_orders?: number;
};

/**
 * Both bounds are included, and numbers sent as text are refused.
 */
function finite(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(`Invalid ${name}`);
  }
  return value;
}

/** The writable fields of a body, in both spellings the app may use. */
export function scoreFields(body: unknown, requireAccount: boolean): ScoreFields {
  if (!isRecord(body)) throw badRequest('Invalid body');
  // Only fields found in the body are added, so an update can tell a field left out from one set
  // to 0.
  const out: ScoreFields = {};
  // The account may be a plain id or an object holding one, so 7 and { id: 7 } give the same
  // result.
  const account = body.account ?? body.account_id;
  if (account !== undefined) {
    const id = toInt(isRecord(account) ? account.id : account);
    if (id === null || id <= 0) throw badRequest('Invalid account');
    out.account_id = id;
  } else if (requireAccount) {
    throw badRequest('Invalid account');
  }
  // Returns the first spelling that is present, so totalSales wins over total_sales when both are
  // sent. A null counts as present and is then refused by finite.
  const pick = (names: string[]) => names.map((n) => body[n]).find((v) => v !== undefined);
  const score = pick(['score']);
  if (score !== undefined) out.score = finite(score, 'score', 0, 1_000_000);
  const sales = pick(['totalSales', 'total_sales']);
  // The column holds whole numbers, so 3.9 is cut to 3 instead of being refused.
  if (sales !== undefined) out.total_sales = Math.trunc(finite(sales, 'totalSales', 0, 1_000_000));
  const rating = pick(['averageRating', 'average_rating']);
  if (rating !== undefined) out.average_rating = finite(rating, 'averageRating', 0, 5);
  const orders = pick(['completedOrders', 'completed_orders']);
  if (orders !== undefined) {
    out.completed_orders = Math.trunc(finite(orders, 'completedOrders', 0, 1_000_000));
  }
  return out;
}

// Scores are computed by the back end; only an administrator may set them by hand.
function requireAdmin(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): CurrentUser | null {
  // There are two ways out: null when nobody is signed in, where the route returns the reply, and
  // a thrown forbidden for a user without the role.
  const user = ctx.auth.requireUser(request, reply);
  if (!user) return null;
  if (user.role !== 'admin') throw forbidden();
  return user;
}

export const sellerScores: Feature = {
  name: 'sellerScores',
  schema: SELLER_SCORES_SCHEMA,
  seed(db) {
    const { sellers } = getDemoUserIds(db);
    const insert = db.prepare(
      `INSERT OR IGNORE INTO seller_scores
       (account_id, score, total_sales, average_rating, completed_orders, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const now = nowIso();
    // Taken from the seeded sales and reviews, so the podium, the seller's page and their
    // dashboard tell the same figures.
    for (const seller of sellers) {
      // Reads posts and reviews, so both must be seeded before this runs.
      const figures = scoreFromRecords(db, seller.accountId);
      // A score of 0 means no sales and no reviews, and such a seller gets no row.
      if (figures.score === 0) continue;
      insert.run(
        seller.accountId,
        figures.score,
        figures.total_sales,
        figures.average_rating,
        figures.completed_orders,
        now,
        now,
      );
    }
  },
  routes(ctx) {
    const { app, db } = ctx;

    app.get('/seller-scores', async () =>
      db
        .prepare(`${SELECT} ORDER BY s.id`)
        .all()
        .map((row) => scoreRecord(db, row)),
    );

    // Fastify prefers a fixed path to a parameter, so "count" is not taken for an id by the route
    // below.
    app.get('/seller-scores/count', async () => {
      const row = db.prepare(`SELECT COUNT(*) AS count FROM seller_scores`).get();
      return { count: Number(row?.count ?? 0) };
    });

    app.get('/seller-scores/:id', async (request) => readScore(db, scoreId(request.params)));

    app.post('/seller-scores', async (request, reply) => {
      if (!requireAdmin(ctx, request, reply)) return reply;
      const fields = scoreFields(request.body, true);
      // Checked ahead of the insert so that an unknown account gets its own message and not the
      // one from the catch.
      const exists = db.prepare(`SELECT id FROM accounts WHERE id = ?`).get(fields.account_id ?? 0);
      if (!exists) throw badRequest('Unknown account');
      const now = nowIso();
      try {
        const result = db
          .prepare(
            `INSERT INTO seller_scores
             (account_id, score, total_sales, average_rating, completed_orders, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            fields.account_id ?? 0,
            fields.score ?? 0,
            fields.total_sales ?? 0,
            fields.average_rating ?? 0,
            fields.completed_orders ?? 0,
            now,
            now,
          );
        return readScore(db, Number(result.lastInsertRowid));
      } catch {
        throw badRequest('This account already has a score');
      }
    });

    app.put('/seller-scores/:id', async (request, reply) => {
      if (!requireAdmin(ctx, request, reply)) return reply;
      const id = scoreId(request.params);
      // Called for its error: an unknown id is answered before the body is looked at.
      readScore(db, id);
      const fields = scoreFields(request.body, false);
      // A score stays with its account, so an account in the body is checked for form and then
      // dropped.
      delete fields.account_id;
      const columns = Object.keys(fields) as (keyof ScoreFields)[];
      // A body without writable fields changes nothing, not even updated_at, and the stored score
      // is returned.
      if (columns.length > 0) {
        // Column names come from the fixed field list above, never from the body.
        const sets = columns.map((column) => `${column} = ?`).join(', ');
        // The values follow the same columns array as the placeholders, so the two stay in step: {
        // score: 80 } becomes "score = ?, updated_at = ?" with 80, the time and the id.
        db.prepare(`UPDATE seller_scores SET ${sets}, updated_at = ? WHERE id = ?`).run(
          ...columns.map((column) => fields[column] ?? 0),
          nowIso(),
          id,
        );
      }
      return readScore(db, id);
    });

    app.delete('/seller-scores/:id', async (request, reply) => {
      if (!requireAdmin(ctx, request, reply)) return reply;
      const id = scoreId(request.params);
      // Read before the delete, since the row is gone afterwards and the reply returns it.
      const score = readScore(db, id);
      db.prepare(`DELETE FROM seller_scores WHERE id = ?`).run(id);
      return score;
    });
  },
};
