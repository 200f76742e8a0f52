/*
 * Supplies English labels for the car filters.
 */
import type { LocaleTable } from '../types';
import type { filter as french } from '../fr/filter';

/**
 * `filter.essence` has no entry here, so under English it gives the French 'Essence', while
 * `filter.gasoline` gives 'Gasoline'.
 */
export const filter: LocaleTable<typeof french> = {
  filters: 'Filters',
  reset: 'Reset',
  price: 'Price',
  year: 'Year',
  min: 'Min',
  max: 'Max',
  transmission: 'Transmission',
  automatic: 'Automatic',
  gasoline: 'Gasoline',
  manual: 'Manual',
  fuelType: 'Fuel Type',
  diesel: 'Diesel',
  hybrid: 'Hybrid',
  electric: 'Electric',
  notificationEnabled: 'Notifications enabled',
  apply: 'Apply',
  gpl: 'LPG',
};
