/*
 * Keeps the list of drivers, with one `loading` flag and one `error` shared by reading, creating,
 * updating and deleting. Requests go through `start` and failures through `fail`, while a success
 * edits or replaces the list from its payload. As the flag is shared, the first of two overlapping
 * operations to finish lowers it for both.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RecordId } from '../services/types/account';
import type { Driver, DriverCreation } from '../services/types/driver';
import { logoutSuccess } from './loginSlice';

export type DriverCallbackStatus = 'success' | 'error';
/** Called by the driver workers with the outcome text and its status. */
export type DriverCallback = (message: string, status: DriverCallbackStatus) => void;

/**
 * This pair is itself the action's payload, so the data sits at `action.payload.payload`. The
 * reducers here read neither part, and the callback never enters the state.
 */
export type DriverRequest<P> = { payload: P; cbFn?: DriverCallback };

export type DriverSliceState = {
  drivers: Driver[];
  selectedDriver: Driver | null;
  error: string | null;
  loading: boolean;
};

const initialState: DriverSliceState = {
  drivers: [],
  selectedDriver: null,
  error: null,
  loading: false,
};

function start(state: DriverSliceState) {
  state.loading = true;
  state.error = null;
}

/**
 * The list needs no rollback here, because requests leave it alone and it changes on success only.
 */
function fail(state: DriverSliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

/**
 * Swaps the driver in at its own index, so the list keeps its order: with ids 4, 7, 9 and an
 * answer for 7, index 1 is replaced. An id not in the list gives -1, and then only `loading`
 * changes.
 */
function replaceFirst(state: DriverSliceState, driver: Driver) {
  state.loading = false;
  const index = state.drivers.findIndex((item) => item.id === driver.id);
  if (index >= 0) state.drivers[index] = driver;
}

const slice = createSlice({
  name: 'driver',
  initialState,
  reducers: {
    getDriversRequest: start,
    getDriversSuccess(state, action: PayloadAction<Driver[]>) {
      state.loading = false;
      state.drivers = action.payload;
    },
    getDriversFailure: fail,
    // The unused parameter gives the action creator its payload type.
    createDriverRequest(state, _action: PayloadAction<DriverRequest<DriverCreation>>) {
      start(state);
    },
    createDriverSuccess(state, action: PayloadAction<Driver>) {
      state.loading = false;
      state.drivers.push(action.payload);
    },
    createDriverFailure: fail,
    updateDriverStatusRequest(
      state,
      _action: PayloadAction<DriverRequest<{ id: RecordId; status: string }>>,
    ) {
      start(state);
    },
    updateDriverStatusSuccess(state, action: PayloadAction<Driver>) {
      replaceFirst(state, action.payload);
    },
    updateDriverStatusFailure: fail,
    updateDriverDisponibilityRequest(
      state,
      _action: PayloadAction<DriverRequest<{ id: RecordId; isDisponible: boolean }>>,
    ) {
      start(state);
    },
    updateDriverDisponibilitySuccess(state, action: PayloadAction<Driver>) {
      replaceFirst(state, action.payload);
    },
    updateDriverDisponibilityFailure: fail,
    // The payload is just an id, so the status is written here and the spread keeps the driver's
    // other fields.
    validateDriverSuccess(state, action: PayloadAction<RecordId>) {
      state.loading = false;
      const index = state.drivers.findIndex((item) => item.id === action.payload);
      if (index >= 0) state.drivers[index] = { ...state.drivers[index], status: 'VALIDATE' };
    },
    deleteDriverRequest(state, _action: PayloadAction<DriverRequest<RecordId>>) {
      start(state);
    },
    deleteDriverSuccess(state, action: PayloadAction<RecordId>) {
      state.loading = false;
      state.drivers = state.drivers.filter((item) => item.id !== action.payload);
    },
    deleteDriverFailure: fail,
    defaultDriverState: () => initialState,
  },
  // The next user on the device must never see the previous one's records.
  extraReducers: (builder) => {
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export const {
  getDriversRequest,
  getDriversSuccess,
  getDriversFailure,
  createDriverRequest,
  createDriverSuccess,
  createDriverFailure,
  updateDriverStatusRequest,
  updateDriverStatusSuccess,
  updateDriverStatusFailure,
  updateDriverDisponibilityRequest,
  updateDriverDisponibilitySuccess,
  updateDriverDisponibilityFailure,
  validateDriverSuccess,
  deleteDriverRequest,
  deleteDriverSuccess,
  deleteDriverFailure,
  defaultDriverState,
} = slice.actions;

export default slice.reducer;
