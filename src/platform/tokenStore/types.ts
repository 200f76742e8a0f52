export type TokenStorage = {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
};

export type TokenStore = TokenStorage & {
  /** The token last read or written, or `undefined` while it is not known (before the first
   * read, during a write, after another window changed it): then it must be read. */
  knownToken(): string | null | undefined;
  /** Drops what is known, when the storage was changed from elsewhere. */
  forget(): void;
};

export const TOKEN_KEY = 'token';
