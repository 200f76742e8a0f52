/*
 * Guards the French and English text tables against drifting apart from each other and from the
 * code that reads them. Both are flattened once into maps from dotted key to value, and most
 * checks compare those maps or look keys up in them. Another check scans the source files for keys
 * passed to t and follows each through the nested tables. One-sided keys and lists are named in
 * constants, so adding or removing one means changing its constant too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../locales/en';
import { fr } from '../locales/fr';

type Tree = { readonly [key: string]: unknown };

// Keys that one table holds on purpose and the other lacks.
const FRENCH_ONLY = [
  'filter.essence',
  'notificationSettings.promotions_desc',
  'conversations.deleteConfirmMessage',
  'review.addReviewButton',
];
/**
 * Compared exactly below: a key that gains a French text has to leave this list, or the test
 * fails.
 */
const ENGLISH_ONLY = [
  'browse.noCarsForRent',
  'browse.deleteConfirmMessage',
  'drivers.toast.success',
  'drivers.toast.error',
  'drivers.addDriverModal.toast.success',
  'drivers.addDriverModal.toast.error',
];

/**
 * Keys whose value is an array in both tables; elsewhere a value must be a single text.
 */
const LIST_KEYS = [
  'availability.months',
  'deleteAccountModal.dangerItems',
  'editAvailability.days.dayNames',
];

/**
 * Flattens nested groups into dotted keys: { auth: { login: "x" } } gives "auth.login" with the
 * value "x". A group without entries leaves no trace in the map.
 */
function leaves(tree: Tree, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    // The null check comes first because typeof null is "object" too. Arrays count as values, so a
    // list stays one leaf and does not split into "months.0", "months.1" and so on.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of leaves(value as Tree, key)) out.set(k, v);
    } else {
      out.set(key, value);
    }
  }
  return out;
}

const frLeaves = leaves(fr);
const enLeaves = leaves(en);

function lookup(map: Map<string, unknown>, key: string): unknown {
  // A mistyped key fails with its name, where a plain get would give undefined and a less telling
  // mismatch.
  if (!map.has(key)) throw new Error(`no key ${key}`);
  return map.get(key);
}

// Every key the app's code names as it reads a text, with the file that names it.
function keysReadByCode(): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        // Tests may name keys that the app does not read, and the locales are the tables
        // themselves, so neither folder is scanned.
        if (entry.name !== '__tests__' && entry.name !== 'locales') walk(path);
      } else if (/\.tsx?$/.test(entry.name)) {
        const source = readFileSync(path, 'utf8');
        // Finds literal keys with at least one dot, closed by the same quote that opened them.
        // t('auth.login') counts; a template with an inserted value does not match, so keys built
        // at run time are not checked here.
        for (const match of source.matchAll(
          /\bt\(\s*(['"`])([A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)\1/g,
        )) {
          // A key named in several files keeps the last one walked, which is enough to point to a
          // place in the report.
          found.set(match[2], path);
        }
      }
    }
  };
  // Two levels up from this folder is src, so the whole app source is walked.
  walk(join(__dirname, '..', '..'));
  return found;
}

/**
 * Walks the nested table and not the flat map, so a key that names a whole group or a list counts
 * as held too.
 */
function holds(tree: Tree, key: string): boolean {
  let node: unknown = tree;
  for (const name of key.split('.')) {
    // Stops as soon as the path runs into a text or a missing name; the type check must come
    // first, because "in" throws on a string.
    if (node === null || typeof node !== 'object' || !(name in node)) return false;
    node = (node as Tree)[name];
  }
  return true;
}

describe('UI-text tables', () => {
  it('hold every key the code reads, in English too unless it is one of the French-only keys', () => {
    const read = keysReadByCode();
    // If the walk or the pattern stopped finding keys, the list of missing ones would be empty and
    // the test would pass for nothing; this floor prevents that.
    expect(read.size).toBeGreaterThan(500);
    // French must hold every key that is read. English may lack one if it is listed as
    // French-only.
    const missing = [...read]
      .filter(([key]) => !holds(fr, key) || (!holds(en, key) && !FRENCH_ONLY.includes(key)))
      .map(([key, file]) => `${key} (${file.replace(/^.*\/src\//, 'src/')})`);
    expect(missing).toEqual([]);
  });

  it('hold the same keys, apart from the named one-sided keys', () => {
    // Each direction is computed by itself and must equal its list, so both an unlisted gap and an
    // outdated entry fail.
    const missingInEnglish = [...frLeaves.keys()].filter((k) => !enLeaves.has(k));
    const missingInFrench = [...enLeaves.keys()].filter((k) => !frLeaves.has(k));
    expect(missingInEnglish.sort()).toEqual([...FRENCH_ONLY].sort());
    expect(missingInFrench.sort()).toEqual([...ENGLISH_ONLY].sort());
  });

  it('hold the same groups in both tables', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(fr).sort());
    // Adding or removing a group in both tables passes the comparison above but still has to be
    // confirmed in this number.
    expect(Object.keys(fr)).toHaveLength(45);
  });

  it('give every key the same kind of value in both tables', () => {
    for (const [key, value] of frLeaves) {
      // One-sided keys have nothing to be compared with; the test of the same keys deals with
      // them.
      if (!enLeaves.has(key)) continue;
      // The key sits in both arrays so that a failure names it, instead of reporting just true
      // against false.
      expect([key, Array.isArray(enLeaves.get(key))]).toEqual([key, Array.isArray(value)]);
    }
  });

  it('hold only non-empty texts, and lists only where lists belong', () => {
    for (const map of [frLeaves, enLeaves]) {
      const lists = [...map].filter(([, v]) => Array.isArray(v)).map(([k]) => k);
      // Runs for each table, so a list turned into a single text in one language is caught, as is
      // a new list not named above.
      expect(lists.sort()).toEqual([...LIST_KEYS].sort());
      for (const [key, value] of map) {
        // A single text is wrapped so that it and each item of a list pass the same check. A text
        // of blanks alone would still pass, as its length is above 0.
        const texts = Array.isArray(value) ? value : [value];
        for (const text of texts) {
          expect([key, typeof text === 'string' && text.length > 0]).toEqual([key, true]);
        }
      }
    }
  });

  it.each([
    ['availability.months', 12, 'Jan', 'Déc', 'Dec'],
    [
      'deleteAccountModal.dangerItems',
      8,
      '🚗  Toutes vos annonces et véhicules',
      '💳  Vos abonnements et transactions',
      '💳  Your subscriptions and transactions',
    ],
    ['editAvailability.days.dayNames', 7, 'Dim', 'Sam', 'Sat'],
  ])('list %s has %i items in both tables', (key, length, frFirst, frLast, enLast) => {
    // The last item is read at length - 1: for the months that is index 11, "Déc" in French and
    // "Dec" in English. The row's first item is compared with the French list alone.
    const frList = lookup(frLeaves, key) as string[];
    const enList = lookup(enLeaves, key) as string[];
    expect(frList).toHaveLength(length);
    expect(enList).toHaveLength(length);
    expect(frList[0]).toBe(frFirst);
    expect(frList[length - 1]).toBe(frLast);
    expect(enList[length - 1]).toBe(enLast);
  });

  // Texts whose blanks, punctuation or spelling other code relies on.
  it.each([
    ['fr', 'favorites.subtitleSingular', ' voiture sauvegardée'],
    ['en', 'favorites.subtitleSingular', 'car saved'],
    ['fr', 'favorites.subtitlePlural', ' voitures sauvegardées'],
    ['en', 'favorites.subtitlePlural', ' cars saved'],
    ['fr', 'similarCarsScreen.subtitle', 'Voitures similaires à '],
    ['fr', 'similarCarsScreen.carsFound', ' voitures trouvées'],
    ['fr', 'carDetail.initialMessage', 'Bonjour, je suis intéressé par votre '],
    ['en', 'carDetail.initialMessage', "Hi, I'm interested in your "],
    [
      'fr',
      'rentalDetail.initialMessage',
      'Bonjour, je suis intéressé(e) par la location de votre ',
    ],
    [
      'fr',
      'rentalDetail.defaultDescription',
      ' est disponible à la location et en excellent état. Parfait pour la ville comme pour les longs trajets.',
    ],
    ['fr', 'deleteAccountModal.errorPrefix', 'Erreur : '],
    ['en', 'deleteAccountModal.errorPrefix', 'Error: '],
    ['fr', 'availability.configuredPeriods', 'Périodes configurées '],
    ['en', 'availability.configuredPeriods', 'Configured periods '],
    ['fr', 'conversations.you', 'Vous : '],
    ['en', 'conversations.you', 'You : '],
    ['fr', 'myCarsScreen.sectionAll', 'Tous les véhicules '],
    ['en', 'myCarsScreen.sectionAll', 'All vehicles'],
    ['fr', 'myCarsScreen.sectionSold', 'Vendues '],
    ['fr', 'myCarsScreen.sectionDefault', 'Mes Véhicules'],
    ['fr', 'dashboard.period.4_months', '4 mois '],
    ['en', 'dashboard.period.4_months', '4 months'],
    ['en', 'review.createTitleAccount', 'Write a review '],
    ['en', 'review.createTitleVehicle', 'Write a review '],
    ['fr', 'drivers.addButton', ' Nouveau'],
    ['fr', 'editAvailability.selected', ' sélectionnée(s)'],
    ['fr', 'bookingRental.rentalPeriod.days_other', ' jour(s) de location'],
    ['en', 'bookingRental.rentalPeriod.days_other', 'day(s) rental'],
    ['fr', 'similarRentalsScreen.carsFound_one', ' voiture trouvée'],
    ['fr', 'onboarding.title', 'Trouvez la \n voiture de vos rêves'],
    ['en', 'onboarding.title', 'Find your\nDream Car'],
    ['fr', 'auth.errors.errorEmailAdress', 'Email ou mot de passe invalide'],
    ['en', 'auth.errors.errorEmailAdress', 'Invalid email or address'],
    ['fr', 'auth.loginSuccess', 'Connexion reussie'],
    ['fr', 'errors.invalidTimeRange', 'L’heure de fin doit être après l’heure de début'],
    [
      'fr',
      'editAvailability.toasts.endTimeAfterStartTime',
      "L'heure de fin doit être après l'heure de début",
    ],
    ['fr', 'review.editTitle', 'Modifier l’avis'],
    ['fr', 'review.editReview', "Modifier l'avis"],
    ['en', 'createForms.maxPhotos', 'Maximum  photos 5'],
    ['fr', 'drivers.addDriverModal.toast.driverAdded', 'Chauffeur ajouté avec successe'],
    ['fr', 'drivers.addDriverModal.toast.errorImageSize', 'Fichier trop volumineux )'],
    ['fr', 'bookingRental.priceSummary.fullDayBadge', '\u2600\uFE0F Journée complète (> 6h)'],
    ['fr', 'topSellers.seeAllReviews', 'Voir les {count} autres avis'],
    ['fr', 'sellerProfile.review.anonymous', 'Anonymous'],
    ['en', 'browse.noCarsForRent', 'Aucune voiture à louer'],
    ['en', 'bookings.toast.bookingCancelled', 'Réservation annulée'],
    ['en', 'settings.lightMode', 'Light Mode'],
    ['en', 'editProfile.labels.NIF', 'NIF *'],
  ])('%s %s is %j', (locale, key, text) => {
    // An exact comparison, so a leading or trailing blank, a double blank or the kind of
    // apostrophe counts. Correcting such a text in a table means changing its row here as well.
    expect(lookup(locale === 'fr' ? frLeaves : enLeaves, key)).toBe(text);
  });

  it('repeat the error texts under availability.errors', () => {
    for (const map of [frLeaves, enLeaves]) {
      // Matches the top-level errors group alone; a key such as "auth.errors.errorEmailAdress"
      // starts differently and is left out.
      const names = [...map.keys()].filter((k) => k.startsWith('errors.'));
      expect(names).toHaveLength(17);
      for (const name of names) {
        // "errors.invalidTimeRange" must equal "availability.errors.invalidTimeRange" in the same
        // table. A change to one copy therefore needs the same change in the other, in both
        // languages.
        expect(lookup(map, `availability.${name}`)).toBe(map.get(name));
      }
    }
  });
});
