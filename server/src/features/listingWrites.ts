/*
 * Turns request bodies into column values for the posts table and serves the routes that create,
 * edit, publish, unpublish, mark sold and delete a listing. The readers at the top check one value
 * each and throw a bad request on a wrong one; readPostInput combines them into a set of columns
 * plus a category list, which insertPost or updatePost then writes. Routes on an existing listing
 * go through ownedPost first, so nothing is validated or written for a listing the user doesn't
 * own. After a write the listing is read again with freshPost, and that record feeds the answer
 * and any event. A deletion has to read it beforehand.
 */
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

import type { CurrentUser, ServerContext } from '../context.ts';
import { badRequest, forbidden, type ErrorForm } from '../errors.ts';
import { refId, type IdParams } from '../params.ts';
import { inTransaction, isRecord, nowIso, textOrNull, toBool, toInt } from '../records.ts';
import { fileUnderCatalogue, VEHICLE_TYPES } from './catalog.ts';
import {
  broadcastPostRecord,
  freshPost,
  ownedPost,
  photoIds,
  runPostDeletedHooks,
  type Activity,
  type PostRow,
} from './listingRecords.ts';

// The forms send "electric" and "hybrid"; older records and the alert form spell them in French.
const FUELS = ['essence', 'diesel', 'hybrid', 'electric', 'hybride', 'electrique', 'gpl'] as const;
const GEARBOXES = ['manual', 'automatic', 'semi-auto'] as const;
// Bounds of the create and edit forms: a year from 1900, a place of up to 100 characters, and
// the automatic tags (up to eight values, twenty categories, two activities) plus the edit
// screen's own tags, each as long as a tag the forms make.
const MIN_YEAR = 1900;
const CITY_MAX = 100;
const MAX_TAGS = 60;
const TAG_MAX = 40;
/**
 * The stored rental price holds exactly these keys: rentalPrice drops others from the body and
 * writes null for a missing one.
 */
const RENTAL_PRICE_KEYS = [
  'daily_rental_period',
  'weekly_rental_period',
  'half_day_rental_period',
  'mileage_rental_period',
] as const;

/**
 * Keys are column names of posts and values are ready to bind. SQLite takes no booleans or arrays
 * here, so flags are stored as 0 or 1 and lists as JSON text.
 */
type Fields = Record<string, SQLInputValue>;

// Refusals name the field as the forms label it: the owner reads them in a toast.
const FIELD_LABELS: Record<string, string> = {
  title: 'Titre',
  description: 'Description',
  model: 'Modèle',
  city: 'Localisation',
  color: 'Couleur',
  year: 'Année',
  mileage: 'Kilométrage',
  price: 'Prix',
  seats: 'Nombre de sièges',
  fiscal_power: 'Puissance fiscale',
  cylindre: 'Cylindrée',
  doors: 'Nombre de portes',
  fuel_type: 'Carburant',
  transmission: 'Transmission',
  isAnonymous: 'Prix anonyme',
  is_rental: 'Location',
  is_rentable: 'Location',
  'rental_price.daily_rental_period': 'Prix journalier',
  'rental_price.weekly_rental_period': 'Prix hebdomadaire',
  'rental_price.half_day_rental_period': 'Prix demi-journée',
  'rental_price.mileage_rental_period': 'Prix au km',
};

/**
 * Builds the error without throwing it, so callers write `throw invalid(...)`. A refused `year`
 * reads "Année invalide"; a field without a label reads "Valeur invalide".
 */
const invalid = (field: string, form: ErrorForm) =>
  badRequest(`${FIELD_LABELS[field] ?? 'Valeur'} invalide`, form);

function intIn(
  value: unknown,
  field: string,
  min: number,
  max: number,
  form: ErrorForm,
): number | null {
  // An emptied form input arrives as '' and means "no value", so it becomes null rather than 0 or
  // a refusal.
  if (value === null || value === undefined || value === '') return null;
  // Only strings of whole digits are converted: " 2015 " becomes 2015, while "12.5" or "12 km"
  // stays a string and fails the type check below. Both bounds are inclusive.
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
    throw invalid(field, form);
  }
  return n;
}

// Measured once trimmed, as the forms count: the edit screen sends its texts as typed.
function text(value: unknown, field: string, max: number, form: ErrorForm): string | null {
  if (value === null || value === undefined) return null;
  // A non-string becomes null here and is refused, whereas a blank string passes as ''. Callers
  // that need real content, such as the title, must test for that themselves.
  const trimmed = typeof value === 'string' ? value.trim() : null;
  if (trimmed === null || trimmed.length > max) throw invalid(field, form);
  return trimmed;
}

function code(
  value: unknown,
  field: string,
  allowed: readonly string[],
  form: ErrorForm,
): string | null {
  if (value === null || value === undefined || value === '') return null;
  // Case and outer spaces are forgiven, so " Diesel " is stored as "diesel". Spellings aren't
  // merged: "electrique" and "electric" are both accepted and stored as sent.
  const lower = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!allowed.includes(lower)) throw invalid(field, form);
  return lower;
}

function bool(value: unknown, field: string, form: ErrorForm): number {
  // Strict on purpose of type: "true", 1 and null are refused, so a flag can't be cleared by
  // sending null.
  if (typeof value !== 'boolean') throw invalid(field, form);
  return value ? 1 : 0;
}

function activityList(value: unknown, form: ErrorForm): Activity[] {
  // A lone value counts as a list of one: "location" gives ["location"]. Repeats collapse, and an
  // empty array is refused below, so a listing has at least one activity.
  const list = Array.isArray(value) ? value : [value];
  const out: Activity[] = [];
  for (const entry of list) {
    if (entry !== 'vente' && entry !== 'location') throw badRequest('Activité invalide', form);
    if (!out.includes(entry)) out.push(entry);
  }
  if (out.length === 0) throw badRequest('Activité invalide', form);
  return out;
}

function rentalPrice(value: unknown, form: ErrorForm): Record<string, number | null> | null {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) throw badRequest('Tarifs de location invalides', form);
  const out: Record<string, number | null> = {};
  for (const key of RENTAL_PRICE_KEYS) {
    // The dotted name picks the label, so a bad daily price is reported as "Prix journalier
    // invalide".
    out[key] = intIn(value[key], `rental_price.${key}`, 0, 1_000_000_000, form);
  }
  return out;
}

function brandFor(db: DatabaseSync, value: unknown, vehicleType: string, form: ErrorForm) {
  if (value === null || value === undefined || value === '') return null;
  const id = refId(value);
  const row =
    id === null ? null : db.prepare(`SELECT vehicle_type FROM brands WHERE id = ?`).get(id);
  if (!row) throw badRequest('Marque inconnue', form);
  // The brand must match the listing's own vehicle type. On an edit the caller passes the stored
  // type, not one from the body.
  if (row.vehicle_type !== vehicleType)
    throw badRequest("Cette marque est d'un autre type de véhicule", form);
  return id;
}

function categoryIds(db: DatabaseSync, value: unknown, form: ErrorForm): number[] {
  if (value === null || value === undefined) return [];
  // The limit counts entries as sent, before repeats are dropped: 21 copies of one id are refused,
  // while [4, 4, 7] gives [4, 7].
  if (!Array.isArray(value) || value.length > 20) throw badRequest('Catégories invalides', form);
  const known = db.prepare(`SELECT 1 FROM catalogues WHERE id = ?`);
  const ids: number[] = [];
  for (const entry of value) {
    const id = refId(entry);
    if (id === null || !known.get(id)) throw badRequest('Catégorie inconnue', form);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function tagList(value: unknown, form: ErrorForm): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_TAGS) throw badRequest('Tags invalides', form);
  // One bad tag refuses the whole list. Unlike categories and photos, repeated tags are kept, and
  // a blank tag is kept as ''.
  return value.map((tag) => {
    const trimmed = typeof tag === 'string' ? tag.trim() : null;
    if (trimmed === null || trimmed.length > TAG_MAX) throw badRequest('Tags invalides', form);
    return trimmed;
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
  if (!Array.isArray(value) || value.length > 20) throw badRequest('Photos invalides', form);
  const owner = db.prepare(`SELECT owner_user_id FROM uploads WHERE id = ?`);
  const ids: number[] = [];
  for (const entry of value) {
    const id = refId(entry);
    const row = id === null ? undefined : owner.get(id);
    if (id === null || !row) throw badRequest('Photo inconnue', form);
    // Ownership is waived only for ids already on the listing. With current [5] and a user who
    // owns upload 9, [9, 5, 9] gives [9, 5]. A photo of someone else's gets the same message as an
    // unknown id.
    if (!current.includes(id) && toInt(row.owner_user_id) !== user.id) {
      throw badRequest('Photo inconnue', form);
    }
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * A column absent from `fields` is left alone by an update. For `categories`, null means "not
 * given" and an empty list means "remove them all".
 */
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
  if (!isRecord(body)) throw badRequest('Annonce invalide', form);
  // A key sent as null counts as given, which is how an edit clears an optional column such as the
  // model. Only a missing or undefined key leaves the column untouched.
  const has = (key: string) => key in body && body[key] !== undefined;
  const fields: Fields = {};
  const vehicleType = existing
    ? String(existing.vehicle_type)
    : typeof body.vehicle_type === 'string' &&
        (VEHICLE_TYPES as readonly string[]).includes(body.vehicle_type)
      ? body.vehicle_type
      : null;
  if (vehicleType === null) throw badRequest('Type de véhicule invalide', form);
  // The type is written at creation only. An edit ignores any type in the body, so the brand and
  // doors checks stay tied to the stored one.
  if (!existing) fields.vehicle_type = vehicleType;

  if (!existing || has('title')) {
    const title = text(body.title, 'title', 120, form);
    // Catches a missing title at creation and a blank one in either case, since text() lets both
    // through as null or ''.
    if (!title) throw badRequest('Titre requis', form);
    fields.title = title;
  }
  if (has('description'))
    fields.description = text(body.description, 'description', 5000, form) ?? '';
  if (has('model')) fields.model = text(body.model, 'model', 80, form);
  if (has('city')) fields.city = text(body.city, 'city', CITY_MAX, form);
  if (has('color')) fields.color = text(body.color, 'color', 40, form);
  // The latest year accepted is next calendar year in UTC: during 2030, 2031 passes and 2032 is
  // refused.
  const year = new Date().getUTCFullYear() + 1;
  if (has('year')) fields.year = intIn(body.year, 'year', MIN_YEAR, year, form);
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
  // When both names are sent, `is_rental` wins and `is_rentable` isn't read.
  if (rentalKey) fields.is_rental = bool(body[rentalKey], rentalKey, form);
  if (has('rental_price')) {
    const prices = rentalPrice(body.rental_price, form);
    fields.rental_price = prices ? JSON.stringify(prices) : null;
    // Copies the daily price out of the JSON into its own column. The two must change together: a
    // daily price of 50 stores 50 in both, and a null `rental_price` clears both.
    fields.daily_price = prices?.daily_rental_period ?? null;
  }
  if (!existing || has('activity')) {
    // A missing or null activity falls back to a sale. The two flags below repeat the JSON list as
    // columns, so ["location"] gives for_sale 0 and for_rent 1.
    const activity = activityList(body.activity ?? ['vente'], form);
    fields.activity = JSON.stringify(activity);
    fields.for_sale = activity.includes('vente') ? 1 : 0;
    fields.for_rent = activity.includes('location') ? 1 : 0;
    // Offering a rental turns the rental flag on unless the body states it; an explicit false is
    // kept.
    if (activity.includes('location') && !rentalKey) fields.is_rental = 1;
  }
  if (has('brand_id')) fields.brand_id = brandFor(db, body.brand_id, vehicleType, form);
  if (has('photos')) {
    const current = existing ? photoIds(existing) : [];
    fields.photos = JSON.stringify(photoList(db, body.photos, user, current, form));
  }
  // Any other status at creation leaves the listing a draft, because published_at is what marks it
  // published. An edit ignores `status`; the status routes handle that change.
  if (!existing && body.status === 'published') {
    const now = nowIso();
    fields.published_at = now;
    fields.published_stamp = now;
  }
  const categories = has('categories') ? categoryIds(db, body.categories, form) : null;
  return { fields, categories };
}

/**
 * Replaces the whole set in several statements and opens no transaction, so callers must wrap it
 * in one or a failure could leave the listing partly filed.
 */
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
  // Column names go into the SQL text as they are, so the keys of `fields` must be fixed names
  // from code and never come from a request. Values are bound in the same order: {title, year}
  // makes five columns and five placeholders.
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
  // updated_at is added every time, so the SET list is valid even when the edit gave no columns,
  // for example when only the categories changed. The bound values must keep this order, with the
  // id last.
  const sets = [...entries.map(([column]) => `${column} = ?`), 'updated_at = ?'];
  db.prepare(`UPDATE posts SET ${sets.join(', ')} WHERE id = ?`).run(
    ...entries.map(([, value]) => value),
    nowIso(),
    postId,
  );
}

// ---------------------------------------------------------------------------------------------
// Routes

/** Creation, edits, status changes and deletion of the owner's listings. */
export function listingWriteRoutes(ctx: ServerContext): void {
  const { app, db, auth, events } = ctx;
  const rateLimit = ctx.limits.write('listings');
  // The error form set here matches the one each handler passes to its own errors; keep the two in
  // step when adding a route.
  const nestedForm = { config: { errorForm: 'nested' as const, rateLimit } };
  const plainForm = { config: { errorForm: 'plain' as const, rateLimit } };

  app.post('/posts', plainForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    // Without a user the handler hands back `reply` and stops, so nothing below runs.
    if (!user) return reply;
    if (user.accountId === null)
      throw forbidden('Un compte est nécessaire pour publier une annonce', 'plain');
    // A body that isn't an object becomes an empty one and is then refused by readPostInput for
    // its missing vehicle type.
    const body = isRecord(request.body) ? request.body : {};
    // The owner is the signed-in user; a body naming someone else is refused.
    if (body.account_id !== undefined && refId(body.account_id) !== user.accountId) {
      throw forbidden("Ce compte n'est pas le vôtre", 'plain');
    }
    const input = readPostInput(db, body, user, 'plain', null);
    const id = insertPost(db, user.accountId, input.fields, input.categories ?? []);
    const post = freshPost(db, id, user);
    // Sent to the creator alone, so it carries the full record; broadcasts go through
    // broadcastPostRecord, which strips the owner's contact details.
    events.toUser(user.id, 'post_created_confirmation', { ...post, creatorId: user.id });
    return reply.code(201).send(post);
  });

  app.put<IdParams>('/posts/:id', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'nested');
    // Passing the stored row switches validation to "only the fields given" and supplies the
    // vehicle type and the photos already shown.
    const input = readPostInput(db, request.body, user, 'nested', row);
    inTransaction(db, () => {
      updatePost(db, row.id, input.fields);
      // An empty array is truthy, so sending [] clears the categories, while null skips this step.
      if (input.categories) setCategories(db, row.id, input.categories);
    });
    return freshPost(db, row.id, user);
  });

  const statusChange = (change: 'publish' | 'unpublish' | 'sold') =>
    app.post<IdParams>(`/posts/:id/${change}`, nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const row = ownedPost(db, request.params.id, user, 'nested');
      const now = nowIso();
      if (change === 'publish') {
        if (toBool(row.sold))
          throw badRequest('Une annonce vendue ne peut pas être republiée', 'nested');
        // Publishing again keeps the first published_at but renews published_stamp: published
        // Monday and again Tuesday, the listing holds Monday and Tuesday. After an unpublish,
        // published_at is null and takes the current time.
        db.prepare(
          `UPDATE posts SET published_at = COALESCE(published_at, ?), published_stamp = ?, updated_at = ? WHERE id = ?`,
        ).run(now, now, now, row.id);
      } else if (change === 'unpublish') {
        db.prepare(`UPDATE posts SET published_at = NULL, updated_at = ? WHERE id = ?`).run(
          now,
          row.id,
        );
      } else {
        // published_at isn't touched, so a sold listing that was published stays visible to the
        // public.
        db.prepare(`UPDATE posts SET sold = 1, updated_at = ? WHERE id = ?`).run(now, row.id);
      }
      // Read after the update so that the event and the answer both carry the new state.
      const post = freshPost(db, row.id, user);
      // Who published it and which listing, at the top level, for the notification centres.
      events.broadcast(`${change === 'sold' ? 'sold' : change}_post`, {
        ...broadcastPostRecord(post),
        createdBy: user.id,
        postId: post.id,
      });
      return { post };
    });
  statusChange('publish');
  statusChange('unpublish');
  statusChange('sold');

  app.put<IdParams>('/posts/:id/status', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'nested');
    const status = isRecord(request.body) ? request.body.status : undefined;
    // A body that isn't an object gives an undefined status and is refused here too.
    if (status !== 'published' && status !== 'draft') throw badRequest('Statut invalide', 'nested');
    const now = nowIso();
    db.prepare(`UPDATE posts SET published_at = ?, updated_at = ? WHERE id = ?`).run(
      status === 'published' ? (textOrNull(row.published_at) ?? now) : null,
      now,
      row.id,
    );
    return freshPost(db, row.id, user);
  });

  app.delete<IdParams>('/posts/:id', nestedForm, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const row = ownedPost(db, request.params.id, user, 'nested');
    // Must come before the deletion: afterwards freshPost would find no row and throw, leaving
    // nothing to broadcast or return.
    const post = freshPost(db, row.id, user);
    inTransaction(db, () => {
      db.prepare(`DELETE FROM catalogue_vehicles WHERE post_id = ?`).run(row.id);
      db.prepare(`DELETE FROM posts WHERE id = ?`).run(row.id);
      // Runs within the transaction, so other features' clean-ups belong to the same unit of work
      // as the deletion.
      runPostDeletedHooks(db, row.id);
    });
    // Sent once the transaction has returned, so a deletion that throws is not announced.
    events.broadcast('delete_post', broadcastPostRecord(post));
    return post;
  });
}
