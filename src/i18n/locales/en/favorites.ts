/*
 * Supplies English texts for a favorites list, including its empty and signed-out states.
 */
import type { LocaleTable } from '../types';
import type { favorites as french } from '../fr/favorites';

/**
 * `subtitlePlural` starts with a blank and `subtitleSingular` does not; `joinWords` evens this
 * out, giving '1 car saved' and '3 cars saved'.
 */
export const favorites: LocaleTable<typeof french> = {
  title: 'Your favorites',
  subtitleSingular: 'car saved',
  subtitlePlural: ' cars saved',
  carsSaved: 'cars saved',
  noFavoritesYet: 'No favorites yet',
  noFavoritesDescription: 'Start adding cars to your favorites to see them here',
  added: 'The car has been added to your favorites',
  removed: 'The car has been removed from your favorites',
  notAuthenticated: 'Not authenticated',
  authRequired: 'Authentication required',
  authRequiredDescription: 'You must sign in to access your favorites list',
  login: 'Log in',
};
