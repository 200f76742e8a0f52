import { Children, isValidElement, type ReactElement } from 'react';

import { setLanguage } from '../../i18n';
import { pageTitle } from '../pageTitles';
import { RootStack } from '../RootNavigator';

// The root routes that only hold other navigators, whose own screens carry the titles.
const NAVIGATORS = new Set(['welcome', 'drawer', 'car', 'rental', 'chat']);

function rootRouteNames(): string[] {
  const navigator = RootStack() as ReactElement<{ children: ReactElement<{ name: string }>[] }>;
  return Children.toArray(navigator.props.children)
    .filter(isValidElement)
    .map((screen) => (screen as ReactElement<{ name: string }>).props.name);
}

beforeEach(() => setLanguage('fr'));

describe('the browser tab', () => {
  it.each([
    ['availability', undefined, 'Gestion de réservation · Movanta'],
    ['received-bookings', undefined, 'Demandes reçues · Movanta'],
    ['similar-cars', undefined, 'Voitures similaires · Movanta'],
    ['index', 'Parcourir', 'Parcourir · Movanta'],
    ['chat-detail', 'Chat', 'Chat · Movanta'],
    ['welcome', undefined, 'Movanta'],
  ])('for %s (own title %s) reads %j', (name, title, expected) => {
    expect(pageTitle(title ? { title } : {}, { name })).toBe(expected);
  });

  // A navigator's fixed header title (hidden, in English) never names the tab; a screen that
  // names what it shows does, and the tab falls back to a heading of the app's language.
  it.each([
    ['book-rental', 'Book Rental', 'Réserver ce véhicule · Movanta'],
    ['seller', 'Tana Auto Location', 'Tana Auto Location · Movanta'],
    ['seller', undefined, 'Profil · Movanta'],
    ['car-details', 'Toyota', 'Toyota · Movanta'],
    ['car-details', undefined, 'Détails du véhicule · Movanta'],
    ['rental-detail', undefined, 'Détails du véhicule · Movanta'],
    ['EditCar', 'Modifier la moto', 'Modifier la moto · Movanta'],
    ['EditCar', undefined, 'Modifier l’auto · Movanta'],
  ])('for %s (own title %s) names what is open: %j', (name, title, expected) => {
    expect(pageTitle(title ? { title } : {}, { name })).toBe(expected);
  });

  it('follows the language of the moment', () => {
    setLanguage('en');
    expect(pageTitle({}, { name: 'settings' })).toBe('Settings · Movanta');
  });

  it('names every screen of the root stack', () => {
    const untitled = rootRouteNames().filter(
      (name) => !NAVIGATORS.has(name) && pageTitle({}, { name }) === 'Movanta',
    );
    expect(untitled).toEqual([]);
  });
});
