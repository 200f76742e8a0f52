import type { ReactNode } from 'react';

// Placeholder until the demonstration cars land.
export function CarsProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
