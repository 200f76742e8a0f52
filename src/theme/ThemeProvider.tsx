import type { ReactNode } from 'react';

// Placeholder until the palettes land.
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
