import type { NetInfoStateType } from '@react-native-community/netinfo';

/** What the app reads of the device's connectivity, as the connectivity library tells it. */
export type Connectivity = {
  type: `${NetInfoStateType}`;
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
};

export type ConnectivityWatch = {
  /** The listener hears how things stand soon after it subscribes, then every change. */
  addEventListener(listener: (state: Connectivity) => void): () => void;
  fetch(): Promise<Connectivity>;
};
