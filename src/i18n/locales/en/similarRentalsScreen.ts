/*
 * English texts for similar rentals. The _one and _other endings mark plural forms, as in "1 car
 * found" and "3 cars found".
 */
import type { LocaleTable } from '../types';
import type { similarRentalsScreen as french } from '../fr/similarRentalsScreen';

export const similarRentalsScreen: LocaleTable<typeof french> = {
  headerTitle: 'Similar Rentals',
  subtitle: 'Rentals similar to',
  carsFound: ' cars found',
  carsFound_one: ' car found',
  carsFound_other: ' cars found',
};
