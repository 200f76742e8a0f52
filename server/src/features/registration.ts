/*
 * Registers users and opens their accounts. Registering stores an unconfirmed user together with
 * the digest of a mailed token; the confirmation route matches that token, marks the user
 * confirmed, tells the waiting sockets and only then issues a session token. The other routes open
 * an account for a signed-in user, test sign-up fields without writing, and update the user's own
 * name and picture. Uniqueness is checked again inside the transaction where a wait or an earlier
 * read may have made the first check stale.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import type { FastifyRequest } from 'fastify';

import type { Feature } from '../context.ts';
import { badRequest, forbidden, HttpError, statusText } from '../errors.ts';
import { inTransaction, isRecord, nowIso, toBool } from '../records.ts';
import { pictureValue } from '../uploads.ts';
import {
  ACCOUNT_MESSAGES,
  accountChanges,
  emailTaken,
  ownUpload,
  usernameTaken,
} from './accounts.ts';
import {
  requireEmail,
  requirePhone,
  requireStrongPassword,
  requireUsername,
} from './accountFields.ts';
import { announceEmailConfirmed } from './presence.ts';
import { createAccount, createUser } from './accountWrites.ts';
import { userRecord } from './users.ts';

// The older sign-up road (register, then confirm by e-mailed link), opening an account for a
// signed-in user, the sign-up step check and the user's own record.

const CONFIRMATION_TTL_MS = 24 * 60 * 60 * 1000;

/**
 * With user_id as primary key a user has at most one pending confirmation, and a second insert for
 * the same user would fail. Deleting the user removes it.
 */
export const REGISTRATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS email_confirmations (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`;

export const REGISTRATION_MESSAGES = {
  badConfirmation: 'Invalid or expired confirmation link',
  hasAccount: 'This user already has an account',
} as const;

const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
  isRecord(request.body) ? request.body : {};

const tokenHash = (token: string) => createHash('sha256').update(token).digest();

/** The user whose confirmation the token is, if it is one and still valid. */
function confirmationOf(db: DatabaseSync, token: unknown): number | null {
  // Only the shape that registration produces, 64 lowercase hex characters, goes on to the table
  // read; anything else, including a missing value, is no confirmation.
  if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) return null;
  const given = tokenHash(token);
  const row = db
    .prepare(`SELECT user_id, token_hash, expires_at FROM email_confirmations`)
    .all()
    .find((entry) => {
      // timingSafeEqual throws when lengths differ, so the length test must come first. A stored
      // value that is not full hex decodes shorter and simply does not match.
      const stored = Buffer.from(String(entry.token_hash), 'hex');
      return stored.length === given.length && timingSafeEqual(stored, given);
    });
  // An expired confirmation gives the same null as an unknown one, and its row is left in place.
  if (!row || Number(row.expires_at) <= Date.now()) return null;
  return Number(row.user_id);
}

type StepError = { field: string; message: string };

/** The sign-up fields a step sent, each checked as the creation will check it. */
function stepErrors(db: DatabaseSync, body: Record<string, unknown>): StepError[] {
  const errors: StepError[] = [];
  // Runs one field's check and turns whatever it throws into a list entry, so a single request
  // reports several faults. An undefined field is skipped, which lets a step send just its own
  // fields; null is not skipped and has to pass the check.
  const check = (field: string, run: () => void) => {
    if (body[field] === undefined) return;
    try {
      run();
    } catch (error) {
      errors.push({ field, message: error instanceof Error ? error.message : String(error) });
    }
  };
  check('email', () => {
    const email = requireEmail(body.email, 'plain');
    // Thrown only to be caught by check: the message ends up in the list and the request goes on.
    if (emailTaken(db, email)) throw badRequest(ACCOUNT_MESSAGES.emailTaken);
  });
  check('username', () => {
    const username = requireUsername(body.username, 'plain');
    if (usernameTaken(db, username)) throw badRequest(ACCOUNT_MESSAGES.usernameTaken);
  });
  check('password', () => requireStrongPassword(body.password, 'plain'));
  // Compared with the password of the same request, so a step that sends the confirmation without
  // the password gets a mismatch.
  check('passwordConfirmation', () => {
    if (body.passwordConfirmation !== body.password) throw badRequest('Passwords do not match');
  });
  check('phone', () => requirePhone(body.phone, 'phone', 'plain'));
  check('type_account', () => {
    if (body.type_account !== 'individual' && body.type_account !== 'company') {
      throw badRequest('type_account must be individual or company');
    }
  });
  return errors;
}

export const registration: Feature = {
  name: 'registration',
  schema: REGISTRATION_SCHEMA,
  routes(ctx) {
    const { app, db, auth, limits } = ctx;
    const rateLimit = limits.write('accounts');
    const nested = { config: { errorForm: 'nested' as const, rateLimit } };
    const plain = { config: { errorForm: 'plain' as const, rateLimit } };

    app.post('/auth/local/register', nested, async (request) => {
      const body = bodyOf(request);
      const email = requireEmail(body.email, 'nested');
      const username = requireUsername(body.username, 'nested');
      const password = requireStrongPassword(body.password, 'nested');
      // Called twice: first to refuse before the costly hash, then inside the transaction, since
      // another request may take the address or name while this one awaits. When both are taken,
      // the e-mail is the one reported.
      const taken = () => {
        if (emailTaken(db, email)) {
          throw badRequest('Email is already taken.', 'nested', 'Auth.form.error.email.taken');
        }
        if (usernameTaken(db, username)) {
          throw badRequest('Username already taken', 'nested', 'Auth.form.error.username.taken');
        }
      };
      taken();
      const passwordHash = await auth.hashPassword(password);
      const token = randomBytes(32).toString('hex');
      // User and confirmation are written together; a user stored without the second row would
      // have no token to confirm with.
      const userId = inTransaction(db, () => {
        taken();
        const id = createUser(db, { username, email, passwordHash, confirmed: false });
        db.prepare(
          `INSERT INTO email_confirmations (user_id, token_hash, expires_at, created_at)
           VALUES (?, ?, ?, ?)`,
        ).run(id, tokenHash(token).toString('hex'), Date.now() + CONFIRMATION_TTL_MS, nowIso());
        return id;
      });
      // Mailed after the transaction, so a registration that fails there sends nothing and the
      // token in the mail already has its row.
      ctx.mail.send({
        to: email,
        subject: 'Confirmez votre adresse e-mail',
        text: `Bonjour ${username},\n\nPour confirmer votre adresse, utilisez ce code : ${token}\nIl expire dans 24 heures.`,
        data: { purpose: 'email-confirmation', code: token },
      });
      // No token before the address is confirmed.
      return { user: userRecord(db, userId) };
    });

    app.get('/auth/email-confirmation', nested, async (request) => {
      const query = isRecord(request.query) ? request.query : {};
      const userId = confirmationOf(db, query.confirmation);
      if (userId === null) throw badRequest(REGISTRATION_MESSAGES.badConfirmation, 'nested');
      // Confirming and deleting the row go together, so the link works once and cannot be used up
      // without the user being confirmed.
      inTransaction(db, () => {
        db.prepare(`UPDATE users SET confirmed = 1, updated_at = ? WHERE id = ?`).run(
          nowIso(),
          userId,
        );
        db.prepare(`DELETE FROM email_confirmations WHERE user_id = ?`).run(userId);
      });
      // Read after the update, so the reply shows the confirmed state. The address for the
      // announcement comes from this record, as the request carries only the token.
      const user = userRecord(db, userId);
      if (user) announceEmailConfirmed(ctx, String(user.email), String(user.username));
      return { jwt: auth.issueToken(userId), user };
    });

    // A signed-in user without an account opens one; the type comes from the body.
    app.post('/accounts/create', plain, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      // Early refusal from what requireUser returned; the transaction below asks the accounts
      // table itself before inserting.
      if (user.accountId !== null)
        throw new HttpError(409, REGISTRATION_MESSAGES.hasAccount, 'plain');
      const body = bodyOf(request);
      const type = body.type_account;
      if (type !== 'individual' && type !== 'company') {
        throw badRequest('type_account must be individual or company', 'plain');
      }
      const fields = accountChanges(db, body, user, 'plain');
      const accountId = inTransaction(db, () => {
        if (db.prepare(`SELECT 1 FROM accounts WHERE user_id = ?`).get(user.id)) {
          throw new HttpError(409, REGISTRATION_MESSAGES.hasAccount, 'plain');
        }
        // The type and status follow the spread, so they win over fields of the same name: a
        // status in the body cannot replace 'validated'.
        return createAccount(db, user.id, {
          ...fields,
          type_account: type,
          status_account: 'validated',
        });
      });
      // Replies with the account as userRecord shows it, or with the bare id if that record has
      // none.
      const created = userRecord(db, user.id)?.account;
      return reply.code(201).send(created ?? { id: accountId });
    });

    // Checks the fields of a sign-up step without writing; refusals list each field's fault.
    app.post('/accounts/validate', plain, async (request, reply) => {
      const errors = stepErrors(db, bodyOf(request));
      if (errors.length > 0) {
        return reply
          .code(400)
          .send({ statusCode: 400, error: statusText(400), message: errors, data: errors });
      }
      return { ok: true, valid: true };
    });

    // The user's own record: the name and picture; the e-mail changes by no such road.
    app.put('/users-permissions/users/me', plain, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const body = bodyOf(request);
      // An unchanged address is accepted, so a client may send its whole record back. The
      // comparison is exact, so a change of letter case alone is refused.
      if (body.email !== undefined && body.email !== user.email) {
        throw forbidden('The e-mail address cannot be changed here', 'plain');
      }
      const sets: string[] = [];
      const params: (string | null)[] = [];
      // usernameTaken is not told who is asking, so the user's own unchanged name is kept away
      // from it.
      if (body.username !== undefined && body.username !== user.username) {
        const username = requireUsername(body.username, 'plain');
        if (usernameTaken(db, username)) throw badRequest(ACCOUNT_MESSAGES.usernameTaken, 'plain');
        sets.push('username = ?');
        params.push(username);
      }
      if (body.avatar !== undefined) {
        const current = db.prepare(`SELECT avatar FROM users WHERE id = ?`).get(user.id)?.avatar;
        const value = pictureValue(db, body.avatar, 'plain');
        // Null clears the picture and the current one may stay without an ownership check; any
        // other value must be the user's own upload.
        if (value !== null && value !== current && !ownUpload(db, value, user.id)) {
          throw badRequest('Unknown picture', 'plain');
        }
        sets.push('avatar = ?');
        params.push(value);
      }
      if (sets.length > 0) {
        // The SQL text is built from the fixed fragments above, and values go only through
        // placeholders. Order matters: with name and picture both sent, the four values are
        // username, avatar, time and id. With neither, updated_at stays as it was.
        db.prepare(`UPDATE users SET ${sets.join(', ')}, updated_at = ? WHERE id = ?`).run(
          ...params,
          nowIso(),
          user.id,
        );
      }
      const record = userRecord(db, user.id);
      if (!record || toBool(record.blocked)) throw forbidden('Forbidden', 'plain');
      return record;
    });
  },
};
