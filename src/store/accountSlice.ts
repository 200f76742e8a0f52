import { createSlice } from '@reduxjs/toolkit';

export type AccountSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: AccountSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'account',
  initialState,
  reducers: {},
});

export default slice.reducer;
