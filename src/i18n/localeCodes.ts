/**
 * Defines the supported languages and the check that narrows unknown values.
 */
export type Locale = 'fr' | 'en';

export const DEFAULT_LOCALE: Locale = 'fr';

/**
 * Exact comparison: 'EN' and 'en-GB' are refused.
 */
export function isLocale(value: unknown): value is Locale {
  return value === 'fr' || value === 'en';
}
