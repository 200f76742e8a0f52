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
export const TRANSIENT_FIELDS: Record<string, Record<string, unknown>> = {
  favorites: { togglingIds: [] },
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

export const persistSanitizer = createTransform(
  (inbound: unknown) => stripSecrets(inbound),
  (outbound: unknown, key) => {
    const reset = resetTransient(outbound);
    const extra = TRANSIENT_FIELDS[String(key)];
    return extra && isPlainRecord(reset) ? { ...reset, ...extra } : reset;
  },
);
