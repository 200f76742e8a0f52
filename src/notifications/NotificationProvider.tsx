import type { ReactNode } from 'react';

// Placeholder until the notification centre lands.
export function NotificationProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
