import type { DatabaseSync } from 'node:sqlite';

import {
  KNOWN_ADDRESSES_SCHEMA,
  MAX_PASSWORD_LENGTH,
  SESSIONS_SCHEMA,
  dummyPasswordHash,
  isKnownAddress,
  rememberAddress,
} from '../auth.ts';
import type { Feature } from '../context.ts';
import type { FastifyRequest } from 'fastify';

import { badRequest, HttpError } from '../errors.ts';
import { RateLimiterMemory } from 'rate-limiter-flexible';

import { giveBack, requestIp, takeTry, TOO_MANY_REQUESTS, type Allowance } from '../limits.ts';
import {
  isRecord,
  parseJsonColumn,
  textOrNull,
  timestamps,
  toBool,
  toInt,
  withIds,
  hookSet,
} from '../records.ts';
import { seedUsers } from '../seed/users.ts';
import { pictureLookup, pictureRecord } from '../uploads.ts';

export const USERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  provider TEXT NOT NULL DEFAULT 'local',
  confirmed INTEGER NOT NULL DEFAULT 0,
  blocked INTEGER NOT NULL DEFAULT 0,
  role TEXT NOT NULL DEFAULT 'authenticated',
  avatar TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  type_account TEXT NOT NULL DEFAULT 'individual' CHECK (type_account IN ('individual', 'company')),
  status_account TEXT NOT NULL DEFAULT 'validated',
  first_name TEXT,
  last_name TEXT,
  phone TEXT,
  address TEXT,
  biography TEXT,
  birthday TEXT,
  postal_code TEXT,
  business_name TEXT,
  corporate_name TEXT,
  NIF TEXT,
  contact_email TEXT,
  avatar TEXT,
  cover TEXT,
  city_id INTEGER,
  region_id INTEGER,
  country_id INTEGER,
  extra TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

export type AccountRecord = Record<string, unknown> & { id: number; _id: number };
export type UserRecord = Record<string, unknown> & { id: number; _id: number };

/**
 * Features that own data hanging off an account (locations, listings, reviews, social links,
 * subscriptions) fill their fields here, for every account of a read at once, with a fixed
 * number of queries. Register once, at module load.
 */
export type AccountPopulator = (
  db: DatabaseSync,
  accounts: AccountRecord[],
  /** A single account's read (its page): whole lists. Lists of accounts carry slices. */
  whole: boolean,
  /** The seller page's read (GET /accounts/{id}), which draws the account's listings. */
  page: boolean,
) => void;
const populators = hookSet<Parameters<AccountPopulator>>();

export function addAccountPopulator(populator: AccountPopulator): void {
  populators.add(populator);
}

/** Clean-ups of records about a deleted account that no foreign key reaches (reviews of it). */
export type AccountDeletedHook = (db: DatabaseSync, accountId: number) => void;
const accountDeletedHooks = hookSet<Parameters<AccountDeletedHook>>();
export function onAccountDeleted(hook: AccountDeletedHook): void {
  accountDeletedHooks.add(hook);
}
export function runAccountDeletedHooks(db: DatabaseSync, accountId: number): void {
  accountDeletedHooks.run(db, accountId);
}

/** What anyone may read of an account: what the seller page and the cards show. */
const PUBLIC_ACCOUNT_FIELDS = [
  'id',
  '_id',
  'first_name',
  'last_name',
  'business_name',
  'corporate_name',
  'name',
  'type_account',
  'status_account',
  'verified',
  'avatar',
  'cover',
  'address',
  'city',
  'region',
  'country',
  'biography',
  'phone',
  'contact_email',
  'social_media',
  'vehicles',
  'reviews',
  'created_at',
  'updated_at',
  'createdAt',
  'updatedAt',
] as const;

/** A stranger's view of an account: public fields only; the owner summary without its flags. */
export function publicAccountRecord(account: AccountRecord): AccountRecord {
  const out: Record<string, unknown> = {};
  for (const field of PUBLIC_ACCOUNT_FIELDS) {
    if (field in account) out[field] = account[field];
  }
  const owner = isRecord(account.user_id) ? account.user_id : null;
  out.user_id = owner
    ? {
        id: owner.id,
        _id: owner._id,
        username: owner.username,
        createdAt: owner.createdAt,
        created_at: owner.created_at,
      }
    : account.user_id;
  return out as AccountRecord;
}

const ROLES: Record<string, { id: number; name: string; description: string }> = {
  authenticated: {
    id: 1,
    name: 'Authenticated',
    description: 'Default role given to authenticated user.',
  },
  public: { id: 2, name: 'Public', description: 'Default role given to unauthenticated user.' },
  admin: { id: 3, name: 'Admin', description: 'Manages the reference data.' },
};

export function roleRecord(role: string) {
  const known = ROLES[role] ?? ROLES.authenticated;
  return {
    ...withIds({ id: known.id }),
    name: known.name,
    description: known.description,
    type: role,
  };
}

/** The owner as an account shows it: no e-mail, no secrets. */
function ownerSummary(row: Record<string, unknown>) {
  return {
    ...withIds({ id: Number(row.u_id) }),
    username: textOrNull(row.u_username),
    confirmed: toBool(row.u_confirmed),
    blocked: toBool(row.u_blocked),
    createdAt: textOrNull(row.u_created_at),
    created_at: textOrNull(row.u_created_at),
  };
}

/** Account rows (`a`) with their owner's public columns, as `accountRecord` reads them. */
export const ACCOUNT_SELECT = `SELECT a.*, u.id AS u_id, u.username AS u_username, u.confirmed AS u_confirmed,
  u.blocked AS u_blocked, u.created_at AS u_created_at
  FROM accounts a JOIN users u ON u.id = a.user_id`;

/** Accounts as every reader gets them: both ids, pictures as upload records, owner populated. */
export function accountRecords(
  db: DatabaseSync,
  rows: Record<string, unknown>[],
  whole = false,
  page = false,
): AccountRecord[] {
  if (rows.length === 0) return [];
  const pictureOf = pictureLookup(
    db,
    rows.flatMap((row) => [row.avatar, row.cover]),
  );
  const accounts = rows.map((row) => baseAccountRecord(row, pictureOf));
  populators.run(db, accounts, whole, page);
  return accounts;
}

export function accountRecord(
  db: DatabaseSync,
  row: Record<string, unknown>,
  whole = false,
  page = false,
): AccountRecord {
  return accountRecords(db, [row], whole, page)[0];
}

function baseAccountRecord(
  row: Record<string, unknown>,
  pictureOf: ReturnType<typeof pictureLookup>,
): AccountRecord {
  const extra = parseJsonColumn<Record<string, unknown>>(row.extra, {});
  const { social_media, activity, subscription, ...otherExtra } = extra;
  const account: AccountRecord = {
    ...withIds({ id: Number(row.id) }),
    user_id: ownerSummary(row),
    first_name: textOrNull(row.first_name),
    last_name: textOrNull(row.last_name),
    address: textOrNull(row.address),
    phone: textOrNull(row.phone),
    biography: textOrNull(row.biography),
    business_name: textOrNull(row.business_name),
    NIF: textOrNull(row.NIF),
    postal_code: textOrNull(row.postal_code),
    birthday: textOrNull(row.birthday),
    city: toInt(row.city_id),
    country: toInt(row.country_id),
    region: toInt(row.region_id),
    social_media: isRecord(social_media) ? social_media : null,
    status_account: textOrNull(row.status_account),
    type_account: textOrNull(row.type_account),
    vehicles: [],
    favorites: [],
    avatar: pictureOf(row.avatar),
    reviews: [],
    cover: pictureOf(row.cover),
    contact_email: textOrNull(row.contact_email),
    corporate_name: textOrNull(row.corporate_name),
    subscription: subscription ?? null,
    activity: isRecord(activity) ? activity : null,
    ...otherExtra,
    ...timestamps(row),
  };
  return account;
}

export function getAccountRecord(
  db: DatabaseSync,
  accountId: number,
  page = false,
): AccountRecord | null {
  const row = db.prepare(`${ACCOUNT_SELECT} WHERE a.id = ?`).get(accountId);
  return row ? accountRecord(db, row, true, page) : null;
}

export function getAccountRecordByUser(db: DatabaseSync, userId: number): AccountRecord | null {
  const row = db.prepare(`${ACCOUNT_SELECT} WHERE a.user_id = ?`).get(userId);
  return row ? accountRecord(db, row, true) : null;
}

/** The user record of the sign-in answer and GET /users/me, with its account populated. */
export function userRecord(db: DatabaseSync, userId: number): UserRecord | null {
  const row = db
    .prepare(
      `SELECT id, username, email, provider, confirmed, blocked, role, avatar, created_at, updated_at
       FROM users WHERE id = ?`,
    )
    .get(userId);
  if (!row) return null;
  return {
    ...withIds({ id: Number(row.id) }),
    username: String(row.username),
    email: String(row.email),
    provider: String(row.provider),
    confirmed: toBool(row.confirmed),
    blocked: toBool(row.blocked),
    role: roleRecord(String(row.role)),
    avatar: pictureRecord(db, row.avatar),
    account: getAccountRecordByUser(db, userId),
    ...timestamps(row),
  };
}

export function findUserByEmail(db: DatabaseSync, email: string) {
  return db
    .prepare(`SELECT id, password_hash, confirmed, blocked FROM users WHERE email = ?`)
    .get(email.trim());
}

/**
 * Sign-in tries allowed within the window: per account and client address, so a stranger's
 * guesses leave the owner's own address open; per account from addresses it never signed in
 * from, behind it; per account from the addresses it did, apart, so strangers spending the
 * first leave the owner signing in at home; and per address over every account. A try counts
 * from before its hash (at most `perAccount + perAccountKnown` hashes per account and window);
 * a right password gives its try back and clears the count of its account and address.
 */
export const LOGIN_LIMITS = {
  perAccountAndAddress: 5,
  perAccount: 50,
  perAccountKnown: 10,
  perAddress: 20,
  windowMs: 15 * 60_000,
} as const;

const LOGIN_ERRORS = {
  identifier: ['Auth.form.error.email.provide', 'Please provide your username or your e-mail.'],
  password: ['Auth.form.error.password.provide', 'Please provide your password.'],
  invalid: ['Auth.form.error.invalid', 'Identifier or password invalid.'],
  blocked: ['Auth.form.error.blocked', 'Your account has been blocked by an administrator'],
  confirmed: ['Auth.form.error.confirmed', 'Your account email is not confirmed'],
} as const;

function loginError(kind: keyof typeof LOGIN_ERRORS) {
  const [id, message] = LOGIN_ERRORS[kind];
  return badRequest(message, 'nested', id);
}

export const users: Feature = {
  name: 'users',
  schema: USERS_SCHEMA + SESSIONS_SCHEMA + KNOWN_ADDRESSES_SCHEMA,
  seed(db, ctx) {
    seedUsers(db, ctx);
  },
  routes(ctx) {
    const { app, db, auth } = ctx;

    const tries = (points: number) =>
      new RateLimiterMemory({ points, duration: LOGIN_LIMITS.windowMs / 1000 });
    const pairTries = tries(LOGIN_LIMITS.perAccountAndAddress);
    const accountTries = tries(LOGIN_LIMITS.perAccount);
    const knownAccountTries = tries(LOGIN_LIMITS.perAccountKnown);
    const addressTries = tries(LOGIN_LIMITS.perAddress);
    const allowancesOf = (
      identifier: string,
      request: FastifyRequest,
      known: boolean,
    ): Allowance[] => {
      const account = identifier.trim().toLowerCase();
      const address = requestIp(request);
      return [
        { limiter: pairTries, key: `${account} ${address}` },
        { limiter: known ? knownAccountTries : accountTries, key: account },
        { limiter: addressTries, key: address },
      ];
    };

    app.post('/auth/local', { config: { errorForm: 'nested' } }, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { identifier, password } = body;
      if (typeof identifier !== 'string' || identifier.trim() === '')
        throw loginError('identifier');
      if (typeof password !== 'string' || password === '') throw loginError('password');
      if (identifier.length > 254 || password.length > MAX_PASSWORD_LENGTH)
        throw loginError('invalid');
      const row = findUserByEmail(db, identifier);
      const address = requestIp(request);
      const known = row !== undefined && isKnownAddress(db, Number(row.id), address);
      const allowances = allowancesOf(identifier, request, known);
      const wait = await takeTry(allowances);
      if (wait !== null) {
        reply.header('Retry-After', String(Math.max(1, Math.ceil(wait / 1000))));
        throw new HttpError(429, TOO_MANY_REQUESTS, 'nested', 'Auth.form.error.ratelimit');
      }
      // An unknown e-mail costs the same hash check as a wrong password.
      const valid = await auth.verifyPassword(
        password,
        row ? String(row.password_hash) : await dummyPasswordHash(),
      );
      if (!row || !valid) throw loginError('invalid');
      // The right password: its try was no failure, and its account and address start afresh.
      const [pair, ...others] = allowances;
      void pair.limiter.delete(pair.key);
      giveBack(others);
      if (toBool(row.blocked)) throw loginError('blocked');
      if (!toBool(row.confirmed)) throw loginError('confirmed');
      const userId = Number(row.id);
      rememberAddress(db, userId, address);
      return { jwt: auth.issueToken(userId), user: userRecord(db, userId) };
    });

    app.get('/users/me', async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      return userRecord(db, user.id);
    });
  },
};
