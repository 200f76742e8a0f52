import { useState, type ReactNode } from 'react';

import { liveLoader, useLiveEngines, type LiveLoader } from './liveLoader';
import { INERT_SOCKET, SocketContext } from './socketContext';
import type { SocketContextValue } from './types';

export type { SocketContextValue } from './types';
export { useSocket } from './socketContext';

export type SocketProviderProps = {
  children: ReactNode;
  /** Where the live code comes from; the app's own download unless a test gives another. */
  loader?: LiveLoader;
};

/**
 * In the browser the connection's code is a later download: until it is in, screens read an
 * inert connection; then the connection runs beside them and its record replaces it.
 */
export function SocketProvider({ children, loader = liveLoader }: SocketProviderProps) {
  const engines = useLiveEngines(loader);
  const [value, setValue] = useState<SocketContextValue>(INERT_SOCKET);
  const Engine = engines?.LiveConnectionEngine;
  return (
    <SocketContext.Provider value={value}>
      {Engine ? <Engine onValue={setValue} /> : null}
      {children}
    </SocketContext.Provider>
  );
}
