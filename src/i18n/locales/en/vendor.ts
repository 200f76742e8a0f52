/*
 * English text shown when a seller's details can't be given.
 */
import type { LocaleTable } from '../types';
import type { vendor as french } from '../fr/vendor';

export const vendor: LocaleTable<typeof french> = {
  notAvailable: 'Seller information not available',
};
