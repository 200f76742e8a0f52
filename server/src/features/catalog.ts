/*
 * Stores brands with their models and catalogues of listings, and serves both over HTTP, with
 * catalogue writes kept to administrators. A write goes through a body check, then one
 * transaction, then a fresh read that builds the answer. Catalogue reads take two paths: one
 * catalogue asks the installed vehicle loader for all its listings, while the list read queries
 * the posts itself for a few per catalogue. The loader is module state shared by both paths, and
 * while it is null neither shows vehicles.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Feature } from '../context.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { idParam } from '../params.ts';
import { listSql, parseListQuery, type ListSpec } from '../query.ts';
import {
  idsParam,
  inIds,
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
import { seedCatalog } from '../seed/catalog.ts';
import { pictureLookup, pictureRecord, pictureValue } from '../uploads.ts';
import { VEHICLE_TYPES } from './vehicleTypes.ts';

export { VEHICLE_TYPES, type VehicleType } from './vehicleTypes.ts';

/**
 * NOCASE makes the UNIQUE rules ignore ASCII case: "Alpha" and "alpha" clash within one vehicle
 * type, but the same name may exist once for AUTO and once for MOTO. The post_id of
 * catalogue_vehicles has no foreign key, so an entry can outlive its post and readers must cope
 * with ids that match nothing.
 */
export const CATALOG_SCHEMA = `
CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL COLLATE NOCASE,
  vehicle_type TEXT NOT NULL CHECK (vehicle_type IN ('AUTO', 'MOTO')),
  logo TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (name, vehicle_type)
);
CREATE TABLE IF NOT EXISTS brand_models (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  brand_id INTEGER NOT NULL REFERENCES brands (id) ON DELETE CASCADE,
  name TEXT NOT NULL COLLATE NOCASE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (brand_id, name)
);
CREATE TABLE IF NOT EXISTS catalogues (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  label TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  vehicle_type TEXT NOT NULL CHECK (vehicle_type IN ('AUTO', 'MOTO')),
  image TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS catalogue_vehicles (
  catalogue_id INTEGER NOT NULL REFERENCES catalogues (id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (catalogue_id, post_id)
);
-- A listing's catalogues read from the index alone (the favourites read 2,000 listings' at once).
DROP INDEX IF EXISTS catalogue_vehicles_post;
CREATE INDEX IF NOT EXISTS catalogue_vehicles_post_catalogue ON catalogue_vehicles (post_id, catalogue_id);
-- A catalogue's vehicles in their order, ties of position (imported rows all hold 0) broken by
-- the listing: read either way without sorting.
DROP INDEX IF EXISTS catalogue_vehicles_position;
CREATE INDEX IF NOT EXISTS catalogue_vehicles_order ON catalogue_vehicles (catalogue_id, position, post_id);
`;

/**
 * Both spellings of the creation date lead to the same column. A name may occur under two vehicle
 * types, so the id tie-break gives equal names a fixed order.
 */
const BRAND_LIST: ListSpec = {
  columns: {
    id: { sql: 'id', type: 'integer' },
    name: { sql: 'name', type: 'text' },
    vehicle_type: { sql: 'vehicle_type', type: 'text' },
    created_at: { sql: 'created_at', type: 'text' },
    createdAt: { sql: 'created_at', type: 'text' },
  },
  defaultSort: 'name:ASC',
  tieBreak: 'id:ASC',
  defaultLimit: 1000,
  errorForm: 'nested',
};

const CATALOGUE_LIST: ListSpec = {
  columns: {
    id: { sql: 'id', type: 'integer' },
    label: { sql: 'label', type: 'text' },
    vehicle_type: { sql: 'vehicle_type', type: 'text' },
    created_at: { sql: 'created_at', type: 'text' },
    createdAt: { sql: 'created_at', type: 'text' },
  },
  defaultSort: 'id:ASC',
  tieBreak: 'id:ASC',
  defaultLimit: 1000,
  errorForm: 'nested',
};

/** The listing fields a catalogue shows of each vehicle, in this order. */
export const CATALOGUE_VEHICLE_FIELDS = [
  'id',
  '_id',
  'title',
  'description',
  'price',
  'model',
  'year',
  'mileage',
  'fuel_type',
  'transmission',
  'color',
  'city',
  'status',
  'brand_id',
  'account_id',
  'photos',
  'categories',
  'histories',
  'published_at',
  'isAnonymous',
] as const;

/**
 * The listings feature hands over the records of the given post ids that the public may see;
 * until it does, catalogues list no vehicles.
 */
export type CatalogueVehicleLoader = (
  db: DatabaseSync,
  postIds: number[],
) => Record<string, unknown>[];
/**
 * One loader serves the whole process, whichever database is passed to the readers.
 */
let vehicleLoader: CatalogueVehicleLoader | null = null;

/** Installs the loader and returns the one it replaces. */
export function setCatalogueVehicleLoader(
  loader: CatalogueVehicleLoader | null,
): CatalogueVehicleLoader | null {
  // Handing back the old loader lets a caller put it back afterwards.
  const previous = vehicleLoader;
  vehicleLoader = loader;
  return previous;
}

/** Files a listing under a catalogue (at the end); filing it twice keeps one entry. */
export function fileUnderCatalogue(db: DatabaseSync, catalogueId: number, postId: number): void {
  // The new position is one past the highest in use: an empty catalogue gives -1 + 1 = 0, and
  // positions 0, 1 and 4 give 5. A repeated pair hits the primary key and is ignored, so the entry
  // keeps its old position. The catalogue id is bound twice, once for the row and once for the
  // subquery.
  db.prepare(
    `INSERT OR IGNORE INTO catalogue_vehicles (catalogue_id, post_id, position)
     VALUES (?, ?, (SELECT COALESCE(MAX(position), -1) + 1 FROM catalogue_vehicles WHERE catalogue_id = ?))`,
  ).run(catalogueId, postId, catalogueId);
}

function modelRecord(row: Record<string, unknown>) {
  return {
    ...withIds({ id: Number(row.id) }),
    brand_id: Number(row.brand_id),
    name: String(row.name),
    ...timestamps(row),
  };
}

/**
 * Reads the models of all given brands in one query and groups them by brand in a map, so the
 * number of model queries doesn't grow with the list. Each group keeps the query's order by name,
 * and a brand without models gets an empty array.
 */
export function brandRecords(db: DatabaseSync, rows: Record<string, unknown>[]) {
  const models = new Map<number, ReturnType<typeof modelRecord>[]>();
  for (const model of db
    .prepare(`SELECT * FROM brand_models WHERE ${inIds('brand_id')} ORDER BY name, id`)
    .all(idsParam(rows.map((row) => Number(row.id))))) {
    const list = models.get(Number(model.brand_id)) ?? [];
    list.push(modelRecord(model));
    models.set(Number(model.brand_id), list);
  }
  const pictureOf = pictureLookup(
    db,
    rows.map((row) => row.logo),
  );
  return rows.map((row) => ({
    ...withIds({ id: Number(row.id) }),
    name: String(row.name),
    vehicle_type: String(row.vehicle_type),
    logo: pictureOf(row.logo),
    models: models.get(Number(row.id)) ?? [],
    ...timestamps(row),
  }));
}

/** Vehicles each catalogue of the list read carries: its newest published ones. */
export const CATALOGUE_LIST_VEHICLES = 12;

/**
 * Copies only the whitelisted fields, in the whitelist's order, so other post columns can't slip
 * into a catalogue. A missing field becomes null, while 0, false and empty text are kept; _id
 * falls back to id.
 */
function summaryOf(post: Record<string, unknown>) {
  const summary: Record<string, unknown> = {};
  for (const field of CATALOGUE_VEHICLE_FIELDS) {
    summary[field] = field === '_id' ? (post._id ?? post.id) : (post[field] ?? null);
  }
  return summary;
}

/** A catalogue read by id: every vehicle filed under it, as full summaries. */
function vehicleSummaries(db: DatabaseSync, catalogueId: number) {
  if (!vehicleLoader) return [];
  const postIds = db
    .prepare(
      `SELECT post_id FROM catalogue_vehicles WHERE catalogue_id = ? ORDER BY position, post_id`,
    )
    .all(catalogueId)
    .map((row) => Number(row.post_id));
  if (postIds.length === 0) return [];
  // The loader may return fewer posts than asked, in an order of its own. Indexing them by id and
  // walking postIds again restores the catalogue's order and drops the ids it withheld: for 5, 8,
  // 3 with 8 withheld, the result is 5, 3.
  const byId = new Map(vehicleLoader(db, postIds).map((post) => [toInt(post.id), post]));
  return postIds.flatMap((postId) => {
    const post = byId.get(postId);
    return post ? [summaryOf(post)] : [];
  });
}

/**
 * Turns a JSON array column into numeric ids, dropping entries that toInt can't convert.
 */
const idList = (value: unknown) =>
  parseJsonColumn<unknown[]>(value, [])
    .map(toInt)
    .filter((id): id is number => id !== null);

/**
 * The list read's vehicles: the newest published ones of each catalogue, their relations as
 * ids (the forms read only the catalogues' own fields). A fixed number of queries whatever the
 * number of catalogues or listings.
 */
function newestVehicles(db: DatabaseSync, catalogueIds: number[]) {
  // A catalogue may be absent from this map, so the caller must treat a missing key as no
  // vehicles.
  const out = new Map<number, Record<string, unknown>[]>();
  if (catalogueIds.length === 0) return out;
  // The subquery runs per catalogue, so the LIMIT applies to each one separately, and unpublished
  // posts are filtered out before it and take no place. Newest means the highest position, then
  // the highest post id: with 15 published vehicles at positions 0 to 14, those at 14 down to 3
  // are kept. The LIMIT placeholder comes first in the SQL text, so its value must be bound before
  // the catalogue ids.
  const newest = db
    .prepare(
      `SELECT c.id, (SELECT json_group_array(post_id) FROM (
           SELECT cv.post_id FROM catalogue_vehicles cv JOIN posts p ON p.id = cv.post_id
           WHERE cv.catalogue_id = c.id AND p.published_at IS NOT NULL
           ORDER BY cv.position DESC, cv.post_id DESC LIMIT ?)) AS post_ids
       FROM catalogues c WHERE ${inIds('c.id')}`,
    )
    .all(CATALOGUE_LIST_VEHICLES, idsParam(catalogueIds));
  // A listing filed under two of these catalogues appears twice here. That does no harm, as the
  // ids only feed WHERE conditions, which don't return a row twice.
  const postIds = newest.flatMap((row) => idList(row.post_ids));
  if (postIds.length === 0) return out;
  const posts = new Map(
    db
      .prepare(`SELECT * FROM posts WHERE ${inIds('id')}`)
      .all(idsParam(postIds))
      .map((row) => [Number(row.id), row] as const),
  );
  // Runs a query that must take the post ids as its one parameter and return the columns post_id
  // and id, then groups the ids by post. Each list keeps the order of the query's ORDER BY.
  const related = (sql: string) => {
    const lists = new Map<number, number[]>();
    for (const row of db.prepare(sql).all(idsParam(postIds))) {
      const list = lists.get(Number(row.post_id)) ?? [];
      list.push(Number(row.id));
      lists.set(Number(row.post_id), list);
    }
    return lists;
  };
  // Covers every catalogue a listing is filed under, including those outside the current list.
  const categories = related(
    `SELECT post_id, catalogue_id AS id FROM catalogue_vehicles WHERE ${inIds('post_id')} ORDER BY catalogue_id`,
  );
  const histories = related(
    `SELECT post_id, id FROM vehicle_histories WHERE ${inIds('post_id')} ORDER BY date DESC, id`,
  );
  for (const row of newest) {
    // Walks the JSON ids again because the posts query has no ORDER BY; the ids hold the
    // newest-first order.
    out.set(
      Number(row.id),
      idList(row.post_ids).flatMap((postId) => {
        const post = posts.get(postId);
        if (!post) return [];
        const publishedAt = textOrNull(post.published_at);
        // No _id is passed, so summaryOf fills it from id. The relations go in as plain ids,
        // unlike the posts of the loader, which are passed through as they come.
        return [
          summaryOf({
            id: postId,
            title: String(post.title),
            description: textOrNull(post.description) ?? '',
            price: toInt(post.price),
            model: textOrNull(post.model),
            year: toInt(post.year),
            mileage: toInt(post.mileage),
            fuel_type: textOrNull(post.fuel_type),
            transmission: textOrNull(post.transmission),
            color: textOrNull(post.color),
            city: textOrNull(post.city),
            status: publishedAt ? 'published' : 'draft',
            brand_id: toInt(post.brand_id),
            account_id: toInt(post.account_id),
            photos: idList(post.photos),
            categories: categories.get(postId) ?? [],
            histories: histories.get(postId) ?? [],
            published_at: publishedAt,
            isAnonymous: toBool(post.is_anonymous),
          }),
        ];
      }),
    );
  }
  return out;
}

/**
 * Gives both catalogue reads the same shape. The picture lookup is a parameter so that the list
 * can resolve its images in one batch while a single catalogue looks up just its own.
 */
function catalogueFields(
  row: Record<string, unknown>,
  pictureOf: (value: unknown) => unknown,
  vehicles: Record<string, unknown>[],
) {
  return {
    ...withIds({ id: Number(row.id) }),
    label: String(row.label),
    description: textOrNull(row.description) ?? '',
    vehicle_type: String(row.vehicle_type),
    image: pictureOf(row.image),
    vehicles,
    ...timestamps(row),
  };
}

/**
 * Expects a full catalogues row. The vehicles come through the loader and aren't capped at
 * CATALOGUE_LIST_VEHICLES.
 */
export function catalogueRecord(db: DatabaseSync, row: Record<string, unknown>) {
  return catalogueFields(
    row,
    (value) => pictureRecord(db, value),
    vehicleSummaries(db, Number(row.id)),
  );
}

/** The list read: each catalogue with its newest vehicles, in a fixed number of queries. */
export function catalogueListRecords(db: DatabaseSync, rows: Record<string, unknown>[]) {
  // Here the loader is only tested for presence and not called: newestVehicles selects posts by
  // published_at itself.
  const vehicles = vehicleLoader
    ? newestVehicles(
        db,
        rows.map((row) => Number(row.id)),
      )
    : new Map<number, Record<string, unknown>[]>();
  const pictureOf = pictureLookup(
    db,
    rows.map((row) => row.image),
  );
  return rows.map((row) => catalogueFields(row, pictureOf, vehicles.get(Number(row.id)) ?? []));
}

/**
 * The keys are column names that writeCatalogue puts straight into its SQL, so they must match the
 * table and be set by code, not copied from a request. An absent key leaves the column alone on
 * update.
 */
type CatalogueFields = {
  label?: string;
  description?: string;
  vehicle_type?: string;
  image?: string | null;
};

/** A catalogue body by whitelist; its listings come as `vehicules` (the app's spelling) or `vehicles`. */
function readCatalogue(db: DatabaseSync, body: unknown, creating: boolean) {
  if (!isRecord(body)) throw badRequest('Invalid body', 'nested');
  const fields: CatalogueFields = {};
  // Creation needs a label and a vehicle type; an update checks them only when they are sent,
  // which allows partial bodies.
  if (creating || body.label !== undefined) {
    // The limit counts surrounding spaces, since trimming comes later: 118 letters between two
    // pairs of spaces make 122 characters and are refused.
    if (typeof body.label !== 'string' || body.label.trim() === '' || body.label.length > 120) {
      throw badRequest('label is required', 'nested');
    }
    fields.label = body.label.trim();
  }
  if (body.description !== undefined) {
    if (typeof body.description !== 'string' || body.description.length > 2000) {
      throw badRequest('Invalid description', 'nested');
    }
    fields.description = body.description;
  }
  if (creating || body.vehicle_type !== undefined) {
    if (!(VEHICLE_TYPES as readonly unknown[]).includes(body.vehicle_type)) {
      throw badRequest('Invalid vehicle_type', 'nested');
    }
    fields.vehicle_type = String(body.vehicle_type);
  }
  if (body.image !== undefined) fields.image = pictureValue(db, body.image, 'nested');
  // The first spelling wins when both are sent; a null there falls through to the second.
  const list = body.vehicules ?? body.vehicles;
  // Null means the filed vehicles stay as they are, whereas an empty array removes them all.
  let postIds: number[] | null = null;
  if (list !== undefined && list !== null) {
    if (!Array.isArray(list) || list.length > 200) throw badRequest('Invalid vehicules', 'nested');
    const known = db.prepare(`SELECT 1 FROM posts WHERE id = ? AND published_at IS NOT NULL`);
    postIds = [];
    // Entries may be bare ids or records with id or _id. A single unknown or unpublished listing
    // refuses the whole body, before anything is written. Repeats keep their first place, so 7, 9,
    // 7 becomes 7, 9.
    for (const entry of list) {
      const id = toInt(isRecord(entry) ? (entry.id ?? entry._id) : entry);
      if (id === null || !known.get(id)) throw badRequest('Unknown vehicle', 'nested');
      if (!postIds.includes(id)) postIds.push(id);
    }
  }
  return { fields, postIds };
}

/**
 * Inserts when id is null, otherwise updates, and returns the catalogue's id. The transaction
 * keeps the row and its vehicle entries in step: a failure while filing vehicles also undoes the
 * change to the row.
 */
function writeCatalogue(
  db: DatabaseSync,
  id: number | null,
  input: ReturnType<typeof readCatalogue>,
): number {
  return inTransaction(db, () => {
    const now = nowIso();
    const entries = Object.entries(input.fields);
    let catalogueId = id;
    if (catalogueId === null) {
      // Columns and values both come from entries, so their order matches. A body with label and
      // vehicle_type gives four columns and four placeholders, the last two taking the same
      // timestamp; an omitted description gets the table's default.
      const columns = [...entries.map(([column]) => column), 'created_at', 'updated_at'];
      catalogueId = Number(
        db
          .prepare(
            `INSERT INTO catalogues (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          )
          .run(...entries.map(([, value]) => value ?? null), now, now).lastInsertRowid,
      );
    } else {
      // Because updated_at is always set, the SET clause is valid even for an empty body.
      const sets = [...entries.map(([column]) => `${column} = ?`), 'updated_at = ?'];
      db.prepare(`UPDATE catalogues SET ${sets.join(', ')} WHERE id = ?`).run(
        ...entries.map(([, value]) => value ?? null),
        now,
        catalogueId,
      );
    }
    if (input.postIds) {
      // The list replaces the old one. Clearing first makes fileUnderCatalogue count from 0 again,
      // so positions follow the order sent: 7, 9 are stored at 0 and 1.
      db.prepare(`DELETE FROM catalogue_vehicles WHERE catalogue_id = ?`).run(catalogueId);
      for (const postId of input.postIds) fileUnderCatalogue(db, catalogueId, postId);
    }
    return catalogueId;
  });
}

export const catalog: Feature = {
  name: 'catalog',
  schema: CATALOG_SCHEMA,
  seed(db, ctx) {
    seedCatalog(db, ctx);
  },
  routes(ctx) {
    const { app, db, auth } = ctx;
    const nestedForm = { config: { errorForm: 'nested' as const } };
    // Catalogues are shared reference data: administrators write them.
    const admin = (request: FastifyRequest, reply: FastifyReply) => {
      // Without a user the falsy result goes back to the handler, which must then return the reply
      // and touch no data. A signed-in user of another role gets an exception instead.
      const user = auth.requireUser(request, reply);
      if (user && user.role !== 'admin')
        throw forbidden('Only administrators manage catalogues', 'nested');
      return user;
    };
    const catalogueRow = (value: unknown) => {
      const row = db.prepare('SELECT * FROM catalogues WHERE id = ?').get(idParam(value, 'nested'));
      if (!row) throw notFound('Not Found', 'nested');
      return row;
    };

    app.post('/catalogues', nestedForm, async (request, reply) => {
      if (!admin(request, reply)) return reply;
      // The body is fully checked before the transaction opens, and the row is read back so that
      // the answer shows what was stored, timestamps included.
      const id = writeCatalogue(db, null, readCatalogue(db, request.body, true));
      return reply.code(201).send(catalogueRecord(db, catalogueRow(id)));
    });

    app.put<{ Params: { id: string } }>('/catalogues/:id', nestedForm, async (request, reply) => {
      if (!admin(request, reply)) return reply;
      // Looking the row up first means an unknown id answers not found even when the body is
      // invalid too.
      const row = catalogueRow(request.params.id);
      writeCatalogue(db, Number(row.id), readCatalogue(db, request.body, false));
      return catalogueRecord(db, catalogueRow(Number(row.id)));
    });

    app.delete<{ Params: { id: string } }>(
      '/catalogues/:id',
      nestedForm,
      async (request, reply) => {
        if (!admin(request, reply)) return reply;
        // The record must be built before the delete, because the cascade removes the vehicle
        // entries it lists.
        const removed = catalogueRecord(db, catalogueRow(request.params.id));
        db.prepare(`DELETE FROM catalogues WHERE id = ?`).run(removed.id);
        return removed;
      },
    );

    app.get('/brands', nestedForm, async (request) => {
      const { sql, params } = listSql(
        'SELECT * FROM brands',
        parseListQuery(request.query, BRAND_LIST),
      );
      return brandRecords(db, db.prepare(sql).all(...params));
    });

    app.get<{ Params: { id: string } }>('/brands/:id', nestedForm, async (request) => {
      const row = db
        .prepare('SELECT * FROM brands WHERE id = ?')
        .get(idParam(request.params.id, 'nested'));
      if (!row) throw notFound('Not Found', 'nested');
      return brandRecords(db, [row])[0];
    });

    app.get('/catalogues', nestedForm, async (request) => {
      const { sql, params } = listSql(
        'SELECT * FROM catalogues',
        parseListQuery(request.query, CATALOGUE_LIST),
      );
      return catalogueListRecords(db, db.prepare(sql).all(...params));
    });

    const oneCatalogue = async (request: { params: { id: string } }) => {
      const row = db
        .prepare('SELECT * FROM catalogues WHERE id = ?')
        .get(idParam(request.params.id, 'nested'));
      if (!row) throw notFound('Not Found', 'nested');
      return catalogueRecord(db, row);
    };
    // Both paths share one handler. The extra segment keeps them apart: /catalogues/custom/5 can't
    // match /catalogues/:id.
    app.get<{ Params: { id: string } }>('/catalogues/custom/:id', nestedForm, oneCatalogue);
    app.get<{ Params: { id: string } }>('/catalogues/:id', nestedForm, oneCatalogue);
  },
};
