/*
 * Serves sign-up by mailed code and the reading, editing, switching and deleting of accounts.
 * Sign-up takes two requests: the first checks the names and mails a code, the second repeats
 * those checks, hashes the password and creates user and account in one transaction. Edits and
 * deletions pass `ownAccount` first, and edits then take only whitelisted fields. Records go out
 * whole to their owner and reduced to everyone else. Both delete routes share `removeUserOf`,
 * which clears rows first and files after, and then end the user's sessions.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { CurrentUser, Feature, ServerContext } from '../context.ts';
import { badRequest, forbidden, HttpError, notFound, type ErrorForm } from '../errors.ts';
import { requestIp } from '../limits.ts';
import { idParam } from '../params.ts';
import { listSql, parseListQuery, type ListSpec } from '../query.ts';
import { inTransaction, isRecord, toInt, withIds } from '../records.ts';
import { pictureValue, removeUploadFiles, takeUploadsOf } from '../uploads.ts';
import {
  ACTIVITIES,
  locationId,
  optionalText,
  requireCode,
  requiredText,
  requireEmail,
  requirePhone,
  requireStrongPassword,
  requireUsername,
} from './accountFields.ts';
import { runPostDeletedHooks } from './listingRecords.ts';
import {
  checkCode,
  mailNewCode,
  perClientCodeLimit,
  refuseCode,
  spendCode,
  takeMailTry,
} from './otp.ts';
import { announceEmailConfirmed } from './presence.ts';
import { saveAccountLinks, socialLinks } from './socialMedias.ts';
import {
  createUserWithAccount,
  writeAccount,
  type AccountTextColumn,
  type AccountWrite,
} from './accountWrites.ts';
import {
  ACCOUNT_SELECT,
  accountRecords,
  getAccountRecord,
  publicAccountRecord,
  runAccountDeletedHooks,
  type AccountRecord,
} from './users.ts';

export const ACCOUNT_MESSAGES = {
  emailTaken: 'Un utilisateur avec cet email existe déjà (email already taken)',
  usernameTaken: 'Username already taken',
} as const;

type Body = Record<string, unknown>;

/**
 * A body that is missing or no object reads as empty, so the field checks answer with their own
 * 400 instead of a crash.
 */
function bodyOf(request: FastifyRequest): Body {
  return isRecord(request.body) ? request.body : {};
}

export function emailTaken(db: DatabaseSync, email: string): boolean {
  return Boolean(db.prepare(`SELECT 1 FROM users WHERE email = ?`).get(email));
}

export function usernameTaken(db: DatabaseSync, username: string): boolean {
  // `NOCASE` folds ASCII letters, the only letters `requireUsername` lets through, so `Driver` and
  // `driver` count as one name.
  return Boolean(db.prepare(`SELECT 1 FROM users WHERE username = ? COLLATE NOCASE`).get(username));
}

/** The account the signed-in user owns; 404 for unknown ids, 403 for someone else's. */
function ownAccount(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  form: ErrorForm,
): { user: CurrentUser; accountId: number } | null {
  const user = ctx.auth.requireUser(request, reply);
  // `requireUser` has sent the 401 by now; null tells the route to return `reply` and write
  // nothing more.
  if (!user) return null;
  const accountId = idParam(request.params, form);
  if (!ctx.db.prepare(`SELECT 1 FROM accounts WHERE id = ?`).get(accountId)) {
    throw notFound('Not Found', form);
  }
  // A user without an account has `accountId` null, which equals no id, and ends here with 403.
  if (user.accountId !== accountId) throw forbidden('Forbidden', form);
  return { user, accountId };
}

/**
 * Maps body fields to columns with their length limits. `NIF` and `nif` share a column; if both
 * are sent, `nif` wins because it comes later.
 */
const TEXT_FIELDS: readonly { field: string; column: AccountTextColumn; max: number }[] = [
  { field: 'first_name', column: 'first_name', max: 100 },
  { field: 'last_name', column: 'last_name', max: 100 },
  { field: 'address', column: 'address', max: 300 },
  { field: 'biography', column: 'biography', max: 2000 },
  { field: 'birthday', column: 'birthday', max: 30 },
  { field: 'postal_code', column: 'postal_code', max: 20 },
  { field: 'business_name', column: 'business_name', max: 200 },
  { field: 'corporate_name', column: 'corporate_name', max: 200 },
  { field: 'NIF', column: 'NIF', max: 50 },
  { field: 'nif', column: 'NIF', max: 50 },
  { field: 'contact_email', column: 'contact_email', max: 254 },
];

/**
 * The fields an owner may change, by whitelist. Absent fields stay; null or the empty text
 * clears one. Status, type and owner are never taken from the body.
 */
export function accountChanges(
  db: DatabaseSync,
  body: Body,
  user: CurrentUser,
  form: ErrorForm,
): AccountWrite {
  const changes: AccountWrite = {};
  for (const { field, column, max } of TEXT_FIELDS) {
    const value = optionalText(body, field, form, max);
    // Absent fields must stay out of `changes`: `writeAccount` writes each column whose key exists
    // and turns undefined into null, which would clear the stored value.
    if (value !== undefined) changes[column] = value;
  }
  if (body.phone !== undefined) {
    // Clearing is handled first, since `requirePhone` refuses null and the empty text.
    changes.phone =
      body.phone === null || body.phone === '' ? null : requirePhone(body.phone, 'phone', form);
  }
  const places = [
    ['city', 'cities', 'city_id'],
    ['region', 'regions', 'region_id'],
    ['country', 'countries', 'country_id'],
  ] as const;
  for (const [field, table, column] of places) {
    const id = locationId(db, table, body[field], field, form);
    if (id !== undefined) changes[column] = id;
  }
  // Read once for the picture check below. Without an account the id -1 is looked up, so no
  // current picture is expected and only the user's own uploads qualify.
  const current = db
    .prepare(`SELECT avatar, cover FROM accounts WHERE id = ?`)
    .get(user.accountId ?? -1);
  for (const field of ['avatar', 'cover'] as const) {
    if (body[field] === undefined) continue;
    const value = pictureValue(db, body[field], form);
    // A picture is one of the user's own uploads, or the one the account already shows.
    if (value !== null && value !== current?.[field] && !ownUpload(db, value, user.id)) {
      throw badRequest('Unknown picture', form);
    }
    changes[field] = value;
  }
  return changes;
}

export function ownUpload(db: DatabaseSync, value: string, userId: number): boolean {
  const id = toInt(value);
  if (id === null) return false;
  const row = db.prepare(`SELECT owner_user_id FROM uploads WHERE id = ?`).get(id);
  return toInt(row?.owner_user_id) === userId;
}

/**
 * Runs before links are saved: an id that belongs to another account is refused with the same
 * error as an unknown one. Both spellings of the field are checked, and empty values are skipped.
 */
function assertOwnLinks(db: DatabaseSync, body: Body, accountId: number, form: ErrorForm): void {
  for (const field of ['social_media', 'socialMedia']) {
    const value = body[field];
    if (value === undefined || value === null || value === '') continue;
    const id = toInt(isRecord(value) ? value.id : value);
    const row =
      id === null
        ? undefined
        : db.prepare(`SELECT account_id FROM social_medias WHERE id = ?`).get(id);
    if (!row || toInt(row.account_id) !== accountId) throw badRequest(`Unknown ${field}`, form);
  }
}

/**
 * `locationId` lets absent and cleared values through for edits; sign-up needs a real place, so
 * both are refused here.
 */
function placeId(
  db: DatabaseSync,
  table: 'countries' | 'regions' | 'cities',
  value: unknown,
  field: string,
): number {
  const id = locationId(db, table, value, field, 'plain');
  if (id === undefined || id === null) throw badRequest(`${field} is required`, 'plain');
  return id;
}

/** The account fields of a sign-up body, by account type. */
function signupAccount(db: DatabaseSync, body: Body): AccountWrite {
  const type = body.type_account;
  if (type !== 'individual' && type !== 'company') {
    throw badRequest('type_account must be individual or company', 'plain');
  }
  // An id not in `ACTIVITIES` is kept with an empty label instead of being refused.
  const activityId = optionalText(body, 'activity', 'plain', 64) ?? '';
  // The status is set here whatever the body says. Required fields throw in the order written, so
  // the client learns of one problem at a time.
  const account: AccountWrite = {
    type_account: type,
    status_account: 'validated',
    first_name: requiredText(body, 'first_name', 'plain', 100),
    last_name: requiredText(body, 'last_name', 'plain', 100),
    birthday: requiredText(body, 'birthday', 'plain', 30),
    biography: optionalText(body, 'biography', 'plain', 2000) ?? '',
    phone: requirePhone(body.phone, 'phone', 'plain'),
    extra: { activity: { id: activityId, label: ACTIVITIES[activityId] ?? '' } },
  };
  if (type === 'individual') return account;
  const personalPhone = account.phone ?? '';
  // Later keys override the spread, so the company number replaces the person's `phone`. `extra`
  // has to be spread again as well, or the activity would be lost.
  return {
    ...account,
    // A company shows its own number; the person's number is kept beside it.
    phone: requirePhone(body.company_phone, 'company_phone', 'plain'),
    address: requiredText(body, 'address', 'plain', 300),
    postal_code: requiredText(body, 'postal_code', 'plain', 20),
    corporate_name: requiredText(body, 'corporate_name', 'plain', 200),
    business_name: requiredText(body, 'business_name', 'plain', 200),
    NIF: requiredText(body, 'nif', 'plain', 50),
    contact_email: requireEmail(body.contact_email, 'plain', 'contact_email'),
    country_id: placeId(db, 'countries', body.country, 'country'),
    region_id: placeId(db, 'regions', body.region, 'region'),
    city_id: placeId(db, 'cities', body.city, 'city'),
    extra: { ...account.extra, personal_phone: personalPhone },
  };
}

const ACCOUNT_LIST: ListSpec = {
  columns: {
    id: { sql: 'a.id', type: 'integer' },
    type_account: { sql: 'a.type_account', type: 'text' },
    created_at: { sql: 'a.created_at', type: 'text' },
  },
  defaultSort: 'id:ASC',
  defaultLimit: 500,
  maxLimit: 1000,
  errorForm: 'nested',
};

/**
 * Removes the user, its account and everything either owned or was the subject of, in one
 * transaction: listings with what hangs off them, reviews of the account and of its listings.
 */
function removeUserOf(
  db: DatabaseSync,
  uploadDir: string,
  accountId: number,
  form: ErrorForm,
): void {
  const row = db.prepare(`SELECT user_id FROM accounts WHERE id = ?`).get(accountId);
  if (!row) throw notFound('Not Found', form);
  let files: string[] = [];
  try {
    inTransaction(db, () => {
      // The hooks run while the user row is still there; once it is deleted, the cascades have
      // taken rows the hooks may need.
      const posts = db.prepare(`SELECT id FROM posts WHERE account_id = ?`).all(accountId);
      for (const post of posts) {
        const postId = Number(post.id);
        db.prepare(`DELETE FROM catalogue_vehicles WHERE post_id = ?`).run(postId);
        runPostDeletedHooks(db, postId);
      }
      runAccountDeletedHooks(db, accountId);
      // Its files go from disk too, identity papers included, once the removal commits.
      files = takeUploadsOf(db, Number(row.user_id));
      // The rest goes with the user through the foreign-key cascades.
      db.prepare(`DELETE FROM users WHERE id = ?`).run(Number(row.user_id));
    });
    // Disk removal cannot be rolled back: done earlier, a failed transaction would leave upload
    // rows whose files are gone.
    removeUploadFiles(uploadDir, files);
  } catch (error) {
    // Recognised by the message text, such as `FOREIGN KEY constraint failed`: a record that no
    // cascade removes still points at these rows, and the client gets 409. Other errors pass on
    // unchanged.
    if (error instanceof Error && /constraint/i.test(error.message)) {
      throw new HttpError(409, 'This account still has records that cannot be removed', form);
    }
    throw error;
  }
}

export const accounts: Feature = {
  name: 'accounts',
  routes(ctx) {
    const { app, db } = ctx;

    // Sign-up, first request: a code for a free address.
    const codeRequests = { errorForm: 'plain' as const, rateLimit: perClientCodeLimit('signup') };
    // Nothing is reserved by this request: the names are free only at this moment, so the second
    // request checks them again. Both checks precede the mail, so a taken address gets no code.
    app.post('/accounts/request-otp', { config: codeRequests }, async (request) => {
      const body = bodyOf(request);
      const email = requireEmail(body.email, 'plain');
      const username = requireUsername(body.username, 'plain');
      if (emailTaken(db, email)) throw badRequest(ACCOUNT_MESSAGES.emailTaken, 'plain');
      if (usernameTaken(db, username)) throw badRequest(ACCOUNT_MESSAGES.usernameTaken, 'plain');
      await takeMailTry(db, email, 'signup', requestIp(request));
      mailNewCode(ctx, email, 'signup', username);
      return { ok: true, message: 'Code envoyé' };
    });

    // Sign-up, second request: the code and every detail; the new member is confirmed by it.
    app.post(
      '/accounts/create-account-otp',
      { config: { errorForm: 'plain' } },
      async (request) => {
        const body = bodyOf(request);
        const code = requireCode(body.otp_code, 'plain');
        const email = requireEmail(body.email, 'plain');
        const username = requireUsername(body.username, 'plain');
        const password = requireStrongPassword(body.password, 'plain');
        const account = signupAccount(db, body);
        if (emailTaken(db, email)) throw badRequest(ACCOUNT_MESSAGES.emailTaken, 'plain');
        if (usernameTaken(db, username)) throw badRequest(ACCOUNT_MESSAGES.usernameTaken, 'plain');
        // Checked before the slow hash but after the field checks, so a mistake in a field is
        // reported before the code is looked at.
        const result = checkCode(db, email, 'signup', code);
        if (result !== 'ok') refuseCode(result);

        const passwordHash = await ctx.auth.hashPassword(password);
        // No await may enter this block: the callback is synchronous, so no other request of this
        // process runs between the repeated checks and the insert.
        const created = inTransaction(db, () => {
          // The hash ran off the event loop: another request may have used the code or the names.
          spendCode(db, email, 'signup', code);
          if (emailTaken(db, email)) throw badRequest(ACCOUNT_MESSAGES.emailTaken, 'plain');
          if (usernameTaken(db, username))
            throw badRequest(ACCOUNT_MESSAGES.usernameTaken, 'plain');
          const ids = createUserWithAccount(db, {
            username,
            email,
            passwordHash,
            confirmed: true,
            account,
          });
          return ids;
        });
        announceEmailConfirmed(ctx, email, username);
        // `user_id` holds a user object, not a number. No token is issued here, so signing in is a
        // separate step.
        return {
          user_id: {
            ...withIds({ id: created.userId }),
            email,
            username,
            blocked: false,
            confirmed: true,
          },
          account: getAccountRecord(db, created.accountId),
        };
      },
    );

    // Strangers read the public fields; the owner reads their own record whole.
    const asSeenBy = (viewer: CurrentUser | null, account: AccountRecord) =>
      viewer?.accountId === account.id ? account : publicAccountRecord(account);

    app.get('/accounts', { config: { errorForm: 'nested' } }, (request) => {
      // A missing or invalid token makes the caller a stranger here instead of giving a 401. The
      // viewer is resolved once for the whole list.
      const viewer = ctx.auth.optionalUser(request);
      const { sql, params } = listSql(ACCOUNT_SELECT, parseListQuery(request.query, ACCOUNT_LIST));
      return accountRecords(db, db.prepare(sql).all(...params)).map((account) =>
        asSeenBy(viewer, account),
      );
    });

    app.get('/accounts/:id', { config: { errorForm: 'nested' } }, (request) => {
      const account = getAccountRecord(db, idParam(request.params, 'nested'), true);
      if (!account) throw notFound('Not Found', 'nested');
      return asSeenBy(ctx.auth.optionalUser(request), account);
    });

    app.put('/accounts/:id', { config: { errorForm: 'plain' } }, (request, reply) => {
      const own = ownAccount(ctx, request, reply, 'plain');
      if (!own) return reply;
      const body = bodyOf(request);
      // The checks run before the transaction, so a bad link or picture leaves the account
      // untouched, and the two writes then succeed or fail together.
      const changes = accountChanges(db, body, own.user, 'plain');
      const links = socialLinks(body, 'plain');
      assertOwnLinks(db, body, own.accountId, 'plain');
      inTransaction(db, () => {
        // Empty changes are skipped because `writeAccount` would still move `updated_at`.
        if (Object.keys(changes).length > 0) writeAccount(db, own.accountId, changes);
        if (Object.keys(links).length > 0) saveAccountLinks(db, own.accountId, links);
      });
      return getAccountRecord(db, own.accountId);
    });

    app.delete('/accounts/:id', { config: { errorForm: 'nested' } }, (request, reply) => {
      const own = ownAccount(ctx, request, reply, 'nested');
      if (!own) return reply;
      // Read before the removal, since it is the answer and cannot be loaded afterwards.
      const removed = getAccountRecord(db, own.accountId);
      removeUserOf(db, ctx.options.uploadDir, own.accountId, 'nested');
      // The session rows went with the user by cascade; this call is still needed to run the
      // `onSessionsEnded` listeners, which get the user id.
      ctx.auth.endSessions(own.user.id);
      return removed;
    });

    // The owner switches their own account off and on; a switch back on never skips a
    // pending validation.
    for (const [path, from, to] of [
      ['/users-permissions/user/disable-account', null, 'disabled'],
      ['/users-permissions/user/enable-account', 'disabled', 'validated'],
    ] as const) {
      app.post(path, { config: { errorForm: 'nested' } }, (request, reply) => {
        const user = ctx.auth.requireUser(request, reply);
        if (!user) return reply;
        if (user.accountId === null) throw notFound('Not Found', 'nested');
        const row = db
          .prepare(`SELECT status_account FROM accounts WHERE id = ?`)
          .get(user.accountId);
        // A null `from` accepts any current status, so switching off twice works; switching on
        // twice gives 400, as the status is `validated` by then.
        if (from !== null && row?.status_account !== from) {
          throw badRequest(`The account is not ${from}`, 'nested');
        }
        writeAccount(db, user.accountId, { status_account: to });
        return { ok: true, account: getAccountRecord(db, user.accountId) };
      });
    }

    app.delete(
      '/accounts/:id/delete-cascade',
      { config: { errorForm: 'plain' } },
      (request, reply) => {
        const own = ownAccount(ctx, request, reply, 'plain');
        if (!own) return reply;
        // Same removal as `DELETE /accounts/:id`, but with plain errors and a confirmation in
        // place of the removed record.
        removeUserOf(db, ctx.options.uploadDir, own.accountId, 'plain');
        ctx.auth.endSessions(own.user.id);
        return {
          ok: true,
          message: 'Compte supprimé avec toutes ses données',
          accountId: own.accountId,
        };
      },
    );
  },
};
