import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../../store/rootReducer';

const NONE: unknown[] = [];

/** The account's drivers as the driver state holds them. */
export const selectDrivers = (state: RootState): unknown[] => {
  const drivers = (state.drivers as { drivers?: unknown } | undefined)?.drivers;
  return Array.isArray(drivers) ? drivers : NONE;
};

export function loadDrivers(_dispatch: Dispatch<UnknownAction>): void {
  // Wired to the driver list load once the driver state has it.
}
