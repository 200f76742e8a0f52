import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import type { RateLimitOptions } from '@fastify/rate-limit';

import type { Feature, ServerContext } from '../context.ts';
import { badRequest, HttpError } from '../errors.ts';
import { requestIp } from '../limits.ts';
import { isRecord, nowIso } from '../records.ts';

export type OtpPurpose = 'signup' | 'reset';

export const OTP_TTL_MS = 10 * 60 * 1000;
/** Wrong codes allowed per code; the next one voids it. */
export const OTP_MAX_ATTEMPTS = 5;
/** Codes sent per address and purpose within one window. */
export const OTP_MAX_REQUESTS = 5;
export const OTP_REQUEST_WINDOW_MS = 10 * 60 * 1000;
/**
 * Code requests one client address may make within the window, whatever addresses they name
 * (refused ones count too); past it the route answers 429 in its own form.
 */
export const OTP_REQUESTS_PER_CLIENT = 20;

/** Route config of a road that mails a code or link, counted per client address. */
export function perClientCodeLimit(group: string): RateLimitOptions {
  return {
    max: OTP_REQUESTS_PER_CLIENT,
    timeWindow: OTP_REQUEST_WINDOW_MS,
    keyGenerator: requestIp,
    groupId: group,
  };
}

export const OTP_MESSAGES = {
  invalid: 'Invalid OTP code',
  expired: 'OTP code expired',
  tooManyAttempts: 'Too many attempts: please ask for a new code',
  tooManyRequests: 'Too many requests: please wait a few minutes before asking for a new code',
} as const;

export const OTP_SCHEMA = `
CREATE TABLE IF NOT EXISTS otp_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL COLLATE NOCASE,
  purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  username TEXT,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  requests INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  UNIQUE (email, purpose)
);
`;

function digest(code: string, salt: string): Buffer {
  return createHmac('sha256', Buffer.from(salt, 'hex')).update(code).digest();
}

/** Six random digits, leading zeros kept. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Equal-length digests compared in constant time, so timing tells nothing about the code. */
export function sameCode(given: string, storedHash: string, salt: string): boolean {
  const expected = Buffer.from(storedHash, 'hex');
  const actual = digest(given, salt);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * Keeps a new code for the address (replacing the last one) and returns it for the e-mail.
 * Refuses with 429 once the address has asked too often within the window.
 */
export function issueCode(
  db: DatabaseSync,
  email: string,
  purpose: OtpPurpose,
  username: string | null = null,
  now = Date.now(),
): string {
  const existing = db
    .prepare(`SELECT window_start, requests FROM otp_codes WHERE email = ? AND purpose = ?`)
    .get(email, purpose);
  let windowStart = now;
  let requests = 1;
  if (existing && now - Number(existing.window_start) < OTP_REQUEST_WINDOW_MS) {
    windowStart = Number(existing.window_start);
    requests = Number(existing.requests) + 1;
    if (requests > OTP_MAX_REQUESTS)
      throw new HttpError(429, OTP_MESSAGES.tooManyRequests, 'plain');
  }
  const code = newCode();
  const salt = randomBytes(16).toString('hex');
  db.prepare(
    `INSERT INTO otp_codes (email, purpose, code_hash, salt, username, attempts, expires_at,
       window_start, requests, created_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?)
     ON CONFLICT (email, purpose) DO UPDATE SET code_hash = excluded.code_hash,
       salt = excluded.salt, username = excluded.username, attempts = 0,
       expires_at = excluded.expires_at, window_start = excluded.window_start,
       requests = excluded.requests, created_at = excluded.created_at`,
  ).run(
    email,
    purpose,
    digest(code, salt).toString('hex'),
    salt,
    username,
    now + OTP_TTL_MS,
    windowStart,
    requests,
    nowIso(),
  );
  return code;
}

export type CodeCheck = 'ok' | 'invalid' | 'expired' | 'locked';

/** Checks a code; a wrong one counts an attempt, and the last allowed wrong one voids the code. */
export function checkCode(
  db: DatabaseSync,
  email: string,
  purpose: OtpPurpose,
  given: string,
  now = Date.now(),
): CodeCheck {
  const row = db
    .prepare(
      `SELECT id, code_hash, salt, attempts, expires_at FROM otp_codes WHERE email = ? AND purpose = ?`,
    )
    .get(email, purpose);
  if (!row || String(row.code_hash) === '') {
    // Same work as a real comparison, so an unknown address answers in the same time.
    sameCode(given, '00'.repeat(32), '00'.repeat(16));
    return 'invalid';
  }
  if (Number(row.attempts) >= OTP_MAX_ATTEMPTS) return 'locked';
  if (Number(row.expires_at) <= now) return 'expired';
  if (sameCode(given, String(row.code_hash), String(row.salt))) return 'ok';
  const attempts = Number(row.attempts) + 1;
  db.prepare(`UPDATE otp_codes SET attempts = ? WHERE id = ?`).run(attempts, Number(row.id));
  return attempts >= OTP_MAX_ATTEMPTS ? 'locked' : 'invalid';
}

/** The code is spent: it cannot serve twice. The request window stays. */
export function consumeCode(db: DatabaseSync, email: string, purpose: OtpPurpose): void {
  db.prepare(
    `UPDATE otp_codes SET code_hash = '', attempts = 0 WHERE email = ? AND purpose = ?`,
  ).run(email, purpose);
}

/** Throws the answer a failed check gets, in the plain error form. */
export function refuseCode(result: Exclude<CodeCheck, 'ok'>): never {
  if (result === 'expired') throw badRequest(OTP_MESSAGES.expired, 'plain');
  if (result === 'locked') throw new HttpError(429, OTP_MESSAGES.tooManyAttempts, 'plain');
  throw badRequest(OTP_MESSAGES.invalid, 'plain');
}

/** Keeps a new code for the address and mails it; refuses as `issueCode` does. */
export function mailNewCode(
  ctx: ServerContext,
  email: string,
  purpose: OtpPurpose,
  username: string | null = null,
): void {
  sendCodeMail(ctx, email, purpose, issueCode(ctx.db, email, purpose, username));
}

/**
 * Inside the write's transaction: the code is checked again, since the password hash ran off
 * the event loop and another request may have spent it, then spent with the write.
 */
export function spendCode(db: DatabaseSync, email: string, purpose: OtpPurpose, code: string) {
  if (checkCode(db, email, purpose, code) !== 'ok') refuseCode('invalid');
  consumeCode(db, email, purpose);
}

export function sendCodeMail(
  ctx: ServerContext,
  email: string,
  purpose: OtpPurpose,
  code: string,
): void {
  const signup = purpose === 'signup';
  ctx.mail.send({
    to: email,
    subject: signup
      ? 'Votre code de vérification Movanta'
      : 'Réinitialisation de votre mot de passe',
    text: [
      'Bonjour,',
      '',
      signup
        ? `Votre code de vérification Movanta est : ${code}`
        : `Votre code de réinitialisation Movanta est : ${code}`,
      'Il expire dans 10 minutes.',
      '',
      "Si vous n'êtes pas à l'origine de cette demande, ignorez ce message.",
    ].join('\n'),
    data: { purpose, code },
  });
}

export const otp: Feature = {
  name: 'otp',
  schema: OTP_SCHEMA,
  routes(ctx) {
    if (!ctx.options.testMode) return;
    // Test mode only: lets tests reach an expired code without waiting ten minutes.
    ctx.app.post('/__test/otp/expire', (request) => {
      const body = isRecord(request.body) ? request.body : {};
      const { email } = body;
      const purpose = body.purpose === 'reset' ? 'reset' : 'signup';
      if (typeof email !== 'string' || email === '') throw badRequest('email is required');
      const result = ctx.db
        .prepare(`UPDATE otp_codes SET expires_at = ? WHERE email = ? AND purpose = ?`)
        .run(Date.now() - 1, email, purpose);
      return { expired: Number(result.changes) };
    });
  },
};
