import type { Translations } from './locales/fr';
import type { LocaleTable } from './locales/types';

// The French groups that the first download's code does not read are their own download.
export const fetchLaterTexts: (() => Promise<LocaleTable<Translations>>) | null = () =>
  import('./locales/fr/later').then((module) => module.frLater);
