import type { Translations } from './locales/fr';
import type { LocaleTable } from './locales/types';

// The phone bundle holds the whole French table from the start: nothing comes later.
export const fetchLaterTexts: (() => Promise<LocaleTable<Translations>>) | null = null;
