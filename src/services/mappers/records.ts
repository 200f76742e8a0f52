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

/** A record's id as text: `_id`, else `id`, else the empty text. */
export function recordId(value: unknown): string {
  if (!isRecord(value)) return '';
  const id = value._id ?? value.id;
  return id === undefined || id === null ? '' : toText(id);
}

/**
 * A reference as text: an id sent as itself, or a record's `id`, else its `_id`; null when it
 * names nothing.
 */
export function refIdText(value: unknown): string | null {
  if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value);
    return text === '' ? null : text;
  }
  if (isRecord(value)) return refIdText(value.id ?? value._id);
  return null;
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
