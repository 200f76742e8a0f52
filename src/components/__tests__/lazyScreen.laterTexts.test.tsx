import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../../i18n';
import { fr } from '../../i18n/locales/fr';
import type { frLater } from '../../i18n/locales/fr/later';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { lazyScreen } from '../lazyScreen';
import { heldTexts } from '../../../test-utils/laterTexts';

// The browser's French table: its first groups at start, the rest held until the test answers.
jest.mock('../../i18n/localeTables', () =>
  jest.requireActual('../../../test-utils/laterTexts').browserTables(),
);

jest.mock('../../i18n/laterTexts', () =>
  jest.requireActual('../../../test-utils/laterTexts').heldLaterTexts(),
);

async function answerTexts(index: number, outcome: 'texts' | 'offline'): Promise<void> {
  const { frLater: later } = jest.requireActual('../../i18n/locales/fr/later') as {
    frLater: typeof frLater;
  };
  await act(async () => {
    if (outcome === 'texts') heldTexts[index].resolve(later);
    else heldTexts[index].reject(new Error('Loading chunk failed'));
  });
}

function Settings() {
  return <Text>{t('settings.title')}</Text>;
}

function Drawer() {
  return <Text>{t('tabs.browse')}</Text>;
}

const themed = (node: React.ReactElement) => render(<ThemeProvider>{node}</ThemeProvider>);

// The cases run in order on one page: the later texts are not in until the second one.
describe('a lazy screen and the French texts fetched after the start', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('of the start draws with its code alone and asks for no later texts', async () => {
    const Shell = lazyScreen(async () => ({ default: Drawer }), { startTextsOnly: true });
    await themed(<Shell />);
    expect(await screen.findByText(fr.tabs.browse)).toBeTruthy();
    expect(heldTexts).toHaveLength(0);
  });

  it('waits for them once its code is in, and tells a failed fetch as it tells a failed code download', async () => {
    const load = jest.fn(async () => ({ default: Settings }));
    const Screen = lazyScreen(load);
    await themed(<Screen />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(heldTexts).toHaveLength(1);
    // The code is in, the texts are not: the screen is not drawn (it would show a missing text).
    expect(screen.getByTestId('navigation-loading')).toBeTruthy();
    expect(screen.queryByText(/missing/)).toBeNull();

    await answerTexts(0, 'offline');
    expect(screen.getByTestId('screen-load-error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(heldTexts).toHaveLength(2);
    expect(screen.getByTestId('navigation-loading')).toBeTruthy();

    await answerTexts(1, 'texts');
    expect(screen.getByText(fr.settings.title)).toBeTruthy();
    // The code came once: only the texts were asked again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
