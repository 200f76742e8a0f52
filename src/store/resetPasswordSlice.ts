import { createSlice } from '@reduxjs/toolkit';

export type ResetPasswordSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: ResetPasswordSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'resetPassword',
  initialState,
  reducers: {},
});

export default slice.reducer;
