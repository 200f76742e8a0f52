import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Region, LocationId } from '../services/types/location';

export type RegionSliceState = {
  regions: Region[];
  selectedRegion: Region | null;
  error: string | null;
  loading: boolean;
};

export const initialRegionState: RegionSliceState = {
  regions: [],
  selectedRegion: null,
  error: null,
  loading: false,
};

function start(state: RegionSliceState) {
  state.loading = true;
  state.error = null;
}

function fail(state: RegionSliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

const regionSlice = createSlice({
  name: 'region',
  initialState: initialRegionState,
  reducers: {
    getRegionsRequest: start,
    getRegionsSuccess(state, action: PayloadAction<Region[]>) {
      state.regions = action.payload;
      state.loading = false;
    },
    getRegionsFailure: fail,
    getRegionByIdRequest(state, _action: PayloadAction<LocationId>) {
      start(state);
    },
    getRegionByIdSuccess(state, action: PayloadAction<Region>) {
      state.selectedRegion = action.payload;
      state.loading = false;
    },
    getRegionByIdFailure: fail,
    createRegionRequest(state, _action: PayloadAction<Record<string, unknown>>) {
      start(state);
    },
    createRegionSuccess(state, action: PayloadAction<Region>) {
      state.regions.push(action.payload);
      state.loading = false;
    },
    createRegionFailure: fail,
    updateRegionRequest(
      state,
      _action: PayloadAction<{ regionPayload: Record<string, unknown>; regionId: LocationId }>,
    ) {
      start(state);
    },
    updateRegionSuccess(state, action: PayloadAction<Region>) {
      const index = state.regions.findIndex((entry) => entry.id === action.payload.id);
      if (index >= 0) state.regions[index] = { ...action.payload };
      state.loading = false;
    },
    updateRegionFailure: fail,
    deleteRegionRequest(state, _action: PayloadAction<LocationId>) {
      start(state);
    },
    deleteRegionSuccess(state, action: PayloadAction<LocationId>) {
      state.regions = state.regions.filter((entry) => entry.id !== action.payload);
      state.loading = false;
    },
    deleteRegionFailure: fail,
  },
});

export const {
  getRegionsRequest,
  getRegionsSuccess,
  getRegionsFailure,
  getRegionByIdRequest,
  getRegionByIdSuccess,
  getRegionByIdFailure,
  createRegionRequest,
  createRegionSuccess,
  createRegionFailure,
  updateRegionRequest,
  updateRegionSuccess,
  updateRegionFailure,
  deleteRegionRequest,
  deleteRegionSuccess,
  deleteRegionFailure,
} = regionSlice.actions;

export default regionSlice.reducer;
