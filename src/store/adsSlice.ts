import { createSlice } from '@reduxjs/toolkit';

export type AdsSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: AdsSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'ads',
  initialState,
  reducers: {},
});

export default slice.reducer;
