export const PHONE_PREFIX = '+261';
export const NATIONAL_DIGITS = 9;
/** An example national number: an operator's prefix, then zeros, grouped 2 2 3 2. */
export const PHONE_EXAMPLE = '34 00 000 00';

/** The national digits shown after the fixed prefix. */
export function nationalPart(value: string): string {
  return value.startsWith(PHONE_PREFIX) ? value.slice(PHONE_PREFIX.length) : value;
}

/**
 * The stored phone for a typed text: a leading country code is dropped, then everything but
 * digits, and at most nine digits stay behind the prefix; no digit gives the empty text.
 */
export function normalizePhone(typed: string): string {
  const withoutCode = typed.replace(/^\+?261/, '');
  const digits = withoutCode.replace(/[^0-9]/g, '').slice(0, NATIONAL_DIGITS);
  return digits ? `${PHONE_PREFIX}${digits}` : '';
}

/** The company field keeps the digits as typed: a leading 261 is not taken for the prefix. */
export function normalizeCompanyPhone(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '').slice(0, NATIONAL_DIGITS);
  return digits ? `${PHONE_PREFIX}${digits}` : '';
}

/** A leading "+261" or "261" removed once, nothing else changed. */
export function stripCountryCode(phone: string): string {
  return phone.replace(/^\+?261/, '');
}
