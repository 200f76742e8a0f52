import { fr, type Translations } from './locales/fr';
import type { LocaleTable } from './locales/types';
import type { Locale } from './localeCodes';

// French, the default language, is whole in the first download. The English table comes with
// the first choice of English (or an English device).
export const startTables: Partial<Record<Locale, LocaleTable<Translations>>> = { fr };

export function fetchTable(locale: Locale): Promise<LocaleTable<Translations>> {
  if (locale === 'fr') return Promise.resolve(fr);
  return import('./locales/en').then((module) => module.en);
}
