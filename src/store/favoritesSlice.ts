import { createSlice } from '@reduxjs/toolkit';

export type FavoritesSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: FavoritesSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'favorite',
  initialState,
  reducers: {},
});

export default slice.reducer;
