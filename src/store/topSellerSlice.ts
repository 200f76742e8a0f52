/*
 * Holds seller scores as a full list, the best three, one selected score and a count. Every
 * operation shares the same loading flag and error: its request goes through started, its failure
 * through failed, and its success lowers loading and stores the answer. The best three are derived
 * when a full list arrives.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SellerScore } from '../services/types/sellerScore';

export type TopSellerSliceState = {
  sellerScores: SellerScore[];
  topThree: SellerScore[];
  selectedSellerScore: SellerScore | null;
  error: string | null;
  loading: boolean;
  count: number;
};

const initialState: TopSellerSliceState = {
  sellerScores: [],
  topThree: [],
  selectedSellerScore: null,
  error: null,
  loading: false,
  count: 0,
};

export type UpdateSellerScorePayload = { id: number | string; data: Record<string, unknown> };

/** The three best scores, highest first; equal scores keep the back end's order. */
export function pickTopThree(scores: readonly SellerScore[]): SellerScore[] {
  // A score that isn't a number, such as a missing one or the string '9', ranks as 0.
  const score = (s: SellerScore) => (typeof s.score === 'number' ? s.score : 0);
  // Sorts a copy because sort reorders its array in place and the input is the action's own
  // payload. Scores 5, missing, 9, 7 rank as 9, 7, 5, missing, and the cut keeps 9, 7, 5. Fewer
  // than three scores give a shorter list, and none gives an empty one.
  return [...scores].sort((a, b) => score(b) - score(a)).slice(0, 3);
}

/**
 * Serves directly as the reducer of requests without a payload. Requests that carry one wrap it in
 * a method whose action parameter gives the action creator its payload type.
 */
function started(state: TopSellerSliceState) {
  state.loading = true;
  state.error = null;
}

/**
 * Leaves the list, the selection and the count as they were, so earlier data outlives a failed
 * request.
 */
function failed(state: TopSellerSliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

const topSellerSlice = createSlice({
  name: 'topSeller',
  initialState,
  reducers: {
    getSellerScoresRequest: started,
    getSellerScoresSuccess(state, action: PayloadAction<SellerScore[]>) {
      state.loading = false;
      state.sellerScores = action.payload;
      state.topThree = pickTopThree(action.payload);
    },
    getSellerScoresFailure: failed,
    getSellerScoreByIdRequest(state, _action: PayloadAction<number | string>) {
      started(state);
    },
    // A null answer clears the selection, so no score from an earlier lookup remains.
    getSellerScoreByIdSuccess(state, action: PayloadAction<SellerScore | null>) {
      state.loading = false;
      state.selectedSellerScore = action.payload;
    },
    getSellerScoreByIdFailure: failed,
    getSellerScoresCountRequest: started,
    getSellerScoresCountSuccess(state, action: PayloadAction<number>) {
      state.loading = false;
      state.count = action.payload;
    },
    getSellerScoresCountFailure: failed,
    createSellerScoreRequest(state, _action: PayloadAction<Record<string, unknown>>) {
      started(state);
    },
    createSellerScoreSuccess(state, action: PayloadAction<SellerScore>) {
      state.loading = false;
      state.sellerScores.push(action.payload);
    },
    createSellerScoreFailure: failed,
    updateSellerScoreRequest(state, _action: PayloadAction<UpdateSellerScorePayload>) {
      started(state);
    },
    updateSellerScoreSuccess(state, action: PayloadAction<SellerScore>) {
      state.loading = false;
      // findIndex gives -1 for a score that isn't in the held list; the update then changes
      // nothing there and is not appended. Ids are compared strictly, so 7 and '7' differ.
      const index = state.sellerScores.findIndex((s) => s.id === action.payload.id);
      if (index >= 0) state.sellerScores[index] = action.payload;
    },
    updateSellerScoreFailure: failed,
    deleteSellerScoreRequest(state, _action: PayloadAction<number | string>) {
      started(state);
    },
    deleteSellerScoreSuccess(state, action: PayloadAction<number | string>) {
      state.loading = false;
      // The payload must have the same type as the stored id: deleting '7' does not remove the
      // entry with id 7. An unknown id leaves the entries as they are.
      state.sellerScores = state.sellerScores.filter((s) => s.id !== action.payload);
    },
    deleteSellerScoreFailure: failed,
    defaultTopSellers: () => initialState,
  },
});

export const {
  getSellerScoresRequest,
  getSellerScoresSuccess,
  getSellerScoresFailure,
  getSellerScoreByIdRequest,
  getSellerScoreByIdSuccess,
  getSellerScoreByIdFailure,
  getSellerScoresCountRequest,
  getSellerScoresCountSuccess,
  getSellerScoresCountFailure,
  createSellerScoreRequest,
  createSellerScoreSuccess,
  createSellerScoreFailure,
  updateSellerScoreRequest,
  updateSellerScoreSuccess,
  updateSellerScoreFailure,
  deleteSellerScoreRequest,
  deleteSellerScoreSuccess,
  deleteSellerScoreFailure,
  defaultTopSellers,
} = topSellerSlice.actions;

export default topSellerSlice.reducer;
