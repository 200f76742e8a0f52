/*
 * Loads the brand list on request: the watcher starts a fetch for each getBrandsRequest, and the
 * fetch puts either the brands or the error's text into the store. A newer request cancels a fetch
 * still running, so only the latest reports.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'typed-redux-saga';

import { getBrandService } from '../services/brandService';
import { errorMessage } from '../services/serviceError';
import type { Brand } from '../services/types/brand';
import { getBrandsFailure, getBrandsRequest, getBrandsSuccess } from '../store/brandSlice';

export function* fetchBrandSaga(): SagaIterator {
  try {
    const brands: Brand[] = yield* call(getBrandService);
    yield* put(getBrandsSuccess(brands));
  } catch (error) {
    yield* put(getBrandsFailure(errorMessage(error)));
  }
}

export function* watchBrandSaga(): SagaIterator {
  yield* takeLatest(getBrandsRequest.type, fetchBrandSaga);
}
