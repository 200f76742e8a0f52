import { createSlice } from '@reduxjs/toolkit';

export type NetworkSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: NetworkSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'network',
  initialState,
  reducers: {},
});

export default slice.reducer;
