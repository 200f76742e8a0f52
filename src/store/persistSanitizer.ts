import { createTransform } from 'redux-persist';

// Secrets never reach device storage; the token lives in the token store alone.
const SECRET_FIELDS = new Set([
  'jwt',
  'token',
  'password',
  'confirmPassword',
  'passwordConfirmation',
  'resetToken',
  'otp',
]);

// Per root key, fields put back to a neutral value when restored: a process killed
// mid-request must not leave a screen waiting for an answer that never comes.
// A plain-record value under a sub-state key resets fields of that sub-state.
export const TRANSIENT_FIELDS: Record<string, Record<string, unknown>> = {
  // A list restored from storage is a first part only: the next card reads it afresh.
  favorites: { togglingIds: [], listReadAt: 0, listReading: false },
  // An error of an earlier session is no news at the next start.
  booking: { error: null },
  auth: {
    // The token is never stored with the store; the restored sign-in keeps an empty one.
    login: { jwt: '' },
    // A sign-up or recovery cut short restarts clean: no half-registered user, no reset token.
    register: { user: null, error: null, verificationSent: false, currentStep: 'type' },
    confirmEmail: { success: false, error: null, token: null, code: null, resendSuccess: false },
    resetPassword: {
      emailSuccess: false,
      emailError: null,
      otpSuccess: false,
      otpError: null,
      resendSuccess: false,
      resendError: null,
      resetSuccess: false,
      resetError: null,
      user: null,
      jwt: '',
      currentEmail: '',
    },
    forgotPassword: { ok: false, error: null },
  },
};

const MAX_DEPTH = 3;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLoadingFlag(key: string, value: unknown): boolean {
  return typeof value === 'boolean' && /^loading|loading$/i.test(key);
}

export function stripSecrets(value: unknown, depth = 0): unknown {
  if (!isPlainRecord(value) || depth > MAX_DEPTH) return value;
  const out: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value)) {
    if (SECRET_FIELDS.has(key)) continue;
    out[key] = stripSecrets(child, depth + 1);
  }
  return out;
}

export function resetTransient(value: unknown, depth = 0): unknown {
  if (!isPlainRecord(value) || depth > 1) return value;
  const out: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value)) {
    out[key] = isLoadingFlag(key, child) ? false : resetTransient(child, depth + 1);
  }
  return out;
}

export function applyTransientFields(value: unknown, extra: Record<string, unknown>): unknown {
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = { ...value };
  for (const [key, reset] of Object.entries(extra)) {
    const current = out[key];
    if (!isPlainRecord(reset)) out[key] = reset;
    // A sub-state missing from storage keeps its initial value from the reducer.
    else if (isPlainRecord(current)) out[key] = { ...current, ...reset };
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Shape check of what is restored: storage may hold a torn or foreign entry. Each restored
// value is compared with its slice's initial state; a part that does not fit falls back to
// the initial value, so a broken entry never breaks the actions that follow.

/** A rule for one field whose initial value says too little (null, or a list of records). */
export type ShapeCheck = (value: unknown) => boolean;

/**
 * Per root key, rules for what the initial state cannot judge, by dotted path below the key
 * ("login.user", "favorites"; "" for the whole key). Every field must first have its initial
 * value's kind: a list stays a list, a record a record, a text a text; a null initial accepts
 * anything. A rule then judges the value so fitted; a value it refuses falls back to the
 * initial one.
 */
export type ShapeRules = Record<string, ShapeCheck>;

export const isRecordValue: ShapeCheck = isPlainRecord;
export const nullable =
  (check: ShapeCheck): ShapeCheck =>
  (value) =>
    value === null || check(value);
export const listOf =
  (check: ShapeCheck): ShapeCheck =>
  (value) =>
    Array.isArray(value) && value.every(check);
export const isText: ShapeCheck = (value) => typeof value === 'string';

type Kind = 'list' | 'record' | 'string' | 'number' | 'boolean' | 'null' | 'other';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  if (isPlainRecord(value)) return 'record';
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' ? type : 'other';
}

const SHAPE_DEPTH = 3;

function fitShape(
  value: unknown,
  initial: unknown,
  rules: ShapeRules,
  path: string,
  depth: number,
): unknown {
  if (value === undefined) return initial;
  const kind = kindOf(initial);
  let fitted = value;
  if (kind !== 'null' && kind !== 'other') {
    if (kindOf(value) !== kind) return initial;
    if (kind === 'record' && depth < SHAPE_DEPTH) {
      const record = value as Record<string, unknown>;
      const out: Record<string, unknown> = { ...record };
      for (const [key, initialChild] of Object.entries(initial as Record<string, unknown>)) {
        const childPath = path === '' ? key : `${path}.${key}`;
        out[key] = fitShape(record[key], initialChild, rules, childPath, depth + 1);
      }
      fitted = out;
    }
  }
  const rule = rules[path];
  return rule && !rule(fitted) ? initial : fitted;
}

/** The restored value of one root key, each part that does not fit its initial state reset. */
export function fitRestoredShape(value: unknown, initial: unknown, rules: ShapeRules = {}) {
  return fitShape(value, initial, rules, '', 0);
}

// ---------------------------------------------------------------------------------------------
// Bounds of what is kept: the device keeps what the screens need at a restart (a first page, the
// user's own record), never everything a session scrolled through. The same bounds apply when a
// key is written and when it is restored, so an entry written before them shrinks at once.

/** What one field of a persisted key may hold; `undefined` leaves the field out. */
export type PersistBound = (value: unknown) => unknown;

/** Per dotted path below a root key ("login.user", "favorites"), the bound of that field. */
export type PersistBounds = Record<string, PersistBound>;

/** A list cut to its first entries, each passed through `each` when given. */
export const firstItems =
  (limit: number, each?: PersistBound): PersistBound =>
  (value) => {
    if (!Array.isArray(value)) return value;
    const kept = value.length > limit ? value.slice(0, limit) : value;
    return each ? kept.map(each) : kept;
  };

/** The field is never stored: a restart starts it from its initial value. */
export const leftOut: PersistBound = () => undefined;

/** A record whose own fields are bounded in turn. */
export const recordBounded =
  (bounds: PersistBounds): PersistBound =>
  (value) =>
    applyBounds(value, bounds);

function boundAt(value: unknown, path: readonly string[], bound: PersistBound): unknown {
  if (path.length === 0) return bound(value);
  if (!isPlainRecord(value) || !(path[0] in value)) return value;
  const [head, ...rest] = path;
  const out: Record<string, unknown> = { ...value };
  const next = boundAt(value[head], rest, bound);
  if (next === undefined) delete out[head];
  else out[head] = next;
  return out;
}

/** The value with every bound of the table applied at its path. */
export function applyBounds(value: unknown, bounds: PersistBounds = {}): unknown {
  let out = value;
  for (const [path, bound] of Object.entries(bounds)) {
    out = path === '' ? bound(out) : boundAt(out, path.split('.'), bound);
  }
  return out;
}

/** Past the named bounds, no list anywhere in a persisted key holds more than this. */
export const PERSISTED_LIST_LIMIT = 100;
const LIST_DEPTH = 5;

/** Every list down to a few levels cut to `limit`; untouched parts keep their identity. */
export function capLists(value: unknown, limit = PERSISTED_LIST_LIMIT, depth = 0): unknown {
  if (depth > LIST_DEPTH) return value;
  if (Array.isArray(value)) {
    const kept = value.length > limit ? value.slice(0, limit) : value;
    let changed = kept !== value;
    const items = kept.map((item) => {
      const next = capLists(item, limit, depth + 1);
      if (next !== item) changed = true;
      return next;
    });
    return changed ? items : value;
  }
  if (!isPlainRecord(value)) return value;
  let out: Record<string, unknown> | null = null;
  for (const [key, child] of Object.entries(value)) {
    const next = capLists(child, limit, depth + 1);
    if (next !== child) {
      out ??= { ...value };
      out[key] = next;
    }
  }
  return out ?? value;
}

/** What is kept of one persisted key: its named bounds, then the general list cap. */
export function boundPersisted(value: unknown, bounds?: PersistBounds): unknown {
  return capLists(applyBounds(value, bounds));
}

/**
 * What one field of a persisted key is stored as: its bounds applied and its secrets out, the
 * same as the field's part of the whole key so treated (bounds are paths below the key).
 */
export function storedField(field: string, value: unknown, bounds?: PersistBounds): unknown {
  const kept = stripSecrets(boundPersisted({ [field]: value }, bounds));
  return isPlainRecord(kept) ? kept[field] : undefined;
}

/**
 * The one transform of the persisted entry: secrets stay out of storage and every key stays
 * bounded; a restored key is bounded, checked against its initial state, then its transient
 * fields are put back. With `boundOnWrite` false the state passes on as it is, for a writer
 * that bounds each field itself when it writes (`storedField`).
 */
export function createPersistSanitizer(
  initialState: Record<string, unknown>,
  shapes: Record<string, ShapeRules>,
  bounds: Record<string, PersistBounds> = {},
  { boundOnWrite = true }: { boundOnWrite?: boolean } = {},
) {
  return createTransform(
    (inbound: unknown, key) =>
      boundOnWrite ? stripSecrets(boundPersisted(inbound, bounds[String(key)])) : inbound,
    (outbound: unknown, key) => {
      const name = String(key);
      const bounded = boundPersisted(outbound, bounds[name]);
      const fitted = fitRestoredShape(bounded, initialState[name], shapes[name]);
      const reset = resetTransient(fitted);
      const extra = TRANSIENT_FIELDS[name];
      return extra ? applyTransientFields(reset, extra) : reset;
    },
  );
}

/** Reads one stored text; a torn one reads as nothing, so only its key starts over. */
export function readStoredText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
