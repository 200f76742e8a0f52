import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { CurrentUser, ServerContext } from '../context.ts';
import { badRequest, notFound, type ErrorForm } from '../errors.ts';
import { idParam, type IdParams } from '../params.ts';
import {
  idsParam,
  inIds,
  inTransaction,
  isRecord,
  onRollback,
  toBool,
  toInt,
  withIds,
} from '../records.ts';
import { setCatalogueVehicleLoader } from './catalog.ts';
import {
  canSeePost,
  getPostRow,
  postRecord,
  postRecords,
  type Activity,
} from './listingRecords.ts';
import { addAccountPopulator } from './users.ts';

export const SORTS: Record<string, string> = {
  latest: 'p.published_at DESC, p.id DESC',
  oldest: 'p.published_at ASC, p.id ASC',
  price_asc: 'p.price IS NULL, p.price ASC, p.id DESC',
  price_desc: 'p.price IS NULL, p.price DESC, p.id DESC',
};
export const RENT_SORTS: Record<string, string> = {
  ...SORTS,
  price_asc: 'p.daily_price IS NULL, p.daily_price ASC, p.id DESC',
  price_desc: 'p.daily_price IS NULL, p.daily_price DESC, p.id DESC',
};

/** The index of each feed that serves each sort (`posts_sales_…`, `posts_rents_…`). */
const SORT_INDEXES: Record<string, string> = {
  latest: 'latest',
  oldest: 'latest',
  price_asc: 'price_asc',
  price_desc: 'price_desc',
};

/** The lists of the feed arrive as JSON text, raw or percent-encoded; plain commas are read too. */
export function readListParam(value: unknown): string[] {
  const texts = Array.isArray(value) ? value : [value];
  const out: string[] = [];
  for (const raw of texts) {
    if (typeof raw !== 'string' || raw.trim() === '') continue;
    let entries: unknown[];
    try {
      const parsed: unknown = JSON.parse(raw);
      entries = Array.isArray(parsed) ? parsed : [parsed];
    } catch {
      entries = raw.replace(/^\[|\]$/g, '').split(',');
    }
    for (const entry of entries) {
      const cleaned = String(entry).trim().replace(/^"|"$/g, '').toLowerCase();
      if (cleaned !== '' && cleaned.length <= 60 && !out.includes(cleaned)) out.push(cleaned);
    }
  }
  return out.slice(0, 50);
}

function queryInt(
  query: Record<string, unknown>,
  key: string,
  fallback: number,
  min: number,
  max: number,
  form: ErrorForm = 'plain',
) {
  const value = Array.isArray(query[key]) ? (query[key] as unknown[])[0] : query[key];
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'string' && /^\s*\d{1,12}\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) throw badRequest(`Invalid ${key}`, form);
  return n;
}

// One fuel goes by two names: the forms' English ids and the French ones of older records.
const FUEL_NAMES: readonly (readonly string[])[] = [
  ['hybrid', 'hybride'],
  ['electric', 'electrique', 'électrique'],
];

/** The fuels asked for, each with the other name it is stored under. */
export function fuelNames(asked: string[]): string[] {
  const out: string[] = [];
  for (const fuel of asked) {
    const names = FUEL_NAMES.find((group) => group.includes(fuel)) ?? [fuel];
    for (const name of names) if (!out.includes(name)) out.push(name);
  }
  return out;
}

function inList(column: string, values: string[], where: string[], params: SQLInputValue[]) {
  if (values.length === 0) return;
  where.push(`${column} IN (${values.map(() => '?').join(', ')})`);
  params.push(...values);
}

/** Below this many matches a feed page sorts the matches instead of walking the sort index. */
const FEW_MATCHES = 2_000;
/** Filters whose totals are kept; each write checks its listing against every one of them. */
const COUNT_CACHE_SIZE = 200;

/** A filter's kept total, and the check of one listing against the filter. */
type KeptTotal = {
  total: number;
  check: StatementSync;
  params: SQLInputValue[];
  /** The filter names catalogues: catalogue entries move it too. */
  catalogues: boolean;
};

/**
 * Feed totals per filter, counted at the filter's first read and then moved by each write of
 * a listing or a catalogue entry: the listing is checked against every kept filter before and
 * after the write, so a write costs a few lookups per kept filter, never a count of every
 * match. Brand names are turned into ids before the filter is keyed, so a renamed brand makes
 * a filter of its own. Feed pages are kept as answered until any table a card reads changes.
 * Temporary triggers on this connection do both, whatever writes (routes, seeds, tests).
 */
type FeedState = {
  counts: Map<string, KeptTotal>;
  /** Whether each kept filter matched a listing before the write under way, by listing id. */
  before: Map<number, Map<KeptTotal, boolean>>;
  pages: Map<string, string>;
  pageChars: number;
};
const feedStates = new WeakMap<DatabaseSync, FeedState>();

/** The columns a feed filter reads; a write touching none of them moves no total. */
const FILTER_COLUMNS = [
  'published_at',
  'sold',
  'for_sale',
  'for_rent',
  'price',
  'daily_price',
  'transmission',
  'fuel_type',
  'vehicle_type',
  'brand_id',
];
/** The tables a feed card reads: the listing, its owner, pictures, catalogues, periods, histories, reviews. */
const CARD_TABLES = [
  'posts',
  'catalogue_vehicles',
  'brands',
  'accounts',
  'users',
  'uploads',
  'catalogues',
  'rental_periods',
  'vehicle_histories',
  'reviews',
];
/** Characters of feed answers kept at most, all pages together (about 100 pages of ten cards). */
export const KEPT_FEED_CHARS = 4_000_000;

function matches(kept: KeptTotal, postId: number): boolean {
  return kept.check.get(postId, ...kept.params) !== undefined;
}

function keptOf(state: FeedState, kind: 'post' | 'catalogue'): KeptTotal[] {
  const all = [...state.counts.values()];
  return kind === 'post' ? all : all.filter((kept) => kept.catalogues);
}

function watchFeedChanges(db: DatabaseSync): void {
  if (feedStates.has(db)) return;
  const state: FeedState = { counts: new Map(), before: new Map(), pages: new Map(), pageChars: 0 };
  feedStates.set(db, state);
  db.function('movanta_feed_changed', () => {
    state.pages.clear();
    state.pageChars = 0;
    return null;
  });
  db.function('movanta_feed_before', (kind, id) => {
    const postId = Number(id);
    const seen = new Map<KeptTotal, boolean>();
    for (const kept of keptOf(state, kind === 'post' ? 'post' : 'catalogue')) {
      seen.set(kept, matches(kept, postId));
    }
    state.before.set(postId, seen);
    return null;
  });
  // A listing just written: each kept total moves by what the write changed for it.
  db.function('movanta_feed_after', (kind, id, inserted) => {
    const postId = Number(id);
    const seen = inserted ? new Map<KeptTotal, boolean>() : state.before.get(postId);
    state.before.delete(postId);
    if (!seen) return null;
    for (const kept of keptOf(state, kind === 'post' ? 'post' : 'catalogue')) {
      // A filter first counted during the write already counted it as it is now.
      if (!inserted && !seen.has(kept)) continue;
      const was = seen.get(kept) ?? false;
      const now = matches(kept, postId);
      if (was !== now) kept.total += now ? 1 : -1;
    }
    return null;
  });
  const triggers = [
    `AFTER INSERT ON main.posts BEGIN SELECT movanta_feed_after('post', NEW.id, 1); END`,
    `BEFORE UPDATE OF ${FILTER_COLUMNS.join(', ')} ON main.posts
       BEGIN SELECT movanta_feed_before('post', OLD.id); END`,
    `AFTER UPDATE OF ${FILTER_COLUMNS.join(', ')} ON main.posts
       BEGIN SELECT movanta_feed_after('post', NEW.id, 0); END`,
    `BEFORE DELETE ON main.posts BEGIN SELECT movanta_feed_before('post', OLD.id); END`,
    `AFTER DELETE ON main.posts BEGIN SELECT movanta_feed_after('post', OLD.id, 0); END`,
    `BEFORE INSERT ON main.catalogue_vehicles
       BEGIN SELECT movanta_feed_before('catalogue', NEW.post_id); END`,
    `AFTER INSERT ON main.catalogue_vehicles
       BEGIN SELECT movanta_feed_after('catalogue', NEW.post_id, 0); END`,
    `BEFORE UPDATE OF post_id, catalogue_id ON main.catalogue_vehicles
       BEGIN SELECT movanta_feed_before('catalogue', OLD.post_id),
         movanta_feed_before('catalogue', NEW.post_id); END`,
    `AFTER UPDATE OF post_id, catalogue_id ON main.catalogue_vehicles
       BEGIN SELECT movanta_feed_after('catalogue', OLD.post_id, 0),
         movanta_feed_after('catalogue', NEW.post_id, 0); END`,
    `BEFORE DELETE ON main.catalogue_vehicles
       BEGIN SELECT movanta_feed_before('catalogue', OLD.post_id); END`,
    `AFTER DELETE ON main.catalogue_vehicles
       BEGIN SELECT movanta_feed_after('catalogue', OLD.post_id, 0); END`,
  ];
  triggers.forEach((body, i) =>
    db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS feed_total_${i} ${body}`),
  );
  for (const table of CARD_TABLES) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS feed_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table}
         BEGIN SELECT movanta_feed_changed(); END`,
      );
    }
  }
  // A write undone leaves totals moved by what did not land: they are counted again.
  onRollback(db, () => {
    state.counts.clear();
    state.before.clear();
    state.pages.clear();
    state.pageChars = 0;
  });
}

/** Characters of feed answers kept now (tests). */
export function keptFeedChars(db: DatabaseSync): number {
  return feedStates.get(db)?.pageChars ?? 0;
}

/** The feed answer of this address as JSON text: kept from an earlier read, else built. */
function keptFeedPage(db: DatabaseSync, address: string, build: () => string): string {
  const state = feedStates.get(db);
  if (!state) return build();
  const known = state.pages.get(address);
  if (known !== undefined) {
    // Most recently read last, so the oldest read goes first.
    state.pages.delete(address);
    state.pages.set(address, known);
    return known;
  }
  const text = build();
  if (text.length > KEPT_FEED_CHARS / 4) return text;
  while (state.pageChars + text.length > KEPT_FEED_CHARS && state.pages.size > 0) {
    const [oldest, kept] = state.pages.entries().next().value as [string, string];
    state.pages.delete(oldest);
    state.pageChars -= kept.length;
  }
  state.pages.set(address, text);
  state.pageChars += text.length;
  return text;
}

function feedCount(
  db: DatabaseSync,
  where: string[],
  params: SQLInputValue[],
  catalogues: boolean,
): number {
  const whereSql = where.join(' AND ');
  const count = () =>
    Number(
      db.prepare(`SELECT COUNT(*) AS total FROM posts p WHERE ${whereSql}`).get(...params)?.total ??
        0,
    );
  const state = feedStates.get(db);
  if (!state) return count();
  const key = `${whereSql}\u0000${JSON.stringify(params)}`;
  const known = state.counts.get(key);
  if (known !== undefined) {
    state.counts.delete(key);
    state.counts.set(key, known);
    return known.total;
  }
  const total = count();
  if (state.counts.size >= COUNT_CACHE_SIZE) {
    state.counts.delete(state.counts.keys().next().value as string);
  }
  // Prepared apart from the shared statements, which would evict each other at this many.
  const check = DatabaseSync.prototype.prepare.call(
    db,
    `SELECT 1 AS hit FROM posts p WHERE p.id = ? AND ${whereSql}`,
  );
  state.counts.set(key, { total, check, params: [...params], catalogues });
  return total;
}

const FEEDS: Record<Activity, string> = {
  vente: 'p.published_at IS NOT NULL AND p.sold = 0 AND p.for_sale = 1',
  location: 'p.published_at IS NOT NULL AND p.sold = 0 AND p.for_rent = 1',
};
const FEED_SIZES_FILLED = 'feed_sizes:filled';

/**
 * How many listings each feed shows, kept in the base by triggers on the listings: the
 * unfiltered feed's total, even at its first read, is a lookup.
 */
function keepFeedSizes(db: DatabaseSync): void {
  const shows = (activity: Activity, row: string) =>
    `(${FEEDS[activity].replaceAll('p.', `${row}.`)})`;
  // Each feed's total moves by what the written row adds (NEW) and takes away (OLD).
  const update = (parts: [string, string][]) => {
    const [sale, rent] = (['vente', 'location'] as const).map((activity) =>
      parts.map(([sign, row]) => `${sign} ${shows(activity, row)}`).join(' '),
    );
    return `UPDATE feed_sizes SET total = total + CASE activity WHEN 'vente' THEN 0 ${sale} ELSE 0 ${rent} END;`;
  };
  inTransaction(db, () => {
    db.exec(
      `CREATE TRIGGER IF NOT EXISTS feed_sizes_insert AFTER INSERT ON posts
       BEGIN ${update([['+', 'NEW']])} END;
       CREATE TRIGGER IF NOT EXISTS feed_sizes_update
       AFTER UPDATE OF published_at, sold, for_sale, for_rent ON posts
       BEGIN ${update([
         ['+', 'NEW'],
         ['-', 'OLD'],
       ])} END;
       CREATE TRIGGER IF NOT EXISTS feed_sizes_delete AFTER DELETE ON posts
       BEGIN ${update([['-', 'OLD']])} END;`,
    );
    if (db.prepare(`SELECT 1 FROM settings WHERE key = ?`).get(FEED_SIZES_FILLED)) return;
    for (const activity of ['vente', 'location'] as const) {
      db.prepare(
        `INSERT OR REPLACE INTO feed_sizes (activity, total)
         SELECT ?, COUNT(*) FROM posts p WHERE ${FEEDS[activity]}`,
      ).run(activity);
    }
    db.prepare(`INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)`).run(
      FEED_SIZES_FILLED,
      new Date().toISOString(),
    );
  });
}

function feedSize(db: DatabaseSync, activity: Activity): number {
  return Number(
    db.prepare(`SELECT total FROM feed_sizes WHERE activity = ?`).get(activity)?.total ?? 0,
  );
}

/** The ids of the brands named by id or by name (any case). */
function brandIds(db: DatabaseSync, names: string[]): number[] {
  const marks = names.map(() => '?').join(', ');
  return db
    .prepare(
      `SELECT id FROM brands WHERE CAST(id AS TEXT) IN (${marks}) OR lower(name) IN (${marks}) ORDER BY id`,
    )
    .all(...names, ...names)
    .map((row) => Number(row.id));
}

function feedPage(db: DatabaseSync, request: FastifyRequest, activity: Activity) {
  const query = (isRecord(request.query) ? request.query : {}) as Record<string, unknown>;
  const page = queryInt(query, 'page', 1, 1, 100_000);
  const pageSize = queryInt(query, 'pageSize', 10, 1, 100);
  const sortKey = typeof query.sort === 'string' && query.sort !== '' ? query.sort : 'latest';
  const sorts = activity === 'location' ? RENT_SORTS : SORTS;
  const order = sorts[sortKey];
  if (!order) throw badRequest('Invalid sort', 'plain');

  const where = [FEEDS[activity]];
  const params: SQLInputValue[] = [];
  // Rentals are priced by the day, sales by their price.
  const priceColumn = activity === 'location' ? 'p.daily_price' : 'p.price';
  const priceMin = queryInt(query, 'filterPriceStart', -1, 0, 1e12);
  const priceMax = queryInt(query, 'filterPriceEnd', -1, 0, 1e12);
  if (priceMin >= 0) {
    where.push(`${priceColumn} >= ?`);
    params.push(priceMin);
  }
  if (priceMax >= 0) {
    where.push(`${priceColumn} <= ?`);
    params.push(priceMax);
  }
  inList('p.transmission', readListParam(query.filterGearBox), where, params);
  inList('p.fuel_type', fuelNames(readListParam(query.filterFuel)), where, params);
  const types = [...readListParam(query.filterType), ...readListParam(query.vehicle_type)].map(
    (type) => type.toUpperCase(),
  );
  inList('p.vehicle_type', types, where, params);
  const brandNames = readListParam(query.filterBrand);
  const brands = brandNames.length > 0 ? brandIds(db, brandNames) : [];
  if (brandNames.length > 0) {
    if (brands.length === 0) where.push('0 = 1');
    // One brand: its feed indexes give the page in the sort's order.
    else if (brands.length === 1) {
      where.push('p.brand_id = ?');
      params.push(brands[0]);
    } else {
      where.push(`p.brand_id IN (${brands.map(() => '?').join(', ')})`);
      params.push(...brands);
    }
  }
  // Catalogue ids compare as numbers, so the lookup uses the index; a text that is no id matches none.
  const categories = readListParam(query.filterCategories).map(toInt);
  if (categories.length > 0) {
    where.push(`p.id IN (SELECT post_id FROM catalogue_vehicles WHERE ${inIds('catalogue_id')})`);
    params.push(idsParam(categories.filter((id): id is number => id !== null)));
  }
  const whereSql = ` WHERE ${where.join(' AND ')}`;
  const filtered = where.length > 1;
  const total = filtered
    ? feedCount(db, where, params, categories.length > 0)
    : feedSize(db, activity);
  const offset = (page - 1) * pageSize;
  // Few matches, or a page so deep that the sort's index would be walked past many more
  // listings than match: read the matches through the filters' indexes and sort them. Else
  // walk the sort's own index (one brand's when it serves), which SQLite would not always pick.
  const feedTotal = filtered ? feedSize(db, activity) : total;
  const walked = ((offset + pageSize) * feedTotal) / Math.max(total, 1);
  const sortIndex = SORT_INDEXES[sortKey];
  const index = brands.length === 1 && sortIndex === 'latest' ? 'brand_latest' : sortIndex;
  const sorted = total <= FEW_MATCHES || walked > 4 * total;
  const from = sorted
    ? 'posts p'
    : `posts p INDEXED BY posts_${activity === 'location' ? 'rents' : 'sales'}_${index}`;
  const orderSql = sorted ? order.replace(/p\./g, '+p.') : order;
  const ids =
    offset >= total
      ? []
      : db
          .prepare(`SELECT p.id FROM ${from}${whereSql} ORDER BY ${orderSql} LIMIT ? OFFSET ?`)
          .all(...params, pageSize, offset)
          .map((row) => Number(row.id));
  return {
    data: postRecords(db, rowsInOrder(db, ids)),
    meta: { page, pageSize, pageCount: Math.ceil(total / pageSize), total },
  };
}

/** The posts rows of these ids, in the order given. */
function rowsInOrder(db: DatabaseSync, ids: number[]): Record<string, unknown>[] {
  if (ids.length === 0) return [];
  const byId = new Map<number, Record<string, unknown>>();
  for (const row of db.prepare(`SELECT * FROM posts WHERE ${inIds('id')}`).all(idsParam(ids))) {
    byId.set(Number(row.id), row);
  }
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [row] : [];
  });
}

function ownListings(db: DatabaseSync, request: FastifyRequest, user: CurrentUser) {
  const query = (isRecord(request.query) ? request.query : {}) as Record<string, unknown>;
  const page = queryInt(query, 'page', 1, 1, 100_000, 'nested');
  const pageSize = queryInt(query, 'pageSize', 10, 1, 100, 'nested');
  const accountId = user.accountId ?? -1;
  const total = Number(
    db.prepare(`SELECT COUNT(*) AS total FROM posts WHERE account_id = ?`).get(accountId)?.total ??
      0,
  );
  const rows = db
    .prepare(
      `SELECT * FROM posts WHERE account_id = ? ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(accountId, pageSize, (page - 1) * pageSize);
  return {
    data: postRecords(db, rows),
    meta: { page, pageSize, pageCount: Math.ceil(total / pageSize), total },
  };
}

function publishedPosts(db: DatabaseSync, postIds: number[]) {
  if (postIds.length === 0) return [];
  return postRecords(
    db,
    db
      .prepare(`SELECT * FROM posts WHERE published_at IS NOT NULL AND ${inIds('id')}`)
      .all(idsParam(postIds)),
  );
}

setCatalogueVehicleLoader(publishedPosts);

/** Listings a seller's page carries, the newest published; GET /user/posts pages the owner's own. */
export const SELLER_PAGE_LISTINGS = 60;
/** Listings every other account answer carries (sign-in, lists, writes), as short summaries. */
export const ACCOUNT_LISTING_SUMMARIES = 10;
const SUMMARY_FIELDS = [
  'id',
  '_id',
  'title',
  'price',
  'vehicle_type',
  'status',
  'sold',
  'published_at',
];

addAccountPopulator((db, accounts, _whole, page) => {
  // Each account's newest through its index, for every account of the read in one query.
  const rows = db
    .prepare(
      `SELECT p.* FROM json_each(?) j JOIN posts p ON p.id IN (
         SELECT id FROM posts WHERE account_id = j.value AND published_at IS NOT NULL
         ORDER BY published_at DESC, id DESC LIMIT ?)
       ORDER BY p.account_id, p.published_at DESC, p.id DESC`,
    )
    .all(
      idsParam(accounts.map((account) => account.id)),
      page ? SELLER_PAGE_LISTINGS : ACCOUNT_LISTING_SUMMARIES,
    );
  const records = page ? postRecords(db, rows) : rows.map(listingSummary);
  const byAccount = new Map<number, unknown[]>();
  rows.forEach((row, i) => {
    const list = byAccount.get(Number(row.account_id));
    if (list) list.push(records[i]);
    else byAccount.set(Number(row.account_id), [records[i]]);
  });
  for (const account of accounts) account.vehicles = byAccount.get(account.id) ?? [];
});

function listingSummary(row: Record<string, unknown>): Record<string, unknown> {
  const published = typeof row.published_at === 'string' ? row.published_at : null;
  const full: Record<string, unknown> = {
    ...withIds({ id: Number(row.id) }),
    title: String(row.title),
    price: toInt(row.price),
    vehicle_type: String(row.vehicle_type),
    status: published ? 'published' : 'draft',
    sold: toBool(row.sold),
    published_at: published,
  };
  return Object.fromEntries(SUMMARY_FIELDS.map((field) => [field, full[field]]));
}

/** The feed, the owner's list, the detail and the other public lists. */
export function listingReadRoutes(ctx: ServerContext): void {
  const { app, db, auth } = ctx;
  watchFeedChanges(db);
  keepFeedSizes(db);
  const nestedForm = { config: { errorForm: 'nested' as const } };
  const plainForm = { config: { errorForm: 'plain' as const } };

  const feed = (activity: Activity) => async (request: FastifyRequest, reply: FastifyReply) => {
    const text = keptFeedPage(db, request.url, () =>
      JSON.stringify(feedPage(db, request, activity)),
    );
    return reply.type('application/json; charset=utf-8').send(text);
  };
  app.get('/posts/sales', plainForm, feed('vente'));
  app.get('/posts/rents', plainForm, feed('location'));

  app.get('/user/posts', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    return ownListings(db, request, user);
  });

  app.get<IdParams>('/posts/:id', nestedForm, async (request) => {
    const user = auth.optionalUser(request);
    const row = getPostRow(db, idParam(request.params.id, 'nested'));
    if (!row || !canSeePost(row, user)) throw notFound('Not Found', 'nested');
    return postRecord(db, row, { detail: true, viewer: user });
  });

  // Lists no screen reads; answered so the whole service set has a counterpart.
  const publicRows = (sql: string, ...params: SQLInputValue[]) =>
    postRecords(db, db.prepare(sql).all(...params));
  app.get('/posts/top-posts-of-week', nestedForm, async () =>
    publicRows(
      `SELECT * FROM posts WHERE published_at IS NOT NULL AND sold = 0 ORDER BY published_at DESC, id DESC LIMIT 8`,
    ),
  );
  app.get('/posts/user/recommendations', nestedForm, async () =>
    publicRows(
      `SELECT * FROM posts WHERE published_at IS NOT NULL AND sold = 0 ORDER BY id DESC LIMIT 8`,
    ),
  );
  app.get<IdParams>('/posts/same-categories/:id', nestedForm, async (request) => {
    const id = idParam(request.params.id, 'nested');
    if (!getPostRow(db, id)) throw notFound('Not Found', 'nested');
    return {
      data: publicRows(
        `SELECT * FROM posts WHERE published_at IS NOT NULL AND sold = 0 AND id <> ? AND id IN (
           SELECT post_id FROM catalogue_vehicles WHERE catalogue_id IN (
             SELECT catalogue_id FROM catalogue_vehicles WHERE post_id = ?))
         ORDER BY published_at DESC LIMIT 12`,
        id,
        id,
      ),
    };
  });
}
