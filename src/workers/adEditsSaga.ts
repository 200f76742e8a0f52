/*
 * Runs the service calls that read one ad by id and that create, update or delete an ad, then
 * reports the outcome to the store. watchAdEditsSaga binds each request action to a worker, which
 * calls the ad service and puts a success action. When the call throws, the worker logs the text
 * built by failureText and puts it in the matching failure action, so the error does not leave the
 * worker.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'typed-redux-saga';

import { logger } from '../config/logger';
import {
  createAdsService,
  deleteAdsById,
  getAdsByIdService,
  updateAdsService,
} from '../services/adService';
import type { RecordId } from '../services/types/account';
import type { Ad, AdBody } from '../services/types/ad';
import {
  createAdFailure,
  createAdRequest,
  createAdSuccess,
  deleteAdFailure,
  deleteAdRequest,
  deleteAdSuccess,
  getAdByIdFailure,
  getAdByIdRequest,
  getAdByIdSuccess,
  updateAdFailure,
  updateAdRequest,
  updateAdSuccess,
} from '../store/adsSlice';
import { failureText } from './adSaga';

export function* fetchAdByIdSaga(action: PayloadAction<RecordId>): SagaIterator {
  try {
    const ad: Ad = yield* call(getAdsByIdService, action.payload);
    yield* put(getAdByIdSuccess(ad));
  } catch (error) {
    const text = failureText(error, 'Failed to fetch ad');
    logger.log('[fetchAdByIdSaga]', text);
    yield* put(getAdByIdFailure(text));
  }
}

export function* createAdSaga(action: PayloadAction<AdBody>): SagaIterator {
  try {
    const ad: Ad = yield* call(createAdsService, action.payload);
    yield* put(createAdSuccess(ad));
  } catch (error) {
    const text = failureText(error, 'Failed to create ad');
    logger.log('[createAdSaga]', text);
    yield* put(createAdFailure(text));
  }
}

export function* updateAdSaga(
  action: PayloadAction<{ adPayload: AdBody; adId: RecordId }>,
): SagaIterator {
  try {
    // The service takes the body first and the id second, so the two payload fields are passed
    // separately.
    const ad: Ad = yield* call(updateAdsService, action.payload.adPayload, action.payload.adId);
    yield* put(updateAdSuccess(ad));
  } catch (error) {
    const text = failureText(error, 'Failed to update ad');
    logger.log('[updateAdSaga]', text);
    yield* put(updateAdFailure(text));
  }
}

export function* deleteAdSaga(action: PayloadAction<RecordId>): SagaIterator {
  try {
    yield* call(deleteAdsById, action.payload);
    // The result of the call is not used; the id from the request is sent on, so the success
    // action says which ad was deleted.
    yield* put(deleteAdSuccess(action.payload));
  } catch (error) {
    const text = failureText(error, 'Failed to delete ad');
    logger.log('[deleteAdSaga]', text);
    yield* put(deleteAdFailure(text));
  }
}

// Reading one ad and writing ads: no screen of a first visit asks for them.
export function* watchAdEditsSaga(): SagaIterator {
  // takeLatest cancels the worker still running for the same action type: if ad 7 is requested
  // while ad 5 loads, the result for 5 is not put. Different action types do not cancel one
  // another.
  yield* takeLatest(getAdByIdRequest.type, fetchAdByIdSaga);
  yield* takeLatest(createAdRequest.type, createAdSaga);
  yield* takeLatest(updateAdRequest.type, updateAdSaga);
  yield* takeLatest(deleteAdRequest.type, deleteAdSaga);
}
