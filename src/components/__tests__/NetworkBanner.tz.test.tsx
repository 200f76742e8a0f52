/*
 * Drives the connectivity hook and its banner together on a fake clock, with the network library,
 * fetch and the toast replaced by stubs that record or replay. A test sets `server` and `current`,
 * calls mount, then moves time with advance and reads the screen, the store, `probes` and
 * `toasts`. emit pushes a state to the subscribers, while assigning `current` alone changes only
 * what later reads and new subscriptions get. The timings build on one another (state read at 3 s,
 * probe at 6 s, re-poll 10 s after a raise), so an extra advance shifts what follows it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useNetworkStatus } from '../../store/useNetworkStatus';
import { setAuthTransition, setNetworkStatus } from '../../store/networkSlice';
import { NetworkBanner } from '../NetworkBanner';
import { setToastInstance } from '../toast';
import { storeWith } from '../../../test-utils/harness';
import '../../../test-utils/nativeComponents';

const SERVER = 'http://127.0.0.1:9/';
/**
 * Fixed metrics let the provider draw its children at once; without them it waits for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Keeps only the fields the tests vary, with null allowed where the phone does not know the
 * answer.
 */
type Connectivity = Pick<NetInfoState, 'type'> & {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};
const WIFI: Connectivity = {
  type: 'wifi' as NetInfoState['type'],
  isConnected: true,
  isInternetReachable: true,
};
const NO_NETWORK: Connectivity = {
  type: 'none' as NetInfoState['type'],
  isConnected: false,
  isInternetReachable: false,
};

// The stand-in back end as the probe sees it: answering, failing with a status, or silent.
type ServerMode =
  { kind: 'up'; delayMs?: number } | { kind: 'status'; status: number } | { kind: 'silent' };
/**
 * Set anew in beforeEach, so no case sees another's probes, subscribers or toasts.
 */
let server: ServerMode;
let probes: { url: string; accept: string | undefined; at: number }[];
let listeners: ((state: Connectivity) => void)[];
let current: Connectivity;
let toasts: { message: string; type: unknown }[];

/**
 * Records the call at the fake time, then behaves as `server` said at that moment: a later change
 * of `server` does not touch a probe under way. A silent server leaves the promise pending until
 * the caller's signal aborts it.
 */
function fakeFetch(url: string, init?: RequestInit): Promise<Response> {
  const headers = (init?.headers ?? {}) as Record<string, string>;
  probes.push({ url, accept: headers.Accept, at: Date.now() });
  const mode = server;
  return new Promise((resolve, reject) => {
    // Once an answer is in, this reject does nothing, as a promise settles only once.
    init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
    if (mode.kind === 'silent') return;
    const status = mode.kind === 'up' ? 200 : mode.status;
    const answer = () => resolve({ status } as Response);
    if (mode.kind === 'up' && mode.delayMs) setTimeout(answer, mode.delayMs);
    else answer();
  });
}

/**
 * `current` is set first, so that a subscription made in reaction to the event is handed the new
 * state. Unsubscribing replaces the `listeners` array, so the loop goes on over the one it began
 * with.
 */
function emit(state: Connectivity) {
  current = state;
  listeners.forEach((listener) => listener(state));
}

/**
 * Hook and banner get the same address, so a case without one leaves both with nothing to probe.
 */
function Harness({ serverUrl }: { serverUrl?: string }) {
  const { refreshNetworkStatus } = useNetworkStatus(serverUrl);
  return <NetworkBanner onRefresh={refreshNetworkStatus} serverCheckUrl={serverUrl} />;
}

/**
 * null stands for no address: passing undefined would bring the SERVER default back.
 */
async function mount(serverUrl: string | null = SERVER) {
  const { store } = storeWith();
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Harness serverUrl={serverUrl ?? undefined} />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

// In steps, so that React runs the effects of each change before the clock moves on.
async function advance(ms: number) {
  let left = ms;
  // The test comes after the step, so advance(0) still runs once: the clock stays put but pending
  // promises and effects are flushed. advance(2999) takes 29 steps of 100 ms and one of 99.
  do {
    const step = Math.min(left, 100);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}

const stripColor = () =>
  StyleSheet.flatten(screen.getByTestId('network-banner').props.style).backgroundColor;

beforeEach(() => {
  // The clock starts at 1,000,000, which the cases subtract from a probe's `at`: 1_006_000 is 6 s
  // after the start.
  jest.useFakeTimers({ now: 1_000_000 });
  server = { kind: 'up' };
  probes = [];
  listeners = [];
  toasts = [];
  current = WIFI;
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    const typed = listener as unknown as (state: Connectivity) => void;
    listeners.push(typed);
    // As the library does: a new subscriber is handed the current state at once.
    typed(current);
    return () => {
      listeners = listeners.filter((entry) => entry !== typed);
    };
  });
  // Read at call time, so a case can assign `current` without telling the subscribers, and only
  // later reads and subscriptions see it.
  jest.mocked(NetInfo.fetch).mockImplementation(async () => current as NetInfoState);
  setToastInstance({
    show: (message, options) => {
      toasts.push({ message: String(message), type: options?.type });
      return 'toast';
    },
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The toast instance is set outside the React tree, so unmounting does not clear it.
  setToastInstance(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('connectivity watcher and banner', () => {
  it('ignores the first 3 s, reads the state at 3 s and probes at 6 s with Accept JSON only', async () => {
    await mount();
    // Falls in the 3 s start grace, so no banner comes of it. `current` goes back to Wi-Fi at 2999
    // ms, just before the read at 3 s; that read finds a good connection and the probe follows at
    // 6 s.
    emit(NO_NETWORK);
    await advance(2999);
    expect(screen.queryByTestId('network-banner')).toBeNull();
    current = WIFI;
    await advance(1);
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    await advance(2999);
    expect(probes).toHaveLength(0);
    await advance(1);
    expect(probes).toEqual([{ url: SERVER, accept: 'application/json', at: 1_006_000 }]);
    // toEqual compares the whole object, so any further header would fail the case.
    expect(jest.mocked(global.fetch).mock.calls[0][1]?.headers).toEqual({
      Accept: 'application/json',
    });
    expect(screen.queryByTestId('network-banner')).toBeNull();
  });

  it('after a change of connection kind, reads the state once 3 s later and probes 3 s after', async () => {
    await mount();
    await advance(7000);
    // Forgets the read made at 3 s, so the counts below start from the drop at 7 s.
    jest.mocked(NetInfo.fetch).mockClear();
    const before = probes.length;
    // Off the network at 7 s, and straight back on: the fresh subscription replays Wi-Fi.
    emit(NO_NETWORK);
    current = WIFI;
    await advance(0);
    expect(screen.getByText('Aucune connexion réseau')).toBeTruthy();
    await advance(2999);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    await advance(1);
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    await advance(2999);
    expect(probes).toHaveLength(before);
    expect(screen.getByText('Aucune connexion réseau')).toBeTruthy();
    await advance(1);
    // Drop at 7 s, read at 10 s, probe at 13 s. The slice leaves out what was sent before the
    // drop.
    expect(probes.slice(before).map((probe) => probe.at - 1_000_000)).toEqual([13000]);
    await advance(1);
    expect(screen.queryByTestId('network-banner')).toBeNull();
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
  });

  // The last column is the raise time counted from mount: the probe leaves at 6 s, so a 500 raises
  // at 6000, and a silent server, after its 5 s limit, at 11000.
  it.each<[string, ServerMode, string, number]>([
    ['a 500 answer', { kind: 'status', status: 500 }, 'Serveur inaccessible', 6000],
    ['no answer within 5 s', { kind: 'silent' }, 'Impossible de joindre le serveur', 11000],
  ])(
    '%s raises the server banner and starts the re-poll 10 s later',
    async (_l, mode, text, raisedAt) => {
      server = mode;
      const store = await mount();
      await advance(raisedAt - 1);
      expect(screen.queryByTestId('network-banner')).toBeNull();
      await advance(1);
      expect(screen.getByText(text)).toBeTruthy();
      expect(stripColor()).toBe('#f42424');
      expect(screen.getByTestId('banner-icon-server-outline')).toBeTruthy();
      expect(store.getState().network.status.bannerType).toBe('server-unreachable');
      await advance(10000);
      // toContain rather than an exact list, as a restarted watch may add probes of its own. The
      // re-poll is due at 16000 for the 500 and at 21000 for the silent server.
      expect(probes.map((probe) => probe.at - 1_000_000)).toContain(raisedAt + 10000);
    },
  );

  it('hides the banner when the re-poll finds the server back, then toasts the restoration', async () => {
    server = { kind: 'status', status: 500 };
    const store = await mount();
    // Raised at 6 s; the fresh start after the new connection kind probes again at 12 s.
    await advance(12000);
    expect(screen.getByText('Serveur inaccessible')).toBeTruthy();
    server = { kind: 'up' };
    // Ends 15,999 ms from mount, 1 ms before the re-poll due 10 s after the raise at 6 s.
    await advance(3999);
    expect(screen.getByText('Serveur inaccessible')).toBeTruthy();
    expect(toasts).toEqual([]);
    await advance(1);
    expect(store.getState().network.serverJustRestored).toBe(false);
    // Raised 4 s ago, so the hide waits for nothing but its own timer tick.
    await advance(1);
    expect(screen.queryByTestId('network-banner')).toBeNull();
    expect(toasts).toEqual([]);
    // The toast comes 100 ms after the good re-poll: 1 ms for the hide, these 98, then the last
    // one.
    await advance(98);
    expect(toasts).toEqual([]);
    await advance(1);
    expect(toasts).toEqual([{ message: 'Connexion au serveur restaurée', type: 'warning' }]);
    expect(store.getState().network.status).toMatchObject({ showBanner: false, bannerType: null });
  });

  it('keeps polling every 10 s while the server stays down', async () => {
    server = { kind: 'status', status: 503 };
    await mount();
    await advance(6000);
    const afterRaise = probes.length;
    await advance(30000);
    // The re-poll every 10 s, plus the fresh start after the stored connection kind changed.
    expect(probes.length - afterRaise).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('Serveur inaccessible')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('keeps a banner it raised up 3 s: a good probe 1 s later hides it 2 s after that', async () => {
    server = { kind: 'up', delayMs: 1500 };
    await mount();
    await advance(3000);
    // The probe leaves at 6 s and answers at 7.5 s; the phone drops off at 6.5 s.
    await advance(3500);
    emit(NO_NETWORK);
    // Back on the network at once; only the late answer of the probe can clear the banner.
    current = WIFI;
    await advance(0);
    expect(screen.getByText('Aucune connexion réseau')).toBeTruthy();
    expect(stripColor()).toBe('#d60f0f');
    // The clock is now at 7.5 s: the answer is in, but the banner went up at 6.5 s, so it has to
    // stay until 9.5 s.
    await advance(1000);
    expect(screen.getByText('Aucune connexion réseau')).toBeTruthy();
    await advance(1999);
    expect(screen.queryByTestId('network-banner')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('network-banner')).toBeNull();
  });

  it.each<[string, Connectivity, string | null]>([
    [
      'an unknown connection',
      { type: 'unknown' as NetInfoState['type'], isConnected: null, isInternetReachable: null },
      'Aucune connexion réseau',
    ],
    [
      'no internet behind the network',
      { ...WIFI, isInternetReachable: false },
      "Pas d'accès Internet",
    ],
    ['an unknown reachability', { ...WIFI, isInternetReachable: null }, null],
  ])('reads %s', async (_l, state, text) => {
    // Set before mount, so both the subscription's first state and the read at 3 s give it.
    current = state;
    await mount();
    await advance(3000);
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
      expect(probes).toHaveLength(0);
    } else {
      // Unknown reachability counts as connected, so the probe still leaves at 6 s.
      await advance(3000);
      expect(probes).toHaveLength(1);
      expect(screen.queryByTestId('network-banner')).toBeNull();
    }
  });

  it('without a server address hides the banner 3 s after a connected state, sending nothing', async () => {
    const store = await mount(null);
    await act(async () => {
      store.dispatch(
        setNetworkStatus({
          ...store.getState().network.status,
          showBanner: true,
          bannerMessage: 'x',
          bannerType: 'offline',
          type: null,
        }),
      );
    });
    // The state is read at 3 s and the hide comes 3 s after it, at 6 s, hence two waits with the
    // banner still up.
    await advance(3000);
    expect(screen.getByText('x')).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('x')).toBeTruthy();
    // A hide without a wait still goes through a timer, which the fake clock runs 1 ms on.
    await advance(1);
    expect(screen.queryByTestId('network-banner')).toBeNull();
    expect(probes).toHaveLength(0);
  });

  it('hides during a sign-in or sign-out; afterwards a socket banner is dropped and others show again', async () => {
    const store = await mount();
    const socketLost = {
      isConnected: true,
      isInternetReachable: true,
      type: null,
      showBanner: true,
      bannerMessage: 'Connexion au serveur perdue',
      bannerType: 'socket-disconnected' as const,
    };
    // The clock does not move in this case: the store changes alone decide what the banner shows.
    await act(async () => {
      store.dispatch(setAuthTransition(true));
      store.dispatch(setNetworkStatus(socketLost));
    });
    expect(screen.queryByTestId('network-banner')).toBeNull();
    await act(async () => {
      store.dispatch(setAuthTransition(false));
    });
    expect(screen.queryByTestId('network-banner')).toBeNull();
    // The socket banner is wiped from the store, not just kept off the screen; the offline one
    // below outlives the transition and shows.
    expect(store.getState().network.status).toMatchObject({
      showBanner: false,
      bannerType: null,
      bannerMessage: '',
    });

    await act(async () => {
      store.dispatch(setAuthTransition(true));
      store.dispatch(
        setNetworkStatus({
          ...socketLost,
          bannerType: 'offline',
          bannerMessage: 'Aucune connexion réseau',
        }),
      );
    });
    expect(screen.queryByTestId('network-banner')).toBeNull();
    await act(async () => {
      store.dispatch(setAuthTransition(false));
    });
    expect(screen.getByText('Aucune connexion réseau')).toBeTruthy();
  });

  it('refresh during the start grace only re-enables the button 800 ms later', async () => {
    const store = await mount();
    await act(async () => {
      store.dispatch(
        setNetworkStatus({
          isConnected: false,
          isInternetReachable: false,
          type: null,
          showBanner: true,
          bannerMessage: 'Aucune connexion réseau',
          bannerType: 'offline',
        }),
      );
    });
    await fireEvent.press(screen.getByTestId('network-banner-refresh'));
    expect(screen.getByTestId('network-banner-spinner')).toBeTruthy();
    // The whole case stays inside the 3 s grace, so the refresh sends no probe and only the
    // button's own 800 ms wait shows.
    await advance(799);
    expect(screen.getByTestId('network-banner-refresh').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await advance(1);
    expect(screen.queryByTestId('network-banner-spinner')).toBeNull();
    expect(probes).toHaveLength(0);
  });

  it('colours and icons follow the banner type', async () => {
    const store = await mount();
    // The server-unreachable colour and icon are checked in the cases that raise that banner from
    // a probe.
    for (const [bannerType, color, icon] of [
      ['no-internet', '#F59E0B', 'banner-icon-cloud-offline-outline'],
      ['socket-disconnected', '#f42424', 'banner-icon-flash-off-outline'],
      ['offline', '#d60f0f', 'banner-icon-cloud-offline'],
    ] as const) {
      await act(async () => {
        store.dispatch(
          setNetworkStatus({
            isConnected: true,
            isInternetReachable: true,
            type: null,
            showBanner: true,
            bannerMessage: bannerType,
            bannerType,
          }),
        );
      });
      expect(stripColor()).toBe(color);
      expect(screen.getByTestId(icon)).toBeTruthy();
    }
  });
});
