/*
 * Checks that two pieces of text are joined with a single blank, whichever piece brings it, first
 * on literal pairs and then on texts from the real tables.
 */
import { en } from '../locales/en';
import { fr } from '../locales/fr';
import { joinWords } from '../joinWords';

// The blank may end the left piece, begin the right one or be in neither, as in "3" and "cars
// found". An empty side adds no blank.
test.each([
  ['Vous : ', 'bonjour', 'Vous : bonjour'],
  ['3', ' voitures trouvées', '3 voitures trouvées'],
  ['3', 'cars found', '3 cars found'],
  ['Tous les véhicules ', '(4)', 'Tous les véhicules (4)'],
  ['Actives', '(1)', 'Actives (1)'],
  ['', 'seul', 'seul'],
  ['seul', '', 'seul'],
])('%p and %p read %p', (left, right, joined) => {
  expect(joinWords(left, right)).toBe(joined);
});

// The texts the screens put beside a number or a name, in both tables: one blank, never two.
test.each<[string, string | undefined, string | undefined]>([
  ['fr', fr.conversations.you, 'message'],
  ['en', en.conversations.you, 'message'],
  ['fr', fr.carDetail.initialMessage, 'Toyota'],
  ['en', en.carDetail.initialMessage, 'Toyota'],
  ['fr', fr.rentalDetail.initialMessage, 'Yamaha'],
  ['en', en.rentalDetail.initialMessage, 'Yamaha'],
  ['fr', fr.myCarsScreen.sectionDraft, '(2)'],
  ['fr', '2', fr.favorites.subtitlePlural],
  ['en', '2', en.favorites.subtitlePlural],
  ['fr', '2', fr.similarCarsScreen.carsFound],
  ['en', '2', en.similarCarsScreen.carsFound],
  ['fr', '2', fr.bookingRental.rentalPeriod.days_other],
])('%s: %p beside %p', (_locale, left, right) => {
  // A text missing from a table becomes empty, so the result has no inner blank and the second
  // pattern below fails.
  const joined = joinWords(left ?? '', right ?? '');
  expect(joined).not.toMatch(/\s\s/);
  expect(joined).toMatch(/\S\s\S/);
});
