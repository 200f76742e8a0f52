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
  favorites: { togglingIds: [] },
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

export const persistSanitizer = createTransform(
  (inbound: unknown) => stripSecrets(inbound),
  (outbound: unknown, key) => {
    const reset = resetTransient(outbound);
    const extra = TRANSIENT_FIELDS[String(key)];
    return extra ? applyTransientFields(reset, extra) : reset;
  },
);
