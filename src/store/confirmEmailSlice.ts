import { createSlice } from '@reduxjs/toolkit';

export type ConfirmEmailSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: ConfirmEmailSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'confirmEmail',
  initialState,
  reducers: {},
});

export default slice.reducer;
