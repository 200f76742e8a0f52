/*
 * Keeps saved searches per account, answers with the listings that fit them, and lets a seller
 * propose a listing to an alert. Nothing is matched when an alert is saved: matchRecord runs the
 * criteria against posts and crm_listings at each read. On an alert's first read it also inserts
 * the alert_matches row holding the read flag. The /alert-matches/:id routes take that row's id,
 * not the alert's, so a client must have read the paged list first.
 */
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

import type { CurrentUser, Feature } from '../context.ts';
import { badRequest, forbidden, notFound, type ErrorForm } from '../errors.ts';
import { escapeLike } from '../query.ts';
import {
  isRecord,
  nowIso,
  parseJsonColumn,
  textOrNull,
  timestamps,
  toBool,
  toInt,
  withIds,
} from '../records.ts';
import { getDemoUserIds } from '../seed/users.ts';
import { ownedPost, postRecord } from './listingRecords.ts';

/**
 * The UNIQUE rules keep one read state per alert and one proposal per pair of alert and post.
 * Deleting an account removes its alerts, and with them their matches and proposals. The criteria,
 * user_information, read_by and data columns hold JSON text.
 */
export const ALERTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS alerts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  label TEXT NOT NULL,
  criteria TEXT NOT NULL,
  frequency TEXT NOT NULL CHECK (frequency IN ('immediate', 'daily', 'weekly')),
  user_information TEXT NOT NULL,
  listing_type TEXT,
  done INTEGER NOT NULL DEFAULT 0,
  published_at TEXT,
  read_by TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS alert_matches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  alert_id INTEGER NOT NULL UNIQUE REFERENCES alerts (id) ON DELETE CASCADE,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS alert_proposals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  alert_id INTEGER NOT NULL REFERENCES alerts (id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  proposer_account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (alert_id, post_id)
);
CREATE TABLE IF NOT EXISTS crm_listings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Must stay equal to the CHECK on alerts.frequency. readAlert tests this list first, so a wrong
 * value gets a clear error instead of a failed insert.
 */
const FREQUENCIES = ['immediate', 'daily', 'weekly'] as const;
/** Alerts one account may keep; their matches fit in one page at the largest page size. */
export const MAX_ALERTS_PER_ACCOUNT = 20;
/** Alerts a page of matches holds unless asked otherwise. */
export const MATCHES_PAGE_SIZE = 10;
/** Listings of each source a match carries. */
const MATCH_RESULTS = 10;
export const ALERT_MESSAGES = {
  cap: `Alert limit reached: ${MAX_ALERTS_PER_ACCOUNT} alerts per account`,
} as const;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,24}$/;

/**
 * Parses the JSON columns, with an empty record or list as the fallback, and turns the stored 0 or
 * 1 of done into a boolean.
 */
function alertRecord(row: Record<string, unknown>) {
  return {
    ...withIds({ id: Number(row.id) }),
    account_id: Number(row.account_id),
    label: String(row.label),
    criteria: parseJsonColumn<Record<string, unknown>>(row.criteria, {}),
    done: toBool(row.done),
    frequency: String(row.frequency),
    listing_type: textOrNull(row.listing_type),
    published_at: textOrNull(row.published_at),
    user_information: parseJsonColumn<unknown[]>(row.user_information, []),
    read_by: parseJsonColumn<unknown[]>(row.read_by, []),
    ...timestamps(row),
  };
}

/**
 * Anything but an array gives an empty list, which matchingPosts treats as no filter. [' Diesel ',
 * 5] becomes ['diesel'].
 */
function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    .map((entry) => entry.trim().toLowerCase());
}

/**
 * Accepts numbers and numeric strings: '2500' gives 2500, while 'abc' and Infinity give null. Zero
 * stays zero, and the price filters read it as no limit.
 */
function numberOf(value: unknown): number | null {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** This app's published listings that fit an alert's criteria. */
function matchingPosts(db: DatabaseSync, alert: Record<string, unknown>) {
  const criteria = parseJsonColumn<Record<string, unknown>>(alert.criteria, {});
  // The two arrays grow together: values are bound by position, so a condition with a question
  // mark must push its value in the same step. Text from the criteria enters through params alone,
  // never through the SQL string.
  const where = ['p.published_at IS NOT NULL', 'p.sold = 0'];
  const params: SQLInputValue[] = [];
  // Only 'rent' searches rentals; 'buy' and a null listing type both search sales. The same flag
  // later picks the price column.
  const rent = alert.listing_type === 'rent';
  where.push(rent ? 'p.for_rent = 1' : 'p.for_sale = 1');
  if (criteria.type === 'AUTO' || criteria.type === 'MOTO') {
    where.push('p.vehicle_type = ?');
    params.push(criteria.type);
  }
  // An empty search stores a marque with a blank name, which here means any brand.
  const brand = isRecord(criteria.marque) ? String(criteria.marque.name ?? '').trim() : '';
  if (brand !== '') {
    where.push('p.brand_id IN (SELECT id FROM brands WHERE lower(name) = lower(?))');
    params.push(brand);
  }
  const model = typeof criteria.model === 'string' ? criteria.model.trim() : '';
  if (model !== '') {
    // Finds the model anywhere in the column, so Hilux is searched as %hilux%. The ESCAPE clause
    // goes with escapeLike, which keeps a typed % or _ from acting as a wildcard.
    where.push(`lower(p.model) LIKE ? ESCAPE '\\'`);
    params.push(`%${escapeLike(model.toLowerCase())}%`);
  }
  for (const [key, column] of [
    ['fuel', 'p.fuel_type'],
    ['transmission', 'p.transmission'],
  ] as const) {
    const values = texts(criteria[key]);
    if (values.length > 0) {
      // Two fuels give p.fuel_type IN (?, ?). An empty list adds no condition, because an empty IN
      // would match no row.
      where.push(`${column} IN (${values.map(() => '?').join(', ')})`);
      params.push(...values);
    }
  }
  // Rentals are compared by their price per day, sales by their full price.
  const price = rent ? 'p.daily_price' : 'p.price';
  const start = numberOf(criteria.startPrice);
  const end = numberOf(criteria.endPrice);
  // Zero stands for no limit, so a start of 0 and an end of 120000000 add just the upper
  // condition. Both limits are inclusive.
  if (start !== null && start > 0) {
    where.push(`${price} >= ?`);
    params.push(start);
  }
  if (end !== null && end > 0) {
    where.push(`${price} <= ?`);
    params.push(end);
  }
  return db
    .prepare(
      `SELECT p.* FROM posts p WHERE ${where.join(' AND ')} ORDER BY p.published_at DESC LIMIT ?`,
    )
    .all(...params, MATCH_RESULTS)
    .map((row) => postRecord(db, row));
}

function matchingCrm(db: DatabaseSync, alert: Record<string, unknown>) {
  const criteria = parseJsonColumn<Record<string, unknown>>(alert.criteria, {});
  const brand = isRecord(criteria.marque) ? String(criteria.marque.name ?? '').toLowerCase() : '';
  // The listing fields sit inside JSON, so the whole table is read and filtered in memory, then
  // cut to the first ten by id. Only vehicle type and brand narrow this source; model, fuel and
  // price are not applied. The row's id and createdAt follow the spread so that they win over keys
  // of the same name in data.
  return db
    .prepare(`SELECT * FROM crm_listings ORDER BY id`)
    .all()
    .map((row): Record<string, unknown> => ({
      ...parseJsonColumn<Record<string, unknown>>(row.data, {}),
      id: Number(row.id),
      createdAt: row.created_at,
    }))
    .filter((item) => {
      if (criteria.type && item.Vehicle_type !== criteria.type) return false;
      // The comparison ignores case but needs the whole name: toyota fits Toyota, toy does not.
      return brand === '' || String(item.brand).toLowerCase() === brand;
    })
    .slice(0, MATCH_RESULTS);
}

/**
 * Can write as well as read: the first call for an alert inserts its alert_matches row, even
 * during a GET. The database calls are synchronous, so no other request in this process can slip
 * in between the lookup and the insert.
 */
function matchRecord(db: DatabaseSync, alert: Record<string, unknown>) {
  let match = db.prepare(`SELECT * FROM alert_matches WHERE alert_id = ?`).get(Number(alert.id));
  if (!match) {
    const now = nowIso();
    db.prepare(`INSERT INTO alert_matches (alert_id, created_at, updated_at) VALUES (?, ?, ?)`).run(
      Number(alert.id),
      now,
      now,
    );
    // Read again to obtain the new id and the default unread flag.
    match = db.prepare(`SELECT * FROM alert_matches WHERE alert_id = ?`).get(Number(alert.id));
  }
  // match_id is the number the /alert-matches/:id routes expect; id is the alert's own.
  return {
    match_id: Number(match?.id),
    isRead: toBool(match?.is_read),
    id: Number(alert.id),
    criteria: parseJsonColumn<Record<string, unknown>>(alert.criteria, {}),
    label: String(alert.label),
    results: { movanta: matchingPosts(db, alert), crm: matchingCrm(db, alert) },
  };
}

/**
 * Checks the body before anything is stored and throws at the first problem, in the error form the
 * caller names. The inside of criteria is not checked beyond its size, which is why the matching
 * functions test the type of a field before they use it.
 */
function readAlert(body: unknown, form: ErrorForm) {
  if (!isRecord(body)) throw badRequest('Invalid body', form);
  const {
    criteria,
    frequency,
    user_information: contacts,
    label,
    listing_type: listingType,
  } = body;
  // The limit counts the characters of the JSON text, the form in which the criteria are stored.
  if (!isRecord(criteria) || JSON.stringify(criteria).length > 10_000) {
    throw badRequest('criteria must be a record', form);
  }
  if (!(FREQUENCIES as readonly unknown[]).includes(frequency))
    throw badRequest('Invalid frequency', form);
  if (typeof label !== 'string' || label.trim() === '' || label.length > 120) {
    throw badRequest('label is required', form);
  }
  // Leaving the key out is allowed and ends up as null in the table, but an explicit null in the
  // body is refused.
  if (listingType !== undefined && listingType !== 'buy' && listingType !== 'rent') {
    throw badRequest('Invalid listing_type', form);
  }
  if (!Array.isArray(contacts) || contacts.length === 0 || contacts.length > 3) {
    throw badRequest('user_information must list one contact', form);
  }
  const information = contacts.map((contact, i) => {
    if (!isRecord(contact)) throw badRequest('Invalid contact', form);
    const email = typeof contact.email === 'string' ? contact.email.trim() : '';
    if (!EMAIL.test(email)) throw badRequest('Email invalide', form);
    // Names and phone are optional: a missing one becomes an empty string, while a value that is
    // not text or exceeds 80 characters is refused.
    const field = (key: string) => {
      const value = contact[key];
      if (value !== undefined && (typeof value !== 'string' || value.length > 80)) {
        throw badRequest(`Invalid ${key}`, form);
      }
      return typeof value === 'string' ? value.trim() : '';
    };
    // The id is the contact's place in the list, counted from 1; an id sent by the client is
    // ignored.
    return {
      id: i + 1,
      email,
      first_name: field('first_name'),
      last_name: field('last_name'),
      phone: field('phone'),
    };
  });
  return {
    criteria,
    frequency: String(frequency),
    information,
    label: label.trim(),
    listingType: listingType ?? null,
  };
}

/**
 * A number out of range is an error and is not clamped: with a maximum of 20, a pageSize of 50
 * fails instead of becoming 20.
 */
function pageNumber(value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = toInt(value);
  if (n === null || n < 1 || n > max) throw badRequest('Invalid page', 'nested');
  return n;
}

/**
 * The match row names no owner, so ownership is decided by the account of its alert. An unknown id
 * answers not found, another account's match forbidden. A user without an account fails the
 * comparison as well, since account_id is never null.
 */
function ownAlertMatch(db: DatabaseSync, idValue: unknown, user: CurrentUser, form: ErrorForm) {
  const id = toInt(idValue);
  const match =
    id === null ? undefined : db.prepare(`SELECT * FROM alert_matches WHERE id = ?`).get(id);
  const alert = match
    ? db.prepare(`SELECT * FROM alerts WHERE id = ?`).get(Number(match.alert_id))
    : undefined;
  if (!match || !alert) throw notFound('Not Found', form);
  if (Number(alert.account_id) !== user.accountId) throw forbidden('Not your alert', form);
  return { match, alert };
}

/**
 * matchingCrm reads brand and Vehicle_type by these exact spellings, so renaming a key here stops
 * its filter from matching.
 */
const CRM_SEED = [
  {
    brand: 'Toyota',
    model: 'Hilux',
    Vehicle_type: 'AUTO',
    Fuel_type: 'diesel',
    Color: 'Blanc',
    title: 'Toyota Hilux double cabine 2014',
    address: 'Antananarivo, Ankorondrano',
    phone: '+261330102030',
    Cylindre: null,
    crm_group: 'Vente voitures Tana',
  },
  {
    brand: 'Nissan',
    model: 'Navara',
    Vehicle_type: 'AUTO',
    Fuel_type: 'diesel',
    Color: 'Gris',
    title: 'Nissan Navara 2017 très propre',
    address: 'Toamasina, Bazary Be',
    phone: '+261320405060',
    Cylindre: null,
    crm_group: 'Occasion Tamatave',
  },
  {
    brand: 'Yamaha',
    model: 'XTZ125',
    Vehicle_type: 'MOTO',
    Fuel_type: 'essence',
    Color: 'Bleu',
    title: 'Yamaha XTZ 125 2020',
    address: 'Antsirabe',
    phone: '+261340708090',
    Cylindre: 125,
    crm_group: 'Motos Vakinankaratra',
  },
];

/** A seeded alert's stored criteria: the form's empty search with `fields` set, in its key order. */
function seedCriteria(fields: Record<string, unknown>): string {
  // Spreading fields last overrides the empty values, yet an overridden key keeps its original
  // place in the object.
  return JSON.stringify({
    type: 'AUTO',
    marque: { id: '', name: '' },
    model: '',
    fuel: [],
    transmission: [],
    category: [],
    fiscal_power: [],
    cylindre: [],
    startPrice: 0,
    endPrice: 0,
    ...fields,
  });
}

export const alerts: Feature = {
  name: 'alerts',
  schema: ALERTS_SCHEMA,
  seed(db) {
    const now = nowIso();
    const insertCrm = db.prepare(`INSERT INTO crm_listings (data, created_at) VALUES (?, ?)`);
    for (const item of CRM_SEED) {
      insertCrm.run(
        JSON.stringify({
          ...item,
          description: `${item.title}, à voir sur place.`,
          lien_publication: `https://www.facebook.com/groups/${encodeURIComponent(item.crm_group)}`,
          lien_facebook_vendeur: 'https://www.facebook.com/',
        }),
        now,
      );
    }
    // The CRM listings above are seeded in either case; the alerts need the demo user's account.
    const { demo } = getDemoUserIds(db);
    if (!demo) return;
    const insert = db.prepare(
      `INSERT INTO alerts (account_id, label, criteria, frequency, user_information, listing_type, published_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const contact = JSON.stringify([
      {
        id: 1,
        email: 'demo@movanta.mg',
        first_name: 'Hery',
        last_name: 'Rakoto',
        phone: '+261341234567',
      },
    ]);
    // Brand names are compared without regard to case, so this alert finds the seeded Toyota Hilux
    // among the CRM listings.
    insert.run(
      demo.accountId,
      'Alerte toyota Hilux',
      seedCriteria({
        marque: { id: 'toyota', name: 'toyota' },
        model: 'Hilux',
        fuel: ['diesel'],
        endPrice: 120_000_000,
      }),
      'daily',
      contact,
      'buy',
      now,
      now,
      now,
    );
    // Being a rent alert, its endPrice is compared with the daily price. It names no brand, so the
    // seeded Yamaha, the one MOTO in CRM_SEED, fits it.
    insert.run(
      demo.accountId,
      'Alerte scooter en location',
      seedCriteria({ type: 'MOTO', model: 'NMAX', endPrice: 250_000_000 }),
      'weekly',
      contact,
      'rent',
      now,
      now,
      now,
    );
  },
  routes({ app, db, auth, events, limits }) {
    const nestedForm = { config: { errorForm: 'nested' as const } };
    const plainForm = { config: { errorForm: 'plain' as const } };
    // writeA and writeB ask for the same write limit and differ only in the error form of their
    // routes.
    const writeA = { config: { errorForm: 'nested' as const, rateLimit: limits.write('alerts') } };
    const writeB = { config: { errorForm: 'plain' as const, rateLimit: limits.write('alerts') } };
    // The account_id columns do not accept null, so a user without an account has to be stopped
    // before any insert.
    const accountOf = (user: CurrentUser, form: ErrorForm) => {
      if (user.accountId === null) throw forbidden('An account is required', form);
      return user.accountId;
    };

    app.post('/alerts', writeA, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const accountId = accountOf(user, 'nested');
      const input = readAlert(request.body, 'nested');
      // Nothing is awaited between this count and the insert, so two requests in this process
      // cannot both take the last free place. With 20 alerts stored, the next one is refused.
      const count = db
        .prepare(`SELECT COUNT(*) AS n FROM alerts WHERE account_id = ?`)
        .get(accountId)?.n;
      if (Number(count) >= MAX_ALERTS_PER_ACCOUNT) throw badRequest(ALERT_MESSAGES.cap, 'nested');
      const now = nowIso();
      const result = db
        .prepare(
          `INSERT INTO alerts (account_id, label, criteria, frequency, user_information, listing_type, published_at, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          accountId,
          input.label,
          JSON.stringify(input.criteria),
          input.frequency,
          JSON.stringify(input.information),
          input.listingType,
          now,
          now,
          now,
        );
      // Read back so that the answer includes column defaults such as done and read_by.
      const alert = alertRecord(
        db.prepare(`SELECT * FROM alerts WHERE id = ?`).get(Number(result.lastInsertRowid)) ?? {},
      );
      // The user's other devices hear of it too; the app keeps one entry per id.
      events.toUser(user.id, 'new_alert', alert);
      return reply.code(201).send(alert);
    });

    app.get('/alerts', nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      return db
        .prepare(`SELECT * FROM alerts WHERE account_id = ? ORDER BY id`)
        .all(accountOf(user, 'nested'))
        .map(alertRecord);
    });

    app.get('/alert-matches/user-criteria', nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      // Paged by alert (`page`, `pageSize`), so one answer stays small however many there are.
      const query = isRecord(request.query) ? request.query : {};
      const page = pageNumber(query.page, 1, 100_000);
      const pageSize = pageNumber(query.pageSize, MATCHES_PAGE_SIZE, MAX_ALERTS_PER_ACCOUNT);
      // Page 3 with a size of 10 skips 20 alerts, and the order by id keeps the pages steady.
      // matchRecord runs its own queries for each alert, so a larger page costs more database
      // work.
      return db
        .prepare(`SELECT * FROM alerts WHERE account_id = ? ORDER BY id LIMIT ? OFFSET ?`)
        .all(accountOf(user, 'nested'), pageSize, (page - 1) * pageSize)
        .map((alert) => matchRecord(db, alert));
    });

    app.get<{ Params: { id: string } }>(
      '/alert-matches/:id',
      nestedForm,
      async (request, reply) => {
        const user = auth.requireUser(request, reply);
        if (!user) return reply;
        const { alert } = ownAlertMatch(db, request.params.id, user, 'nested');
        return matchRecord(db, alert);
      },
    );

    // A seller proposes one of their own published listings to an alert.
    app.post('/alert-matches/create', writeB, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const accountId = accountOf(user, 'plain');
      const body = isRecord(request.body) ? request.body : {};
      const alertId = toInt(body.alert);
      // The alert is looked up without an ownership test because it may belong to someone else; it
      // is the post that must be the user's own.
      const alert =
        alertId === null
          ? undefined
          : db.prepare(`SELECT id FROM alerts WHERE id = ?`).get(alertId);
      if (!alert) throw notFound('Alert not found', 'plain');
      const post = ownedPost(db, body.post, user, 'plain');
      if (!post.published_at) throw badRequest('Only a published listing can be proposed', 'plain');
      const now = nowIso();
      // Proposing the same post to the same alert again breaks the UNIQUE rule and is ignored. The
      // select below then finds the first proposal, so a repeat gets the same id and createdAt;
      // lastInsertRowid would not point to it.
      db.prepare(
        `INSERT OR IGNORE INTO alert_proposals (alert_id, post_id, proposer_account_id, created_at) VALUES (?, ?, ?, ?)`,
      ).run(Number(alert.id), post.id, accountId, now);
      const row = db
        .prepare(`SELECT * FROM alert_proposals WHERE alert_id = ? AND post_id = ?`)
        .get(Number(alert.id), post.id);
      return reply.code(201).send({
        ...withIds({ id: Number(row?.id) }),
        alert: Number(alert.id),
        post: post.id,
        createdAt: row?.created_at,
      });
    });

    app.put<{ Params: { id: string } }>('/alert-matches/:id', plainForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const { match, alert } = ownAlertMatch(db, request.params.id, user, 'plain');
      const body = isRecord(request.body) ? request.body : {};
      // Only a real boolean counts: the string 'false' or a 0 is refused, not converted.
      if (typeof body.isRead !== 'boolean')
        throw badRequest('isRead must be true or false', 'plain');
      db.prepare(`UPDATE alert_matches SET is_read = ?, updated_at = ? WHERE id = ?`).run(
        body.isRead ? 1 : 0,
        nowIso(),
        Number(match.id),
      );
      // matchRecord loads the match row again, so the answer carries the flag just stored.
      return matchRecord(db, alert);
    });
  },
};
