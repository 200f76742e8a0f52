/*
 * Checks and normalizes single values from request bodies before they are stored. The `require`
 * functions return the value to keep or throw a 400 in the caller's error form, so callers need no
 * error branch. The optional readers keep three answers apart: undefined for a field left out,
 * null for one to clear, and a value to write.
 */
import type { DatabaseSync } from 'node:sqlite';

import { MAX_PASSWORD_LENGTH } from '../auth.ts';
import { badRequest, type ErrorForm } from '../errors.ts';
import { isRecord, toInt } from '../records.ts';

export const MAX_EMAIL_LENGTH = 254;
/**
 * A shape check only: one `@`, no white space, and a dot inside the part after it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[a-zA-Z0-9_]{3,50}$/;

/** The back end's activity records a new account may be given. */
export const ACTIVITIES: Record<string, string> = {
  '68be9a078c5347ec95073bcf': 'Vente et location de véhicules',
};

export function requireEmail(value: unknown, form: ErrorForm, field = 'email'): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw badRequest(`${field} is required`, form);
  // Trimmed before the length and shape checks; upper and lower case stay as typed.
  const email = value.trim();
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email)) {
    throw badRequest(`Invalid ${field} address`, form);
  }
  return email;
}

export function requireUsername(value: unknown, form: ErrorForm): string {
  if (typeof value !== 'string' || value === '') throw badRequest('username is required', form);
  if (!USERNAME.test(value)) {
    throw badRequest('Invalid username: 3 to 50 letters, digits or underscores', form);
  }
  return value;
}

/** At least 8 characters with an upper-case letter, a lower-case letter and a digit. */
export function requireStrongPassword(value: unknown, form: ErrorForm, field = 'password'): string {
  if (typeof value !== 'string' || value === '') throw badRequest(`${field} is required`, form);
  // The upper limit matches the one in `verifyPassword`; a longer password could be stored but
  // would never verify.
  if (
    value.length < 8 ||
    value.length > MAX_PASSWORD_LENGTH ||
    !/[A-Z]/.test(value) ||
    !/[a-z]/.test(value) ||
    !/[0-9]/.test(value)
  ) {
    throw badRequest(
      `The ${field} needs 8 characters or more with an upper-case letter, a lower-case letter and a digit`,
      form,
    );
  }
  return value;
}

/**
 * The code stays a string, so leading zeros count: `004217` is six digits, not 4217.
 */
export function requireCode(value: unknown, form: ErrorForm): string {
  if (typeof value !== 'string' || !/^[0-9]{6}$/.test(value)) {
    throw badRequest('Invalid OTP code: six digits are expected', form);
  }
  return value;
}

/** A text field: absent stays absent, null and the empty text clear it. */
export function optionalText(
  body: Record<string, unknown>,
  field: string,
  form: ErrorForm,
  max = 200,
): string | null | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`, form);
  if (value.length > max) throw badRequest(`${field} is too long`, form);
  return value;
}

export function requiredText(
  body: Record<string, unknown>,
  field: string,
  form: ErrorForm,
  max = 200,
): string {
  const value = optionalText(body, field, form, max);
  // Blank text counts as missing, but accepted text is returned untrimmed.
  if (value === undefined || value === null || value.trim() === '') {
    throw badRequest(`${field} is required`, form);
  }
  return value;
}

/** A Malagasy number kept as "+261" and nine digits; other numbers as typed, digits only. */
export function normalizePhone(value: string): string {
  const digits = value.replace(/[^0-9]/g, '');
  // `261 34 00 000 01` has 12 digits and loses its 261; the nine left get it back as
  // `+261340000001`. Nine digits typed alone end up the same, while any other count just gets a
  // plus in front.
  const national = digits.startsWith('261') && digits.length === 12 ? digits.slice(3) : digits;
  return national.length === 9 ? `+261${national}` : digits ? `+${digits}` : '';
}

export function requirePhone(value: unknown, field: string, form: ErrorForm): string {
  if (typeof value !== 'string' || value.replace(/[^0-9]/g, '').length < 6) {
    throw badRequest(`${field} is required`, form);
  }
  if (value.length > 30 || !/^[0-9+\s\-()]+$/.test(value))
    throw badRequest(`Invalid ${field}`, form);
  return normalizePhone(value);
}

export type LocationTable = 'countries' | 'regions' | 'cities';

/** A location given by id (or as a record with one): it must exist. Null and '' clear it. */
export function locationId(
  db: DatabaseSync,
  table: LocationTable,
  value: unknown,
  field: string,
  form: ErrorForm,
): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const id = toInt(isRecord(value) ? (value.id ?? value._id) : value);
  // A table name cannot be a bound parameter, so it is put into the SQL text; `table` must come
  // from code, never from a request.
  if (id === null || !db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id)) {
    throw badRequest(`Unknown ${field}`, form);
  }
  return id;
}
