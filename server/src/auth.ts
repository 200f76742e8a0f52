/*
 * Hashes passwords with scrypt, signs and reads HS256 bearer tokens, and ties sign-ins to rows of
 * the sessions table. A request's token passes through `bearerToken`, `readToken`, the session
 * lookup and `loadCurrentUser`, and a token refused at any step yields null, not an error. The
 * signature proves which user and session are named; the session row decides whether the sign-in
 * still counts, so deleting rows revokes tokens early. `createAuthHelpers` binds this to one
 * database and secret and holds the shared list of session listeners.
 */
import { createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AuthHelpers, CurrentUser } from './context.ts';
import { sendPlainError } from './errors.ts';
import { toBool, toInt } from './records.ts';

/**
 * Each stored hash carries its own N, r and p, so changing these affects new hashes only. One hash
 * needs about 128 * N * r bytes, here 16 MiB; the hashing calls pass no `maxmem`, so a larger N
 * soon meets Node's default limit of 32 MiB.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };
/** Longer inputs are refused before hashing, so a huge body cannot tie up the process. */
export const MAX_PASSWORD_LENGTH = 1024;

type ScryptParams = { N: number; r: number; p: number; maxmem?: number };

/** scrypt on the thread pool, so a hash never holds up the event loop. */
function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  params: ScryptParams,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, params, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/**
 * Gives `scrypt$16384$8$1$salt$hash`. Base64 has no `$`, so `verifyPassword` can split this back
 * into exactly six parts.
 */
function formatHash(salt: Buffer, hash: Buffer): string {
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

const PARAMS = { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p };

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(password, salt, SCRYPT.keyLength, PARAMS));
}

/** The blocking form, for seeding before the server listens. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(password, salt, SCRYPT.keyLength, PARAMS));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  // Text that is no number becomes NaN and fails `isInteger`. N stops at 1048576, since time and
  // memory grow with it.
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0) || N > 1 << 20) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  // An empty hash part would ask scrypt for a zero-length key, and two empty buffers compare as
  // equal, so any password would match.
  if (expected.length === 0 || password.length > MAX_PASSWORD_LENGTH) return false;
  // Double the 128 * N * r bytes scrypt needs: 32 MiB for N 16384 and r 8. The limit follows the
  // stored parameters, so hashes made with a higher N still verify.
  const actual = await scryptAsync(password, salt, expected.length, {
    N,
    r,
    p,
    maxmem: 256 * N * r,
  });
  // `timingSafeEqual` throws on unequal lengths; `actual` was derived with the length of
  // `expected`, so they agree.
  return timingSafeEqual(actual, expected);
}

// A hash to compare against when the e-mail is unknown, so both cases take the same time.
let dummyHash: Promise<string> | null = null;
export function dummyPasswordHash(): Promise<string> {
  // The promise itself is kept, so callers arriving during the first hash wait for that one
  // instead of starting their own.
  dummyHash ??= hashPassword(randomBytes(12).toString('hex'));
  return dummyHash;
}

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

/**
 * Encoded once, as `readToken` compares this exact text: a token with another `alg`, or the same
 * keys in another order, is refused.
 */
const TOKEN_HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

function sign(data: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

/** An HS256 JSON web token naming the user and its session, valid for 30 days. */
export function issueToken(
  userId: number,
  secret: string,
  now = Date.now(),
  sessionId?: string,
): string {
  // Token times are whole seconds, `now` is milliseconds: 1700000000900 gives iat 1700000000 and
  // exp 1702592000. An undefined `sid` is dropped by `JSON.stringify`, and `readToken` then
  // reports a null session.
  const iat = Math.floor(now / 1000);
  const payload = base64url(
    JSON.stringify({ id: userId, sid: sessionId, iat, exp: iat + TOKEN_LIFETIME_SECONDS }),
  );
  const body = `${TOKEN_HEADER}.${payload}`;
  return `${body}.${base64url(sign(body, secret))}`;
}

export function verifyToken(token: string, secret: string, now = Date.now()): number | null {
  return readToken(token, secret, now)?.userId ?? null;
}

/** The user and session a validly signed, unexpired token names. */
export function readToken(
  token: string,
  secret: string,
  now = Date.now(),
): { userId: number; sessionId: string | null } | null {
  if (typeof token !== 'string' || token.length > 2048) return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== TOKEN_HEADER) return null;
  // The signature covers the encoded text as received and is checked before the payload is parsed,
  // so no claim is used until it matches.
  const expected = sign(`${parts[0]}.${parts[1]}`, secret);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof payload !== 'object' || payload === null) return null;
  const { id, exp, sid } = payload as { id?: unknown; exp?: unknown; sid?: unknown };
  if (typeof exp !== 'number' || exp * 1000 <= now) return null;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return null;
  return { userId: id, sessionId: typeof sid === 'string' ? sid : null };
}

/** One row per signed-in device: a token is good only while its session is. */
export const SESSIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
`;

/** Client addresses each user signed in from with the right password, newest kept. */
export const KNOWN_ADDRESSES_SCHEMA = `
CREATE TABLE IF NOT EXISTS sign_in_addresses (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  address TEXT NOT NULL,
  signed_in_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, address)
);
`;
/** Addresses remembered per user; an older one is forgotten. */
export const KNOWN_ADDRESSES_PER_USER = 20;

export function rememberAddress(db: DatabaseSync, userId: number, address: string): void {
  db.prepare(
    `INSERT INTO sign_in_addresses (user_id, address, signed_in_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, address) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
  ).run(userId, address, Date.now());
  // With 20 addresses stored, a new one makes 21 and the one with the oldest time goes. Both uses
  // of `?1` matter: the inner one picks this user's newest, the outer one spares other users'
  // rows.
  db.prepare(
    `DELETE FROM sign_in_addresses WHERE user_id = ?1 AND address NOT IN (
       SELECT address FROM sign_in_addresses WHERE user_id = ?1
       ORDER BY signed_in_at DESC LIMIT ?2)`,
  ).run(userId, KNOWN_ADDRESSES_PER_USER);
}

/** Whether the user once signed in from this address. */
export function isKnownAddress(db: DatabaseSync, userId: number, address: string): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM sign_in_addresses WHERE user_id = ? AND address = ?`)
      .get(userId, address) !== undefined
  );
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function loadCurrentUser(
  db: DatabaseSync,
  userId: number,
  sessionId: string | null = null,
): CurrentUser | null {
  // The left join keeps users who have no account, giving `accountId` null. Blocked users are
  // returned too; callers must test `blocked`.
  const row = db
    .prepare(
      `SELECT u.id, u.username, u.email, u.role, u.confirmed, u.blocked, a.id AS account_id
       FROM users u LEFT JOIN accounts a ON a.user_id = u.id WHERE u.id = ?`,
    )
    .get(userId);
  if (!row) return null;
  return {
    id: Number(row.id),
    username: String(row.username),
    email: String(row.email),
    role: String(row.role),
    confirmed: toBool(row.confirmed),
    blocked: toBool(row.blocked),
    accountId: toInt(row.account_id),
    sessionId,
  };
}

export function createAuthHelpers(db: DatabaseSync, secret: string): AuthHelpers {
  const liveSession = db.prepare(
    `SELECT 1 FROM sessions WHERE id = ? AND user_id = ? AND expires_at > ?`,
  );
  const userFromToken = (token: unknown): CurrentUser | null => {
    if (typeof token !== 'string' || token === '') return null;
    const claims = readToken(token, secret);
    // A token without a session, or whose session ended (password change), is void.
    if (!claims?.sessionId || !liveSession.get(claims.sessionId, claims.userId, Date.now())) {
      return null;
    }
    const user = loadCurrentUser(db, claims.userId, claims.sessionId);
    return user && !user.blocked ? user : null;
  };
  const optionalUser = (request: FastifyRequest) => userFromToken(bearerToken(request));
  const endedListeners: ((userId: number, kept: string | null) => void)[] = [];
  return {
    hashPassword,
    verifyPassword,
    issueToken(userId) {
      const now = Date.now();
      const sessionId = randomBytes(16).toString('hex');
      // Expired rows of this user are cleared at each sign-in. One `now` serves both the row and
      // the token, so their expiry times agree to within a second.
      db.prepare(`DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?`).run(userId, now);
      db.prepare(
        `INSERT INTO sessions (id, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)`,
      ).run(sessionId, userId, now + TOKEN_LIFETIME_SECONDS * 1000, new Date(now).toISOString());
      return issueToken(userId, secret, now, sessionId);
    },
    endSessions(userId, keep) {
      // `IS NOT` compares null as a value: with no `keep`, every id differs from null and all the
      // user's rows go, where `!=` would match none.
      db.prepare(`DELETE FROM sessions WHERE user_id = ? AND id IS NOT ?`).run(
        userId,
        keep ?? null,
      );
      for (const listener of endedListeners) listener(userId, keep ?? null);
    },
    onSessionsEnded(listener) {
      endedListeners.push(listener);
    },
    verifyToken: (token) => verifyToken(token, secret),
    userFromToken,
    optionalUser,
    requireUser(request: FastifyRequest, reply: FastifyReply) {
      const user = optionalUser(request);
      // The reply is already sent when this returns null, so the caller must stop without
      // answering again.
      if (!user) sendPlainError(reply, 401, 'Unauthorized');
      return user;
    },
  };
}

/** The configured secret, else the one kept in the settings table, else a new one kept there. */
export function resolveTokenSecret(db: DatabaseSync, configured?: string): string {
  if (configured) return configured;
  const row = db.prepare(`SELECT value FROM settings WHERE key = 'token_secret'`).get();
  // A kept value under 32 characters is replaced, and tokens signed with it stop verifying. A
  // generated secret has 64 hex characters, so the next start reuses it.
  if (row && typeof row.value === 'string' && row.value.length >= 32) return row.value;
  const secret = randomBytes(32).toString('hex');
  db.prepare(
    `INSERT INTO settings (key, value) VALUES ('token_secret', ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  ).run(secret);
  return secret;
}
