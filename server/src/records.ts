import { AsyncLocalStorage } from 'node:async_hooks';
import type { DatabaseSync } from 'node:sqlite';

export type Id = number;
export type WithIds<T> = Omit<T, 'id' | '_id'> & { id: Id; _id: Id };

/** Every record leaves with `id` and `_id` holding the same number. */
export function withIds<T extends { id: number | bigint }>(row: T): WithIds<T> {
  const id = Number(row.id);
  const { id: _ignored, ...rest } = row;
  return { id, _id: id, ...rest } as WithIds<T>;
}

export function parseJsonColumn<T>(value: unknown, fallback: T): T {
  if (typeof value !== 'string' || value === '') return fallback;
  try {
    return JSON.parse(value) as T;
  } catch {
    return fallback;
  }
}

const rollbackListeners = new WeakMap<DatabaseSync, (() => void)[]>();

/** Called after a transaction of `inTransaction` on this database is rolled back. */
export function onRollback(db: DatabaseSync, listener: () => void): void {
  rollbackListeners.set(db, [...(rollbackListeners.get(db) ?? []), listener]);
}

/**
 * Runs several writes as one: all land or none do. Inside an open transaction (a seed, an outer
 * call) it simply joins it.
 */
export function inTransaction<T>(db: DatabaseSync, fn: () => T): T {
  if (db.isTransaction) return fn();
  db.exec('BEGIN');
  try {
    const result = fn();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    for (const listener of rollbackListeners.get(db) ?? []) listener();
    throw error;
  }
}

export function nowIso(): string {
  return new Date().toISOString();
}

export type Timestamps = {
  created_at: string | null;
  updated_at: string | null;
  createdAt: string | null;
  updatedAt: string | null;
};

/** Both spellings, since the app's readers differ from record to record. */
export function timestamps(row: { created_at?: unknown; updated_at?: unknown }): Timestamps {
  const created = typeof row.created_at === 'string' ? row.created_at : null;
  const updated = typeof row.updated_at === 'string' ? row.updated_at : created;
  return { created_at: created, updated_at: updated, createdAt: created, updatedAt: updated };
}

export function toBool(value: unknown): boolean {
  return value === 1 || value === 1n || value === true || value === '1' || value === 'true';
}

export function toInt(value: unknown): number | null {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Absolute addresses (upload URLs) use the server's public base URL, which each request and
// socket event runs with; outside them (seeds, scripts) the default local address is used.
const baseUrlStore = new AsyncLocalStorage<string>();
const DEFAULT_BASE_URL = 'http://127.0.0.1:8080';

export function runWithBaseUrl<T>(baseUrl: string, fn: () => T): T {
  return baseUrlStore.run(baseUrl.replace(/\/+$/, ''), fn);
}

export function currentBaseUrl(): string {
  return baseUrlStore.getStore() ?? DEFAULT_BASE_URL;
}

/** An absolute URL for a server path such as '/uploads/abc.png'; absolute URLs pass unchanged. */
export function publicUrl(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${currentBaseUrl()}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** Hooks other features register at module load, run in order of registration. */
export function hookSet<Args extends unknown[]>() {
  const hooks = new Set<(...args: Args) => void>();
  return {
    add(hook: (...args: Args) => void): void {
      hooks.add(hook);
    },
    run(...args: Args): void {
      for (const hook of hooks) hook(...args);
    },
  };
}

/**
 * `column IN (…)` over a list of ids passed as one JSON parameter: the SQL stays the same
 * whatever the list's length, so one prepared statement serves every batch.
 */
export function inIds(column: string): string {
  return `${column} IN (SELECT value FROM json_each(?))`;
}
export function idsParam(ids: Iterable<number>): string {
  return JSON.stringify([...new Set(ids)]);
}

/** Rows grouped by a numeric column, in their order. */
export function groupBy<T extends Record<string, unknown>>(rows: T[], column: string) {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const key = Number(row[column]);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}
