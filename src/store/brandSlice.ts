import { createSlice } from '@reduxjs/toolkit';

export type BrandState = {
  brands: unknown[];
  loading: boolean;
  error: string | null;
};

const initialState: BrandState = {
  brands: [],
  loading: false,
  error: null,
};

const brandSlice = createSlice({
  name: 'brand',
  initialState,
  reducers: {
    getBrandsRequest(state) {
      state.loading = true;
      state.error = null;
    },
  },
});

export const { getBrandsRequest } = brandSlice.actions;

export default brandSlice.reducer;
