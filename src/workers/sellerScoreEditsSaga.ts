/*
 * Handles single seller scores: reading one, counting them, and creating, updating or deleting
 * one. Each worker calls its service and puts the success action with the result; the three edits
 * then show a success toast, while the two reads stay silent. Errors from every worker go through
 * reportFailure, shared with topSellersSaga, which fills the matching failure action and shows a
 * toast.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'typed-redux-saga';

import { showToast } from '../platform/toastLayer/toastPort';
import {
  createSellerScoreService,
  deleteSellerScoreService,
  getSellerScoreByIdService,
  getSellerScoresCountService,
  updateSellerScoreService,
} from '../services/sellerScoreService';
import {
  createSellerScoreFailure,
  createSellerScoreRequest,
  createSellerScoreSuccess,
  deleteSellerScoreFailure,
  deleteSellerScoreRequest,
  deleteSellerScoreSuccess,
  getSellerScoreByIdFailure,
  getSellerScoreByIdRequest,
  getSellerScoreByIdSuccess,
  getSellerScoresCountFailure,
  getSellerScoresCountRequest,
  getSellerScoresCountSuccess,
  updateSellerScoreFailure,
  updateSellerScoreRequest,
  updateSellerScoreSuccess,
  type UpdateSellerScorePayload,
} from '../store/topSellerSlice';
import { reportFailure } from './topSellersSaga';

export function* fetchSellerScoreByIdSaga(action: PayloadAction<number | string>): Generator {
  try {
    const score = yield* call(getSellerScoreByIdService, action.payload);
    yield* put(getSellerScoreByIdSuccess(score));
  } catch (error) {
    // yield* runs reportFailure inside this same task. Calling it without yield* would only create
    // a generator, and neither the failure action nor the toast would happen.
    yield* reportFailure(error, getSellerScoreByIdFailure);
  }
}

export function* fetchSellerScoresCountSaga(): Generator {
  try {
    const count = yield* call(getSellerScoresCountService);
    yield* put(getSellerScoresCountSuccess(count));
  } catch (error) {
    yield* reportFailure(error, getSellerScoresCountFailure);
  }
}

export function* createSellerScoreSaga(action: PayloadAction<Record<string, unknown>>): Generator {
  try {
    const score = yield* call(createSellerScoreService, action.payload);
    yield* put(createSellerScoreSuccess(score));
    // Comes after the put, so the store has taken the new score before the user is told. It is a
    // plain call, not an effect, so a test that steps through the generator does not see it as a
    // yielded value.
    showToast('Score vendeur créé', 'success');
  } catch (error) {
    yield* reportFailure(error, createSellerScoreFailure);
  }
}

export function* updateSellerScoreSaga(action: PayloadAction<UpdateSellerScorePayload>): Generator {
  try {
    const { id, data } = action.payload;
    // The id travels apart from the data because the service takes them as two arguments.
    const score = yield* call(updateSellerScoreService, id, data);
    yield* put(updateSellerScoreSuccess(score));
    showToast('Score vendeur mis à jour ', 'success');
  } catch (error) {
    yield* reportFailure(error, updateSellerScoreFailure);
  }
}

export function* deleteSellerScoreSaga(action: PayloadAction<number | string>): Generator {
  try {
    yield* call(deleteSellerScoreService, action.payload);
    // The service's reply is not used: the success action carries the id from the request, which
    // tells the reducer which score was deleted.
    yield* put(deleteSellerScoreSuccess(action.payload));
    showToast('Score vendeur supprimé ', 'success');
  } catch (error) {
    yield* reportFailure(error, deleteSellerScoreFailure);
  }
}

// One score, their count and their edits: no screen of a first visit asks for them.
export function* watchSellerScoreEditsSaga(): Generator {
  // takeLatest works per action type, so a new update cancels the saga of the previous update but
  // not a running delete. Cancelling ends the saga, not a service call already under way.
  yield* takeLatest(getSellerScoreByIdRequest.type, fetchSellerScoreByIdSaga);
  yield* takeLatest(getSellerScoresCountRequest.type, fetchSellerScoresCountSaga);
  yield* takeLatest(createSellerScoreRequest.type, createSellerScoreSaga);
  yield* takeLatest(updateSellerScoreRequest.type, updateSellerScoreSaga);
  yield* takeLatest(deleteSellerScoreRequest.type, deleteSellerScoreSaga);
}
