/*
 * Loads the list of seller scores on request, and supplies the failure step that the score edit
 * workers share.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'typed-redux-saga';

import { showToast } from '../platform/toastLayer/toastPort';
import { getSellerScoresService } from '../services/sellerScoreService';
import { failureText } from '../services/translateApiError';
import {
  getSellerScoresFailure,
  getSellerScoresRequest,
  getSellerScoresSuccess,
} from '../store/topSellerSlice';

/**
 * Takes the failure action creator as a parameter, so one routine serves several slices' actions.
 * The store is updated first, then the same text is shown as a toast.
 */
export function* reportFailure(error: unknown, failure: (text: string) => PayloadAction<string>) {
  const text = failureText(error);
  yield* put(failure(text));
  showToast(text, 'danger');
}

export function* fetchSellerScoresSaga(): Generator {
  try {
    const scores = yield* call(getSellerScoresService);
    yield* put(getSellerScoresSuccess(scores));
  } catch (error) {
    yield* reportFailure(error, getSellerScoresFailure);
  }
}

export function* watchTopSellersSaga(): Generator {
  yield* takeLatest(getSellerScoresRequest.type, fetchSellerScoresSaga);
}
