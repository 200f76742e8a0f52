import type { Translations } from './locales/fr';
import { frStart } from './locales/fr/start';
import type { LocaleTable } from './locales/types';
import type { Locale } from './localeCodes';

// French is the default language: the first download holds the groups its own code reads (the
// rest follows, see laterTexts.web.ts). The English table comes with the first choice of
// English (or an English device).
export const startTables: Partial<Record<Locale, LocaleTable<Translations>>> = { fr: frStart };

export function fetchTable(locale: Locale): Promise<LocaleTable<Translations>> {
  if (locale === 'fr') return Promise.resolve(frStart);
  return import('./locales/en').then((module) => module.en);
}
