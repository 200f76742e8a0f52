/*
 * Holds one English text, typed from its French group.
 */
import type { LocaleTable } from '../types';
import type { ads as french } from '../fr/ads';

export const ads: LocaleTable<typeof french> = {
  noAds: 'No ads',
};
