/*
 * Checks that the provider hands the current language to its readers, and which language it picks
 * on mount. The tables are not mocked here, so the expected texts are written out literally. The
 * mocked device locale and the module's language are set separately, which lets a test make them
 * disagree and see which one wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Pressable, Text } from 'react-native';

import { getCurrentLanguage, setLanguage, t } from '../index';
import { LanguageProvider, useLanguage } from '../LanguageProvider';

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'fr' }]),
}));

/**
 * The same jest.fn the factory above made, typed so that a test can change its return value.
 */
const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

function device(code: string): void {
  mockedGetLocales.mockReturnValue([{ languageCode: code }] as unknown as ReturnType<
    typeof getLocales
  >);
}

function Probe() {
  // Language comes from the provider and the text from the module's t, so the probe's line is
  // right when both have changed.
  const { language, changeLanguage } = useLanguage();
  return (
    <>
      <Text testID="probe">{`${language}|${t('auth.login')}`}</Text>
      <Pressable testID="to-en" onPress={() => changeLanguage('en')} />
      <Pressable testID="to-fr" onPress={() => changeLanguage('fr')} />
    </>
  );
}

beforeEach(() => {
  device('fr');
  // The language is module state and survives unmounting, so the previous test's choice is
  // replaced here.
  setLanguage('fr');
});

describe('LanguageProvider', () => {
  it('redraws its readers in the new language after changeLanguage', async () => {
    await render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('fr|Se connecter');

    await fireEvent.press(screen.getByTestId('to-en'));
    expect(getCurrentLanguage()).toBe('en');
    expect(screen.getByTestId('probe')).toHaveTextContent('en|Login');

    await fireEvent.press(screen.getByTestId('to-fr'));
    expect(screen.getByTestId('probe')).toHaveTextContent('fr|Se connecter');
  });

  it('brings the device language back when it mounts, whatever was chosen before', async () => {
    // Device and current language differ on purpose: English after the mount can then have come
    // from the device alone.
    device('en');
    setLanguage('fr');
    await render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(getCurrentLanguage()).toBe('en');
    expect(screen.getByTestId('probe')).toHaveTextContent('en|Login');
  });

  it('follows an unsupported device language with French on mount', async () => {
    device('de');
    // Starting from English proves that the French seen below is the fallback for "de" and not a
    // leftover.
    setLanguage('en');
    await render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(getCurrentLanguage()).toBe('fr');
    expect(screen.getByTestId('probe')).toHaveTextContent('fr|Se connecter');
  });
});

describe('useLanguage', () => {
  it('fails outside its provider with the exact message', async () => {
    // React reports an error thrown while rendering through console.error as well; the empty mock
    // keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Render is asynchronous here, so the hook's error arrives as a rejection and not as a direct
    // throw.
    await expect(render(<Probe />)).rejects.toThrow(
      'useLanguage must be used within a LanguageProvider',
    );
  });
});
