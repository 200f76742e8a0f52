import { createSlice } from '@reduxjs/toolkit';

export type DriverSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: DriverSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'driver',
  initialState,
  reducers: {},
});

export default slice.reducer;
