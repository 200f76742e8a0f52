import { createSlice } from '@reduxjs/toolkit';

export type CatalogueState = {
  catalogues: unknown[];
  loading: boolean;
  error: string | null;
};

const initialState: CatalogueState = {
  catalogues: [],
  loading: false,
  error: null,
};

const catalogueSlice = createSlice({
  name: 'catalogue',
  initialState,
  reducers: {
    getAllCataloguesRequest(state) {
      state.loading = true;
      state.error = null;
    },
  },
});

export const { getAllCataloguesRequest } = catalogueSlice.actions;

export default catalogueSlice.reducer;
