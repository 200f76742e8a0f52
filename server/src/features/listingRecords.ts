import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser } from '../context.ts';
import { forbidden, notFound, type ErrorForm } from '../errors.ts';
import { idParam } from '../params.ts';
import {
  isRecord,
  parseJsonColumn,
  textOrNull,
  timestamps,
  toBool,
  toInt,
  withIds,
  hookSet,
} from '../records.ts';
import { getUpload, pictureRecord } from '../uploads.ts';

export type PostRow = Record<string, unknown> & { id: number; account_id: number };
export type Activity = 'vente' | 'location';

/** Other features hang data off the detail read (bookings); registered at module load. */
export type PostDetailPopulator = (
  db: DatabaseSync,
  post: Record<string, unknown>,
  viewer: CurrentUser | null,
) => void;
const detailPopulators = hookSet<Parameters<PostDetailPopulator>>();
export function addPostDetailPopulator(populator: PostDetailPopulator): void {
  detailPopulators.add(populator);
}

/** Clean-ups of other features' records about a deleted listing (no foreign key reaches them). */
export type PostDeletedHook = (db: DatabaseSync, postId: number) => void;
const deletedHooks = hookSet<Parameters<PostDeletedHook>>();
export function onPostDeleted(hook: PostDeletedHook): void {
  deletedHooks.add(hook);
}
export function runPostDeletedHooks(db: DatabaseSync, postId: number): void {
  deletedHooks.run(db, postId);
}

/** Per-listing lists kept by other features (reviews, histories); `whole` for the detail read. */
export type PostListLoader = (db: DatabaseSync, postId: number, whole: boolean) => unknown[];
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

export function photoIds(row: Record<string, unknown>): number[] {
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
    histories: listLoaders.histories?.(db, id, Boolean(options.detail)) ?? [],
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
    // The detail's average reads every review; lists carry a recent slice, whatever is written.
    reviews: listLoaders.reviews?.(db, id, Boolean(options.detail)) ?? [],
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
    detailPopulators.run(db, post, options.viewer ?? null);
  }
  return post;
}

const BROADCAST_OWNER_FIELDS = [
  'id',
  '_id',
  'user_id',
  'first_name',
  'last_name',
  'business_name',
  'type_account',
  'avatar',
] as const;

/**
 * A listing as a broadcast to every socket carries it, visitors included: the listing's own
 * fields and its owner's name and picture, no contact details.
 */
export function broadcastPostRecord(post: Record<string, unknown>): Record<string, unknown> {
  const { account_id: owner, bookings: _bookings, ...rest } = post;
  const account: Record<string, unknown> = {};
  if (isRecord(owner)) {
    for (const field of BROADCAST_OWNER_FIELDS) if (field in owner) account[field] = owner[field];
  }
  return { ...rest, account_id: isRecord(owner) ? account : owner };
}

export function getPostRow(db: DatabaseSync, id: number): PostRow | null {
  const row = db.prepare(`SELECT * FROM posts WHERE id = ?`).get(id);
  return row ? (row as PostRow) : null;
}

/** The listing as it now stands, after a write. */
export function freshPost(db: DatabaseSync, id: number, viewer: CurrentUser | null = null) {
  const row = getPostRow(db, id);
  if (!row) throw notFound('Not Found');
  return postRecord(db, row, { viewer });
}

export function isPublished(row: Record<string, unknown>): boolean {
  return typeof row.published_at === 'string' && row.published_at !== '';
}

/** Published listings are public; a draft shows only to its owner. */
export function canSeePost(row: Record<string, unknown>, user: CurrentUser | null): boolean {
  return isPublished(row) || (user !== null && user.accountId === Number(row.account_id));
}

/** The listing of the path, if the signed-in user owns it: 404 unknown, 403 someone else's. */
export function ownedPost(
  db: DatabaseSync,
  idValue: unknown,
  user: CurrentUser,
  form: ErrorForm,
): PostRow {
  const row = getPostRow(db, idParam(idValue, form));
  if (!row) throw notFound('Not Found', form);
  if (user.accountId === null || Number(row.account_id) !== user.accountId) {
    throw forbidden('You are not the owner of this listing', form);
  }
  return row;
}
