/*
 * Stores catalogue summaries for lists and one full catalogue for a detail view, with a single
 * loading flag and error shared by the operations on them. A request action goes through `start`,
 * and its outcome either lowers the flag in a success reducer or goes through `fail`. Success
 * reducers that change the list pass catalogues through `toCatalogueSummary`, so the vehicles do
 * not pile up there.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RecordId } from '../services/types/account';
import type { VehicleType } from '../services/types/brand';
import { toCatalogueSummary } from '../services/mappers/catalogueMapper';
import type { Catalogue, CatalogueSummary } from '../services/types/catalogue';

export type CatalogueState = {
  /** Summaries: a catalogue's vehicles grow with the marketplace and no list reader wants them. */
  catalogues: CatalogueSummary[];
  selectedCatalogue: Catalogue | null;
  /**
   * One flag serves overlapping requests: the first to finish lowers it even if another is still
   * running.
   */
  loading: boolean;
  error: string | null;
};

const initialState: CatalogueState = {
  catalogues: [],
  selectedCatalogue: null,
  loading: false,
  error: null,
};

/**
 * Changes the Immer draft in place. Used directly as a reducer it yields an action creator without
 * a payload, as for `getAllCataloguesRequest`; the other request reducers call it.
 */
function start(state: CatalogueState) {
  state.loading = true;
  state.error = null;
}

/**
 * The typed action gives the failure creators below a string payload. Lists and the selected
 * catalogue keep their values on failure.
 */
function fail(state: CatalogueState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

type CatalogueLink = { catalogueId: RecordId; postId: RecordId };

const catalogueSlice = createSlice({
  name: 'catalogue',
  initialState,
  reducers: {
    getAllCataloguesRequest: start,
    // The wrapper is there for its payload type: with `start` itself as the reducer, the creator
    // would accept no vehicle type. The state does not record the payload.
    getCataloguesRequest(state, _action: PayloadAction<VehicleType>) {
      start(state);
    },
    getCatalogueByIdRequest(state, _action: PayloadAction<{ id: RecordId }>) {
      start(state);
    },
    createCatalogueRequest(state, _action: PayloadAction<Record<string, unknown>>) {
      start(state);
    },
    updateCatalogueRequest(
      state,
      _action: PayloadAction<{ catalogueId: RecordId; payload: Record<string, unknown> }>,
    ) {
      start(state);
    },
    deleteCatalogueRequest(state, _action: PayloadAction<RecordId>) {
      start(state);
    },
    attachPostToCatalogueRequest(state, _action: PayloadAction<CatalogueLink>) {
      start(state);
    },
    detachPostFromCatalogueRequest(state, _action: PayloadAction<CatalogueLink>) {
      start(state);
    },

    getAllCataloguesSuccess(state, action: PayloadAction<CatalogueSummary[]>) {
      state.loading = false;
      // `map` also passes the index and the array, so a second parameter added to the mapper would
      // receive the index.
      state.catalogues = action.payload.map(toCatalogueSummary);
    },
    getCataloguesSuccess(state, action: PayloadAction<CatalogueSummary[]>) {
      state.loading = false;
      state.catalogues = action.payload.map(toCatalogueSummary);
    },
    getCatalogueByIdSuccess(state, action: PayloadAction<Catalogue>) {
      state.loading = false;
      state.selectedCatalogue = action.payload;
    },
    createCatalogueSuccess(state, action: PayloadAction<Catalogue>) {
      state.loading = false;
      state.catalogues.push(toCatalogueSummary(action.payload));
    },
    updateCatalogueSuccess(state, action: PayloadAction<Catalogue>) {
      state.loading = false;
      const index = state.catalogues.findIndex((item) => item.id === action.payload.id);
      // An id that is not in the list changes nothing; without the check, `findIndex` returning -1
      // would be used as the position to write to.
      if (index >= 0) state.catalogues[index] = toCatalogueSummary(action.payload);
    },
    deleteCatalogueSuccess(state, action: PayloadAction<RecordId>) {
      state.loading = false;
      state.catalogues = state.catalogues.filter((item) => item.id !== action.payload);
    },
    // Only ends the loading state: neither the list nor `selectedCatalogue` takes over the
    // returned catalogue.
    attachPostToCatalogueSuccess(state, _action: PayloadAction<Catalogue>) {
      state.loading = false;
    },
    detachPostFromCatalogueSuccess(state, _action: PayloadAction<Catalogue>) {
      state.loading = false;
    },

    getAllCataloguesFailure: fail,
    getCataloguesFailure: fail,
    getCatalogueByIdFailure: fail,
    createCatalogueFailure: fail,
    updateCatalogueFailure: fail,
    deleteCatalogueFailure: fail,
    attachPostToCatalogueFailure: fail,
    detachPostFromCatalogueFailure: fail,
  },
});

export const {
  getAllCataloguesRequest,
  getCataloguesRequest,
  getCatalogueByIdRequest,
  createCatalogueRequest,
  updateCatalogueRequest,
  deleteCatalogueRequest,
  attachPostToCatalogueRequest,
  detachPostFromCatalogueRequest,
  getAllCataloguesSuccess,
  getCataloguesSuccess,
  getCatalogueByIdSuccess,
  createCatalogueSuccess,
  updateCatalogueSuccess,
  deleteCatalogueSuccess,
  attachPostToCatalogueSuccess,
  detachPostFromCatalogueSuccess,
  getAllCataloguesFailure,
  getCataloguesFailure,
  getCatalogueByIdFailure,
  createCatalogueFailure,
  updateCatalogueFailure,
  deleteCatalogueFailure,
  attachPostToCatalogueFailure,
  detachPostFromCatalogueFailure,
} = catalogueSlice.actions;

export default catalogueSlice.reducer;
