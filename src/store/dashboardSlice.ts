/*
 * Holds the latest dashboard figures together with the progress and the error of reading them. A
 * request raises `loading` and clears the old error, then success or failure lowers the flag.
 * Neither a request nor a failure touches `data`, so earlier figures stay readable meanwhile.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { DashboardData } from '../services/types/dashboard';
import { logoutSuccess } from './loginSlice';

export type DashboardSliceState = {
  data: DashboardData | null;
  loading: boolean;
  error: string | null;
};

const initialState: DashboardSliceState = {
  data: null,
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'dashboard',
  initialState,
  reducers: {
    getDashboardRequest(state) {
      state.loading = true;
      state.error = null;
    },
    getDashboardSuccess(state, action: PayloadAction<DashboardData>) {
      state.loading = false;
      state.data = action.payload;
    },
    getDashboardFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    // Returning a value replaces the whole state, where the request, success and failure cases
    // edit the Immer draft.
    defaulDashboard() {
      return initialState;
    },
  },
  // The next user on the device must never see the previous one's figures.
  extraReducers: (builder) => {
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export const { getDashboardRequest, getDashboardSuccess, getDashboardFailure, defaulDashboard } =
  slice.actions;

export default slice.reducer;
