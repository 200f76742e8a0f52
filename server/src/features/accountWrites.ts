import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

import { inTransaction, nowIso, parseJsonColumn } from '../records.ts';

// Creating users and writing account fields; the sign-up roads and the seeds share them.

/** Account fields kept in their own columns; every other field lives in the `extra` JSON. */
export const ACCOUNT_TEXT_COLUMNS = [
  'type_account',
  'status_account',
  'first_name',
  'last_name',
  'phone',
  'address',
  'biography',
  'birthday',
  'postal_code',
  'business_name',
  'corporate_name',
  'NIF',
  'contact_email',
  'avatar',
  'cover',
] as const;
export const ACCOUNT_ID_COLUMNS = ['city_id', 'region_id', 'country_id'] as const;

export type AccountTextColumn = (typeof ACCOUNT_TEXT_COLUMNS)[number];
export type AccountIdColumn = (typeof ACCOUNT_ID_COLUMNS)[number];

/** What `writeAccount` and `createUserWithAccount` accept; `extra` is merged into the JSON column. */
export type AccountWrite = Partial<Record<AccountTextColumn, string | null>> &
  Partial<Record<AccountIdColumn, number | null>> & { extra?: Record<string, unknown> };

export type NewUser = {
  username: string;
  email: string;
  passwordHash: string;
  confirmed?: boolean;
  role?: string;
  account: AccountWrite;
};

/** Creates a user without an account; the e-mail must be free (checked case-insensitively). */
export function createUser(db: DatabaseSync, input: Omit<NewUser, 'account'>): number {
  const now = nowIso();
  const user = db
    .prepare(
      `INSERT INTO users (username, email, password_hash, confirmed, role, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      input.username,
      input.email,
      input.passwordHash,
      input.confirmed === false ? 0 : 1,
      input.role ?? 'authenticated',
      now,
      now,
    );
  return Number(user.lastInsertRowid);
}

/** Opens the user's one account with the given fields. */
export function createAccount(db: DatabaseSync, userId: number, fields: AccountWrite): number {
  const now = nowIso();
  return inTransaction(db, () => {
    const account = db
      .prepare(`INSERT INTO accounts (user_id, created_at, updated_at) VALUES (?, ?, ?)`)
      .run(userId, now, now);
    const accountId = Number(account.lastInsertRowid);
    writeAccount(db, accountId, fields);
    return accountId;
  });
}

/** Creates a user and its one account; the e-mail must be free (checked case-insensitively). */
export function createUserWithAccount(
  db: DatabaseSync,
  input: NewUser,
): { userId: number; accountId: number } {
  return inTransaction(db, () => {
    const userId = createUser(db, input);
    return { userId, accountId: createAccount(db, userId, input.account) };
  });
}

/** Writes the given account fields (columns by whitelist, the rest merged into `extra`). */
export function writeAccount(db: DatabaseSync, accountId: number, fields: AccountWrite): void {
  const sets: string[] = [];
  const params: SQLInputValue[] = [];
  for (const column of [...ACCOUNT_TEXT_COLUMNS, ...ACCOUNT_ID_COLUMNS]) {
    if (!(column in fields)) continue;
    sets.push(`${column} = ?`);
    params.push((fields as Record<string, SQLInputValue | undefined>)[column] ?? null);
  }
  if (fields.extra) {
    const row = db.prepare(`SELECT extra FROM accounts WHERE id = ?`).get(accountId);
    const merged = { ...parseJsonColumn<Record<string, unknown>>(row?.extra, {}), ...fields.extra };
    sets.push('extra = ?');
    params.push(JSON.stringify(merged));
  }
  sets.push('updated_at = ?');
  params.push(nowIso());
  db.prepare(`UPDATE accounts SET ${sets.join(', ')} WHERE id = ?`).run(...params, accountId);
}
