import { logger } from '../config/logger';

/** The key-value storage the persisted entry is written to (the device's asynchronous one). */
export type EntryStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type FailSafeOptions = {
  /** Per root key, the cache fields a refused write leaves out first, or the whole key. */
  caches: Record<string, readonly string[] | 'whole'>;
  /** The root keys a last try still writes: the sign-in. */
  essentials: readonly string[];
  report?: (line: string, error: unknown) => void;
};

const defaultReport = (line: string, error: unknown) => logger.warn(line, error);

function parseEntry(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The stored entry (one JSON text per root key) without its caches; null when unreadable. */
export function entryWithoutCaches(text: string, caches: FailSafeOptions['caches']): string | null {
  const entry = parseEntry(text);
  if (!entry) return null;
  const out: Record<string, unknown> = {};
  for (const [key, serialized] of Object.entries(entry)) {
    const cache = caches[key];
    if (cache === 'whole') continue;
    const state = cache && typeof serialized === 'string' ? parseEntry(serialized) : null;
    if (!cache || !state) {
      out[key] = serialized;
      continue;
    }
    for (const field of cache) delete state[field];
    out[key] = JSON.stringify(state);
  }
  return JSON.stringify(out);
}

/** The stored entry reduced to the given root keys and its version record. */
export function entryWith(text: string, keys: readonly string[]): string | null {
  const entry = parseEntry(text);
  if (!entry) return null;
  const kept = new Set([...keys, '_persist']);
  return JSON.stringify(Object.fromEntries(Object.entries(entry).filter(([key]) => kept.has(key))));
}

/**
 * A storage whose writes survive a full device: a refused write is reported and tried again
 * without the caches, then with the sign-in alone (the old entry removed first, so that a
 * stale sign-in never outlives a sign-out). Reads and removals pass through.
 */
export function createFailSafeStorage(storage: EntryStorage, options: FailSafeOptions) {
  const report = options.report ?? defaultReport;
  return {
    getItem: (key: string) => storage.getItem(key),
    removeItem: (key: string) => storage.removeItem(key),
    async setItem(key: string, value: string): Promise<void> {
      try {
        await storage.setItem(key, value);
        return;
      } catch (error) {
        report('[persist] Écriture refusée, nouvel essai sans les caches:', error);
      }
      const lighter = entryWithoutCaches(value, options.caches);
      if (lighter !== null) {
        try {
          await storage.setItem(key, lighter);
          return;
        } catch (error) {
          report(
            '[persist] Écriture sans les caches refusée, seule la connexion est gardée:',
            error,
          );
        }
      }
      const least = entryWith(value, options.essentials);
      try {
        await storage.removeItem(key);
        if (least !== null) await storage.setItem(key, least);
      } catch (error) {
        report("[persist] Écriture de l'état impossible:", error);
      }
    },
  };
}
