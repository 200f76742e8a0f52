// The signed-in user as the back end describes it; the account record is filled in by the accounts feature.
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
  account?: Record<string, unknown> | null;
  [field: string]: unknown;
};
