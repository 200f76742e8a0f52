/*
 * Runs the live server connection and shares its record with the screens below through a context.
 * The connection's upkeep sits in `useLiveConnection`; callers can also take the hook, texts and
 * event name from here.
 */
import type { ReactNode } from 'react';

import { openOnApiHost } from './liveClient';
import type { OpenConnection } from './pushRelease';
import { SocketContext } from './socketContext';
import { useLiveConnection } from './useLiveConnection';

export type { SocketContextValue } from './types';
export { RELEASE_PUSH_TOKEN_EVENT } from './pushRelease';
export { useSocket } from './socketContext';
export {
  SOCKET_LOST_TEXT,
  SOCKET_UNREACHABLE_TEXT,
  USER_CHANGE_GUARD_MS,
} from './useLiveConnection';

export type SocketProviderProps = {
  children: ReactNode;
  /** Opens a connection; the app uses the API host, tests a server of their own. */
  connect?: OpenConnection;
};

export function SocketProvider({ children, connect }: SocketProviderProps) {
  // The default is a module-level function, so its identity stays the same between renders.
  const value = useLiveConnection(connect ?? openOnApiHost);
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
