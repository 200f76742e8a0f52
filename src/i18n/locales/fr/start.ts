import { ads } from './ads';
import { common } from './common';
import { tabs } from './tabs';
import { browse } from './browse';
import { favorites } from './favorites';
import { filter } from './filter';
import { carCard } from './carCard';
import { vendor } from './vendor';
import { alertCreation } from './alertCreation';
import { onboarding } from './onboarding';
import { errors } from './errors';

// The groups read by the code of the browser's first download: the welcome and the feed with
// what they show. The browser fetches the others (later.ts) as their own download.
export const frStart = {
  ads,
  common,
  tabs,
  browse,
  favorites,
  filter,
  carCard,
  vendor,
  alertCreation,
  onboarding,
  errors,
};
