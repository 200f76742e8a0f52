import type { AccountRecord } from '../types/account';
import type { AuthUser } from '../types/authUser';
import { isRecord } from './records';

/**
 * Lists an account record may carry that grow with what the account holds; no reader of the
 * signed-in user wants them (the own listings come from their own paged read).
 */
const GROWING_ACCOUNT_LISTS = ['vehicles', 'favorites', 'reviews', 'bookings', 'posts'] as const;

/** Any other list kept on the stored user is cut to this many entries. */
export const STORED_USER_LIST_LIMIT = 20;

function boundLists(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] =
      Array.isArray(value) && value.length > STORED_USER_LIST_LIMIT
        ? value.slice(0, STORED_USER_LIST_LIMIT)
        : value;
  }
  return out;
}

/** The signed-in user's account as the store keeps it: a few KB whatever the account holds. */
export function toStoredAccount(account: AccountRecord): AccountRecord {
  const out = boundLists(account);
  for (const key of GROWING_ACCOUNT_LISTS) delete out[key];
  return out as AccountRecord;
}

/** The signed-in user as the store and the device keep it. */
export function toStoredUser<T extends AuthUser | null | undefined>(user: T): T {
  if (!isRecord(user)) return user;
  const out = boundLists(user);
  if (isRecord(user.account)) out.account = toStoredAccount(user.account);
  return out as T;
}
