import type { DatabaseSync } from 'node:sqlite';
import type { Writable } from 'node:stream';
import { finished } from 'node:stream/promises';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { CurrentUser, Feature } from '../context.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import {
  currentBaseUrl,
  idsParam,
  inIds,
  isRecord,
  nowIso,
  onRollback,
  timestamps,
  toInt,
  withIds,
} from '../records.ts';
import { getDemoUserIds } from '../seed/users.ts';
import {
  canSeePost,
  getPostRow,
  photoIds,
  postRecordBuilder,
  postRecordBuilderInTurns,
} from './listingRecords.ts';

export const FAVORITES_SCHEMA = `
CREATE TABLE IF NOT EXISTS favorites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (account_id, post_id)
);
CREATE INDEX IF NOT EXISTS favorites_post ON favorites (post_id);
`;

/** Favourites a long list builds and writes between two turns of the event loop. */
const FAVORITE_SLICE = 200;

/** The listings of these favourites, by id. */
function favoritePosts(db: DatabaseSync, rows: Record<string, unknown>[]) {
  return db
    .prepare(`SELECT * FROM posts WHERE ${inIds('id')}`)
    .all(idsParam(rows.map((row) => Number(row.post_id))));
}

/** A favourite's record from its listing's, built by `build` from relations read beforehand. */
function favoriteWith(
  postRows: Record<string, unknown>[],
  build: (post: Record<string, unknown>) => Record<string, unknown>,
) {
  const byId = new Map(postRows.map((row) => [Number(row.id), row]));
  return (row: Record<string, unknown>) => {
    const post = byId.get(Number(row.post_id));
    return {
      ...withIds({ id: Number(row.id) }),
      account: Number(row.account_id),
      post: post ? build(post) : null,
      ...timestamps(row),
    };
  };
}

/** Listing cards kept as JSON text, by listing id, with the base address their links carry. */
const KEPT_CARDS = 5_000;
/** Bytes of whole answers kept at most, all accounts together. */
const KEPT_ANSWER_BYTES = 16 * 1024 * 1024;
/**
 * What a card shows besides its listing, as tags: `a` its owner's account, `b` its brand, `u`
 * an upload (photo, avatar, cover), `c` a catalogue; `p` a listing and `f` an account's
 * favourites name what a whole answer shows.
 */
type KeptCard = { base: string; bytes: Buffer; shows: string[] };
type KeptAnswer = {
  accountId: number;
  shows: Set<string>;
  base: string;
  encoding: Encoding;
  body: Buffer;
};
/** What changed while a list was built: none of it is kept from that build. */
type Build = { changed: Set<string>; all: boolean };
type FavoriteState = {
  cards: Map<number, KeptCard>;
  /** The kept cards that show each tag. */
  cardsShowing: Map<string, Set<number>>;
  /** Whole answers by account and encoding. */
  answers: Map<string, KeptAnswer>;
  answerBytes: number;
  builds: Set<Build>;
};
const favoriteStates = new WeakMap<DatabaseSync, FavoriteState>();

/**
 * Tables a favourite's card reads, each with what a changed row names: a listing's id (posts,
 * its catalogue entries and periods), or a tag of what cards show.
 */
const CARD_SOURCES: [table: string, changed: (row: string) => string][] = [
  ['posts', (row) => `movanta_card_changed(${row}.id)`],
  ['catalogue_vehicles', (row) => `movanta_card_changed(${row}.post_id)`],
  ['rental_periods', (row) => `movanta_card_changed(${row}.post_id)`],
  ['accounts', (row) => `movanta_card_shown_changed('a' || ${row}.id)`],
  [
    'users',
    (row) =>
      `(SELECT movanta_card_shown_changed('a' || id) FROM accounts WHERE user_id = ${row}.id)`,
  ],
  ['uploads', (row) => `movanta_card_shown_changed('u' || ${row}.id)`],
  ['brands', (row) => `movanta_card_shown_changed('b' || ${row}.id)`],
  ['catalogues', (row) => `movanta_card_shown_changed('c' || ${row}.id)`],
  ['favorites', (row) => `movanta_card_shown_changed('f' || ${row}.account_id)`],
];

function dropAnswers(state: FavoriteState, drop: (answer: KeptAnswer) => boolean): void {
  for (const [key, answer] of state.answers) {
    if (!drop(answer)) continue;
    state.answers.delete(key);
    state.answerBytes -= answer.body.length;
  }
}

function keepCard(state: FavoriteState, postId: number, card: KeptCard): void {
  dropCard(state, postId);
  if (state.cards.size >= KEPT_CARDS) dropCard(state, state.cards.keys().next().value as number);
  state.cards.set(postId, card);
  for (const tag of card.shows) {
    const showing = state.cardsShowing.get(tag);
    if (showing) showing.add(postId);
    else state.cardsShowing.set(tag, new Set([postId]));
  }
}

function dropCard(state: FavoriteState, postId: number): void {
  const card = state.cards.get(postId);
  if (!card) return;
  state.cards.delete(postId);
  for (const tag of card.shows) {
    const showing = state.cardsShowing.get(tag);
    showing?.delete(postId);
    if (showing?.size === 0) state.cardsShowing.delete(tag);
  }
}

/** Whether nothing among `shows` changed while this build ran. */
function unchangedDuring(build: Build, shows: Iterable<string>): boolean {
  if (build.all) return false;
  for (const tag of shows) if (build.changed.has(tag)) return false;
  return true;
}

/**
 * Cards of favourite listings are kept as their JSON text, each dropped when its listing, its
 * catalogue entries or its periods change, or what it shows (its owner, a picture, its brand,
 * a catalogue); a whole list is kept until one of its cards or the account's favourites
 * change (temporary triggers on this connection, whoever writes). A long list read again
 * right after someone else's edit is then sent as it was, and after an edit of one of its
 * listings or owners builds those cards, not two thousand.
 */
function watchFavorites(db: DatabaseSync): FavoriteState {
  const known = favoriteStates.get(db);
  if (known) return known;
  const state: FavoriteState = {
    cards: new Map(),
    cardsShowing: new Map(),
    answers: new Map(),
    answerBytes: 0,
    builds: new Set(),
  };
  favoriteStates.set(db, state);
  const changed = (tag: string) => {
    for (const build of state.builds) build.changed.add(tag);
    dropAnswers(state, (answer) => answer.shows.has(tag));
  };
  db.function('movanta_card_changed', (postId) => {
    changed(`p${Number(postId)}`);
    dropCard(state, Number(postId));
    return null;
  });
  db.function('movanta_card_shown_changed', (tag) => {
    changed(String(tag));
    for (const postId of state.cardsShowing.get(String(tag)) ?? []) dropCard(state, postId);
    return null;
  });
  for (const [table, call] of CARD_SOURCES) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      const rows = event === 'INSERT' ? ['NEW'] : event === 'DELETE' ? ['OLD'] : ['OLD', 'NEW'];
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS favorite_cards_${table}_${event.toLowerCase()}
         AFTER ${event} ON main.${table} BEGIN SELECT ${rows.map(call).join(', ')}; END`,
      );
    }
  }
  onRollback(db, () => {
    for (const build of state.builds) build.all = true;
    state.cards.clear();
    state.cardsShowing.clear();
    dropAnswers(state, () => true);
  });
  return state;
}

/** What a card shows besides its listing, from the listing's row and its built record. */
function cardShows(row: Record<string, unknown>, record: Record<string, unknown>): string[] {
  const shows = [`a${Number(row.account_id)}`];
  const brandId = toInt(row.brand_id);
  if (brandId !== null) shows.push(`b${brandId}`);
  for (const photoId of photoIds(row)) shows.push(`u${photoId}`);
  const owner = isRecord(record.account_id) ? record.account_id : {};
  for (const picture of [owner.avatar, owner.cover]) {
    if (isRecord(picture) && picture.id !== undefined) shows.push(`u${Number(picture.id)}`);
  }
  for (const category of Array.isArray(record.categories) ? record.categories : []) {
    if (isRecord(category)) shows.push(`c${Number(category.id)}`);
  }
  return shows;
}

/**
 * The whole list as JSON bytes, read and built a slice at a time with a turn of the event loop
 * between slices, so that one user's long list never holds up the other requests; each slice
 * is given as it is done. Cards kept from an earlier read are taken as they are; a card built
 * while something it shows changed is sent but not kept.
 */
async function* favoriteListParts(
  db: DatabaseSync,
  rows: Record<string, unknown>[],
  build: Build,
  shows: Set<string>,
): AsyncGenerator<Buffer> {
  const state = watchFavorites(db);
  const { cards } = state;
  const base = currentBaseUrl();
  const keptCard = (postId: number) => {
    const kept = cards.get(postId);
    return kept && kept.base === base ? kept : undefined;
  };
  // Every related table is read once for all the cards not kept, with a turn between the reads.
  const postRows = favoritePosts(
    db,
    rows.filter((row) => keptCard(Number(row.post_id)) === undefined),
  );
  await new Promise((resolve) => setImmediate(resolve));
  const recordOf = await postRecordBuilderInTurns(db, postRows, { cardOnly: true });
  const built = new Map(postRows.map((row) => [Number(row.id), row]));
  const NULL = Buffer.from('null');
  for (let start = 0; start < rows.length; start += FAVORITE_SLICE) {
    if (start > 0) await new Promise((resolve) => setImmediate(resolve));
    const slice: Buffer[] = [];
    for (const row of rows.slice(start, start + FAVORITE_SLICE)) {
      const postId = Number(row.post_id);
      shows.add(`p${postId}`);
      let card = keptCard(postId);
      if (card === undefined) {
        const post = built.get(postId);
        if (post) {
          const record = recordOf(post);
          card = {
            base,
            bytes: Buffer.from(JSON.stringify(record)),
            shows: cardShows(post, record),
          };
          if (unchangedDuring(build, [`p${postId}`, ...card.shows])) {
            keepCard(state, postId, card);
          }
        }
      }
      for (const tag of card?.shows ?? []) shows.add(tag);
      // The same record as `favoriteWith` gives, written out around the card's text.
      const id = Number(row.id);
      const at = timestamps(row);
      const open = slice.length === 0 ? (start === 0 ? '[' : ',') : ',';
      slice.push(
        Buffer.from(`${open}{"id":${id},"_id":${id},"account":${Number(row.account_id)},"post":`),
        card?.bytes ?? NULL,
        Buffer.from(
          `,"created_at":${JSON.stringify(at.created_at)},"updated_at":${JSON.stringify(at.updated_at)},` +
            `"createdAt":${JSON.stringify(at.createdAt)},"updatedAt":${JSON.stringify(at.updatedAt)}}`,
        ),
      );
    }
    if (start + FAVORITE_SLICE >= rows.length) slice.push(Buffer.from(']'));
    yield Buffer.concat(slice);
  }
  if (rows.length === 0) yield Buffer.from('[]');
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Whether the request's Accept-Encoding takes this encoding (not with q=0). */
function accepts(request: FastifyRequest, encoding: string): boolean {
  const header = request.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    return name === encoding && !params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
  });
}

type Encoding = 'br' | 'gzip' | null;

/** The encoding the answer goes in: brotli, else gzip, as the client accepts. */
function chosenEncoding(request: FastifyRequest): Encoding {
  return accepts(request, 'br') ? 'br' : accepts(request, 'gzip') ? 'gzip' : null;
}

const compressionParams = (encoding: 'br' | 'gzip', size?: number) =>
  encoding === 'br'
    ? {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          ...(size === undefined ? {} : { [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size }),
        },
      }
    : { level: 1 };

/** Until the stream takes writes again, or is closed. */
function drained(stream: Writable): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      stream.off('drain', done).off('close', done);
      resolve();
    };
    stream.on('drain', done).on('close', done);
  });
}

/** A short answer compressed in one job off the event loop. */
async function compressed(data: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === null) return data;
  return encoding === 'br'
    ? brotli(data, compressionParams('br', data.length))
    : gzip(data, compressionParams('gzip'));
}

function keepAnswer(state: FavoriteState, key: string, answer: KeptAnswer): void {
  while (state.answerBytes + answer.body.length > KEPT_ANSWER_BYTES) {
    const [oldestKey, oldest] = state.answers.entries().next().value as [string, KeptAnswer];
    state.answers.delete(oldestKey);
    state.answerBytes -= oldest.body.length;
  }
  const replaced = state.answers.get(key);
  if (replaced) state.answerBytes -= replaced.body.length;
  state.answers.delete(key);
  state.answers.set(key, answer);
  state.answerBytes += answer.body.length;
}

/** The account's whole list as the client takes it: kept from an earlier read, else built. */
async function favoriteAnswer(
  db: DatabaseSync,
  request: FastifyRequest,
  reply: FastifyReply,
  accountId: number,
) {
  const state = watchFavorites(db);
  const base = currentBaseUrl();
  const encoding = chosenEncoding(request);
  const key = `${accountId}:${encoding ?? 'identity'}`;
  reply.type('application/json; charset=utf-8').header('Vary', 'accept-encoding');
  const kept = state.answers.get(key);
  if (kept && kept.base === base) {
    if (kept.encoding) reply.header('Content-Encoding', kept.encoding);
    return reply.send(kept.body);
  }
  const build: Build = { changed: new Set(), all: false };
  state.builds.add(build);
  const keep = (answer: KeptAnswer) => {
    // Kept only when nothing it shows changed while it was built.
    if (unchangedDuring(build, answer.shows) && answer.body.length <= KEPT_ANSWER_BYTES / 4) {
      keepAnswer(state, key, answer);
    }
  };
  let streaming = false;
  try {
    const rows = db
      .prepare(`SELECT * FROM favorites WHERE account_id = ? ORDER BY id`)
      .all(accountId);
    const shows = new Set([`f${accountId}`]);
    const parts = favoriteListParts(db, rows, build, shows);
    if (encoding === null || rows.length <= FAVORITE_SLICE) {
      const data = Buffer.concat(await Array.fromAsync(parts));
      const sent = data.length < 1024 ? null : encoding;
      const answer = { accountId, shows, base, encoding: sent, body: await compressed(data, sent) };
      keep(answer);
      if (answer.encoding) reply.header('Content-Encoding', answer.encoding);
      return reply.send(answer.body);
    }
    // A long list goes out compressed slice by slice while the next ones are built, so that
    // compressing, sending and the client's decoding overlap with building. Its reads are
    // done with its first slice: a failing one is still answered as an error.
    const first = await parts.next();
    const compressor =
      encoding === 'br'
        ? zlib.createBrotliCompress(compressionParams('br'))
        : zlib.createGzip(compressionParams('gzip'));
    const out: Buffer[] = [];
    compressor.on('data', (chunk: Buffer) => out.push(chunk));
    const pump = async () => {
      if (!first.done) compressor.write(first.value);
      for await (const part of parts) {
        if (!compressor.write(part)) await drained(compressor);
        // A client gone away: nothing more to build.
        if (compressor.destroyed) return;
      }
      compressor.end();
      await finished(compressor);
      keep({ accountId, shows, base, encoding, body: Buffer.concat(out) });
    };
    streaming = true;
    pump()
      .catch((error: unknown) => compressor.destroy(error as Error))
      .finally(() => state.builds.delete(build));
    reply.header('Content-Encoding', encoding);
    return reply.send(compressor);
  } finally {
    if (!streaming) state.builds.delete(build);
  }
}

function favoriteRecord(db: DatabaseSync, row: Record<string, unknown>) {
  const postRows = favoritePosts(db, [row]);
  return favoriteWith(postRows, postRecordBuilder(db, postRows, { cardOnly: true }))(row);
}

function requireAccount(user: CurrentUser): number {
  if (user.accountId === null) throw forbidden('An account is required', 'plain');
  return user.accountId;
}

function ownFavorite(db: DatabaseSync, idValue: unknown, accountId: number) {
  const id = toInt(idValue);
  const row = id === null ? undefined : db.prepare(`SELECT * FROM favorites WHERE id = ?`).get(id);
  if (!row) throw notFound('Not Found', 'plain');
  if (Number(row.account_id) !== accountId) throw forbidden('Not your favourite', 'plain');
  return row;
}

export const favorites: Feature = {
  name: 'favorites',
  schema: FAVORITES_SCHEMA,
  seed(db) {
    const { demo, pro } = getDemoUserIds(db);
    const insert = db.prepare(
      `INSERT OR IGNORE INTO favorites (account_id, post_id, created_at, updated_at) VALUES (?, ?, ?, ?)`,
    );
    const others = (accountId: number) =>
      db
        .prepare(
          `SELECT id FROM posts WHERE account_id <> ? AND published_at IS NOT NULL ORDER BY id LIMIT 4`,
        )
        .all(accountId)
        .map((row) => Number(row.id));
    const now = nowIso();
    for (const seller of [demo, pro]) {
      for (const postId of others(seller.accountId)) insert.run(seller.accountId, postId, now, now);
    }
  },
  routes({ app, db, auth, limits }) {
    const plainForm = { config: { errorForm: 'plain' as const } };
    const writes = {
      config: { errorForm: 'plain' as const, rateLimit: limits.write('favorites') },
    };

    app.get('/my-favorites', plainForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      return favoriteAnswer(db, request, reply, requireAccount(user));
    });

    app.get<{ Params: { id: string } }>('/favorites/:id', plainForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      return favoriteRecord(db, ownFavorite(db, request.params.id, requireAccount(user)));
    });

    // Adds the listing when it is not a favourite, removes it when it is, and says which.
    app.post('/favorites/toggle', writes, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const accountId = requireAccount(user);
      const body = isRecord(request.body) ? request.body : {};
      if (String(body.account ?? '') !== String(accountId)) {
        throw forbidden('account is not your account', 'plain');
      }
      const postId = toInt(body.post);
      if (postId === null) throw badRequest('post is required', 'plain');
      const post = getPostRow(db, postId);
      if (!post || !canSeePost(post, user)) throw notFound('Listing not found', 'plain');
      const existing = db
        .prepare(`SELECT * FROM favorites WHERE account_id = ? AND post_id = ?`)
        .get(accountId, postId);
      if (existing) {
        const favorite = favoriteRecord(db, existing);
        db.prepare(`DELETE FROM favorites WHERE id = ?`).run(Number(existing.id));
        return { message: 'Favori retiré', favorite, isFavorite: false };
      }
      const now = nowIso();
      const result = db
        .prepare(
          `INSERT INTO favorites (account_id, post_id, created_at, updated_at) VALUES (?, ?, ?, ?)`,
        )
        .run(accountId, postId, now, now);
      const row = db
        .prepare(`SELECT * FROM favorites WHERE id = ?`)
        .get(Number(result.lastInsertRowid));
      return {
        message: 'Favori ajouté',
        favorite: favoriteRecord(db, row ?? {}),
        isFavorite: true,
      };
    });

    app.delete<{ Params: { id: string } }>('/favorites/:id', writes, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const row = ownFavorite(db, request.params.id, requireAccount(user));
      const favorite = favoriteRecord(db, row);
      db.prepare(`DELETE FROM favorites WHERE id = ?`).run(Number(row.id));
      return favorite;
    });
  },
};
