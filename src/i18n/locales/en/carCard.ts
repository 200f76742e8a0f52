/*
 * Supplies English labels for a car card, as a flat group without placeholders.
 */
import type { LocaleTable } from '../types';
import type { carCard as french } from '../fr/carCard';

export const carCard: LocaleTable<typeof french> = {
  sold: 'SOLD',
  promo: 'PROMO',
  onRequest: 'On request',
  anonymousPrice: 'Anonymous price',
  seller: 'See the seller',
};
