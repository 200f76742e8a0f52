/*
 * Checks how the language provider behaves when one of its two tables is missing at start and has
 * to be fetched. The mocked fetch leaves each promise open in a shared list, and a test settles it
 * by index, so it can look at the screen before, between and after answers. A small probe
 * component shows the provider's language next to a translated text, which reveals the two falling
 * out of step. Language and tables live in module state that outlasts a test, so they are put back
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Pressable, Text } from 'react-native';

import { getCurrentLanguage, hasTable, i18n, setLanguage, t } from '../index';
import { LanguageProvider, useLanguage } from '../LanguageProvider';
import { en } from '../locales/en';
import { fr } from '../locales/fr';

// The web build's tables: French at start, English fetched when asked for. Each fetch is held
// until the test answers it, so the order of answers is the test's own.
type Held = { resolve: (table: typeof en) => void; reject: (error: Error) => void };
/**
 * Index n is the n-th fetch of the running test. The name has to start with "mock", or jest
 * refuses to let the hoisted factory below refer to it.
 */
const mockHeld: Held[] = [];

// Jest lifts this call above the imports, so the index module already loads with these tables. For
// the same reason the factory gets French through requireActual and not through the import above.
jest.mock('../localeTables', () => ({
  startTables: { fr: jest.requireActual('../locales/fr').fr },
  fetchTable: jest.fn(
    () =>
      new Promise((resolve, reject) => {
        mockHeld.push({ resolve, reject });
      }),
  ),
}));

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'fr' }]),
}));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

function device(code: string): void {
  // The value stays in force until the next call of this helper. The cast is needed because a real
  // locale has more fields than the one given here.
  mockedGetLocales.mockReturnValue([{ languageCode: code }] as unknown as ReturnType<
    typeof getLocales
  >);
}

function Probe() {
  // Reading the hook subscribes the probe to the provider; t by itself would not cause a redraw.
  const { language, changeLanguage } = useLanguage();
  return (
    <>
      <Text testID="probe">{`${language}|${t('auth.login')}`}</Text>
      <Pressable testID="to-en" onPress={() => changeLanguage('en')} />
      <Pressable testID="to-fr" onPress={() => changeLanguage('fr')} />
    </>
  );
}

async function answer(index: number, outcome: 'table' | 'offline'): Promise<void> {
  // The async act lets the promise handlers and the redraw they cause finish, so callers can
  // assert right after awaiting this.
  await act(async () => {
    if (outcome === 'table') mockHeld[index].resolve(en);
    else mockHeld[index].reject(new Error('Loading chunk failed'));
  });
}

async function mountFrench(): Promise<void> {
  await render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent(`fr|${fr.auth.login}`);
}

beforeEach(() => {
  // Emptied in place, because the mocked fetch pushes to this same array; indexes start at 0 again
  // in each test.
  mockHeld.length = 0;
  device('fr');
  // Undoes the language an earlier test left in the module, before the English table is taken
  // away.
  setLanguage('fr');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Each test starts as a fresh page does: without the English table.
  delete (i18n.translations as Record<string, unknown>).en;
});

describe('LanguageProvider with the English table fetched on demand', () => {
  // Both rows start from an English device: an arriving table ends in English, a failed fetch ends
  // in French with the spinner gone as well.
  it.each([
    ['its table arrives', 'table', 'en', en.auth.login],
    ['it is offline', 'offline', 'fr', fr.auth.login],
  ] as const)(
    'draws the app on an English device only once the table is settled: %s',
    async (_case, outcome, language, text) => {
      device('en');
      await render(
        <LanguageProvider>
          <Probe />
        </LanguageProvider>,
      );
      // No screen is drawn in French first: the app waits behind a spinner.
      expect(screen.getByTestId('language-spinner')).toBeOnTheScreen();
      expect(screen.queryByTestId('probe')).toBeNull();
      expect(mockHeld).toHaveLength(1);

      await answer(0, outcome);
      expect(screen.queryByTestId('language-spinner')).toBeNull();
      expect(getCurrentLanguage()).toBe(language);
      expect(screen.getByTestId('probe')).toHaveTextContent(`${language}|${text}`);
    },
  );

  it('keeps French while a choice of English is offline, and switches once a retry brings it', async () => {
    await mountFrench();

    await fireEvent.press(screen.getByTestId('to-en'));
    expect(mockHeld).toHaveLength(1);
    await answer(0, 'offline');
    expect(getCurrentLanguage()).toBe('fr');
    expect(screen.getByTestId('probe')).toHaveTextContent(`fr|${fr.auth.login}`);
    // The failure leaves no table behind, which is why the second press below has to start a new
    // fetch, at index 1.
    expect(hasTable('en')).toBe(false);

    await fireEvent.press(screen.getByTestId('to-en'));
    expect(mockHeld).toHaveLength(2);
    // Nothing changes before the table is here: no half-English screen.
    expect(screen.getByTestId('probe')).toHaveTextContent(`fr|${fr.auth.login}`);
    await answer(1, 'table');
    expect(getCurrentLanguage()).toBe('en');
    expect(screen.getByTestId('probe')).toHaveTextContent(`en|${en.auth.login}`);
  });

  it('fetches the English table a while after start, so that a later switch is immediate', async () => {
    // Fake timers go in before the mount, so that the delay started by the provider is one the
    // test can advance.
    jest.useFakeTimers();
    try {
      await mountFrench();
      // Mounting on a French device asks for nothing by itself; the fetch has begun once 5000 ms
      // have passed.
      expect(mockHeld).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(mockHeld).toHaveLength(1);
      await answer(0, 'table');
      // Still French: the table came, nobody asked for English.
      expect(screen.getByTestId('probe')).toHaveTextContent(`fr|${fr.auth.login}`);

      await fireEvent.press(screen.getByTestId('to-en'));
      // The count stays at 1: the press uses the table that came earlier, with no answer to wait
      // for.
      expect(mockHeld).toHaveLength(1);
      expect(screen.getByTestId('probe')).toHaveTextContent(`en|${en.auth.login}`);
    } finally {
      // In finally, so that a failed assertion does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('stays in French when French is chosen while the English table is on its way', async () => {
    await mountFrench();
    await fireEvent.press(screen.getByTestId('to-en'));
    // The last choice wins: this press comes while fetch 0 is still open, so its later answer must
    // not switch the app to English.
    await fireEvent.press(screen.getByTestId('to-fr'));

    await answer(0, 'table');
    expect(getCurrentLanguage()).toBe('fr');
    expect(screen.getByTestId('probe')).toHaveTextContent(`fr|${fr.auth.login}`);
    // The table is kept: English later is immediate.
    await fireEvent.press(screen.getByTestId('to-en'));
    expect(mockHeld).toHaveLength(1);
    expect(screen.getByTestId('probe')).toHaveTextContent(`en|${en.auth.login}`);
  });
});
