/*
 * Serves countries, regions and cities through one set of list, read, create, update and delete
 * routes, driven by a small table of resource descriptions. Writes first need a user with an
 * account, then pass the label and parent checks before any SQL changes a row; updates and deletes
 * also require that the account owns the row. Seeding fills the three tables from the top down and
 * then places the demo sellers' accounts. Loading the module also registers a populator that swaps
 * place ids on accounts for small records, separately from the routes.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { CurrentUser, Feature, ServerContext } from '../context.ts';
import { badRequest, forbidden, HttpError, notFound } from '../errors.ts';
import { idParam } from '../params.ts';
import { listSql, parseListQuery, type ListSpec } from '../query.ts';
import { idsParam, inIds, isRecord, nowIso, toInt } from '../records.ts';
import { MADAGASCAR_REGIONS, OTHER_COUNTRIES } from '../seed/locations.ts';
import { SEED_SELLERS } from '../seed/users.ts';
import { addAccountPopulator } from './users.ts';

/**
 * Passed both in each route's config and to the errors thrown here, so that a client meets one
 * error form on these paths.
 */
const FORM = 'nested' as const;
const MAX_LABEL = 100;

type Row = Record<string, unknown>;

/** One location table: its path, its parent link (a region's country, a city's region). */
type Resource = {
  /**
   * The path, table and column names are put straight into routes and SQL text, where placeholders
   * cannot stand for them. They must stay constants from RESOURCES and not come from a request.
   */
  path: string;
  table: 'countries' | 'regions' | 'cities';
  /**
   * `field` is the key in request bodies and list answers, `column` is where the id is stored, and
   * `table` is where that id must exist.
   */
  parent?: { field: 'country' | 'region'; column: 'country_id' | 'region_id'; table: string };
};

const RESOURCES: readonly Resource[] = [
  { path: '/countries', table: 'countries' },
  {
    path: '/regions',
    table: 'regions',
    parent: { field: 'country', column: 'country_id', table: 'countries' },
  },
  {
    path: '/cities',
    table: 'cities',
    parent: { field: 'region', column: 'region_id', table: 'regions' },
  },
];

/**
 * Names that are equal are ordered by id, which keeps the order steady between requests. The
 * default limit equals the maximum, so a list asked for without a limit already gets the largest
 * page.
 */
function listSpec(resource: Resource): ListSpec {
  return {
    columns: {
      id: { sql: 'id', type: 'integer' },
      libelle: { sql: 'libelle', type: 'text' },
    },
    // Madagascar, seeded first, heads the country list; regions and towns go by name.
    defaultSort: resource.table === 'countries' ? 'id:ASC' : 'libelle:ASC',
    tieBreak: 'id:ASC',
    defaultLimit: 1000,
    maxLimit: 1000,
    errorForm: FORM,
  };
}

/**
 * The id is given under both `id` and `_id`. The parent link is left out here; `listed` adds it
 * for lists, so single-entry answers do not carry it.
 */
function entry(row: Row) {
  const id = Number(row.id);
  return {
    id,
    _id: id,
    libelle: String(row.libelle),
    account_id: toInt(row.account_id),
    created_at: row.created_at ?? null,
    updated_at: row.updated_at ?? null,
  };
}

/**
 * The length is measured after trimming, and the trimmed text is what gets stored. "  Antsirabe "
 * becomes 9 characters and passes, three spaces become an empty string and are refused, and 100
 * characters pass where 101 do not.
 */
function label(value: unknown): string {
  if (typeof value !== 'string') throw badRequest('libelle is required', FORM);
  const text = value.trim();
  if (text === '' || text.length > MAX_LABEL) {
    throw badRequest(`libelle must hold 1 to ${MAX_LABEL} characters`, FORM);
  }
  return text;
}

/**
 * Undefined means "leave the parent column out of the write"; a number is an id that was found in
 * the parent table. An update of a city without `region` gives undefined and keeps its region,
 * while the same body on a create is refused, because `required` is true there.
 */
function parentId(db: DatabaseSync, resource: Resource, body: Row, required: boolean) {
  const parent = resource.parent;
  if (!parent) return undefined;
  const raw = body[parent.field];
  if (raw === undefined && !required) return undefined;
  // Accepts a bare id or a record, so `region: 3` and `region: { id: 3 }` name the same parent.
  const id = toInt(isRecord(raw) ? raw.id : raw);
  if (id === null || !db.prepare(`SELECT 1 FROM ${parent.table} WHERE id = ?`).get(id)) {
    throw badRequest(`Unknown ${parent.field}`, FORM);
  }
  return id;
}

/**
 * Null means no user came back, and callers then return `reply` without touching the database. The
 * accountId check also protects `ownedRow`: a null accountId would equal the null owner of a
 * seeded entry and allow it to be changed.
 */
function requireAccount(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const user = ctx.auth.requireUser(request, reply);
  if (!user) return null;
  if (user.accountId === null) throw forbidden('An account is required', FORM);
  return user;
}

/**
 * An absent row gives 404 before ownership is looked at. With account 7, a row owned by 7 is
 * returned and one owned by 8 gives 403.
 */
function ownedRow(db: DatabaseSync, resource: Resource, id: number, user: CurrentUser): Row {
  const row = db.prepare(`SELECT * FROM ${resource.table} WHERE id = ?`).get(id);
  if (!row) throw notFound('Not Found', FORM);
  // Reference entries (no owner) and other accounts' entries stay as they are.
  if (toInt(row.account_id) !== user.accountId) throw forbidden('Forbidden', FORM);
  return row;
}

/**
 * Countries look down and carry their regions; regions and cities look up and carry their parent.
 * Each statement is prepared once and run for the rows of the page.
 */
function listed(db: DatabaseSync, resource: Resource, rows: Row[]) {
  if (resource.table === 'countries') {
    const regions = db.prepare(
      `SELECT id, libelle FROM regions WHERE country_id = ? ORDER BY libelle, id`,
    );
    return rows.map((row) => ({
      ...entry(row),
      regions: regions.all(Number(row.id)).map((region) => ({
        id: Number(region.id),
        _id: Number(region.id),
        libelle: String(region.libelle),
      })),
    }));
  }
  const parent = resource.parent;
  if (!parent) return rows.map(entry);
  const lookup = db.prepare(`SELECT id, libelle FROM ${parent.table} WHERE id = ?`);
  return rows.map((row) => {
    // The parent columns are nullable, so an entry without a parent skips the lookup and shows
    // null.
    const found = row[parent.column] === null ? undefined : lookup.get(Number(row[parent.column]));
    return {
      ...entry(row),
      [parent.field]: found
        ? { id: Number(found.id), _id: Number(found.id), libelle: String(found.libelle) }
        : null,
    };
  });
}

function resourceRoutes(ctx: ServerContext, resource: Resource): void {
  const { app, db } = ctx;
  const config = { errorForm: FORM };
  // Creates and updates answer through this too, so the client sees the row as stored, not as
  // sent.
  const one = (id: number) => {
    const row = db.prepare(`SELECT * FROM ${resource.table} WHERE id = ?`).get(id);
    if (!row) throw notFound('Not Found', FORM);
    return entry(row);
  };

  app.get(resource.path, { config }, (request) => {
    const { sql, params } = listSql(
      `SELECT * FROM ${resource.table}`,
      parseListQuery(request.query, listSpec(resource)),
    );
    return listed(db, resource, db.prepare(sql).all(...params));
  });

  app.get(`${resource.path}/:id`, { config }, (request) => one(idParam(request.params, FORM)));

  app.post(resource.path, { config }, (request, reply) => {
    const user = requireAccount(ctx, request, reply);
    if (!user) return reply;
    // A body that is not a record becomes an empty one, so it fails in `label` with a 400 rather
    // than on a property read.
    const body = isRecord(request.body) ? request.body : {};
    const libelle = label(body.libelle);
    const parent = parentId(db, resource, body, true);
    const now = nowIso();
    // `columns` and `values` must grow in step, since the placeholders are counted from `columns`.
    // A city ends with five of each, a country with four.
    const columns = ['libelle', 'account_id', 'created_at', 'updated_at'];
    const values: (string | number | null)[] = [libelle, user.accountId, now, now];
    if (resource.parent && parent !== undefined) {
      columns.push(resource.parent.column);
      values.push(parent);
    }
    const result = db
      .prepare(
        `INSERT INTO ${resource.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      )
      .run(...values);
    return one(Number(result.lastInsertRowid));
  });

  app.put(`${resource.path}/:id`, { config }, (request, reply) => {
    const user = requireAccount(ctx, request, reply);
    if (!user) return reply;
    const id = idParam(request.params, FORM);
    // Called for its throws: a missing or foreign row stops the request before the body is read.
    ownedRow(db, resource, id, user);
    const body = isRecord(request.body) ? request.body : {};
    // Starting with updated_at keeps the SET list from being empty, so an empty body still gives
    // valid SQL and only moves the timestamp. A body with just a label yields "updated_at = ?,
    // libelle = ?", and the id is bound last for the WHERE.
    const sets: string[] = ['updated_at = ?'];
    const values: (string | number)[] = [nowIso()];
    if (body.libelle !== undefined) {
      sets.push('libelle = ?');
      values.push(label(body.libelle));
    }
    const parent = parentId(db, resource, body, false);
    if (resource.parent && parent !== undefined) {
      sets.push(`${resource.parent.column} = ?`);
      values.push(parent);
    }
    db.prepare(`UPDATE ${resource.table} SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
    return one(id);
  });

  app.delete(`${resource.path}/:id`, { config }, (request, reply) => {
    const user = requireAccount(ctx, request, reply);
    if (!user) return reply;
    const id = idParam(request.params, FORM);
    // The answer is built before the delete, as the row cannot be read afterwards.
    const removed = entry(ownedRow(db, resource, id, user));
    try {
      db.prepare(`DELETE FROM ${resource.table} WHERE id = ?`).run(id);
    } catch (error) {
      // Entries other records still point at cannot go.
      if (error instanceof Error && /constraint/i.test(error.message)) {
        // A country that still has regions lands here, because the regions' foreign key restricts
        // the delete.
        throw new HttpError(409, 'This entry is still in use', FORM);
      }
      throw error;
    }
    return removed;
  });
}

/**
 * Expects empty tables: it does not look for existing rows, and the labels have no unique
 * constraint, so a second run would add the places again. No account_id is set, which leaves these
 * entries without an owner and closed to edits through the routes.
 */
function seedLocations(db: DatabaseSync): void {
  const now = nowIso();
  const country = db.prepare(
    `INSERT INTO countries (libelle, created_at, updated_at) VALUES (?, ?, ?)`,
  );
  const region = db.prepare(
    `INSERT INTO regions (libelle, country_id, created_at, updated_at) VALUES (?, ?, ?, ?)`,
  );
  const city = db.prepare(
    `INSERT INTO cities (libelle, region_id, created_at, updated_at) VALUES (?, ?, ?, ?)`,
  );
  // Must come before the other countries, because the country list sorts by id and the lowest id
  // comes first.
  const madagascar = Number(country.run('Madagascar', now, now).lastInsertRowid);
  for (const { region: name, towns } of MADAGASCAR_REGIONS) {
    const regionId = Number(region.run(name, madagascar, now, now).lastInsertRowid);
    for (const town of towns) city.run(town, regionId, now, now);
  }
  for (const name of OTHER_COUNTRIES) country.run(name, now, now);

  // The demo sellers live in the seeded towns.
  const town = db.prepare(
    `SELECT c.id AS city_id, r.id AS region_id, r.country_id FROM cities c
     JOIN regions r ON r.id = c.region_id WHERE c.libelle = ? AND r.libelle = ?`,
  );
  // The accounts and users must already be there; for an e-mail without a match the update changes
  // no rows and raises no error.
  const place = db.prepare(
    `UPDATE accounts SET city_id = ?, region_id = ?, country_id = ?
     WHERE user_id = (SELECT id FROM users WHERE email = ?)`,
  );
  for (const seller of SEED_SELLERS) {
    // Town and region are matched together, so a town name used in two regions still finds the
    // right one.
    const found = town.get(seller.city, seller.region);
    if (found) place.run(found.city_id, found.region_id, found.country_id, seller.email);
  }
}

const placeLookups = {
  city: 'cities',
  region: 'regions',
  country: 'countries',
} as const;

// Accounts show their town, region and country as records (readers accept ids or records).
addAccountPopulator((db, accounts) => {
  // One query per field serves the whole batch. For accounts with cities 4, 4 and null, `ids` is
  // [4, 4], one lookup runs, and both accounts get the same record object.
  for (const [field, table] of Object.entries(placeLookups)) {
    const ids = accounts.flatMap((account) => {
      const id = toInt(account[field]);
      return id === null ? [] : [id];
    });
    if (ids.length === 0) continue;
    const places = new Map(
      db
        .prepare(`SELECT id, libelle FROM ${table} WHERE ${inIds('id')}`)
        .all(idsParam(ids))
        .map((row) => [
          Number(row.id),
          { id: Number(row.id), _id: Number(row.id), libelle: String(row.libelle) },
        ]),
    );
    for (const account of accounts) {
      const id = toInt(account[field]);
      // Accounts are changed in place. An id whose place no longer exists becomes null, and a
      // field without a usable id is left as it was.
      if (id !== null) account[field] = places.get(id) ?? null;
    }
  }
});

/**
 * RESTRICT blocks deleting a country with regions or a region with cities. account_id has no
 * foreign key, so an entry does not depend on its account's row still existing.
 */
export const LOCATIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  libelle TEXT NOT NULL,
  account_id INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS regions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  libelle TEXT NOT NULL,
  country_id INTEGER REFERENCES countries (id) ON DELETE RESTRICT,
  account_id INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS regions_country ON regions (country_id);
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  libelle TEXT NOT NULL,
  region_id INTEGER REFERENCES regions (id) ON DELETE RESTRICT,
  account_id INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cities_region ON cities (region_id);
`;

export const locations: Feature = {
  name: 'locations',
  schema: LOCATIONS_SCHEMA,
  seed: (db) => seedLocations(db),
  routes(ctx) {
    // Five routes for each of the three resources, fifteen in all. Fastify refuses a duplicate
    // method and path, so this runs once per app.
    for (const resource of RESOURCES) resourceRoutes(ctx, resource);
  },
};
