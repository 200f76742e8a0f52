import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Country, LocationId } from '../services/types/location';

export type CountrySliceState = {
  countries: Country[];
  selectedCountry: Country | null;
  error: string | null;
  loading: boolean;
};

export const initialCountryState: CountrySliceState = {
  countries: [],
  selectedCountry: null,
  error: null,
  loading: false,
};

function start(state: CountrySliceState) {
  state.loading = true;
  state.error = null;
}

function fail(state: CountrySliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

const countrySlice = createSlice({
  name: 'country',
  initialState: initialCountryState,
  reducers: {
    getCountriesRequest: start,
    getCountriesSuccess(state, action: PayloadAction<Country[]>) {
      state.countries = action.payload;
      state.loading = false;
    },
    getCountriesFailure: fail,
    getCountryByIdRequest(state, _action: PayloadAction<LocationId>) {
      start(state);
    },
    getCountryByIdSuccess(state, action: PayloadAction<Country>) {
      state.selectedCountry = action.payload;
      state.loading = false;
    },
    getCountryByIdFailure: fail,
    createCountryRequest(state, _action: PayloadAction<Record<string, unknown>>) {
      start(state);
    },
    createCountrySuccess(state, action: PayloadAction<Country>) {
      state.countries.push(action.payload);
      state.loading = false;
    },
    createCountryFailure: fail,
    updateCountryRequest(
      state,
      _action: PayloadAction<{ countryPayload: Record<string, unknown>; countryId: LocationId }>,
    ) {
      start(state);
    },
    updateCountrySuccess(state, action: PayloadAction<Country>) {
      const index = state.countries.findIndex((entry) => entry.id === action.payload.id);
      if (index >= 0) state.countries[index] = { ...action.payload };
      state.loading = false;
    },
    updateCountryFailure: fail,
    deleteCountryRequest(state, _action: PayloadAction<LocationId>) {
      start(state);
    },
    deleteCountrySuccess(state, action: PayloadAction<LocationId>) {
      state.countries = state.countries.filter((entry) => entry.id !== action.payload);
      state.loading = false;
    },
    deleteCountryFailure: fail,
  },
});

export const {
  getCountriesRequest,
  getCountriesSuccess,
  getCountriesFailure,
  getCountryByIdRequest,
  getCountryByIdSuccess,
  getCountryByIdFailure,
  createCountryRequest,
  createCountrySuccess,
  createCountryFailure,
  updateCountryRequest,
  updateCountrySuccess,
  updateCountryFailure,
  deleteCountryRequest,
  deleteCountrySuccess,
  deleteCountryFailure,
} = countrySlice.actions;

export default countrySlice.reducer;
