import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { netInfo } from '../platform/netInfo';

/**
 * Calls `reconnect` when the phone's network comes back after a loss and when the app returns
 * to the foreground: the client's own attempts end after five, and a connection that gave up
 * would otherwise stay down until a restart.
 */
export function useReconnectOnReturn(reconnect: () => void): void {
  const latest = useRef(reconnect);
  useEffect(() => {
    latest.current = reconnect;
  });

  useEffect(() => {
    let online: boolean | null = null;
    const stopNetwork = netInfo.addEventListener((state) => {
      const now = state.isConnected === true && state.isInternetReachable !== false;
      if (now && online === false) latest.current();
      online = now;
    });
    let appState: AppStateStatus | null = AppState.currentState as AppStateStatus | null;
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active' && appState !== 'active') latest.current();
      appState = next;
    });
    // In a browser that has `navigator.connection`, NetInfo follows only its changes, which do
    // not report every return of the network; the page's own event does.
    const page = typeof window !== 'undefined' ? window : undefined;
    const onPageOnline = () => latest.current();
    if (typeof page?.addEventListener === 'function') page.addEventListener('online', onPageOnline);
    return () => {
      stopNetwork();
      foreground.remove();
      if (typeof page?.removeEventListener === 'function') {
        page.removeEventListener('online', onPageOnline);
      }
    };
  }, []);
}
