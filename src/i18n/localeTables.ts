import { en } from './locales/en';
import { fr, type Translations } from './locales/fr';
import type { LocaleTable } from './locales/types';
import type { Locale } from './localeCodes';

// The phone bundle is one file: both tables are in it from the start.
export const startTables: Partial<Record<Locale, LocaleTable<Translations>>> = { fr, en };

export function fetchTable(locale: Locale): Promise<LocaleTable<Translations>> {
  return Promise.resolve(locale === 'en' ? en : fr);
}
