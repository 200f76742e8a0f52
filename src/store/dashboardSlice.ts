import { createSlice } from '@reduxjs/toolkit';

import { logoutSuccess } from './loginSlice';

export type DashboardSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: DashboardSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'dashboard',
  initialState,
  reducers: {},
  // The next user on the device must never see the previous one's records.
  extraReducers: (builder) => {
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export default slice.reducer;
