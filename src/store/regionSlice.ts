import { createSlice } from '@reduxjs/toolkit';

export type RegionSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: RegionSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'region',
  initialState,
  reducers: {},
});

export default slice.reducer;
