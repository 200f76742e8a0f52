/*
 * Hands subscriptions and reads straight to the connectivity library, which is imported statically
 * here.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityWatch } from './types';

export type { Connectivity, ConnectivityWatch } from './types';

export const netInfo: ConnectivityWatch = {
  addEventListener: (listener) => NetInfo.addEventListener(listener),
  fetch: () => NetInfo.fetch(),
};
