import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider } from '../../theme/ThemeProvider';
import { lazyScreen } from '../lazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{`écran ${name}`}</Text>;
}

// The loading placeholder draws in the theme's colours.
const themed = (node: React.ReactElement) => render(<ThemeProvider>{node}</ThemeProvider>);

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads its code once, on first render, and passes the props on', async () => {
    const load = jest.fn(async () => ({ default: Loaded }));
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    await themed(<Screen name="un" />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(await screen.findByText('écran un')).toBeTruthy();
    await themed(<Screen name="deux" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preloaded screen fetches its code before it is opened', async () => {
    const load = jest.fn(async () => ({ default: Loaded }));
    const Screen = lazyScreen(load, { preload: true });
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(1);
    await themed(<Screen name="prêt" />);
    expect(screen.getByText('écran prêt')).toBeTruthy();
  });

  it('a failed preload is tried again when the screen opens', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load, { preload: true });
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
      await Promise.resolve();
    });
    await themed(<Screen name="retour" />);
    expect(await screen.findByText('écran retour')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
