/*
 * Checks the index module when French starts with part of its texts and gets the rest by a later
 * fetch. Each test loads a new copy of the module, because the loaded texts, the listeners and the
 * language live in it. Fetches stay open until the test settles them by index, which makes it
 * possible to look at the state before the texts are in, after a failure and after a retry. The
 * full French table serves as the expected result.
 */
import { en } from '../locales/en';
import { fr } from '../locales/fr';
import type { frLater } from '../locales/fr/later';

// The browser's tables: the French groups of the first download (and English, to switch to),
// with the rest of French fetched later. Each fetch is held until the test answers it.
type Held = { resolve: (table: typeof frLater) => void; reject: (error: Error) => void };
/**
 * Belongs to the test file, so resetting the modules does not replace it; freshPage empties it by
 * hand.
 */
const mockHeld: Held[] = [];

jest.mock('../localeTables', () => ({
  startTables: {
    fr: jest.requireActual('../locales/fr/start').frStart,
    en: jest.requireActual('../locales/en').en,
  },
  fetchTable: jest.fn(),
}));

jest.mock('../laterTexts', () => ({
  fetchLaterTexts: jest.fn(
    () =>
      new Promise((resolve, reject) => {
        mockHeld.push({ resolve, reject });
      }),
  ),
}));

// A plain function is enough, as the device stays French throughout; tests that want English call
// setLanguage.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));

type I18nModule = typeof import('../index');

// Each test starts as a fresh page does, with only the first download's texts.
function freshPage(): I18nModule {
  // Without this the next require would return the copy already loaded, with the later texts of
  // the previous test in it. The mocks stay registered, so the new copy gets them too.
  jest.resetModules();
  mockHeld.length = 0;
  return jest.requireActual<I18nModule>('../index');
}

async function answer(index: number, outcome: 'texts' | 'offline'): Promise<void> {
  // Required at the time of the answer, since the import at the top brings in the type alone.
  const { frLater: later } = jest.requireActual('../locales/fr/later') as {
    frLater: typeof frLater;
  };
  if (outcome === 'texts') mockHeld[index].resolve(later);
  else mockHeld[index].reject(new Error('Loading chunk failed'));
  // setImmediate fires after the pending promise callbacks, so the module has dealt with the
  // answer by the time this returns.
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * What t returns for a key that no table in reach holds; comparing with it proves a text is still
 * absent.
 */
const missing = (key: string) => `[missing "fr.${key}" translation]`;

describe('the French texts fetched after the start', () => {
  it('are fetched once for every ask and added to the French table, next to the start texts', async () => {
    const page = freshPage();
    const arrived = jest.fn();
    page.onLaterTexts(arrived);
    expect(page.t('settings.title')).toBe(missing('settings.title'));

    // Both asks come before any answer and have to share one fetch, so a single answer settles the
    // two.
    const asks = [page.loadLaterTexts(), page.loadLaterTexts()];
    expect(mockHeld).toHaveLength(1);
    expect(page.hasLaterTexts()).toBe(false);
    await answer(0, 'texts');
    await Promise.all(asks);

    expect(page.hasLaterTexts()).toBe(true);
    // Listeners hear of the arrival once, not once per ask.
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(page.t('settings.title')).toBe(fr.settings.title);
    // A text of the first download must survive the merge with the later groups.
    expect(page.t('auth.login')).toBe(fr.auth.login);
    // Once in, nothing is fetched again.
    await page.loadLaterTexts();
    expect(mockHeld).toHaveLength(1);
  });

  it('are asked for again after a failed fetch', async () => {
    const page = freshPage();
    const first = page.loadLaterTexts();
    await answer(0, 'offline');
    await expect(first).rejects.toThrow('Loading chunk failed');
    expect(page.hasLaterTexts()).toBe(false);

    const second = page.loadLaterTexts();
    // A failed fetch is not remembered as the current one: the next ask opens a second, answered
    // at index 1.
    expect(mockHeld).toHaveLength(2);
    await answer(1, 'texts');
    await second;
    expect(page.t('notifications.title')).toBe(fr.notifications.title);
  });

  it('change nothing for someone who switched to English meanwhile, but for French-only keys', async () => {
    const page = freshPage();
    const ask = page.loadLaterTexts();
    // The switch happens while the fetch is open, so the texts arrive when French is no longer the
    // current language.
    page.setLanguage('en');
    await answer(0, 'texts');
    await ask;
    expect(page.getCurrentLanguage()).toBe('en');
    expect(page.t('settings.title')).toBe(en.settings.title);
    expect(page.t('auth.login')).toBe(en.auth.login);
    // A key that only French holds falls back to it, as it always did.
    expect(page.t('notificationSettings.promotions_desc')).toBe(
      fr.notificationSettings.promotions_desc,
    );
  });

  it('hold code that reads them until they are in, and fail with either download', async () => {
    const page = freshPage();
    // Any object will do; it is compared below to show that the code's own value is passed on.
    const code = { screen: 'réglages' };
    const settled = jest.fn();
    const held = page.withLaterTexts(Promise.resolve(code)).then(settled);
    // Gives the already resolved code promise a full turn, so that a wait on the code alone would
    // have ended by now.
    await new Promise((resolve) => setImmediate(resolve));
    // The code is in; the texts are not: nothing may run yet.
    expect(settled).not.toHaveBeenCalled();
    await answer(0, 'texts');
    await held;
    expect(settled).toHaveBeenCalledWith(code);

    // A new page, because the first one already has its texts and could no longer fail on them.
    const other = freshPage();
    await expect(other.withLaterTexts(Promise.reject(new Error('no code')))).rejects.toThrow(
      'no code',
    );
    // The expectation is attached before the answer, so the rejection already has a handler when
    // it comes.
    const texts = expect(other.withLaterTexts(Promise.resolve(code))).rejects.toThrow(
      'Loading chunk failed',
    );
    await answer(0, 'offline');
    await texts;
  });

  it('leave the tab saying the app name until a title text is in', async () => {
    freshPage();
    const { pageTitle } =
      jest.requireActual<typeof import('../../app/pageTitles')>('../../app/pageTitles');
    // Required after pageTitles without another reset, so both use the same copy of the index and
    // texts loaded here show up in the titles.
    const page = jest.requireActual<I18nModule>('../index');
    expect(pageTitle({}, { name: 'settings' })).toBe('Movanta');
    // A title of the start texts is there at once.
    expect(pageTitle({}, { name: 'profile' })).toBe(`${fr.tabs.profile} · Movanta`);
    const ask = page.loadLaterTexts();
    await answer(0, 'texts');
    await ask;
    expect(pageTitle({}, { name: 'settings' })).toBe(`${fr.settings.title} · Movanta`);
  });
});
