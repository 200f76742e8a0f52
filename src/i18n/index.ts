import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import type { Translations } from './locales/fr';
import type { LocaleTable } from './locales/types';
import { DEFAULT_LOCALE, isLocale, type Locale } from './localeCodes';
import { fetchTable, startTables } from './localeTables';

export type { Translations } from './locales/fr';
export { DEFAULT_LOCALE, isLocale, type Locale } from './localeCodes';
export { joinWords } from './joinWords';

// What the platform reports for one preferred locale; only the language part counts.
export type DeviceLocale = { languageCode?: string | null };

export type TranslateValue = string | number | boolean | null | undefined;

// `defaultValue` is used when neither table holds the key; every other option fills
// the placeholder of the same name (`%{name}` or `{{name}}`).
export type TranslateOptions = { defaultValue?: string; [name: string]: TranslateValue };

type ListPaths<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends readonly string[]
    ? `${P}${K}`
    : T[K] extends string
      ? never
      : ListPaths<T[K], `${P}${K}.`>;
}[keyof T & string];

// Keys whose entry is a list of texts; `t` returns the whole list for them.
export type ListKey = ListPaths<Translations>;

type Leaf = string | readonly string[];

// Only the device's first preferred language counts, and only "fr" or "en" exactly.
export function resolveStartLocale(locales: readonly DeviceLocale[] | null | undefined): Locale {
  const code = locales?.[0]?.languageCode;
  return isLocale(code) ? code : DEFAULT_LOCALE;
}

export function getStartLocale(): Locale {
  try {
    return resolveStartLocale(getLocales());
  } catch {
    // A platform without locale information starts in French.
    return DEFAULT_LOCALE;
  }
}

export const i18n = new I18n(startTables, {
  defaultLocale: DEFAULT_LOCALE,
  locale: DEFAULT_LOCALE,
  enableFallback: true,
  missingBehavior: 'message',
  // `%{name}` and `{{name}}`; a single-brace `{name}` is left for its reader.
  placeholder: /(?:%\{|\{\{)(.*?)(?:\}\}?)/gm,
});

/** Whether the table of `locale` is already at hand (the web build fetches English on demand). */
export function hasTable(locale: Locale): boolean {
  return Object.prototype.hasOwnProperty.call(i18n.translations, locale);
}

/** Makes the table of `locale` available; rejects when its code cannot be downloaded. */
export async function loadLanguage(locale: Locale): Promise<void> {
  if (hasTable(locale)) return;
  const table: LocaleTable<Translations> = await fetchTable(locale);
  if (!hasTable(locale)) i18n.store({ [locale]: table });
}

// A language whose table is not yet here starts in French; its provider switches once it is.
const startLocale = getStartLocale();
i18n.locale = hasTable(startLocale) ? startLocale : DEFAULT_LOCALE;

function isLeaf(value: unknown): value is Leaf {
  return (
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((entry) => typeof entry === 'string'))
  );
}

function findLeaf(locale: string, path: readonly string[]): Leaf | undefined {
  let node: unknown = i18n.translations[locale];
  for (const part of path) {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return isLeaf(node) ? node : undefined;
}

function fill(text: string, values: Record<string, TranslateValue>): string {
  return i18n.interpolate(i18n, text, values);
}

/**
 * The text of `key` in the current language, else in French, else `defaultValue`,
 * else a bracketed missing-translation notice naming the locale and the key.
 * Keys ending in `_one` / `_other` are ordinary keys: no option selects a plural form.
 */
export function t(key: ListKey, options?: TranslateOptions): string[];
export function t(key: string, options?: TranslateOptions): string;
export function t(key: string, options: TranslateOptions = {}): string | string[] {
  const { defaultValue, ...values } = options;
  const path = key.split(i18n.defaultSeparator);
  // Walked by hand rather than through `i18n.t`, whose pluralization would pick
  // inside a list whenever a `count` option is given.
  for (const locale of i18n.locales.get(i18n.locale)) {
    const found = findLeaf(locale, path);
    if (found === undefined) continue;
    return typeof found === 'string'
      ? fill(found, values)
      : found.map((text) => fill(text, values));
  }
  if (typeof defaultValue === 'string') return fill(defaultValue, values);
  return i18n.missingTranslation.get(key, {});
}

// Any later call of `t`, anywhere, answers in this locale. Nothing is stored.
export function setLanguage(locale: Locale): void {
  i18n.locale = locale;
}

export function getCurrentLanguage(): Locale {
  const current = i18n.locale;
  return isLocale(current) ? current : DEFAULT_LOCALE;
}
