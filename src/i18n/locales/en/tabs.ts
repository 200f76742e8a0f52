/*
 * English labels of the main tabs, under the same keys as the French ones.
 */
import type { LocaleTable } from '../types';
import type { tabs as french } from '../fr/tabs';

export const tabs: LocaleTable<typeof french> = {
  browse: 'Browse',
  dashboard: 'Dashboard',
  sell: 'Sell',
  myCars: 'My Cars',
  favorites: 'Favorites',
  profile: 'Profile',
};
