import type { AccountRecord } from './account';

export type { Account, AccountRecord } from './account';

// The signed-in user as the back end describes it, with its populated account.
export type AuthUser = {
  id: number | string;
  _id?: number | string;
  username?: string;
  email?: string;
  confirmed?: boolean;
  blocked?: boolean;
  provider?: string;
  role?: unknown;
  createdAt?: string;
  updatedAt?: string;
  avatar?: unknown;
  account?: AccountRecord | null;
  [field: string]: unknown;
};

/** What a successful sign-in answers. */
export type LoginAnswer = { jwt: string; user: AuthUser };
