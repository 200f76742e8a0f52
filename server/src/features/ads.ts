/*
 * Stores ads, lets administrators create, change and delete them over HTTP, and counts their
 * clicks and impressions over sockets. A write route checks the user, then the role, then the
 * body; readAd returns values keyed by column name, which the route turns into SQL, and adRecord
 * shapes the stored row for the answer. Socket events first pass a per-second limiter, then a
 * per-socket window that ignores repeats, before a counter goes up. The seed adds demo ads dated
 * relative to the moment it runs.
 */
import type { DatabaseSync } from 'node:sqlite';

import { RateLimiterMemory } from 'rate-limiter-flexible';

import type { CurrentUser, Feature, MovantaIo } from '../context.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import {
  isRecord,
  nowIso,
  parseJsonColumn,
  publicUrl,
  textOrNull,
  timestamps,
  toInt,
  withIds,
} from '../records.ts';
import { saveSeedImage } from '../seed/images.ts';
import { getDemoUserIds } from '../seed/users.ts';
import { getUpload } from '../uploads.ts';

/**
 * The content column holds a JSON array of upload ids, so no foreign key guards them. The duration
 * column holds an end date, not a length: the seed stores a date there and readAd checks it as
 * one. Deleting an account keeps its ads and sets their customer to null.
 */
export const ADS_SCHEMA = `
CREATE TABLE IF NOT EXISTS ads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  type TEXT,
  position TEXT NOT NULL DEFAULT 'banner',
  status TEXT NOT NULL DEFAULT 'PENDING',
  redirection TEXT,
  start_date TEXT NOT NULL,
  duration TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '[]',
  customer_account_id INTEGER REFERENCES accounts (id) ON DELETE SET NULL,
  published_at TEXT,
  clicks INTEGER NOT NULL DEFAULT 0,
  impressions INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/**
 * The table has no CHECK on position or status, so these two lists in readAd are what restricts
 * the values sent over HTTP.
 */
const POSITIONS = ['banner', 'card', 'sidebar'] as const;

/** A socket's ad events: one count per ad and kind within the window, and a rate per second. */
export const AD_EVENTS = { repeatWindowMs: 60_000, perSecond: 10, keysPerSocket: 200 } as const;

/**
 * Weak keys give each io object its own limiter and let that limiter be collected together with
 * it.
 */
const adEventLimiters = new WeakMap<MovantaIo, RateLimiterMemory>();
function newAdEventLimiter(io: MovantaIo): RateLimiterMemory {
  const limiter = new RateLimiterMemory({ points: AD_EVENTS.perSecond, duration: 1 });
  adEventLimiters.set(io, limiter);
  return limiter;
}
const STATUSES = ['PENDING', 'VALIDATED', 'REJECTED'] as const;
/**
 * Checks the shape only: 2026-02-01 and 2026-02-01T08:30:00Z pass, 2026-2-1 does not. readAd also
 * calls Date.parse, which refuses a month such as 13.
 */
const DATE = /^\d{4}-\d{2}-\d{2}(T[\d:.]+Z?)?$/;

/** An ad as the app reads it; its page defaults to the stand-in's own landing page. */
function adRecord(db: DatabaseSync, row: Record<string, unknown>) {
  // Stored upload ids become upload records below. An id that toInt refuses or getUpload no longer
  // finds drops out, so [4, 9] may answer with one picture instead of failing the whole ad.
  const id = Number(row.id);
  return {
    ...withIds({ id }),
    title: String(row.title),
    description: String(row.description),
    type: textOrNull(row.type),
    position: String(row.position),
    status: String(row.status),
    redirection: publicUrl(textOrNull(row.redirection) ?? `/ad-pages/${id}`),
    duration: String(row.duration),
    content: parseJsonColumn<unknown[]>(row.content, [])
      .map((upload) => toInt(upload))
      .flatMap((upload) => (upload === null ? [] : [getUpload(db, upload)]))
      .filter((upload) => upload !== null),
    startDate: String(row.start_date),
    customer: toInt(row.customer_account_id),
    published_at: textOrNull(row.published_at),
    ...timestamps(row),
  };
}

/**
 * Needs a signed-in user, so routes call it after auth.requireUser. It throws instead of returning
 * a result, which ends the handler before anything is read or written.
 */
function requireAdmin(user: CurrentUser): void {
  if (user.role !== 'admin') throw forbidden('Only administrators manage ads', 'nested');
}

/**
 * Keys are column names of the ads table, not the names used in the request body.
 */
type AdFields = Record<string, string | number | null>;

/**
 * Validates a body for creation or update. A key left out of the body stays out of the result, so
 * on creation the column default applies and on update the stored value remains. The keys of the
 * result are names written in this function and never come from the body; the routes rely on this
 * when they join them into SQL text.
 */
function readAd(db: DatabaseSync, body: unknown, creating: boolean): AdFields {
  if (!isRecord(body)) throw badRequest('Invalid body', 'nested');
  const out: AdFields = {};
  const textField = (key: string, column: string, max: number, required: boolean) => {
    const value = body[key];
    if (value === undefined) {
      if (required) throw badRequest(`${key} is required`, 'nested');
      return;
    }
    // The length is measured before trimming, so a title of 120 letters plus a trailing space is
    // refused.
    if (typeof value !== 'string' || value.length > max || (required && value.trim() === '')) {
      throw badRequest(`Invalid ${key}`, 'nested');
    }
    out[column] = value.trim();
  };
  textField('title', 'title', 120, creating);
  textField('description', 'description', 500, false);
  textField('type', 'type', 40, false);
  for (const [key, column] of [
    ['startDate', 'start_date'],
    ['duration', 'duration'],
  ] as const) {
    const value = body[key];
    if (value === undefined) {
      if (creating) throw badRequest(`${key} is required`, 'nested');
      continue;
    }
    if (typeof value !== 'string' || !DATE.test(value) || Number.isNaN(Date.parse(value))) {
      throw badRequest(`Invalid ${key}`, 'nested');
    }
    out[column] = value;
  }
  if (body.position !== undefined) {
    if (!(POSITIONS as readonly unknown[]).includes(body.position))
      throw badRequest('Invalid position', 'nested');
    out.position = String(body.position);
  }
  if (body.status !== undefined) {
    if (!(STATUSES as readonly unknown[]).includes(body.status))
      throw badRequest('Invalid status', 'nested');
    out.status = String(body.status);
  }
  if (body.redirection !== undefined) {
    // Takes absolute http or https addresses without white space; another scheme, such as
    // javascript:, is refused.
    if (typeof body.redirection !== 'string' || !/^https?:\/\/\S{1,2000}$/.test(body.redirection)) {
      throw badRequest('Invalid redirection', 'nested');
    }
    out.redirection = body.redirection;
  }
  if (body.content !== undefined) {
    if (!Array.isArray(body.content) || body.content.length > 10)
      throw badRequest('Invalid content', 'nested');
    out.content = JSON.stringify(
      body.content.map((item) => {
        // An item may be a bare id or a record that carries one: 7 and { id: 7 } both store 7.
        const id = toInt(isRecord(item) ? item.id : item);
        if (id === null || !getUpload(db, id)) throw badRequest('Unknown picture', 'nested');
        return id;
      }),
    );
  }
  return out;
}

/**
 * Loads a row or ends the request with a not-found error, so callers use the result without a null
 * check. An unreadable id and an absent ad give the same answer.
 */
function adRow(db: DatabaseSync, idValue: unknown) {
  const id = toInt(idValue);
  const row =
    id === null || id < 1 ? undefined : db.prepare(`SELECT * FROM ads WHERE id = ?`).get(id);
  if (!row) throw notFound('Not Found', 'nested');
  return row;
}

/**
 * The two numbers in days are offsets from the seeding moment for the start and the end. [-10, 60]
 * began ten days ago and has sixty left, while [-60, -5] is already over.
 */
const SEED_ADS = [
  {
    title: 'Toyota Madagascar : Hilux 2026',
    description: 'Le pick-up le plus robuste de l’île, dès 165 000 000 Ar.',
    position: 'banner',
    status: 'VALIDATED',
    days: [-10, 60],
  },
  {
    title: 'Assurance auto Tana Assur',
    description: 'Assurez votre véhicule en 10 minutes, paiement Mvola.',
    position: 'banner',
    status: 'VALIDATED',
    days: [-3, 30],
  },
  {
    title: 'Pneus Michelin à Antsirabe',
    description: '-15 % sur le montage ce mois-ci au garage Ravoahangy.',
    position: 'card',
    status: 'VALIDATED',
    days: [-20, 20],
  },
  {
    title: 'Yamaha NMAX : offre de lancement',
    description: 'Scooter 155 cc à crédit, 12 mois sans frais.',
    position: 'banner',
    status: 'VALIDATED',
    days: [-60, -5],
  },
  {
    title: 'Station Galana : carburant',
    description: 'Carte fidélité : 2 % remboursés sur chaque plein.',
    position: 'banner',
    status: 'PENDING',
    days: [0, 45],
  },
] as const;

export const ads: Feature = {
  name: 'ads',
  schema: ADS_SCHEMA,
  seed(db, ctx) {
    const { pro } = getDemoUserIds(db);
    const insert = db.prepare(
      `INSERT INTO ads (title, description, type, position, status, start_date, duration, content,
         customer_account_id, published_at, created_at, updated_at)
       VALUES (?, ?, 'image', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const day = 86_400_000;
    const now = Date.now();
    SEED_ADS.forEach((ad, i) => {
      // The picture is saved before the insert because the row stores its id.
      const picture = saveSeedImage(db, ctx.uploadDir, {
        seed: `ad-${i}`,
        kind: ad.title.includes('NMAX') ? 'moto' : 'car',
        width: 800,
        height: 320,
        text: 'PUB',
        name: `publicite-${i + 1}.png`,
      });
      // This one date serves as start, creation and update time, and as publication time for
      // validated ads. An offset of -3 gives now minus 259,200,000 milliseconds.
      const created = new Date(now + ad.days[0] * day).toISOString();
      insert.run(
        ad.title,
        ad.description,
        ad.position,
        ad.status,
        created,
        new Date(now + ad.days[1] * day).toISOString(),
        JSON.stringify([picture.id]),
        pro?.accountId ?? null,
        ad.status === 'VALIDATED' ? created : null,
        created,
        created,
      );
    });
  },
  routes({ app, db, auth }) {
    const nestedForm = { config: { errorForm: 'nested' as const } };
    type IdParams = { Params: { id: string } };

    app.get('/ads', nestedForm, async () =>
      db
        .prepare(`SELECT * FROM ads ORDER BY id`)
        .all()
        .map((row) => adRecord(db, row)),
    );

    app.get<IdParams>('/ads/:id', nestedForm, async (request) =>
      adRecord(db, adRow(db, request.params.id)),
    );

    app.post('/ads', nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      requireAdmin(user);
      const fields = readAd(db, request.body, true);
      const now = nowIso();
      // Object.keys and Object.values share one order, so names, placeholders and values line up.
      // A body with title, startDate and duration gives title, start_date, duration, created_at,
      // updated_at and five question marks.
      const columns = [...Object.keys(fields), 'created_at', 'updated_at'];
      const result = db
        .prepare(
          `INSERT INTO ads (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        )
        .run(...Object.values(fields), now, now);
      // Read back from the table so that defaults the insert did not name, such as PENDING and
      // banner, appear in the answer.
      return reply.code(201).send(adRecord(db, adRow(db, Number(result.lastInsertRowid))));
    });

    app.put<IdParams>('/ads/:id', nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      requireAdmin(user);
      // The row is looked up before the body is checked, so an unknown id answers not found even
      // when the body is invalid too.
      const row = adRow(db, request.params.id);
      const fields = readAd(db, request.body, false);
      const entries = Object.entries(fields);
      // The updated_at part keeps the SET list from being empty when the body holds no known
      // field. Values are bound by position: the fields first, then the time, then the id.
      db.prepare(
        `UPDATE ads SET ${[...entries.map(([column]) => `${column} = ?`), 'updated_at = ?'].join(', ')} WHERE id = ?`,
      ).run(...entries.map(([, value]) => value), nowIso(), Number(row.id));
      return adRecord(db, adRow(db, Number(row.id)));
    });

    app.delete<IdParams>('/ads/:id', nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      requireAdmin(user);
      const row = adRow(db, request.params.id);
      // Built from the row read beforehand, so the client receives the ad as it stood before
      // deletion.
      const ad = adRecord(db, row);
      db.prepare(`DELETE FROM ads WHERE id = ?`).run(Number(row.id));
      return ad;
    });
  },
  socket({ db, io }, socket) {
    // The limiter is shared by the sockets of one io and keyed by socket id, whereas the map below
    // belongs to this socket alone.
    const limiter = adEventLimiters.get(io) ?? newAdEventLimiter(io);
    // Per socket: when each ad's click and impression were last counted.
    const counted = new Map<string, number>();
    // Stores the time whenever it answers true, so call it once per event, right before counting.
    // A refused repeat does not extend the window: events at 0, 40 and 70 seconds count at 0 and
    // at 70.
    const firstInWindow = (key: string) => {
      const now = Date.now();
      const last = counted.get(key);
      if (last !== undefined && now - last < AD_EVENTS.repeatWindowMs) return false;
      // Keeps the map at 200 keys or fewer; emptying it also forgets the times recorded so far.
      if (counted.size >= AD_EVENTS.keysPerSocket) counted.clear();
      counted.set(key, now);
      return true;
    };
    // Both handlers call this before firstInWindow, so ids that match no ad take no room in the
    // map.
    const adOf = (payload: unknown) => {
      const id = toInt(isRecord(payload) ? payload.ad : undefined);
      return id === null ? null : db.prepare(`SELECT id FROM ads WHERE id = ?`).get(id);
    };
    const clicksOf = (id: number) =>
      Number(db.prepare(`SELECT clicks FROM ads WHERE id = ?`).get(id)?.clicks);
    socket.on('ad:click', (payload: unknown, ack?: unknown) => {
      // The client may send no acknowledgement function; the empty one lets the code below call
      // reply without a test.
      const reply =
        typeof ack === 'function' ? (ack as (answer: unknown) => void) : () => undefined;
      // The promise rejects once this socket has used its ten points for the second. Clicks and
      // impressions draw on the same points.
      limiter
        .consume(socket.id)
        .then(() => {
          const row = adOf(payload);
          if (!row) return reply({ success: false, reason: 'unknown ad' });
          const id = Number(row.id);
          if (firstInWindow(`click:${id}`)) {
            db.prepare(`UPDATE ads SET clicks = clicks + 1 WHERE id = ?`).run(id);
          }
          // A repeat within the window still succeeds and gets the current total; only the
          // increment is skipped.
          return reply({ success: true, clicks: clicksOf(id) });
        })
        .catch(() => reply({ success: false, reason: 'too many requests' }));
    });
    socket.on('ad:impression', (payload: unknown) => {
      // This event has no acknowledgement, so unknown ads, repeats and refused events are dropped
      // silently. The empty catch keeps a refusal from becoming an unhandled rejection.
      limiter
        .consume(socket.id)
        .then(() => {
          const row = adOf(payload);
          if (row && firstInWindow(`impression:${Number(row.id)}`)) {
            db.prepare(`UPDATE ads SET impressions = impressions + 1 WHERE id = ?`).run(
              Number(row.id),
            );
          }
        })
        .catch(() => undefined);
    });
  },
};
