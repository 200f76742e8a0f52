/*
 * Checks the wrapper that turns a `load` function into a screen whose code is fetched once, on
 * first render or ahead of time by preload, and what happens when the fetch fails. The cases count
 * calls of a mocked `load`, let pending promises run inside act, then look for the drawn text. The
 * failure cases also collect the connectivity subscribers, so a test can play going offline and
 * coming back. The last block covers the app's error boundary and uses none of these helpers.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from '../AppErrorBoundary';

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
    // A second mount of the same wrapper reuses the code, so the count stays at 1.
    await themed(<Screen name="deux" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preloaded screen fetches its code before it is opened', async () => {
    const load = jest.fn(async () => ({ default: Loaded }));
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(1);
    await themed(<Screen name="prêt" />);
    // getByText does not wait, so the code has to be in before the first draw; findByText would
    // also accept a loading pass.
    expect(screen.getByText('écran prêt')).toBeTruthy();
  });

  it('a failed preload is tried again when the screen opens', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
      await Promise.resolve();
    });
    // The failed preload must not be kept as the result: opening the screen makes the second call,
    // which resolves.
    await themed(<Screen name="retour" />);
    expect(await screen.findByText('écran retour')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asked to preload, fetches its code once, and a failed fetch again at the next ask', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    Screen.preload();
    // Comes before the first fetch has settled, so it shares that one and the count below is 1.
    Screen.preload();
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(1);
    Screen.preload();
    await act(async () => {
      await Promise.resolve();
    });
    // The third ask came after the failure and fetched again; this one comes after a success and
    // adds nothing, so the count stays at 2.
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    // The code is in: the screen draws at once, without a loading pass.
    await themed(<Screen name="prêt" />);
    expect(screen.getByText('écran prêt')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('a download that fails', () => {
    type Listener = (state: Partial<NetInfoState>) => void;
    let listeners: Listener[];
    const connectivity = (isConnected: boolean) =>
      act(async () => {
        listeners.forEach((listener) =>
          listener({ isConnected, isInternetReachable: isConnected }),
        );
      });

    beforeEach(() => {
      listeners = [];
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
        // Hands over no state on subscribing, so the test's first `connectivity` call plays the
        // subscription's first state.
        listeners.push(listener as unknown as Listener);
        return () => {
          // Builds a new array, so the loop in `connectivity` is not upset when a listener
          // unsubscribes during it.
          listeners = listeners.filter((entry) => entry !== listener);
        };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    // A function, so a case gets a fresh mock whose single rejection is not yet used up.
    const failingOnce = () =>
      jest
        .fn<Promise<{ default: typeof Loaded }>, []>()
        .mockRejectedValueOnce(new Error('Loading chunk failed'))
        .mockResolvedValue({ default: Loaded });

    it('shows an error view whose retry downloads the code again', async () => {
      const load = failingOnce();
      const Screen = lazyScreen(load);
      await themed(<Screen name="détail" />);
      expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('screen-load-retry'));
      expect(await screen.findByText('écran détail')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('retries by itself once the phone is back on a network, not on the state it starts with', async () => {
      const load = failingOnce();
      const Screen = lazyScreen(load);
      await themed(<Screen name="retour" />);
      await screen.findByTestId('screen-load-error');
      // The subscription's first state says online: how things stand, not a return.
      await connectivity(true);
      expect(load).toHaveBeenCalledTimes(1);
      // Going offline is remembered but retries nothing; the online state that follows it makes
      // the second call.
      await connectivity(false);
      expect(load).toHaveBeenCalledTimes(1);
      await connectivity(true);
      expect(await screen.findByText('écran retour')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
      // The error view has left the screen, and its effect's cleanup removed the subscription.
      expect(listeners).toHaveLength(0);
    });
  });
});

describe('the app error boundary', () => {
  it('turns a render error into a message whose retry draws the app again', async () => {
    // React reports a render error on console.error even when a boundary catches it; the spy keeps
    // that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad record');
      return <Text>app again</Text>;
    }
    await render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('app-error')).toBeTruthy();
    // Flipped before the press: the retry draws Fragile again, which would otherwise throw once
    // more.
    broken = false;
    await fireEvent.press(screen.getByTestId('app-error-retry'));
    expect(screen.getByText('app again')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
