import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

import type { FastifyRequest } from 'fastify';

import type { CurrentUser, Feature, ServerContext } from '../context.ts';
import { badRequest, forbidden, notFound, type ErrorForm } from '../errors.ts';
import {
  inTransaction,
  isRecord,
  nowIso,
  parseJsonColumn,
  textOrNull,
  timestamps,
  toBool,
  toInt,
  withIds,
} from '../records.ts';
import { seedListings } from '../seed/listings.ts';
import { getUpload, pictureRecord } from '../uploads.ts';
import { fileUnderCatalogue, setCatalogueVehicleLoader, VEHICLE_TYPES } from './catalog.ts';
import { addAccountPopulator } from './users.ts';

export const LISTINGS_SCHEMA = `
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  brand_id INTEGER REFERENCES brands (id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  model TEXT,
  city TEXT,
  color TEXT,
  year INTEGER,
  mileage INTEGER,
  price INTEGER,
  doors INTEGER,
  seats INTEGER,
  fiscal_power INTEGER,
  cylindre INTEGER,
  fuel_type TEXT,
  transmission TEXT,
  vehicle_type TEXT NOT NULL CHECK (vehicle_type IN ('AUTO', 'MOTO')),
  tags TEXT NOT NULL DEFAULT '[]',
  activity TEXT NOT NULL DEFAULT '["vente"]',
  for_sale INTEGER NOT NULL DEFAULT 1,
  for_rent INTEGER NOT NULL DEFAULT 0,
  is_anonymous INTEGER NOT NULL DEFAULT 0,
  is_rental INTEGER NOT NULL DEFAULT 0,
  rental_price TEXT,
  daily_price INTEGER,
  rental_status TEXT NOT NULL DEFAULT 'AVAILABLE'
    CHECK (rental_status IN ('AVAILABLE', 'BOOKED', 'UNAVAILABLE')),
  sold INTEGER NOT NULL DEFAULT 0,
  published_at TEXT,
  published_stamp TEXT,
  photos TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_account ON posts (account_id);
CREATE INDEX IF NOT EXISTS posts_feed ON posts (published_at, sold, for_sale, for_rent);
CREATE TABLE IF NOT EXISTS rental_periods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rental_periods_post ON rental_periods (post_id);
`;

export type PostRow = Record<string, unknown> & { id: number; account_id: number };
export type Activity = 'vente' | 'location';

const FUELS = ['essence', 'diesel', 'hybride', 'electrique', 'gpl'] as const;
const GEARBOXES = ['manual', 'automatic'] as const;
const SORTS: Record<string, string> = {
  latest: 'p.published_at DESC, p.id DESC',
  oldest: 'p.published_at ASC, p.id ASC',
  price_asc: 'p.price IS NULL, p.price ASC, p.id DESC',
  price_desc: 'p.price IS NULL, p.price DESC, p.id DESC',
};
const RENT_SORTS: Record<string, string> = {
  ...SORTS,
  price_asc: 'p.daily_price IS NULL, p.daily_price ASC, p.id DESC',
  price_desc: 'p.daily_price IS NULL, p.daily_price DESC, p.id DESC',
};
const RENTAL_PRICE_KEYS = [
  'daily_rental_period',
  'weekly_rental_period',
  'half_day_rental_period',
  'mileage_rental_period',
] as const;

// ---------------------------------------------------------------------------------------------
// Records

/** Other features hang data off the detail read (bookings); registered at module load. */
export type PostDetailPopulator = (
  db: DatabaseSync,
  post: Record<string, unknown>,
  viewer: CurrentUser | null,
) => void;
const detailPopulators = new Set<PostDetailPopulator>();
export function addPostDetailPopulator(populator: PostDetailPopulator): void {
  detailPopulators.add(populator);
}

/** Clean-ups of other features' records about a deleted listing (no foreign key reaches them). */
export type PostDeletedHook = (db: DatabaseSync, postId: number) => void;
const deletedHooks = new Set<PostDeletedHook>();
export function onPostDeleted(hook: PostDeletedHook): void {
  deletedHooks.add(hook);
}

/** Per-listing lists kept by other features (reviews, histories). */
export type PostListLoader = (db: DatabaseSync, postId: number) => unknown[];
const listLoaders: { reviews: PostListLoader | null; histories: PostListLoader | null } = {
  reviews: null,
  histories: null,
};
export function setPostListLoader(kind: 'reviews' | 'histories', loader: PostListLoader): void {
  listLoaders[kind] = loader;
}

/** The owner as a listing carries it: what the cards and the detail read show, no e-mail. */
export function postAccountRecord(db: DatabaseSync, accountId: number) {
  const row = db.prepare(`SELECT * FROM accounts WHERE id = ?`).get(accountId);
  if (!row) return null;
  const extra = parseJsonColumn<Record<string, unknown>>(row.extra, {});
  return {
    ...withIds({ id: Number(row.id) }),
    user_id: Number(row.user_id),
    first_name: textOrNull(row.first_name),
    last_name: textOrNull(row.last_name),
    type_account: textOrNull(row.type_account),
    status_account: textOrNull(row.status_account),
    address: textOrNull(row.address),
    phone: textOrNull(row.phone),
    business_name: textOrNull(row.business_name),
    corporate_name: textOrNull(row.corporate_name),
    contact_email: textOrNull(row.contact_email),
    biography: textOrNull(row.biography),
    city: textOrNull(extra.city_name) ?? toInt(row.city_id),
    avatar: pictureRecord(db, row.avatar),
    cover: pictureRecord(db, row.cover),
    social_media: isRecord(extra.social_media) ? extra.social_media : null,
  };
}

function brandSummary(db: DatabaseSync, brandId: unknown) {
  const id = toInt(brandId);
  if (id === null) return null;
  const row = db.prepare(`SELECT id, name, vehicle_type FROM brands WHERE id = ?`).get(id);
  return row
    ? { ...withIds({ id: Number(row.id) }), name: String(row.name), vehicle_type: row.vehicle_type }
    : null;
}

function postCategories(db: DatabaseSync, postId: number) {
  return db
    .prepare(
      `SELECT c.id, c.label, c.vehicle_type FROM catalogue_vehicles cv
       JOIN catalogues c ON c.id = cv.catalogue_id WHERE cv.post_id = ? ORDER BY c.id`,
    )
    .all(postId)
    .map((row) => ({
      ...withIds({ id: Number(row.id) }),
      label: String(row.label),
      vehicle_type: row.vehicle_type,
    }));
}

export function rentalPeriods(db: DatabaseSync, postId: number) {
  return db
    .prepare(`SELECT * FROM rental_periods WHERE post_id = ? ORDER BY id`)
    .all(postId)
    .map((row) => ({
      ...withIds({ id: Number(row.id) }),
      ...parseJsonColumn<Record<string, unknown>>(row.data, {}),
      post: Number(row.post_id),
      ...timestamps(row),
    }));
}

function photoIds(row: Record<string, unknown>): number[] {
  return parseJsonColumn<unknown[]>(row.photos, [])
    .map(toInt)
    .filter((id): id is number => id !== null);
}

/** A listing as the back end sends it: every field the mappers read, relations populated. */
export function postRecord(
  db: DatabaseSync,
  row: Record<string, unknown>,
  options: { detail?: boolean; viewer?: CurrentUser | null } = {},
): Record<string, unknown> {
  const id = Number(row.id);
  const publishedAt = textOrNull(row.published_at);
  const periods = rentalPeriods(db, id);
  const post: Record<string, unknown> = {
    ...withIds({ id }),
    account_id: postAccountRecord(db, Number(row.account_id)),
    brand_id: brandSummary(db, row.brand_id),
    categories: postCategories(db, id),
    city: textOrNull(row.city),
    color: textOrNull(row.color),
    description: textOrNull(row.description) ?? '',
    doors: toInt(row.doors),
    fiscal_power: toInt(row.fiscal_power),
    fuel_type: textOrNull(row.fuel_type),
    histories: listLoaders.histories?.(db, id) ?? [],
    mileage: toInt(row.mileage),
    model: textOrNull(row.model),
    photos: photoIds(row)
      .map((photoId) => getUpload(db, photoId))
      .filter((photo) => photo !== null),
    price: toInt(row.price),
    published_at: publishedAt,
    status: publishedAt ? 'published' : 'draft',
    year: toInt(row.year),
    tags: parseJsonColumn<string[]>(row.tags, []),
    transmission: textOrNull(row.transmission),
    title: String(row.title),
    publishedAt: textOrNull(row.published_stamp),
    sold: toBool(row.sold),
    vehicle_type: String(row.vehicle_type),
    reviews: listLoaders.reviews?.(db, id) ?? [],
    cylindre: toInt(row.cylindre),
    isAnonymous: toBool(row.is_anonymous),
    seats: toInt(row.seats),
    is_rental: toBool(row.is_rental),
    rental_price: parseJsonColumn<Record<string, unknown> | null>(row.rental_price, null),
    activity: parseJsonColumn<Activity[]>(row.activity, []),
    rental_status: String(row.rental_status),
    rental_periods: periods,
    rental_availability: { periods: periods.length, status: String(row.rental_status) },
    ...timestamps(row),
  };
  if (options.detail) {
    post.bookings = [];
    for (const populate of detailPopulators) populate(db, post, options.viewer ?? null);
  }
  return post;
}

export function getPostRow(db: DatabaseSync, id: number): PostRow | null {
  const row = db.prepare(`SELECT * FROM posts WHERE id = ?`).get(id);
  return row ? (row as PostRow) : null;
}

export function isPublished(row: Record<string, unknown>): boolean {
  return typeof row.published_at === 'string' && row.published_at !== '';
}

/** Published listings are public; a draft shows only to its owner. */
export function canSeePost(row: Record<string, unknown>, user: CurrentUser | null): boolean {
  return isPublished(row) || (user !== null && user.accountId === Number(row.account_id));
}

export function postIdParam(value: unknown, form: ErrorForm): number {
  const id = toInt(value);
  if (id === null || id < 1) throw notFound('Not Found', form);
  return id;
}

/** The listing of the path, if the signed-in user owns it: 404 unknown, 403 someone else's. */
export function ownedPost(
  db: DatabaseSync,
  idValue: unknown,
  user: CurrentUser,
  form: ErrorForm,
): PostRow {
  const row = getPostRow(db, postIdParam(idValue, form));
  if (!row) throw notFound('Not Found', form);
  if (user.accountId === null || Number(row.account_id) !== user.accountId) {
    throw forbidden('You are not the owner of this listing', form);
  }
  return row;
}

// ---------------------------------------------------------------------------------------------
// Input

type Fields = Record<string, SQLInputValue>;

function intIn(
  value: unknown,
  field: string,
  min: number,
  max: number,
  form: ErrorForm,
): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
    throw badRequest(`Invalid ${field}`, form);
  }
  return n;
}

function text(value: unknown, field: string, max: number, form: ErrorForm): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || value.length > max) throw badRequest(`Invalid ${field}`, form);
  return value.trim();
}

function code(
  value: unknown,
  field: string,
  allowed: readonly string[],
  form: ErrorForm,
): string | null {
  if (value === null || value === undefined || value === '') return null;
  const lower = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!allowed.includes(lower)) throw badRequest(`Invalid ${field}`, form);
  return lower;
}

function bool(value: unknown, field: string, form: ErrorForm): number {
  if (typeof value !== 'boolean') throw badRequest(`Invalid ${field}`, form);
  return value ? 1 : 0;
}

/** An id given as a number, a text or a record holding `id`/`_id`. */
function refId(value: unknown): number | null {
  if (isRecord(value)) return toInt(value.id ?? value._id);
  return toInt(value);
}

function activityList(value: unknown, form: ErrorForm): Activity[] {
  const list = Array.isArray(value) ? value : [value];
  const out: Activity[] = [];
  for (const entry of list) {
    if (entry !== 'vente' && entry !== 'location') throw badRequest('Invalid activity', form);
    if (!out.includes(entry)) out.push(entry);
  }
  if (out.length === 0) throw badRequest('Invalid activity', form);
  return out;
}

function rentalPrice(value: unknown, form: ErrorForm): Record<string, number | null> | null {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) throw badRequest('Invalid rental_price', form);
  const out: Record<string, number | null> = {};
  for (const key of RENTAL_PRICE_KEYS) {
    out[key] = intIn(value[key], `rental_price.${key}`, 0, 1_000_000_000, form);
  }
  return out;
}

function brandFor(db: DatabaseSync, value: unknown, vehicleType: string, form: ErrorForm) {
  if (value === null || value === undefined || value === '') return null;
  const id = refId(value);
  const row =
    id === null ? null : db.prepare(`SELECT vehicle_type FROM brands WHERE id = ?`).get(id);
  if (!row) throw badRequest('Unknown brand', form);
  if (row.vehicle_type !== vehicleType) throw badRequest('Brand of another vehicle type', form);
  return id;
}

function categoryIds(db: DatabaseSync, value: unknown, form: ErrorForm): number[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.length > 20) throw badRequest('Invalid categories', form);
  const known = db.prepare(`SELECT 1 FROM catalogues WHERE id = ?`);
  const ids: number[] = [];
  for (const entry of value) {
    const id = refId(entry);
    if (id === null || !known.get(id)) throw badRequest('Unknown category', form);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function tagList(value: unknown, form: ErrorForm): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.length > 20) throw badRequest('Invalid tags', form);
  return value.map((tag) => {
    if (typeof tag !== 'string' || tag.length > 40) throw badRequest('Invalid tags', form);
    return tag.trim();
  });
}

/**
 * Photos in the order given. Each must be one of the user's own uploads, or a photo the
 * listing already shows, so nobody attaches another user's files.
 */
function photoList(
  db: DatabaseSync,
  value: unknown,
  user: CurrentUser,
  current: number[],
  form: ErrorForm,
): number[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.length > 20) throw badRequest('Invalid photos', form);
  const owner = db.prepare(`SELECT owner_user_id FROM uploads WHERE id = ?`);
  const ids: number[] = [];
  for (const entry of value) {
    const id = refId(entry);
    const row = id === null ? undefined : owner.get(id);
    if (id === null || !row) throw badRequest('Unknown photo', form);
    if (!current.includes(id) && toInt(row.owner_user_id) !== user.id) {
      throw badRequest('Unknown photo', form);
    }
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

type PostInput = { fields: Fields; categories: number[] | null };

/**
 * Validates a creation (all required fields) or a change (only the fields given). Unknown
 * fields, the owner and the read-only fields of a whole listing sent back are ignored.
 */
function readPostInput(
  db: DatabaseSync,
  body: unknown,
  user: CurrentUser,
  form: ErrorForm,
  existing: PostRow | null,
): PostInput {
  if (!isRecord(body)) throw badRequest('Invalid body', form);
  const has = (key: string) => key in body && body[key] !== undefined;
  const fields: Fields = {};
  const vehicleType = existing
    ? String(existing.vehicle_type)
    : typeof body.vehicle_type === 'string' &&
        (VEHICLE_TYPES as readonly string[]).includes(body.vehicle_type)
      ? body.vehicle_type
      : null;
  if (vehicleType === null) throw badRequest('Invalid vehicle_type', form);
  if (!existing) fields.vehicle_type = vehicleType;

  if (!existing || has('title')) {
    const title = text(body.title, 'title', 120, form);
    if (!title) throw badRequest('Title is required', form);
    fields.title = title;
  }
  if (has('description'))
    fields.description = text(body.description, 'description', 5000, form) ?? '';
  for (const key of ['model', 'city'] as const) {
    if (has(key)) fields[key] = text(body[key], key, 80, form);
  }
  if (has('color')) fields.color = text(body.color, 'color', 40, form);
  const year = new Date().getUTCFullYear() + 1;
  if (has('year')) fields.year = intIn(body.year, 'year', 1950, year, form);
  if (has('mileage')) fields.mileage = intIn(body.mileage, 'mileage', 0, 3_000_000, form);
  if (has('price')) fields.price = intIn(body.price, 'price', 0, 100_000_000_000, form);
  if (has('seats')) fields.seats = intIn(body.seats, 'seats', 1, 60, form);
  if (has('fiscal_power'))
    fields.fiscal_power = intIn(body.fiscal_power, 'fiscal_power', 1, 99, form);
  if (has('cylindre')) fields.cylindre = intIn(body.cylindre, 'cylindre', 30, 3000, form);
  // A motorbike has no doors, whatever the form sent.
  if (vehicleType === 'AUTO' && has('doors')) fields.doors = intIn(body.doors, 'doors', 1, 9, form);
  if (has('fuel_type')) fields.fuel_type = code(body.fuel_type, 'fuel_type', FUELS, form);
  if (has('transmission')) {
    fields.transmission = code(body.transmission, 'transmission', GEARBOXES, form);
  }
  if (has('tags')) fields.tags = JSON.stringify(tagList(body.tags, form));
  if (has('isAnonymous')) fields.is_anonymous = bool(body.isAnonymous, 'isAnonymous', form);
  // The edit screen names the rental flag `is_rentable`.
  const rentalKey = has('is_rental') ? 'is_rental' : has('is_rentable') ? 'is_rentable' : null;
  if (rentalKey) fields.is_rental = bool(body[rentalKey], rentalKey, form);
  if (has('rental_price')) {
    const prices = rentalPrice(body.rental_price, form);
    fields.rental_price = prices ? JSON.stringify(prices) : null;
    fields.daily_price = prices?.daily_rental_period ?? null;
  }
  if (!existing || has('activity')) {
    const activity = activityList(body.activity ?? ['vente'], form);
    fields.activity = JSON.stringify(activity);
    fields.for_sale = activity.includes('vente') ? 1 : 0;
    fields.for_rent = activity.includes('location') ? 1 : 0;
    if (activity.includes('location') && !rentalKey) fields.is_rental = 1;
  }
  if (has('brand_id')) fields.brand_id = brandFor(db, body.brand_id, vehicleType, form);
  if (has('photos')) {
    const current = existing ? photoIds(existing) : [];
    fields.photos = JSON.stringify(photoList(db, body.photos, user, current, form));
  }
  if (!existing && body.status === 'published') {
    const now = nowIso();
    fields.published_at = now;
    fields.published_stamp = now;
  }
  const categories = has('categories') ? categoryIds(db, body.categories, form) : null;
  return { fields, categories };
}

function setCategories(db: DatabaseSync, postId: number, ids: number[]): void {
  db.prepare(`DELETE FROM catalogue_vehicles WHERE post_id = ?`).run(postId);
  for (const id of ids) fileUnderCatalogue(db, id, postId);
}

export function insertPost(
  db: DatabaseSync,
  accountId: number,
  fields: Fields,
  categories: number[],
  createdAt = nowIso(),
): number {
  const columns = ['account_id', ...Object.keys(fields), 'created_at', 'updated_at'];
  const values = [accountId, ...Object.values(fields), createdAt, createdAt];
  return inTransaction(db, () => {
    const result = db
      .prepare(
        `INSERT INTO posts (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      )
      .run(...values);
    const id = Number(result.lastInsertRowid);
    setCategories(db, id, categories);
    return id;
  });
}

function updatePost(db: DatabaseSync, postId: number, fields: Fields): void {
  const entries = Object.entries(fields);
  const sets = [...entries.map(([column]) => `${column} = ?`), 'updated_at = ?'];
  db.prepare(`UPDATE posts SET ${sets.join(', ')} WHERE id = ?`).run(
    ...entries.map(([, value]) => value),
    nowIso(),
    postId,
  );
}

// ---------------------------------------------------------------------------------------------
// Feed queries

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
  form: ErrorForm = 'B',
) {
  const value = Array.isArray(query[key]) ? (query[key] as unknown[])[0] : query[key];
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'string' && /^\s*\d{1,12}\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) throw badRequest(`Invalid ${key}`, form);
  return n;
}

function inList(column: string, values: string[], where: string[], params: SQLInputValue[]) {
  if (values.length === 0) return;
  where.push(`${column} IN (${values.map(() => '?').join(', ')})`);
  params.push(...values);
}

function feedPage(db: DatabaseSync, request: FastifyRequest, activity: Activity) {
  const query = (isRecord(request.query) ? request.query : {}) as Record<string, unknown>;
  const page = queryInt(query, 'page', 1, 1, 100_000);
  const pageSize = queryInt(query, 'pageSize', 10, 1, 100);
  const sortKey = typeof query.sort === 'string' && query.sort !== '' ? query.sort : 'latest';
  const sorts = activity === 'location' ? RENT_SORTS : SORTS;
  const order = sorts[sortKey];
  if (!order) throw badRequest('Invalid sort', 'B');

  const where = ['p.published_at IS NOT NULL', 'p.sold = 0'];
  const params: SQLInputValue[] = [];
  where.push(activity === 'location' ? 'p.for_rent = 1' : 'p.for_sale = 1');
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
  inList('p.fuel_type', readListParam(query.filterFuel), where, params);
  const types = [...readListParam(query.filterType), ...readListParam(query.vehicle_type)].map(
    (type) => type.toUpperCase(),
  );
  inList('p.vehicle_type', types, where, params);
  const brands = readListParam(query.filterBrand);
  if (brands.length > 0) {
    const marks = brands.map(() => '?').join(', ');
    where.push(
      `p.brand_id IN (SELECT id FROM brands WHERE CAST(id AS TEXT) IN (${marks}) OR lower(name) IN (${marks}))`,
    );
    params.push(...brands, ...brands);
  }
  const categories = readListParam(query.filterCategories);
  if (categories.length > 0) {
    where.push(
      `p.id IN (SELECT post_id FROM catalogue_vehicles WHERE CAST(catalogue_id AS TEXT) IN (${categories.map(() => '?').join(', ')}))`,
    );
    params.push(...categories);
  }
  const whereSql = ` WHERE ${where.join(' AND ')}`;
  const total = Number(
    db.prepare(`SELECT COUNT(*) AS total FROM posts p${whereSql}`).get(...params)?.total ?? 0,
  );
  const rows = db
    .prepare(`SELECT p.* FROM posts p${whereSql} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, pageSize, (page - 1) * pageSize);
  return {
    data: rows.map((row) => postRecord(db, row)),
    meta: { page, pageSize, pageCount: Math.ceil(total / pageSize), total },
  };
}

// ---------------------------------------------------------------------------------------------
// Availability

const DAY = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z)?$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function dayText(value: unknown, field: string, form: ErrorForm): string {
  if (typeof value !== 'string' || !DAY.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`Invalid ${field}`, form);
  }
  return value;
}

function timeSlot(value: unknown, form: ErrorForm) {
  if (!isRecord(value)) throw badRequest('Invalid timeSlot', form);
  const { type, period, startTime, endTime } = value;
  if (type !== null && type !== 'morning' && type !== 'afternoon') {
    throw badRequest('Invalid timeSlot type', form);
  }
  if (period !== 'fulltime' && period !== 'halftime')
    throw badRequest('Invalid timeSlot period', form);
  if (typeof startTime !== 'string' || !TIME.test(startTime))
    throw badRequest('Invalid startTime', form);
  if (typeof endTime !== 'string' || !TIME.test(endTime) || endTime <= startTime) {
    throw badRequest('Invalid endTime', form);
  }
  return { type, period, startTime, endTime };
}

function daysOfWeek(value: unknown, form: ErrorForm): number[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > 7) {
    throw badRequest('Invalid daysOfWeek', form);
  }
  const days: number[] = [];
  for (const day of value) {
    if (!Number.isInteger(day) || day < 0 || day > 6) throw badRequest('Invalid daysOfWeek', form);
    if (!days.includes(day)) days.push(day);
  }
  return days;
}

function rangeDays(from: string, to: string, form: ErrorForm) {
  if (from.slice(0, 10) > to.slice(0, 10)) throw badRequest('A period ends before it starts', form);
}

/** The periods of a creation body: each entry becomes one stored period holding its slot. */
function newPeriods(body: unknown, postId: number, form: ErrorForm): Record<string, unknown>[] {
  const periods = isRecord(body) ? body.rental_periods : undefined;
  if (!isRecord(periods)) throw badRequest('rental_periods is required', form);
  if (refId(periods.post) !== postId)
    throw badRequest('rental_periods.post names another listing', form);
  const range = periods.range;
  const recurring = periods.recurring;
  if ((range === undefined) === (recurring === undefined)) {
    throw badRequest('Give either range or recurring', form);
  }
  const entries = range ?? recurring;
  if (!Array.isArray(entries) || entries.length === 0 || entries.length > 20) {
    throw badRequest('Invalid periods', form);
  }
  return entries.map((entry: unknown) => {
    if (!isRecord(entry)) throw badRequest('Invalid period', form);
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
  if (!isRecord(value)) throw badRequest('updatedRentalPeriod is required', form);
  const slots = value.timeSlots;
  if (!Array.isArray(slots) || slots.length === 0 || slots.length > 4) {
    throw badRequest('Invalid timeSlots', form);
  }
  const next: Record<string, unknown> = {
    ...stored,
    timeSlots: slots.map((slot) => timeSlot(slot, form)),
  };
  switch (stored.type) {
    case 'range': {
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
  const row =
    periodId === null
      ? undefined
      : db
          .prepare(`SELECT * FROM rental_periods WHERE id = ? AND post_id = ?`)
          .get(periodId, postId);
  if (!row) throw notFound('Unknown rental period', form);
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

// ---------------------------------------------------------------------------------------------
// Routes

type IdParams = { Params: { id: string } };

function ownListings(db: DatabaseSync, request: FastifyRequest, user: CurrentUser) {
  const query = (isRecord(request.query) ? request.query : {}) as Record<string, unknown>;
  const page = queryInt(query, 'page', 1, 1, 100_000, 'A');
  const pageSize = queryInt(query, 'pageSize', 10, 1, 100, 'A');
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
    data: rows.map((row) => postRecord(db, row)),
    meta: { page, pageSize, pageCount: Math.ceil(total / pageSize), total },
  };
}

function listingRoutes(ctx: ServerContext): void {
  const { app, db, auth, events } = ctx;
  const formA = { config: { errorForm: 'A' as const } };
  const formB = { config: { errorForm: 'B' as const } };
  const fresh = (id: number, user?: CurrentUser | null) => {
    const row = getPostRow(db, id);
    if (!row) throw notFound('Not Found');
    return postRecord(db, row, { viewer: user ?? null });
  };

  app.get('/posts/sales', formB, async (request) => feedPage(db, request, 'vente'));
  app.get('/posts/rents', formB, async (request) => feedPage(db, request, 'location'));

  app.get('/user/posts', formA, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    return ownListings(db, request, user);
  });

  app.get<IdParams>('/posts/:id', formA, async (request) => {
    const user = auth.optionalUser(request);
    const row = getPostRow(db, postIdParam(request.params.id, 'A'));
    if (!row || !canSeePost(row, user)) throw notFound('Not Found', 'A');
    return postRecord(db, row, { detail: true, viewer: user });
  });

  app.post('/posts', formB, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    if (user.accountId === null) throw forbidden('An account is required', 'B');
    const body = isRecord(request.body) ? request.body : {};
    // The owner is the signed-in user; a body naming someone else is refused.
    if (body.account_id !== undefined && refId(body.account_id) !== user.accountId) {
      throw forbidden('account_id is not your account', 'B');
    }
    const input = readPostInput(db, body, user, 'B', null);
    const id = insertPost(db, user.accountId, input.fields, input.categories ?? []);
    const post = fresh(id, user);
    events.toUser(user.id, 'post_created_confirmation', { ...post, creatorId: user.id });
    return reply.code(201).send(post);
  });

  app.put<IdParams>('/posts/:id', formA, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'A');
    const input = readPostInput(db, request.body, user, 'A', row);
    inTransaction(db, () => {
      updatePost(db, row.id, input.fields);
      if (input.categories) setCategories(db, row.id, input.categories);
    });
    return fresh(row.id, user);
  });

  const statusChange = (change: 'publish' | 'unpublish' | 'sold') =>
    app.post<IdParams>(`/posts/:id/${change}`, formA, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const row = ownedPost(db, request.params.id, user, 'A');
      const now = nowIso();
      if (change === 'publish') {
        if (toBool(row.sold)) throw badRequest('A sold listing cannot be published again', 'A');
        db.prepare(
          `UPDATE posts SET published_at = COALESCE(published_at, ?), published_stamp = ?, updated_at = ? WHERE id = ?`,
        ).run(now, now, now, row.id);
      } else if (change === 'unpublish') {
        db.prepare(`UPDATE posts SET published_at = NULL, updated_at = ? WHERE id = ?`).run(
          now,
          row.id,
        );
      } else {
        db.prepare(`UPDATE posts SET sold = 1, updated_at = ? WHERE id = ?`).run(now, row.id);
      }
      const post = fresh(row.id, user);
      events.broadcast(`${change === 'sold' ? 'sold' : change}_post`, post);
      return { post };
    });
  statusChange('publish');
  statusChange('unpublish');
  statusChange('sold');

  app.put<IdParams>('/posts/:id/status', formA, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'A');
    const status = isRecord(request.body) ? request.body.status : undefined;
    if (status !== 'published' && status !== 'draft') throw badRequest('Invalid status', 'A');
    const now = nowIso();
    db.prepare(`UPDATE posts SET published_at = ?, updated_at = ? WHERE id = ?`).run(
      status === 'published' ? (textOrNull(row.published_at) ?? now) : null,
      now,
      row.id,
    );
    return fresh(row.id, user);
  });

  app.delete<IdParams>('/posts/:id', formA, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'A');
    const post = fresh(row.id, user);
    inTransaction(db, () => {
      db.prepare(`DELETE FROM catalogue_vehicles WHERE post_id = ?`).run(row.id);
      db.prepare(`DELETE FROM posts WHERE id = ?`).run(row.id);
      for (const hook of deletedHooks) hook(db, row.id);
    });
    events.broadcast('delete_post', post);
    return post;
  });

  app.post<IdParams>('/posts/:id/set-availability', formB, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'B');
    const periods = newPeriods(request.body, row.id, 'B');
    inTransaction(db, () => {
      for (const period of periods) insertPeriod(db, row.id, period);
      db.prepare(`UPDATE posts SET updated_at = ? WHERE id = ?`).run(nowIso(), row.id);
    });
    return fresh(row.id, user);
  });

  app.post<IdParams>('/posts/:id/delete-availability', formA, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'A');
    const body = isRecord(request.body) ? request.body : {};
    const period = storedPeriod(db, row.id, body.rental_periods_id, 'A');
    db.prepare(`DELETE FROM rental_periods WHERE id = ?`).run(period.id);
    const post = fresh(row.id, user);
    events.broadcast('delete_post_availability', post);
    return post;
  });

  app.put<IdParams>('/posts/:id/update-availability', formA, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'A');
    const body = isRecord(request.body) ? request.body : {};
    const period = storedPeriod(db, row.id, body.rental_periods_id, 'A');
    const next = changedPeriod(period.data, body.updatedRentalPeriod, 'A');
    for (const key of ['id', '_id', 'post', 'created_at', 'updated_at', 'createdAt', 'updatedAt']) {
      delete next[key];
    }
    db.prepare(`UPDATE rental_periods SET data = ?, updated_at = ? WHERE id = ?`).run(
      JSON.stringify(next),
      nowIso(),
      period.id,
    );
    return fresh(row.id, user);
  });

  // Lists no screen reads; answered so the whole service set has a counterpart.
  const publicRows = (sql: string, ...params: SQLInputValue[]) =>
    db
      .prepare(sql)
      .all(...params)
      .map((row) => postRecord(db, row));
  app.get('/posts/top-posts-of-week', formA, async () =>
    publicRows(
      `SELECT * FROM posts WHERE published_at IS NOT NULL AND sold = 0 ORDER BY published_at DESC, id DESC LIMIT 8`,
    ),
  );
  app.get('/posts/user/recommendations', formA, async () =>
    publicRows(
      `SELECT * FROM posts WHERE published_at IS NOT NULL AND sold = 0 ORDER BY id DESC LIMIT 8`,
    ),
  );
  app.get<IdParams>('/posts/same-categories/:id', formA, async (request) => {
    const id = postIdParam(request.params.id, 'A');
    if (!getPostRow(db, id)) throw notFound('Not Found', 'A');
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

/** Published listings of the given ids, for the catalogues' vehicle summaries. */
function publishedPosts(db: DatabaseSync, postIds: number[]) {
  if (postIds.length === 0) return [];
  return db
    .prepare(
      `SELECT * FROM posts WHERE published_at IS NOT NULL AND id IN (${postIds.map(() => '?').join(', ')})`,
    )
    .all(...postIds)
    .map((row) => postRecord(db, row));
}

setCatalogueVehicleLoader(publishedPosts);

// A seller's page shows the account's published listings.
addAccountPopulator((db, account) => {
  account.vehicles = db
    .prepare(
      `SELECT * FROM posts WHERE account_id = ? AND published_at IS NOT NULL ORDER BY published_at DESC`,
    )
    .all(account.id)
    .map((row) => postRecord(db, row));
});

export const listings: Feature = {
  name: 'listings',
  schema: LISTINGS_SCHEMA,
  seed(db, ctx) {
    seedListings(db, ctx);
  },
  routes: listingRoutes,
};
