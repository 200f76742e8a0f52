import { createContext, useContext, type ReactNode } from 'react';

/** Leaves the detail by `go`, the navigation that takes it away. */
export type Leave = (go: () => void) => void;

// On the phone the stack's own transition carries the leaving: it goes at once.
const LeavingContext = createContext<Leave>((go) => go());

export function LeavingBox({ children }: { children: ReactNode }) {
  return children;
}

export const useLeave = (): Leave => useContext(LeavingContext);
