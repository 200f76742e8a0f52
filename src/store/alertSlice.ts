import { createSlice } from '@reduxjs/toolkit';

export type AlertSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: AlertSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'alert',
  initialState,
  reducers: {},
});

export default slice.reducer;
