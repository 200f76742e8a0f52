import { createSlice } from '@reduxjs/toolkit';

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
});

export default slice.reducer;
