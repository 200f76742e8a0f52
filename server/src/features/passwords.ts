/*
 * Offers three ways to change a password: a mailed code, the current password of a signed-in user,
 * and a mailed one-time link token. Each way checks its input and its proof first, then awaits the
 * slow hash, and last opens one synchronous transaction that writes the hash and ends sessions.
 * The two mailed ways also use up their proof in that transaction, then sign the user in with a
 * fresh token. Requests for a code or link give the same reply whether or not a user was found.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import type { FastifyRequest } from 'fastify';

import { MAX_PASSWORD_LENGTH } from '../auth.ts';
import type { Feature, ServerContext } from '../context.ts';
import { badRequest } from '../errors.ts';
import { requestIp } from '../limits.ts';
import { inTransaction, isRecord, nowIso } from '../records.ts';
import { requireCode, requireEmail, requireStrongPassword } from './accountFields.ts';
import {
  checkCode,
  mailNewCode,
  perClientCodeLimit,
  refuseCode,
  spendCode,
  takeMailTry,
} from './otp.ts';
import { userRecord } from './users.ts';

/**
 * One hour, 3,600,000 ms, added to Date.now() when a link is stored. The mail text promises "une
 * heure", so the two change together.
 */
const LINK_TTL_MS = 60 * 60 * 1000;

export const PASSWORD_MESSAGES = {
  mismatch: 'Passwords do not match',
  wrongCurrent: 'The current password is incorrect',
  sameAsCurrent: 'The new password must differ from the current one',
  badLink: 'Incorrect code provided.',
} as const;

// One row per link sent: a new link leaves the earlier ones good until used or expired.
export const PASSWORDS_SCHEMA = `
CREATE TABLE IF NOT EXISTS reset_links (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reset_links_user ON reset_links (user_id);
CREATE INDEX IF NOT EXISTS reset_links_expiry ON reset_links (expires_at);
`;
/** Live links kept per user; the mail caps keep fewer in practice. */
const LIVE_LINKS_KEPT = 10;

/**
 * A missing or non-object body becomes an empty record, so fields read as undefined and meet the
 * ordinary field checks instead of a TypeError.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}

/**
 * A blocked user gives null just as an unknown address does, so callers cannot tell the two apart.
 * The match is on the exact text, so callers pass what requireEmail returned.
 */
function userIdByEmail(db: DatabaseSync, email: string): number | null {
  const row = db.prepare(`SELECT id FROM users WHERE email = ? AND blocked = 0`).get(email);
  return row ? Number(row.id) : null;
}

/**
 * Takes the finished hash, not the password, and opens no transaction of its own: callers run it
 * inside theirs, next to the call that ends the sessions.
 */
function setPassword(ctx: ServerContext, userId: number, passwordHash: string): void {
  ctx.db
    .prepare(`UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?`)
    .run(passwordHash, nowIso(), userId);
}

/**
 * Gives the raw 32 bytes. Storing and looking up both turn them into 64 hex characters, and must
 * keep the same encoding or no link would be found.
 */
function linkHash(token: string): Buffer {
  return createHash('sha256').update(token).digest();
}

export const passwords: Feature = {
  name: 'passwords',
  schema: PASSWORDS_SCHEMA,
  routes(ctx) {
    const { app, db, auth } = ctx;
    const plain = { config: { errorForm: 'plain' as const } };
    const nested = { config: { errorForm: 'nested' as const } };

    // The same answer whether the address has an account or not: nothing to learn from it.
    const resetCodes = {
      config: { errorForm: 'plain' as const, rateLimit: perClientCodeLimit('reset') },
    };
    app.post('/accounts/request-password-reset-otp', resetCodes, async (request) => {
      const email = requireEmail(bodyOf(request).email, 'plain');
      // Comes before the user lookup, so unknown addresses go through it as well, and a refusal
      // here stops the mail.
      await takeMailTry(db, email, 'reset', requestIp(request));
      const userId = userIdByEmail(db, email);
      if (userId !== null) mailNewCode(ctx, email, 'reset');
      return { ok: true, message: 'Si un compte existe pour cet email, un code a été envoyé.' };
    });

    app.post('/accounts/reset-password-with-otp', plain, async (request) => {
      const body = bodyOf(request);
      const email = requireEmail(body.email, 'plain');
      const code = requireCode(body.otp_code, 'plain');
      const password = requireStrongPassword(body.password, 'plain');
      // A confirmation left out is undefined, so it fails here like a different one.
      if (body.passwordConfirmation !== password)
        throw badRequest(PASSWORD_MESSAGES.mismatch, 'plain');
      const userId = userIdByEmail(db, email);
      // An address without an account has no code, and fails like a wrong code.
      const result = checkCode(db, email, 'reset', code);
      // A right code can still meet a null user, for example one blocked after the mail went out;
      // it is then reported as 'invalid'. Code below relies on refuseCode not returning.
      if (result !== 'ok' || userId === null) refuseCode(result === 'ok' ? 'invalid' : result);
      // The transaction callback is synchronous and cannot await, so the hash has to be ready
      // before it opens.
      const hash = await auth.hashPassword(password);
      // The code is spent with the change, so it cannot serve twice; every session ends with it.
      inTransaction(db, () => {
        spendCode(db, email, 'reset', code);
        setPassword(ctx, userId, hash);
        auth.endSessions(userId);
      });
      // Issued after the transaction, so endSessions has already run and a failed change hands out
      // no token.
      return { jwt: auth.issueToken(userId), user: userRecord(db, userId) };
    });

    app.post('/users-permissions/user/update-password', plain, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      // requireUser was given the reply for its refusal; returning reply tells Fastify that the
      // handler has nothing else to send.
      if (!user) return reply;
      const body = bodyOf(request);
      const current = body.currentPassword;
      // The length limit keeps an overlong string from reaching the costly password check.
      if (typeof current !== 'string' || current === '' || current.length > MAX_PASSWORD_LENGTH) {
        throw badRequest('currentPassword is required', 'plain');
      }
      const next = requireStrongPassword(body.newPassword, 'plain', 'newPassword');
      const row = db.prepare(`SELECT password_hash FROM users WHERE id = ?`).get(user.id);
      if (!row || !(await auth.verifyPassword(current, String(row.password_hash)))) {
        throw badRequest(PASSWORD_MESSAGES.wrongCurrent, 'plain');
      }
      // Comparing plain text is enough here, because current has just been verified against the
      // stored hash.
      if (next === current) throw badRequest(PASSWORD_MESSAGES.sameAsCurrent, 'plain');
      const hash = await auth.hashPassword(next);
      // The device that changed it stays signed in; every other session ends.
      inTransaction(db, () => {
        setPassword(ctx, user.id, hash);
        auth.endSessions(user.id, user.sessionId);
      });
      return { ok: true, message: 'Mot de passe modifié' };
    });

    // The older road by e-mailed link: a one-time token, kept hashed, valid one hour.
    const resetLinks = {
      config: { errorForm: 'nested' as const, rateLimit: perClientCodeLimit('reset-link') },
    };
    app.post('/auth/forgot-password', resetLinks, async (request) => {
      const email = requireEmail(bodyOf(request).email, 'nested');
      await takeMailTry(db, email, 'reset-link', requestIp(request), 'nested');
      const userId = userIdByEmail(db, email);
      if (userId !== null) {
        // 32 bytes make 64 lowercase hex characters, the exact shape the reset route tests for.
        // The table gets only the digest, so the token itself cannot be read back from it.
        const token = randomBytes(32).toString('hex');
        const now = Date.now();
        inTransaction(db, () => {
          // Sweeps expired links of all users, not just this one. With the same now, a link made
          // at 1,000,000 expires at 4,600,000 and counts as expired from that very millisecond.
          db.prepare(`DELETE FROM reset_links WHERE expires_at <= ?`).run(now);
          db.prepare(
            `INSERT INTO reset_links (user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)`,
          ).run(userId, linkHash(token).toString('hex'), now + LINK_TTL_MS, nowIso());
          // Runs after the insert so the new link is counted: with ids 1 to 10 held, adding 11
          // removes 1. AUTOINCREMENT ids only grow, so the highest are the newest.
          db.prepare(
            `DELETE FROM reset_links WHERE user_id = ?1 AND id NOT IN (
               SELECT id FROM reset_links WHERE user_id = ?1 ORDER BY id DESC LIMIT ?2)`,
          ).run(userId, LIVE_LINKS_KEPT);
        });
        // Sent once the transaction is done, so the mailed token already has its row.
        ctx.mail.send({
          to: email,
          subject: 'Réinitialisation de votre mot de passe',
          text: `Pour choisir un nouveau mot de passe, utilisez ce code : ${token}\nIl expire dans une heure.`,
          data: { purpose: 'reset-link', code: token },
        });
      }
      return { ok: true };
    });

    app.post('/auth/reset-password', nested, async (request) => {
      const body = bodyOf(request);
      const token = body.code;
      // A malformed token is refused before any query, with the same message as an unknown,
      // expired or spent one.
      if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) {
        throw badRequest(PASSWORD_MESSAGES.badLink, 'nested');
      }
      const password = requireStrongPassword(body.password, 'nested');
      if (body.passwordConfirmation !== password)
        throw badRequest(PASSWORD_MESSAGES.mismatch, 'nested');
      // A digest of 256 random bits, found by its index: its timing tells nothing of a token.
      const match = db
        .prepare(`SELECT id, user_id, expires_at FROM reset_links WHERE token_hash = ?`)
        .get(linkHash(token).toString('hex'));
      // Expired rows stay until the next link request sweeps them, so the time must be checked
      // here too.
      if (!match || Number(match.expires_at) <= Date.now()) {
        throw badRequest(PASSWORD_MESSAGES.badLink, 'nested');
      }
      const userId = Number(match.user_id);
      const hash = await auth.hashPassword(password);
      inTransaction(db, () => {
        // The deletion decides between two requests that both found the row: the first sees one
        // change, the second none and stops before writing a password.
        const spent = db.prepare(`DELETE FROM reset_links WHERE id = ?`).run(Number(match.id));
        // Another request used the link while this one was hashing.
        if (spent.changes === 0) throw badRequest(PASSWORD_MESSAGES.badLink, 'nested');
        // The password is changed: the user's other links have served their purpose.
        db.prepare(`DELETE FROM reset_links WHERE user_id = ?`).run(userId);
        setPassword(ctx, userId, hash);
        auth.endSessions(userId);
      });
      return { jwt: auth.issueToken(userId), user: userRecord(db, userId) };
    });
  },
};
