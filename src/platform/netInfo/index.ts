import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityWatch } from './types';

export type { Connectivity, ConnectivityWatch } from './types';

// On a phone the library answers from the start.
export const netInfo: ConnectivityWatch = {
  addEventListener: (listener) => NetInfo.addEventListener(listener),
  fetch: () => NetInfo.fetch(),
};

export function preloadNetInfo(): void {}
