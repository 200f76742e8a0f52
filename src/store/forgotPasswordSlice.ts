import { createSlice } from '@reduxjs/toolkit';

export type ForgotPasswordSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: ForgotPasswordSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'forgotPassword',
  initialState,
  reducers: {},
});

export default slice.reducer;
