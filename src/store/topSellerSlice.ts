import { createSlice } from '@reduxjs/toolkit';

export type TopSellerSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: TopSellerSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'topSeller',
  initialState,
  reducers: {},
});

export default slice.reducer;
