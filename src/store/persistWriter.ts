import { quietThenIdle } from '../platform/idle';
import type { EntryStorage } from './persistStorage';

/** What one field of a persisted root key is stored as; `undefined` leaves it out. */
export type StoredField = (key: string, field: string, value: unknown) => unknown;

export type PersistWriterOptions = {
  storage: EntryStorage;
  storedField: StoredField;
  /** The write waits for this long without a change… */
  quietMs?: number;
  /** …but never longer than this after the first change it holds. */
  maxWaitMs?: number;
  /** Once due, the write waits for an idle moment, this long at most. */
  idleWithinMs?: number;
  now?: () => number;
};

export const PERSIST_QUIET_MS = 1_000;
export const PERSIST_MAX_WAIT_MS = 5_000;
export const PERSIST_IDLE_WITHIN_MS = 1_000;

type FieldText = { value: unknown; text: string | undefined };
// A key's text is kept only quoted: beside it, its fields' texts (kept per field already) tell
// whether it changed, so the whole key's text is not held a third time.
type KeyText = { value: unknown; texts: FieldTexts; quoted: string | undefined };
/** A record key's field names and texts in turn; any other value's own text. */
type FieldTexts = string[] | string | undefined;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The storage the persistence library writes through, given the staged root keys as records
 * (its `serialize` set to pass them on). A write is held until the app has been quiet for a
 * moment, and at most `maxWaitMs`, then made at an idle moment; only the fields whose value
 * changed since the last write are turned into text again, so a change of the feed's pages
 * costs no serialising of the lists kept beside them. `flush` writes at once.
 */
export function createPersistWriter({
  storage,
  storedField,
  quietMs = PERSIST_QUIET_MS,
  maxWaitMs = PERSIST_MAX_WAIT_MS,
  idleWithinMs = PERSIST_IDLE_WITHIN_MS,
  now = Date.now,
}: PersistWriterOptions) {
  let pending: { storageKey: string; staged: Record<string, unknown> } | null = null;
  let waiting: { resolve(): void; reject(error: unknown): void }[] = [];
  const fieldTexts = new Map<string, FieldText>();
  const keyCache = new Map<string, KeyText>();

  function fieldText(key: string, field: string, value: unknown): string | undefined {
    const id = `${key}\u0000${field}`;
    const last = fieldTexts.get(id);
    if (last && last.value === value) return last.text;
    const stored = storedField(key, field, value);
    const text = stored === undefined ? undefined : JSON.stringify(stored);
    fieldTexts.set(id, { value, text });
    return text;
  }

  function keyTexts(key: string, value: unknown): FieldTexts {
    if (!isPlainRecord(value)) return JSON.stringify(value);
    const texts: string[] = [];
    for (const field of Object.keys(value)) {
      const text = fieldText(key, field, value[field]);
      if (text !== undefined) texts.push(field, text);
    }
    return texts;
  }

  function sameTexts(a: FieldTexts, b: FieldTexts): boolean {
    if (!Array.isArray(a) || !Array.isArray(b)) return a === b;
    return a.length === b.length && a.every((text, i) => text === b[i]);
  }

  function joined(texts: FieldTexts): string | undefined {
    if (!Array.isArray(texts)) return texts;
    const parts: string[] = [];
    for (let i = 0; i < texts.length; i += 2)
      parts.push(`${JSON.stringify(texts[i])}:${texts[i + 1]}`);
    return `{${parts.join(',')}}`;
  }

  /** The entry as one text: per root key, the JSON text of what is kept of it. */
  function entryText(staged: Record<string, unknown>): string {
    const parts: string[] = [];
    for (const key of Object.keys(staged)) {
      const value = staged[key];
      const last = keyCache.get(key);
      let quoted: string | undefined;
      if (last && last.value === value) quoted = last.quoted;
      else {
        const texts = keyTexts(key, value);
        if (last && sameTexts(last.texts, texts)) quoted = last.quoted;
        else {
          const text = joined(texts);
          quoted = text === undefined ? undefined : JSON.stringify(text);
        }
        keyCache.set(key, { value, texts, quoted });
      }
      if (quoted !== undefined) parts.push(`${JSON.stringify(key)}:${quoted}`);
    }
    return `{${parts.join(',')}}`;
  }

  async function write(): Promise<void> {
    clock.stop();
    const job = pending;
    const settled = waiting;
    pending = null;
    waiting = [];
    if (!job) return;
    try {
      await storage.setItem(job.storageKey, entryText(job.staged));
      for (const waiter of settled) waiter.resolve();
    } catch (error) {
      for (const waiter of settled) waiter.reject(error);
      throw error;
    }
  }

  const writeQuietly = () => void write().catch(() => undefined);
  const clock = quietThenIdle(writeQuietly, { quietMs, maxWaitMs, idleWithinMs, now });

  function drop() {
    clock.stop();
    pending = null;
    const settled = waiting;
    waiting = [];
    for (const waiter of settled) waiter.resolve();
  }

  return {
    storage: {
      getItem: (key: string) => storage.getItem(key),
      async removeItem(key: string) {
        if (pending?.storageKey === key) drop();
        await storage.removeItem(key);
      },
      setItem(storageKey: string, staged: unknown): Promise<void> {
        // The library keeps changing its staged record: hold a copy of this moment's.
        const record = isPlainRecord(staged) ? { ...staged } : {};
        if (!pending) clock.start();
        pending = { storageKey, staged: record };
        clock.changed();
        return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
      },
    },
    /** Writes what is held now. */
    flush: (): Promise<void> => write(),
    /** Whether a write is held. */
    isHolding: () => pending !== null,
    /** Drops the held write (the persistence paused or purged). */
    drop,
  };
}

export type PersistWriter = ReturnType<typeof createPersistWriter>;
