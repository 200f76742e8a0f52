import { createSlice } from '@reduxjs/toolkit';

export type CitySliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: CitySliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'city',
  initialState,
  reducers: {},
});

export default slice.reducer;
