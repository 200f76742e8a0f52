import { createContext, useContext } from 'react';

import type { SocketContextValue } from './types';

const noop = (): void => undefined;

/** What screens read while no connection is built: nothing is sent. */
export const INERT_SOCKET: SocketContextValue = Object.freeze({
  socket: null,
  isConnected: false,
  emitEvent: noop,
  trackAdClick: noop,
  trackAdImpression: noop,
});

export const SocketContext = createContext<SocketContextValue | null>(null);

/** The live connection; outside a provider an inert record that sends nothing. */
export function useSocket(): SocketContextValue {
  return useContext(SocketContext) ?? INERT_SOCKET;
}
