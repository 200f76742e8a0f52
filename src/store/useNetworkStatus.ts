import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { logger } from '../config/logger';
import { netInfo, type Connectivity } from '../platform/netInfo';
import {
  ALL_CLEAR,
  setNetworkStatus,
  setServerRestored,
  type BannerType,
  type NetworkStatus,
} from './networkSlice';
import type { RootState } from './rootReducer';
import { useAppDispatchHook, useAppSelectorHook } from './hooks';

export const START_GRACE_MS = 3000;
export const PROBE_DELAY_MS = 3000;
export const PROBE_TIMEOUT_MS = 5000;
export const MIN_BANNER_MS = 3000;
export const REPOLL_MS = 10000;

export const BANNER_TEXTS = {
  offline: 'Aucune connexion réseau',
  noInternet: "Pas d'accès Internet",
  serverError: 'Serveur inaccessible',
  serverUnreachable: 'Impossible de joindre le serveur',
} as const;

export type ProbeOutcome = 'ok' | 'bad-status' | 'failed';

/** A live connection a refresh may bring back. */
export type ReconnectableConnection = { connected: boolean; connect(): unknown };

export type NetworkStatusHandle = {
  networkStatus: NetworkStatus;
  refreshNetworkStatus: () => Promise<void>;
};

/** GET of the server address without a token; only the status counts, the body is not read. */
export async function probeServer(
  serverUrl: string,
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<ProbeOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(serverUrl, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    return response.status >= 200 && response.status <= 299 ? 'ok' : 'bad-status';
  } catch {
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
}

function bannerRecord(
  bannerType: BannerType,
  bannerMessage: string,
  type: string | null,
  isConnected: boolean,
  isInternetReachable: boolean,
): NetworkStatus {
  return { isConnected, isInternetReachable, type, showBanner: true, bannerMessage, bannerType };
}

type Timer = ReturnType<typeof setTimeout>;

function clear(ref: { current: Timer | null }): void {
  if (ref.current !== null) clearTimeout(ref.current);
  ref.current = null;
}

/**
 * The banner's own record: raised at once, taken down no sooner than its minimum time after
 * the watcher raised it.
 */
function useBannerSwitch(mounted: { current: boolean }) {
  const dispatch = useAppDispatchHook();
  const store = useStore<RootState>();
  const hideTimer = useRef<Timer | null>(null);
  const raisedAt = useRef<number | null>(null);

  const raise = useCallback(
    (record: NetworkStatus) => {
      if (!mounted.current) return;
      clear(hideTimer);
      raisedAt.current = Date.now();
      dispatch(setNetworkStatus(record));
    },
    [dispatch, mounted],
  );

  const hide = useCallback(() => {
    if (!mounted.current) return;
    // A banner the watcher raised stays up a minimum time; someone else's goes at once.
    const wait =
      raisedAt.current === null ? 0 : Math.max(0, MIN_BANNER_MS - (Date.now() - raisedAt.current));
    clear(hideTimer);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      raisedAt.current = null;
      const type = store.getState().network.status.type;
      dispatch(setNetworkStatus({ ...ALL_CLEAR, type }));
    }, wait);
  }, [dispatch, store, mounted]);

  const cancelHide = useCallback(() => clear(hideTimer), []);
  return { raise, hide, cancelHide };
}

/** While the server is unreachable, whoever said so, probes it again until it answers. */
function useServerRepoll(unreachable: boolean, serverUrl: string | undefined, hide: () => void) {
  const dispatch = useAppDispatchHook();
  useEffect(() => {
    if (!unreachable || !serverUrl) return undefined;
    let active = true;
    const interval = setInterval(() => {
      void probeServer(serverUrl).then((outcome) => {
        if (!active || outcome !== 'ok') return;
        hide();
        dispatch(setServerRestored(true));
      });
    }, REPOLL_MS);
    return () => {
      active = false;
      clearInterval(interval);
    };
  }, [unreachable, serverUrl, hide, dispatch]);
}

/**
 * Follows the phone's connectivity, probes the back end and writes the network slice's status.
 * Mounted once for the whole app.
 */
export function useNetworkStatus(
  serverUrl?: string,
  connection?: ReconnectableConnection | null,
): NetworkStatusHandle {
  const networkStatus = useAppSelectorHook((state: RootState) => state.network.status);

  const mounted = useRef(true);
  const inGrace = useRef(true);
  const probeTimer = useRef<Timer | null>(null);
  const { raise, hide, cancelHide } = useBannerSwitch(mounted);
  const serverUrlRef = useRef(serverUrl);
  const connectionRef = useRef(connection);
  useEffect(() => {
    serverUrlRef.current = serverUrl;
    connectionRef.current = connection;
  });

  const runProbe = useCallback(
    async (type: string | null) => {
      const url = serverUrlRef.current;
      if (!url) {
        hide();
        return;
      }
      const outcome = await probeServer(url);
      if (!mounted.current) return;
      if (outcome === 'ok') hide();
      else {
        const message =
          outcome === 'bad-status' ? BANNER_TEXTS.serverError : BANNER_TEXTS.serverUnreachable;
        raise(bannerRecord('server-unreachable', message, type, true, true));
      }
    },
    [hide, raise],
  );

  const handleState = useCallback(
    (state: Connectivity) => {
      if (inGrace.current || !mounted.current) return;
      clear(probeTimer);
      const type = state.type ?? null;
      if (state.isConnected === true && state.isInternetReachable !== false) {
        probeTimer.current = setTimeout(() => {
          probeTimer.current = null;
          void runProbe(type);
        }, PROBE_DELAY_MS);
      } else if (state.isConnected !== true) {
        raise(bannerRecord('offline', BANNER_TEXTS.offline, type, false, false));
      } else {
        raise(bannerRecord('no-internet', BANNER_TEXTS.noInternet, type, true, false));
      }
    },
    [raise, runProbe],
  );

  const fetchAndHandle = useCallback(async () => {
    try {
      const state = await netInfo.fetch();
      handleState(state);
    } catch (error) {
      logger.error('[Network] Lecture de la connectivité impossible:', error);
    }
  }, [handleState]);

  // A fresh subscription first replays the current state; that replay is no change, and the
  // state is read on the watcher's own schedule instead.
  const subscribe = useCallback(() => {
    let replay = true;
    const stop = netInfo.addEventListener((state) => {
      if (replay) {
        replay = false;
        return;
      }
      handleState(state);
    });
    return stop;
  }, [handleState]);

  // Start: subscribe, end the grace, then read the state once.
  const unsubscribe = useRef<(() => void) | null>(null);
  const startTimers = useRef<Timer[]>([]);
  useEffect(() => {
    mounted.current = true;
    unsubscribe.current = subscribe();
    startTimers.current.push(
      setTimeout(() => {
        inGrace.current = false;
      }, START_GRACE_MS),
      setTimeout(() => void fetchAndHandle(), START_GRACE_MS),
    );
    return () => {
      mounted.current = false;
      unsubscribe.current?.();
      unsubscribe.current = null;
      startTimers.current.forEach(clearTimeout);
      startTimers.current = [];
      clear(probeTimer);
      cancelHide();
    };
    // The watcher lives once for the app; its handlers read fresh values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Start over whenever a status of another connection kind is stored, by anyone.
  const lastType = useRef(networkStatus.type);
  useEffect(() => {
    if (lastType.current === networkStatus.type) return;
    lastType.current = networkStatus.type;
    clear(probeTimer);
    cancelHide();
    unsubscribe.current?.();
    unsubscribe.current = subscribe();
    startTimers.current.push(setTimeout(() => void fetchAndHandle(), PROBE_DELAY_MS));
  }, [networkStatus.type, subscribe, fetchAndHandle, cancelHide]);

  useServerRepoll(networkStatus.bannerType === 'server-unreachable', serverUrl, hide);

  const refreshNetworkStatus = useCallback(async () => {
    const state = await netInfo.fetch();
    handleState(state);
    const live = connectionRef.current;
    if (
      state.isConnected === true &&
      state.isInternetReachable !== false &&
      live &&
      !live.connected
    ) {
      live.connect();
    }
  }, [handleState]);

  return { networkStatus, refreshNetworkStatus };
}
