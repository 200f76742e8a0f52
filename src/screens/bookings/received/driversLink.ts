import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { getDriversRequest } from '../../../store/driverSlice';
import type { RootState } from '../../../store/rootReducer';

/** The account's drivers as the driver state holds them. */
export const selectDrivers = (state: RootState) => state.drivers?.drivers ?? [];

export function loadDrivers(dispatch: Dispatch<UnknownAction>): void {
  dispatch(getDriversRequest());
}
