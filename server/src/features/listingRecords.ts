import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser } from '../context.ts';
import { forbidden, notFound, type ErrorForm } from '../errors.ts';
import { idParam } from '../params.ts';
import {
  groupBy,
  hookSet,
  idsParam,
  inIds,
  isRecord,
  parseJsonColumn,
  textOrNull,
  timestamps,
  toBool,
  toInt,
  withIds,
} from '../records.ts';
import { pictureLookup, uploadsById } from '../uploads.ts';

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

/**
 * Per-listing lists kept by other features (reviews, histories), read for many listings at
 * once; `whole` for the detail read. Each answers a map from listing id to its list.
 */
export type PostListLoader = (
  db: DatabaseSync,
  postIds: number[],
  whole: boolean,
) => Map<number, unknown[]>;
const listLoaders: { reviews: PostListLoader | null; histories: PostListLoader | null } = {
  reviews: null,
  histories: null,
};
export function setPostListLoader(kind: 'reviews' | 'histories', loader: PostListLoader): void {
  listLoaders[kind] = loader;
}

type PictureOf = ReturnType<typeof pictureLookup>;

function ownerRecord(row: Record<string, unknown>, pictureOf: PictureOf) {
  const extra = parseJsonColumn<Record<string, unknown>>(row.extra, {});
  const id = Number(row.id);
  return {
    id,
    _id: id,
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
    avatar: pictureOf(row.avatar),
    cover: pictureOf(row.cover),
    social_media: isRecord(extra.social_media) ? extra.social_media : null,
  };
}
export type PostAccountRecord = ReturnType<typeof ownerRecord>;

/** The owners as listings carry them, for many accounts at once: one read of each table. */
export function postAccountRecords(
  db: DatabaseSync,
  accountIds: Iterable<number>,
): Map<number, PostAccountRecord> {
  const rows = db.prepare(`SELECT * FROM accounts WHERE ${inIds('id')}`).all(idsParam(accountIds));
  const pictureOf = pictureLookup(
    db,
    rows.flatMap((row) => [row.avatar, row.cover]),
  );
  return new Map(rows.map((row) => [Number(row.id), ownerRecord(row, pictureOf)]));
}

/** The owner as a listing carries it: what the cards and the detail read show, no e-mail. */
export function postAccountRecord(db: DatabaseSync, accountId: number) {
  return postAccountRecords(db, [accountId]).get(accountId) ?? null;
}

function brandSummaries(db: DatabaseSync, rows: Record<string, unknown>[]) {
  const ids = rows.map((row) => toInt(row.brand_id)).filter((id): id is number => id !== null);
  const out = new Map<number, { id: number; _id: number; name: string; vehicle_type: unknown }>();
  if (ids.length === 0) return out;
  for (const row of db
    .prepare(`SELECT id, name, vehicle_type FROM brands WHERE ${inIds('id')}`)
    .all(idsParam(ids))) {
    out.set(Number(row.id), {
      ...withIds({ id: Number(row.id) }),
      name: String(row.name),
      vehicle_type: row.vehicle_type,
    });
  }
  return out;
}

function postCategories(db: DatabaseSync, postIds: number[]) {
  const rows = db
    .prepare(
      `SELECT cv.post_id, c.id, c.label, c.vehicle_type FROM catalogue_vehicles cv
       JOIN catalogues c ON c.id = cv.catalogue_id WHERE ${inIds('cv.post_id')}
       ORDER BY cv.post_id, c.id`,
    )
    .all(idsParam(postIds));
  const out = new Map<number, unknown[]>();
  for (const [postId, group] of groupBy(rows, 'post_id')) {
    out.set(
      postId,
      group.map((row) => ({
        id: Number(row.id),
        _id: Number(row.id),
        label: String(row.label),
        vehicle_type: row.vehicle_type,
      })),
    );
  }
  return out;
}

function periodRecord(row: Record<string, unknown>) {
  return {
    ...withIds({ id: Number(row.id) }),
    ...parseJsonColumn<Record<string, unknown>>(row.data, {}),
    post: Number(row.post_id),
    ...timestamps(row),
  };
}

export function rentalPeriods(db: DatabaseSync, postId: number) {
  return db
    .prepare(`SELECT * FROM rental_periods WHERE post_id = ? ORDER BY id`)
    .all(postId)
    .map(periodRecord);
}

function rentalPeriodsOf(db: DatabaseSync, postIds: number[]) {
  const rows = db
    .prepare(`SELECT * FROM rental_periods WHERE ${inIds('post_id')} ORDER BY post_id, id`)
    .all(idsParam(postIds));
  const out = new Map<number, ReturnType<typeof periodRecord>[]>();
  for (const [postId, group] of groupBy(rows, 'post_id')) out.set(postId, group.map(periodRecord));
  return out;
}

export function photoIds(row: Record<string, unknown>): number[] {
  return parseJsonColumn<unknown[]>(row.photos, [])
    .map(toInt)
    .filter((id): id is number => id !== null);
}

export type PostRecordOptions = {
  detail?: boolean;
  viewer?: CurrentUser | null;
  /**
   * Lists that draw only the card (favourites, a conversation's listing): the reviews and
   * histories stay empty, the rest is the card's record.
   */
  cardOnly?: boolean;
};

/**
 * Listings as the back end sends them: every field the mappers read, relations populated. The
 * relations of all the rows are read together, one query per related table, whatever the count.
 */
export function postRecords(
  db: DatabaseSync,
  rows: Record<string, unknown>[],
  options: PostRecordOptions = {},
): Record<string, unknown>[] {
  if (rows.length === 0) return [];
  return rows.map(postRecordBuilder(db, rows, options));
}

type Relations = {
  owners: Map<number, PostAccountRecord>;
  brands: ReturnType<typeof brandSummaries>;
  categories: Map<number, unknown[]>;
  photos: ReturnType<typeof uploadsById>;
  periods: ReturnType<typeof rentalPeriodsOf>;
  histories: Map<number, unknown[]> | null | undefined;
  reviews: Map<number, unknown[]> | null | undefined;
};

/** The related tables of all the rows, one read each; the caller may pause between reads. */
function* relationReads(
  db: DatabaseSync,
  rows: Record<string, unknown>[],
  options: PostRecordOptions,
): Generator<void, Relations> {
  const ids = rows.map((row) => Number(row.id));
  const whole = Boolean(options.detail);
  const owners = postAccountRecords(
    db,
    rows.map((row) => Number(row.account_id)),
  );
  yield;
  const brands = brandSummaries(db, rows);
  const categories = postCategories(db, ids);
  yield;
  const photos = uploadsById(db, rows.flatMap(photoIds));
  const periods = rentalPeriodsOf(db, ids);
  yield;
  const histories = options.cardOnly ? null : listLoaders.histories?.(db, ids, whole);
  const reviews = options.cardOnly ? null : listLoaders.reviews?.(db, ids, whole);
  return { owners, brands, categories, photos, periods, histories, reviews };
}

/**
 * Reads the relations of all the rows at once and answers the function that builds one row's
 * record from them, for a caller that builds a long list a slice at a time.
 */
export function postRecordBuilder(
  db: DatabaseSync,
  rows: Record<string, unknown>[],
  options: PostRecordOptions = {},
): (row: Record<string, unknown>) => Record<string, unknown> {
  const reads = relationReads(db, rows, options);
  let step = reads.next();
  while (!step.done) step = reads.next();
  return recordBuilder(db, step.value, options);
}

/**
 * The same, with a turn of the event loop between the related tables' reads, so that the
 * reads of a long list never hold up the other requests for long. A write between two turns
 * may show in the later tables only, as it would a moment later anyway.
 */
export async function postRecordBuilderInTurns(
  db: DatabaseSync,
  rows: Record<string, unknown>[],
  options: PostRecordOptions = {},
): Promise<(row: Record<string, unknown>) => Record<string, unknown>> {
  const reads = relationReads(db, rows, options);
  let step = reads.next();
  while (!step.done) {
    await new Promise((resolve) => setImmediate(resolve));
    step = reads.next();
  }
  return recordBuilder(db, step.value, options);
}

function recordBuilder(
  db: DatabaseSync,
  { owners, brands, categories, photos, periods, histories, reviews }: Relations,
  options: PostRecordOptions,
): (row: Record<string, unknown>) => Record<string, unknown> {
  return (row) => {
    const id = Number(row.id);
    const publishedAt = textOrNull(row.published_at);
    const brandId = toInt(row.brand_id);
    const ownPeriods = periods.get(id) ?? [];
    const at = timestamps(row);
    // Written field by field, without spreads, so that the record is built in one go.
    const post: Record<string, unknown> = {
      id,
      _id: id,
      account_id: owners.get(Number(row.account_id)) ?? null,
      brand_id: brandId === null ? null : (brands.get(brandId) ?? null),
      categories: categories.get(id) ?? [],
      city: textOrNull(row.city),
      color: textOrNull(row.color),
      description: textOrNull(row.description) ?? '',
      doors: toInt(row.doors),
      fiscal_power: toInt(row.fiscal_power),
      fuel_type: textOrNull(row.fuel_type),
      histories: histories?.get(id) ?? [],
      mileage: toInt(row.mileage),
      model: textOrNull(row.model),
      photos: photoIds(row)
        .map((photoId) => photos.get(photoId) ?? null)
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
      // Lists carry a recent slice of the reviews; the detail carries its own bound.
      reviews: reviews?.get(id) ?? [],
      cylindre: toInt(row.cylindre),
      isAnonymous: toBool(row.is_anonymous),
      seats: toInt(row.seats),
      is_rental: toBool(row.is_rental),
      rental_price: parseJsonColumn<Record<string, unknown> | null>(row.rental_price, null),
      activity: parseJsonColumn<Activity[]>(row.activity, []),
      rental_status: String(row.rental_status),
      rental_periods: ownPeriods,
      rental_availability: { periods: ownPeriods.length, status: String(row.rental_status) },
      created_at: at.created_at,
      updated_at: at.updated_at,
      createdAt: at.createdAt,
      updatedAt: at.updatedAt,
    };
    if (options.detail) {
      post.bookings = [];
      detailPopulators.run(db, post, options.viewer ?? null);
    }
    return post;
  };
}

/** A listing as the back end sends it: every field the mappers read, relations populated. */
export function postRecord(
  db: DatabaseSync,
  row: Record<string, unknown>,
  options: PostRecordOptions = {},
): Record<string, unknown> {
  return postRecords(db, [row], options)[0];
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
    throw forbidden("Vous n'êtes pas le propriétaire de cette annonce", form);
  }
  return row;
}
