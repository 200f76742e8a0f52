import { createSlice } from '@reduxjs/toolkit';

export type CountrySliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: CountrySliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'country',
  initialState,
  reducers: {},
});

export default slice.reducer;
