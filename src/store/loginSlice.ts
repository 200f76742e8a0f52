import { createSlice } from '@reduxjs/toolkit';

export type LoginSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: LoginSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'login',
  initialState,
  reducers: {},
});

export default slice.reducer;
