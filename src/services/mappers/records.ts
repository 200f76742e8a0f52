export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value as text, the way `String` gives it, but without calling anything a record carries:
 * a field named `toString` or `valueOf` is data from the back end, not a method to run.
 */
export function toText(value: unknown, depth = 0): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'undefined';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) {
        if (depth > 2) return '';
        return value
          .map((item) => (item === null || item === undefined ? '' : toText(item, depth + 1)))
          .join(',');
      }
      return Object.prototype.toString.call(value);
    default:
      // Symbols and functions have no text of their own here.
      return '';
  }
}

/** Ids arrive as numbers from records and as text from links: equal when their texts are. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return toText(a) === toText(b);
}

/**
 * The id field a reader takes first. The back end sends both, equal; they part only on records
 * built by hand (a socket payload, a partial answer), so each reader names the one it keys on:
 * listings in lists, bookings and uploaded files `_id`; users, participants and senders `id`.
 */
export type IdField = '_id' | 'id';

const names = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/**
 * The id a reference names, as sent (text or number): a bare id is itself; a record gives its
 * `first` field, else the other one. An empty text, null or absent names nothing.
 */
export function idOf(value: unknown, first: IdField = '_id'): string | number | undefined {
  if (typeof value === 'string' || typeof value === 'number')
    return names(value) ? value : undefined;
  if (!isRecord(value)) return undefined;
  const [primary, other] = first === '_id' ? [value._id, value.id] : [value.id, value._id];
  if (names(primary)) return primary;
  return names(other) ? other : undefined;
}

/** The id of `idOf` as text, for comparing ids as text; the empty text when there is none. */
export function recordId(value: unknown, first: IdField = '_id'): string {
  const id = idOf(value, first);
  return id === undefined ? '' : toText(id);
}

/** An account reference as text: the id itself when sent as text, else the record's id. */
export function accountRefId(account: unknown, fallback = ''): string {
  if (typeof account === 'string') return account;
  if (isRecord(account)) return recordId(account);
  return fallback;
}

/** Copies the listed fields that the source holds, in the list's order; absent stays absent. */
export function copyFields(
  source: Record<string, unknown>,
  fields: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    if (field in source) out[field] = source[field];
  }
  return out;
}

export function requireRecord(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new TypeError(`${what}: record expected`);
  return value;
}
