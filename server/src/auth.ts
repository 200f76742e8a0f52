import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AuthHelpers, CurrentUser } from './context.ts';
import { sendErrorB } from './errors.ts';
import { toBool, toInt } from './records.ts';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };
/** Longer inputs are refused before hashing, so a huge body cannot tie up the process. */
export const MAX_PASSWORD_LENGTH = 1024;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT.keyLength, {
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
  });
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0) || N > 1 << 20) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (expected.length === 0 || password.length > MAX_PASSWORD_LENGTH) return false;
  const actual = scryptSync(password, salt, expected.length, { N, r, p, maxmem: 256 * N * r });
  return timingSafeEqual(actual, expected);
}

// A hash to compare against when the e-mail is unknown, so both cases take the same time.
let dummyHash: string | null = null;
export function dummyPasswordHash(): string {
  dummyHash ??= hashPassword(randomBytes(12).toString('hex'));
  return dummyHash;
}

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

const TOKEN_HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

function sign(data: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

/** An HS256 JSON web token naming the user, valid for 30 days. */
export function issueToken(userId: number, secret: string, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const payload = base64url(JSON.stringify({ id: userId, iat, exp: iat + TOKEN_LIFETIME_SECONDS }));
  const body = `${TOKEN_HEADER}.${payload}`;
  return `${body}.${base64url(sign(body, secret))}`;
}

export function verifyToken(token: string, secret: string, now = Date.now()): number | null {
  if (typeof token !== 'string' || token.length > 2048) return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== TOKEN_HEADER) return null;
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
  const { id, exp } = payload as { id?: unknown; exp?: unknown };
  if (typeof exp !== 'number' || exp * 1000 <= now) return null;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function loadCurrentUser(db: DatabaseSync, userId: number): CurrentUser | null {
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
  };
}

export function createAuthHelpers(db: DatabaseSync, secret: string): AuthHelpers {
  const userFromToken = (token: unknown): CurrentUser | null => {
    if (typeof token !== 'string' || token === '') return null;
    const userId = verifyToken(token, secret);
    if (userId === null) return null;
    const user = loadCurrentUser(db, userId);
    return user && !user.blocked ? user : null;
  };
  const optionalUser = (request: FastifyRequest) => userFromToken(bearerToken(request));
  return {
    hashPassword,
    verifyPassword,
    issueToken: (userId) => issueToken(userId, secret),
    verifyToken: (token) => verifyToken(token, secret),
    userFromToken,
    optionalUser,
    requireUser(request: FastifyRequest, reply: FastifyReply) {
      const user = optionalUser(request);
      if (!user) sendErrorB(reply, 401, 'Unauthorized');
      return user;
    },
  };
}

/** The configured secret, else the one kept in the settings table, else a new one kept there. */
export function resolveTokenSecret(db: DatabaseSync, configured?: string): string {
  if (configured) return configured;
  const row = db.prepare(`SELECT value FROM settings WHERE key = 'token_secret'`).get();
  if (row && typeof row.value === 'string' && row.value.length >= 32) return row.value;
  const secret = randomBytes(32).toString('hex');
  db.prepare(
    `INSERT INTO settings (key, value) VALUES ('token_secret', ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  ).run(secret);
  return secret;
}
