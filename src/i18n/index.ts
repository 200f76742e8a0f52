import { getLocales } from 'expo-localization';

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

type Tables = Partial<Record<string, LocaleTable<Translations>>>;

// The translation instance: the tables by locale, French the default and the fallback of every
// lookup. Written for the app: `t` needs only the lookup and the placeholders, not a library's
// number, date and plural formatting (over 80 KB of the browser's first download).
export const i18n = {
  defaultLocale: DEFAULT_LOCALE as Locale,
  enableFallback: true,
  locale: DEFAULT_LOCALE as string,
  translations: { ...startTables } as Tables,
  /** The locales a lookup tries, in order: the current one, then French. */
  lookupOrder(): string[] {
    return this.locale === this.defaultLocale ? [this.locale] : [this.locale, this.defaultLocale];
  },
};

/** Whether the table of `locale` is already at hand (the web build fetches English on demand). */
export function hasTable(locale: Locale): boolean {
  return Object.prototype.hasOwnProperty.call(i18n.translations, locale);
}

/** Makes the table of `locale` available; rejects when its code cannot be downloaded. */
export async function loadLanguage(locale: Locale): Promise<void> {
  if (hasTable(locale)) return;
  const table: LocaleTable<Translations> = await fetchTable(locale);
  if (!hasTable(locale)) i18n.translations[locale] = table;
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

// `%{name}` and `{{name}}`; a single-brace `{name}` is left for its reader.
const PLACEHOLDER = /(?:%\{|\{\{)(.*?)(?:\}\}?)/g;

function fill(text: string, values: Record<string, TranslateValue>): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = values[name];
    return value === undefined || value === null
      ? `[missing "${placeholder}" value]`
      : String(value);
  });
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
  const path = key.split('.');
  // Lists are walked like texts: no option selects a plural form inside one.
  for (const locale of i18n.lookupOrder()) {
    const found = findLeaf(locale, path);
    if (found === undefined) continue;
    return typeof found === 'string'
      ? fill(found, values)
      : found.map((text) => fill(text, values));
  }
  if (typeof defaultValue === 'string') return fill(defaultValue, values);
  return `[missing "${i18n.locale}.${key}" translation]`;
}

// Any later call of `t`, anywhere, answers in this locale. Nothing is stored.
export function setLanguage(locale: Locale): void {
  i18n.locale = locale;
}

export function getCurrentLanguage(): Locale {
  const current = i18n.locale;
  return isLocale(current) ? current : DEFAULT_LOCALE;
}
