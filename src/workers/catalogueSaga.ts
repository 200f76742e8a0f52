/*
 * Loads the full catalogue list, with no filter, on getAllCataloguesRequest. The fetch puts the
 * list or the error's text into the store, and a newer request cancels one still waiting, so an
 * older answer cannot overwrite a newer one.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'typed-redux-saga';

import { getAllCatalogueService } from '../services/catalogueService';
import { errorMessage } from '../services/serviceError';
import type { CatalogueSummary } from '../services/types/catalogue';
import {
  getAllCataloguesFailure,
  getAllCataloguesRequest,
  getAllCataloguesSuccess,
} from '../store/catalogueSlice';

export function* fetchAllCataloguesSaga(): SagaIterator {
  try {
    const list: CatalogueSummary[] = yield* call(getAllCatalogueService);
    yield* put(getAllCataloguesSuccess(list));
  } catch (error) {
    yield* put(getAllCataloguesFailure(errorMessage(error)));
  }
}

export function* watchCatalogueSaga(): SagaIterator {
  yield* takeLatest(getAllCataloguesRequest.type, fetchAllCataloguesSaga);
}
