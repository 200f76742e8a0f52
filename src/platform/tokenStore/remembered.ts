import type { TokenStorage, TokenStore } from './types';

/**
 * The token store over the device's storage, remembering the token it last read or wrote, so
 * that a request can take it at once instead of after a storage read. A write makes it unknown
 * until the write is done; a read begun before a write never records the older value.
 */
export function rememberingTokenStore(storage: TokenStorage): TokenStore {
  let known: string | null | undefined;
  let changes = 0;

  const write = async (work: () => Promise<void>, after: string | null) => {
    changes += 1;
    const mine = changes;
    known = undefined;
    await work();
    if (mine === changes) known = after;
  };

  return {
    knownToken: () => known,
    forget() {
      changes += 1;
      known = undefined;
    },
    async getToken() {
      const at = changes;
      const token = await storage.getToken();
      if (at === changes) known = token;
      return token;
    },
    setToken: (token) => write(() => storage.setToken(token), token),
    removeToken: () => write(() => storage.removeToken(), null),
  };
}
