import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import type { FastifyRequest } from 'fastify';

import { MAX_PASSWORD_LENGTH } from '../auth.ts';
import type { Feature, ServerContext } from '../context.ts';
import { badRequest } from '../errors.ts';
import { inTransaction, isRecord, nowIso } from '../records.ts';
import { requireCode, requireEmail, requireStrongPassword } from './accountFields.ts';
import { checkCode, mailNewCode, perClientCodeLimit, refuseCode, spendCode } from './otp.ts';
import { userRecord } from './users.ts';

const LINK_TTL_MS = 60 * 60 * 1000;

export const PASSWORD_MESSAGES = {
  mismatch: 'Passwords do not match',
  wrongCurrent: 'The current password is incorrect',
  sameAsCurrent: 'The new password must differ from the current one',
  badLink: 'Incorrect code provided.',
} as const;

export const PASSWORDS_SCHEMA = `
CREATE TABLE IF NOT EXISTS password_reset_links (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`;

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}

function userIdByEmail(db: DatabaseSync, email: string): number | null {
  const row = db.prepare(`SELECT id FROM users WHERE email = ? AND blocked = 0`).get(email);
  return row ? Number(row.id) : null;
}

function setPassword(ctx: ServerContext, userId: number, passwordHash: string): void {
  ctx.db
    .prepare(`UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?`)
    .run(passwordHash, nowIso(), userId);
}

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
    app.post('/accounts/request-password-reset-otp', resetCodes, (request) => {
      const email = requireEmail(bodyOf(request).email, 'plain');
      const userId = userIdByEmail(db, email);
      if (userId !== null) mailNewCode(ctx, email, 'reset');
      return { ok: true, message: 'Si un compte existe pour cet email, un code a été envoyé.' };
    });

    app.post('/accounts/reset-password-with-otp', plain, async (request) => {
      const body = bodyOf(request);
      const email = requireEmail(body.email, 'plain');
      const code = requireCode(body.otp_code, 'plain');
      const password = requireStrongPassword(body.password, 'plain');
      if (body.passwordConfirmation !== password)
        throw badRequest(PASSWORD_MESSAGES.mismatch, 'plain');
      const userId = userIdByEmail(db, email);
      // An address without an account has no code, and fails like a wrong code.
      const result = checkCode(db, email, 'reset', code);
      if (result !== 'ok' || userId === null) refuseCode(result === 'ok' ? 'invalid' : result);
      const hash = await auth.hashPassword(password);
      // The code is spent with the change, so it cannot serve twice; every session ends with it.
      inTransaction(db, () => {
        spendCode(db, email, 'reset', code);
        setPassword(ctx, userId, hash);
        auth.endSessions(userId);
      });
      return { jwt: auth.issueToken(userId), user: userRecord(db, userId) };
    });

    app.post('/users-permissions/user/update-password', plain, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const body = bodyOf(request);
      const current = body.currentPassword;
      if (typeof current !== 'string' || current === '' || current.length > MAX_PASSWORD_LENGTH) {
        throw badRequest('currentPassword is required', 'plain');
      }
      const next = requireStrongPassword(body.newPassword, 'plain', 'newPassword');
      const row = db.prepare(`SELECT password_hash FROM users WHERE id = ?`).get(user.id);
      if (!row || !(await auth.verifyPassword(current, String(row.password_hash)))) {
        throw badRequest(PASSWORD_MESSAGES.wrongCurrent, 'plain');
      }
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
    app.post('/auth/forgot-password', resetLinks, (request) => {
      const email = requireEmail(bodyOf(request).email, 'nested');
      const userId = userIdByEmail(db, email);
      if (userId !== null) {
        const token = randomBytes(32).toString('hex');
        db.prepare(
          `INSERT INTO password_reset_links (user_id, token_hash, expires_at, created_at)
           VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET token_hash = excluded.token_hash,
             expires_at = excluded.expires_at, created_at = excluded.created_at`,
        ).run(userId, linkHash(token).toString('hex'), Date.now() + LINK_TTL_MS, nowIso());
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
      if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) {
        throw badRequest(PASSWORD_MESSAGES.badLink, 'nested');
      }
      const password = requireStrongPassword(body.password, 'nested');
      if (body.passwordConfirmation !== password)
        throw badRequest(PASSWORD_MESSAGES.mismatch, 'nested');
      const given = linkHash(token);
      const match = db
        .prepare(`SELECT id, user_id, token_hash, expires_at FROM password_reset_links`)
        .all()
        .find((row) => {
          const stored = Buffer.from(String(row.token_hash), 'hex');
          return stored.length === given.length && timingSafeEqual(stored, given);
        });
      if (!match || Number(match.expires_at) <= Date.now()) {
        throw badRequest(PASSWORD_MESSAGES.badLink, 'nested');
      }
      const userId = Number(match.user_id);
      const hash = await auth.hashPassword(password);
      inTransaction(db, () => {
        const spent = db
          .prepare(`DELETE FROM password_reset_links WHERE id = ? AND token_hash = ?`)
          .run(Number(match.id), String(match.token_hash));
        // Another request used the link while this one was hashing.
        if (spent.changes === 0) throw badRequest(PASSWORD_MESSAGES.badLink, 'nested');
        setPassword(ctx, userId, hash);
        auth.endSessions(userId);
      });
      return { jwt: auth.issueToken(userId), user: userRecord(db, userId) };
    });
  },
};
