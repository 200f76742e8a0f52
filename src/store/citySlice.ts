import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { City, LocationId } from '../services/types/location';

export type CitySliceState = {
  cities: City[];
  selectedCity: City | null;
  error: string | null;
  loading: boolean;
};

export const initialCityState: CitySliceState = {
  cities: [],
  selectedCity: null,
  error: null,
  loading: false,
};

function start(state: CitySliceState) {
  state.loading = true;
  state.error = null;
}

function fail(state: CitySliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

const citySlice = createSlice({
  name: 'city',
  initialState: initialCityState,
  reducers: {
    getCitiesRequest: start,
    getCitiesSuccess(state, action: PayloadAction<City[]>) {
      state.cities = action.payload;
      state.loading = false;
    },
    getCitiesFailure: fail,
    getCityByIdRequest(state, _action: PayloadAction<LocationId>) {
      start(state);
    },
    getCityByIdSuccess(state, action: PayloadAction<City>) {
      state.selectedCity = action.payload;
      state.loading = false;
    },
    getCityByIdFailure: fail,
    createCityRequest(state, _action: PayloadAction<Record<string, unknown>>) {
      start(state);
    },
    createCitySuccess(state, action: PayloadAction<City>) {
      state.cities.push(action.payload);
      state.loading = false;
    },
    createCityFailure: fail,
    updateCityRequest(
      state,
      _action: PayloadAction<{ cityPayload: Record<string, unknown>; cityId: LocationId }>,
    ) {
      start(state);
    },
    updateCitySuccess(state, action: PayloadAction<City>) {
      const index = state.cities.findIndex((entry) => entry.id === action.payload.id);
      if (index >= 0) state.cities[index] = { ...action.payload };
      state.loading = false;
    },
    updateCityFailure: fail,
    deleteCityRequest(state, _action: PayloadAction<LocationId>) {
      start(state);
    },
    deleteCitySuccess(state, action: PayloadAction<LocationId>) {
      state.cities = state.cities.filter((entry) => entry.id !== action.payload);
      state.loading = false;
    },
    deleteCityFailure: fail,
  },
});

export const {
  getCitiesRequest,
  getCitiesSuccess,
  getCitiesFailure,
  getCityByIdRequest,
  getCityByIdSuccess,
  getCityByIdFailure,
  createCityRequest,
  createCitySuccess,
  createCityFailure,
  updateCityRequest,
  updateCitySuccess,
  updateCityFailure,
  deleteCityRequest,
  deleteCitySuccess,
  deleteCityFailure,
} = citySlice.actions;

export default citySlice.reducer;
