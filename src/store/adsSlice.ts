/*
 * Holds the list of ads and the one ad loaded by id, with one loading flag and one error for the
 * work on them. A request action raises the flag and clears the error, then a success action
 * changes the list or the selected ad, or a failure action stores its message. Ids and bodies in
 * request payloads are only carried by the action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RecordId } from '../services/types/account';
import type { Ad, AdBody } from '../services/types/ad';

export type AdsSliceState = {
  ads: Ad[];
  selectedAd: Ad | null;
  error: string | null;
  loading: boolean;
};

const initialState: AdsSliceState = {
  ads: [],
  selectedAd: null,
  error: null,
  loading: false,
};

function start(state: AdsSliceState) {
  state.loading = true;
  state.error = null;
}

/**
 * Lists and the selected ad stay as they were, so a failed refresh still leaves the old ads to
 * show.
 */
function fail(state: AdsSliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

const adsSlice = createSlice({
  name: 'ads',
  initialState,
  reducers: {
    getAdsRequest: start,
    getAdByIdRequest(state, _action: PayloadAction<RecordId>) {
      start(state);
    },
    createAdRequest(state, _action: PayloadAction<AdBody>) {
      start(state);
    },
    updateAdRequest(state, _action: PayloadAction<{ adPayload: AdBody; adId: RecordId }>) {
      start(state);
    },
    deleteAdRequest(state, _action: PayloadAction<RecordId>) {
      start(state);
    },
    getAdsSuccess(state, action: PayloadAction<Ad[]>) {
      state.loading = false;
      state.ads = action.payload;
    },
    getAdByIdSuccess(state, action: PayloadAction<Ad>) {
      state.loading = false;
      state.selectedAd = action.payload;
    },
    // The new ad goes to the end of the list, with no reload of the others.
    createAdSuccess(state, action: PayloadAction<Ad>) {
      state.loading = false;
      state.ads.push(action.payload);
    },
    updateAdSuccess(state, action: PayloadAction<Ad>) {
      state.loading = false;
      // With ads 2, 6 and 9 held, an answer for 6 replaces index 1. An ad that is not in the list
      // gives -1 and is not added.
      const index = state.ads.findIndex((ad) => ad.id === action.payload.id);
      if (index >= 0) state.ads[index] = { ...action.payload };
    },
    deleteAdSuccess(state, action: PayloadAction<RecordId>) {
      state.loading = false;
      state.ads = state.ads.filter((ad) => ad.id !== action.payload);
    },
    getAdsFailure: fail,
    getAdByIdFailure: fail,
    createAdFailure: fail,
    updateAdFailure: fail,
    deleteAdFailure: fail,
  },
});

export const {
  getAdsRequest,
  getAdByIdRequest,
  createAdRequest,
  updateAdRequest,
  deleteAdRequest,
  getAdsSuccess,
  getAdByIdSuccess,
  createAdSuccess,
  updateAdSuccess,
  deleteAdSuccess,
  getAdsFailure,
  getAdByIdFailure,
  createAdFailure,
  updateAdFailure,
  deleteAdFailure,
} = adsSlice.actions;

export default adsSlice.reducer;
