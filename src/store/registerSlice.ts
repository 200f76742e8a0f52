import { createSlice } from '@reduxjs/toolkit';

export type RegisterSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: RegisterSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'register',
  initialState,
  reducers: {},
});

export default slice.reducer;
