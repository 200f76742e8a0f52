/*
 * Checks which language the translator starts in and what `t` returns for texts, lists,
 * placeholders and missing keys. The platform's locale call is mocked, so a test can queue a
 * device answer or make the call throw. `t` reads the locale from the shared `i18n` instance,
 * which `setLanguage` changes for every later call. Each test therefore begins in French, and
 * those about English switch first. Expected strings come from the real French and English tables,
 * so rewording one of those entries means changing its expectation here too.
 */
import { getLocales } from 'expo-localization';

import {
  getCurrentLanguage,
  getStartLocale,
  i18n,
  resolveStartLocale,
  setLanguage,
  t,
  type DeviceLocale,
} from '../index';

// Jest hoists this above the imports. It has to come first, because loading `../index` already
// calls `getLocales` to choose the start language.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'fr', languageTag: 'fr-MG', regionCode: 'MG' }]),
}));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

/**
 * Fills in only `languageCode`, the one field `resolveStartLocale` reads. The platform's type asks
 * for more, hence the cast through `unknown`.
 */
function deviceLocales(...codes: (string | null)[]): ReturnType<typeof getLocales> {
  return codes.map((languageCode) => ({ languageCode })) as unknown as ReturnType<
    typeof getLocales
  >;
}

// The locale lives in a module-wide instance and would otherwise leak from a test that chose
// English into the next one.
beforeEach(() => {
  setLanguage('fr');
});

describe('start locale', () => {
  // Only entry 0 counts: German then English gives 'fr', because 'de' is not supported and the
  // second entry is not tried.
  it.each<[string, DeviceLocale[], 'fr' | 'en']>([
    ['French of Madagascar', [{ languageCode: 'fr' }], 'fr'],
    ['English of the United Kingdom', [{ languageCode: 'en' }], 'en'],
    ['Malagasy', [{ languageCode: 'mg' }], 'fr'],
    ['no preferred locale', [], 'fr'],
    ['German first, English second', [{ languageCode: 'de' }, { languageCode: 'en' }], 'fr'],
    ['English first, French second', [{ languageCode: 'en' }, { languageCode: 'fr' }], 'en'],
    [
      'a first entry without a language code',
      [{ languageCode: null }, { languageCode: 'en' }],
      'fr',
    ],
    ['a region-tagged code, which is not a bare language code', [{ languageCode: 'en-GB' }], 'fr'],
    ['upper-case code, compared exactly', [{ languageCode: 'EN' }], 'fr'],
  ])('%s gives %s', (_label, locales, expected) => {
    expect(resolveStartLocale(locales)).toBe(expected);
  });

  it('reads the device through the platform, and survives a platform failure', () => {
    // Each `Once` setup serves a single `getStartLocale` call, after which the mock goes back to
    // its French default.
    mockedGetLocales.mockReturnValueOnce(deviceLocales('en', 'fr'));
    expect(getStartLocale()).toBe('en');
    mockedGetLocales.mockImplementationOnce(() => {
      throw new Error('no locale module');
    });
    expect(getStartLocale()).toBe('fr');
  });

  it.each([
    [['en'], 'en'],
    [['mg'], 'fr'],
    [[], 'fr'],
  ])('the instance starts in the device language %j → %s', (codes, expected) => {
    // The start language is set by top-level code that runs once per module load. A registry of
    // its own makes `require` run that code again.
    jest.isolateModules(() => {
      mockedGetLocales.mockReturnValueOnce(deviceLocales(...codes));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('../index') as typeof import('../index');
      // 'en' can be expected only while `startTables` holds the English table; with French alone,
      // `hasTable('en')` is false and the instance starts in 'fr'.
      expect(fresh.getCurrentLanguage()).toBe(expected);
      expect(fresh.i18n.defaultLocale).toBe('fr');
      expect(fresh.i18n.enableFallback).toBe(true);
    });
  });
});

describe('t', () => {
  it('answers in the current locale and switches at once', () => {
    expect(t('auth.login')).toBe('Se connecter');
    setLanguage('en');
    expect(getCurrentLanguage()).toBe('en');
    expect(i18n.locale).toBe('en');
    expect(t('auth.login')).toBe('Login');
  });

  it.each([
    ['filter.essence', 'Essence'],
    [
      'conversations.deleteConfirmMessage',
      'Voulez-vous vraiment supprimer cette conversation ? Cette action est irréversible.',
    ],
    [
      'notificationSettings.promotions_desc',
      'Recevez des notifications sur les offres spéciales et les promotions',
    ],
  ])('under English, %s missing from the English table gives the French text', (key, french) => {
    // The lookup tries the English table, then the French one, and stops at the first that has the
    // key.
    setLanguage('en');
    expect(t(key)).toBe(french);
  });

  it('prefers the table text to a defaultValue', () => {
    // `defaultValue` is read only after the tables have failed, so an existing entry wins even
    // over a caller's own wording.
    expect(t('onboarding.title', { defaultValue: 'Find your\nDream Car' })).toBe(
      'Trouvez la \n voiture de vos rêves',
    );
  });

  it('gives defaultValue when neither table holds the key, with its placeholders filled', () => {
    setLanguage('en');
    expect(t('nowhere.to.be.found', { defaultValue: 'Fallback text' })).toBe('Fallback text');
    // The default text goes through the same filling as a table text: `n: 2` turns '%{n} left'
    // into '2 left'.
    expect(t('nowhere.else', { defaultValue: '%{n} left', n: 2 })).toBe('2 left');
  });

  it.each([
    ['fr', 'nowhere.to.be.found'],
    ['en', 'nowhere.to.be.found'],
    ['en', 'common'],
    ['fr', 'auth.errors'],
    ['fr', 'auth.login.extra'],
    ['fr', 'common.back.length'],
  ] as const)(
    'under %s, %s (no text there) gives a notice naming the locale and the key',
    (locale, key) => {
      setLanguage(locale);
      // The rows fail in different ways: an absent key, a path ending on a group ('common'), and a
      // path going on past a text ('common.back.length'). `findLeaf` gives undefined for each of
      // them.
      const notice = t(key);
      expect(typeof notice).toBe('string');
      expect(notice).toMatch(/^\[.*\]$/);
      expect(notice).toContain(locale);
      expect(notice).toContain(key);
    },
  );

  it('does not treat inherited object members as keys', () => {
    // `constructor` and `toString` exist on every plain object through its prototype; the
    // own-property check in `findLeaf` keeps them from being found.
    expect(t('common.constructor')).toMatch(/^\[missing/);
    expect(t('toString')).toMatch(/^\[missing/);
  });

  it.each([
    ['fr', 'conversations.minutesAgo', { minutes: 5 }, 'Il y a 5 min'],
    ['en', 'conversations.minutesAgo', { minutes: 5 }, '5m'],
    ['fr', 'conversations.hoursAgo', { hours: 3 }, 'Il y a 3h'],
    ['fr', 'conversations.daysAgo', { days: 3 }, 'Il y a 3 jours'],
    ['en', 'conversations.daysAgo', { days: 3 }, '3d'],
    ['fr', 'forgotPassword.stepIndicator', { current: 2, total: 4 }, 'Étape 2 sur 4'],
    ['en', 'forgotPassword.stepIndicator', { current: 2, total: 4 }, 'Step 2 of 4'],
    ['en', 'editAvailability.subtitle', { vehicleTitle: 'Toyota $1 Hilux' }, 'Toyota $1 Hilux'],
    ['fr', 'dashboard.reviewsCount_one', { count: 1 }, '1 avis'],
    ['en', 'dashboard.reviewsCount_other', { count: 4 }, '4 reviews'],
    ['en', 'bookingRental.rentalPeriod.days_one', { count: 1 }, '1 day rental'],
  ] as const)('under %s, %s with %j gives %j', (locale, key, values, expected) => {
    setLanguage(locale);
    // '$1' in a `String.replace` replacement string stands for a captured group, so the 'Toyota $1
    // Hilux' row makes sure a value is inserted literally.
    expect(t(key, values)).toBe(expected);
  });

  it('leaves a single-brace {count} alone, whatever count is passed', () => {
    // The placeholder pattern needs `%{` or `{{` to open, so `{count}` stays in the text for the
    // caller to replace.
    expect(t('topSellers.seeAllReviews', { count: 3 })).toBe('Voir les {count} autres avis');
    setLanguage('en');
    expect(t('topSellers.seeAllReviews', { count: 3 })).toBe('See {count} more reviews');
  });

  it('selects no plural form: count changes nothing in texts without placeholders', () => {
    // Callers choose the singular or plural key themselves; a count of 1 does not lead from this
    // key to another.
    expect(t('favorites.subtitlePlural', { count: 3 })).toBe(' voitures sauvegardées');
    expect(t('favorites.subtitlePlural', { count: 1 })).toBe(' voitures sauvegardées');
    expect(t('bookingRental.rentalPeriod.days_other', { count: 1 })).toBe(' jour(s) de location');
    expect(t('availability.configuredPeriods', { count: 4 })).toBe('Périodes configurées ');
    setLanguage('en');
    expect(t('favorites.subtitlePlural', { count: 3 })).toBe(' cars saved');
    expect(t('bookingRental.rentalPeriod.days_other', { count: 2 })).toBe('day(s) rental');
    // a key read without its plural ending does not reach the _one/_other entries
    expect(t('dashboard.reviewsCount', { count: 1 })).toMatch(/^\[missing/);
  });

  it('ignores options that name no placeholder', () => {
    expect(t('profile.sharePromoMessage', { code: 'OTHER' })).toContain('RLPDOIM7886');
    expect(t('auth.login', { returnObjects: true, count: 2 })).toBe('Se connecter');
  });

  it('returns a list whole, in table order, with or without options', () => {
    const months = t('availability.months');
    expect(months).toHaveLength(12);
    expect(months[0]).toBe('Jan');
    expect(months[4]).toBe('Mai');
    expect(months[11]).toBe('Déc');
    // A `count` must not pick one entry out of the list, which is why `t` walks the table itself.
    expect(t('availability.months', { count: 3 })).toEqual(months);
    expect(t('deleteAccountModal.dangerItems', { returnObjects: true })).toHaveLength(8);
    setLanguage('en');
    expect(t('availability.months')[0]).toBe('Jan');
    expect(t('availability.months')[4]).toBe('May');
    expect(t('availability.months')[11]).toBe('Dec');
    expect(t('deleteAccountModal.dangerItems')[0]).toBe('🚗  All your listings and vehicles');
  });

  it('hands out copies of lists, so a caller cannot change the table', () => {
    const months = t('availability.months');
    // `t` builds a new array with `map` on each call, so this write reaches only the caller's
    // copy.
    months[0] = 'changed';
    expect(t('availability.months')[0]).toBe('Jan');
  });

  it('survives the placeholder that holds an expression', () => {
    expect(() => t('conversations.unreadMessages', { count: 2 })).not.toThrow();
    // `%{count}` is still filled with 2 although the same text has a second placeholder holding an
    // expression.
    expect(t('conversations.unreadMessages', { count: 2 })).toContain('2 message non lu');
  });

  it.each([
    ['fr', 'myCarsScreen.sectionDefault', 'Mes Véhicules'],
    ['fr', 'drivers.menu.deleteMessage', 'Êtes-vous sûr de vouloir supprimer ce chauffeur ?'],
    ['en', 'drivers.addDriverModal.choosePhoto', 'Choose a photo'],
    ['fr', 'auth.errors.errorEmailAdress', 'Email ou mot de passe invalide'],
    ['en', 'bookingRental.rentalPeriod.days_other', 'day(s) rental'],
  ] as const)('under %s, %s gives %j', (locale, key, expected) => {
    setLanguage(locale);
    expect(t(key)).toBe(expected);
  });
});
