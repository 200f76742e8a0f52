import type { ReactNode } from 'react';

// Placeholder until the live connection lands.
export function SocketProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
