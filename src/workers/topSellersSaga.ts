import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'typed-redux-saga';

import { showToast } from '../components/toast';
import {
  createSellerScoreService,
  deleteSellerScoreService,
  getSellerScoreByIdService,
  getSellerScoresCountService,
  getSellerScoresService,
  updateSellerScoreService,
} from '../services/sellerScoreService';
import { failureText } from '../services/translateApiError';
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
  getSellerScoresFailure,
  getSellerScoresRequest,
  getSellerScoresSuccess,
  updateSellerScoreFailure,
  updateSellerScoreRequest,
  updateSellerScoreSuccess,
  type UpdateSellerScorePayload,
} from '../store/topSellerSlice';

function* reportFailure(error: unknown, failure: (text: string) => PayloadAction<string>) {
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

export function* fetchSellerScoreByIdSaga(action: PayloadAction<number | string>): Generator {
  try {
    const score = yield* call(getSellerScoreByIdService, action.payload);
    yield* put(getSellerScoreByIdSuccess(score));
  } catch (error) {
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
    showToast('Score vendeur créé', 'success');
  } catch (error) {
    yield* reportFailure(error, createSellerScoreFailure);
  }
}

export function* updateSellerScoreSaga(action: PayloadAction<UpdateSellerScorePayload>): Generator {
  try {
    const { id, data } = action.payload;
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
    yield* put(deleteSellerScoreSuccess(action.payload));
    showToast('Score vendeur supprimé ', 'success');
  } catch (error) {
    yield* reportFailure(error, deleteSellerScoreFailure);
  }
}

export function* watchTopSellersSaga(): Generator {
  yield* takeLatest(getSellerScoresRequest.type, fetchSellerScoresSaga);
  yield* takeLatest(getSellerScoreByIdRequest.type, fetchSellerScoreByIdSaga);
  yield* takeLatest(getSellerScoresCountRequest.type, fetchSellerScoresCountSaga);
  yield* takeLatest(createSellerScoreRequest.type, createSellerScoreSaga);
  yield* takeLatest(updateSellerScoreRequest.type, updateSellerScoreSaga);
  yield* takeLatest(deleteSellerScoreRequest.type, deleteSellerScoreSaga);
}
