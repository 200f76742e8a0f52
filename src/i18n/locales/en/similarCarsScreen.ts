/*
 * English texts for similar cars; subtitle ends and carsFound begins with a space, so a value can
 * adjoin them.
 */
import type { LocaleTable } from '../types';
import type { similarCarsScreen as french } from '../fr/similarCarsScreen';

export const similarCarsScreen: LocaleTable<typeof french> = {
  headerTitle: 'Similar Cars',
  subtitle: 'Cars similar to ',
  carsFound: ' cars found',
};
