import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import type { RateLimitOptions } from '@fastify/rate-limit';
import { RateLimiterMemory } from 'rate-limiter-flexible';

import { isKnownAddress } from '../auth.ts';
import type { Feature, ServerContext } from '../context.ts';
import { badRequest, HttpError, type ErrorForm } from '../errors.ts';
import { requestIp, takeTry, type Allowance } from '../limits.ts';
import { inTransaction, isRecord, nowIso } from '../records.ts';

export type OtpPurpose = 'signup' | 'reset';
/** What a mail sent on request is for: a code, or the older road's reset link. */
export type MailPurpose = OtpPurpose | 'reset-link';

export const OTP_TTL_MS = 10 * 60 * 1000;
/** Wrong codes allowed per code; the next one voids it. */
export const OTP_MAX_ATTEMPTS = 5;
/** Codes or links sent per e-mail address, purpose and client address within one window. */
export const OTP_MAX_REQUESTS = 5;
export const OTP_REQUEST_WINDOW_MS = 10 * 60 * 1000;
/**
 * Codes or links sent per e-mail address and purpose in an hour to client addresses the
 * address's account never signed in from (all of them for a sign-up): strangers together
 * cannot flood a mailbox, and cannot spend the owner's own requests either.
 */
export const MAILS_FROM_STRANGERS_PER_HOUR: Record<MailPurpose, number> = {
  signup: 20,
  reset: 5,
  'reset-link': 3,
};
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

// One row per code sent: a new code leaves the earlier ones good until used or expired.
export const OTP_SCHEMA = `
CREATE TABLE IF NOT EXISTS sent_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL COLLATE NOCASE,
  purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  username TEXT,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sent_codes_email ON sent_codes (email, purpose);
CREATE INDEX IF NOT EXISTS sent_codes_expiry ON sent_codes (expires_at);
`;

/** Live codes kept per address and purpose; the mail caps keep fewer in practice. */
const LIVE_CODES_KEPT = 10;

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
 * Keeps a new code for the address and returns it for the e-mail. Earlier codes stay good:
 * how often codes are sent is bounded by `takeMailTry`, before this.
 */
export function issueCode(
  db: DatabaseSync,
  email: string,
  purpose: OtpPurpose,
  username: string | null = null,
  now = Date.now(),
): string {
  const code = newCode();
  const salt = randomBytes(16).toString('hex');
  inTransaction(db, () => {
    db.prepare(`DELETE FROM sent_codes WHERE expires_at <= ?`).run(now);
    db.prepare(
      `INSERT INTO sent_codes (email, purpose, code_hash, salt, username, attempts, expires_at,
         created_at)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
    ).run(
      email,
      purpose,
      digest(code, salt).toString('hex'),
      salt,
      username,
      now + OTP_TTL_MS,
      nowIso(),
    );
    db.prepare(
      `DELETE FROM sent_codes WHERE email = ?1 AND purpose = ?2 AND id NOT IN (
         SELECT id FROM sent_codes WHERE email = ?1 AND purpose = ?2 ORDER BY id DESC LIMIT ?3)`,
    ).run(email, purpose, LIVE_CODES_KEPT);
  });
  return code;
}

export type CodeCheck = 'ok' | 'invalid' | 'expired' | 'locked';

/**
 * Checks a code against every code the address was sent. A wrong one counts an attempt on each
 * code still good, and the last allowed wrong one voids them.
 */
export function checkCode(
  db: DatabaseSync,
  email: string,
  purpose: OtpPurpose,
  given: string,
  now = Date.now(),
): CodeCheck {
  const rows = db
    .prepare(
      `SELECT id, code_hash, salt, attempts, expires_at FROM sent_codes
       WHERE email = ? AND purpose = ? ORDER BY id DESC`,
    )
    .all(email, purpose);
  const live = rows.filter(
    (row) => Number(row.attempts) < OTP_MAX_ATTEMPTS && Number(row.expires_at) > now,
  );
  if (rows.length === 0) {
    // Same work as a real comparison, so an unknown address answers in the same time.
    sameCode(given, '00'.repeat(32), '00'.repeat(16));
    return 'invalid';
  }
  // Every live code is compared, so the time does not tell which one matched.
  let matched = false;
  for (const row of live) {
    if (sameCode(given, String(row.code_hash), String(row.salt))) matched = true;
  }
  if (matched) return 'ok';
  if (live.length === 0) {
    return rows.some((row) => Number(row.attempts) < OTP_MAX_ATTEMPTS) ? 'expired' : 'locked';
  }
  const count = db.prepare(`UPDATE sent_codes SET attempts = attempts + 1 WHERE id = ?`);
  for (const row of live) count.run(Number(row.id));
  return live.some((row) => Number(row.attempts) + 1 < OTP_MAX_ATTEMPTS) ? 'invalid' : 'locked';
}

/** The code served: every code of the address and purpose is spent with it. */
export function consumeCode(db: DatabaseSync, email: string, purpose: OtpPurpose): void {
  db.prepare(`DELETE FROM sent_codes WHERE email = ? AND purpose = ?`).run(email, purpose);
}

type MailTries = {
  perAddress: RateLimiterMemory;
  fromStrangers: Record<MailPurpose, RateLimiterMemory>;
};
const mailTriesByBase = new WeakMap<DatabaseSync, MailTries>();

function mailTriesOf(db: DatabaseSync): MailTries {
  let tries = mailTriesByBase.get(db);
  if (!tries) {
    const hourly = (points: number) => new RateLimiterMemory({ points, duration: 3600 });
    tries = {
      perAddress: new RateLimiterMemory({
        points: OTP_MAX_REQUESTS,
        duration: OTP_REQUEST_WINDOW_MS / 1000,
      }),
      fromStrangers: {
        signup: hourly(MAILS_FROM_STRANGERS_PER_HOUR.signup),
        reset: hourly(MAILS_FROM_STRANGERS_PER_HOUR.reset),
        'reset-link': hourly(MAILS_FROM_STRANGERS_PER_HOUR['reset-link']),
      },
    };
    mailTriesByBase.set(db, tries);
  }
  return tries;
}

/**
 * Counts a request for a mail to `email` from the client `address`, whether the e-mail has an
 * account or not, so the answer tells nothing. The account's own addresses (where it signed in)
 * are not counted with strangers. Throws 429 in `form` once either allowance is spent.
 */
export async function takeMailTry(
  db: DatabaseSync,
  email: string,
  purpose: MailPurpose,
  address: string,
  form: ErrorForm = 'plain',
): Promise<void> {
  const tries = mailTriesOf(db);
  const mailbox = `${purpose} ${email.trim().toLowerCase()}`;
  const owner = db
    .prepare(`SELECT id FROM users WHERE email = ? AND blocked = 0`)
    .get(email.trim());
  const own = owner !== undefined && isKnownAddress(db, Number(owner.id), address);
  const allowances: Allowance[] = [{ limiter: tries.perAddress, key: `${mailbox} ${address}` }];
  if (!own) allowances.push({ limiter: tries.fromStrangers[purpose], key: mailbox });
  if ((await takeTry(allowances)) !== null) {
    throw new HttpError(429, OTP_MESSAGES.tooManyRequests, form);
  }
}

/** Throws the answer a failed check gets, in the plain error form. */
export function refuseCode(result: Exclude<CodeCheck, 'ok'>): never {
  if (result === 'expired') throw badRequest(OTP_MESSAGES.expired, 'plain');
  if (result === 'locked') throw new HttpError(429, OTP_MESSAGES.tooManyAttempts, 'plain');
  throw badRequest(OTP_MESSAGES.invalid, 'plain');
}

/** Keeps a new code for the address and mails it. */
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
        .prepare(`UPDATE sent_codes SET expires_at = ? WHERE email = ? AND purpose = ?`)
        .run(Date.now() - 1, email, purpose);
      return { expired: Number(result.changes) };
    });
  },
};
