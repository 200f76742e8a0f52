/*
 * Keeps the brand list in the store together with the progress of its loading: a request raises
 * `loading` and clears the old error, then success stores the list or failure stores the message.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Brand } from '../services/types/brand';

export type BrandState = {
  brands: Brand[];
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
    getBrandsSuccess(state, action: PayloadAction<Brand[]>) {
      state.loading = false;
      state.brands = action.payload;
    },
    // `brands` stays as it was, so an earlier list outlives a failed reload.
    getBrandsFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
  },
});

export const { getBrandsRequest, getBrandsSuccess, getBrandsFailure } = brandSlice.actions;

export default brandSlice.reducer;
