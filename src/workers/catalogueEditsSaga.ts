/*
 * Runs catalogue reads by type or id and the edits to catalogues. The watcher binds one saga to
 * each request action; that saga calls a service, then puts the matching success, or the matching
 * failure with the error's text. Attaching and detaching a post share a helper that reads the
 * catalogue and sends it back, and differ just in the function that rebuilds the body. Each saga
 * catches its own errors, so a failed request leaves the watcher running.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'typed-redux-saga';

import {
  catalogueBodyWith,
  catalogueBodyWithout,
  createCatalogueService,
  deleteCatalogueById,
  getCatalogueByIdService,
  getCatalogueService,
  updateCatalogueService,
} from '../services/catalogueService';
import { errorMessage } from '../services/serviceError';
import type { RecordId } from '../services/types/account';
import type { VehicleType } from '../services/types/brand';
import type { Catalogue, CatalogueSummary, CatalogueUpdateBody } from '../services/types/catalogue';
import {
  attachPostToCatalogueFailure,
  attachPostToCatalogueRequest,
  attachPostToCatalogueSuccess,
  createCatalogueFailure,
  createCatalogueRequest,
  createCatalogueSuccess,
  deleteCatalogueFailure,
  deleteCatalogueRequest,
  deleteCatalogueSuccess,
  detachPostFromCatalogueFailure,
  detachPostFromCatalogueRequest,
  detachPostFromCatalogueSuccess,
  getCatalogueByIdFailure,
  getCatalogueByIdRequest,
  getCatalogueByIdSuccess,
  getCataloguesFailure,
  getCataloguesRequest,
  getCataloguesSuccess,
  updateCatalogueFailure,
  updateCatalogueRequest,
  updateCatalogueSuccess,
} from '../store/catalogueSlice';

type CatalogueLink = { catalogueId: RecordId; postId: RecordId };

export function* fetchCataloguesSaga(action: PayloadAction<VehicleType>): SagaIterator {
  try {
    const list: CatalogueSummary[] = yield* call(getCatalogueService, action.payload);
    yield* put(getCataloguesSuccess(list));
  } catch (error) {
    yield* put(getCataloguesFailure(errorMessage(error)));
  }
}

export function* fetchCatalogueByIdSaga(action: PayloadAction<{ id: RecordId }>): SagaIterator {
  try {
    const catalogue: Catalogue = yield* call(getCatalogueByIdService, action.payload.id);
    yield* put(getCatalogueByIdSuccess(catalogue));
  } catch (error) {
    yield* put(getCatalogueByIdFailure(errorMessage(error)));
  }
}

export function* createCatalogueSaga(action: PayloadAction<Record<string, unknown>>): SagaIterator {
  try {
    // The body goes to the service as the action carried it; the catalogue put into the store is
    // the one the service answers with, not the one submitted.
    const catalogue: Catalogue = yield* call(createCatalogueService, action.payload);
    yield* put(createCatalogueSuccess(catalogue));
  } catch (error) {
    yield* put(createCatalogueFailure(errorMessage(error)));
  }
}

export function* updateCatalogueSaga(
  action: PayloadAction<{ catalogueId: RecordId; payload: Record<string, unknown> }>,
): SagaIterator {
  const { catalogueId, payload } = action.payload;
  try {
    // The cast is for the compiler alone: the action types its payload as a loose record, and
    // nothing here checks its fields before they are sent.
    const catalogue: Catalogue = yield* call(
      updateCatalogueService,
      catalogueId,
      payload as CatalogueUpdateBody,
    );
    yield* put(updateCatalogueSuccess(catalogue));
  } catch (error) {
    yield* put(updateCatalogueFailure(errorMessage(error)));
  }
}

export function* deleteCatalogueSaga(action: PayloadAction<RecordId>): SagaIterator {
  try {
    yield* call(deleteCatalogueById, action.payload);
    // The service's answer is not used, so the success carries the requested id, which is what
    // names the deleted catalogue to the store.
    yield* put(deleteCatalogueSuccess(action.payload));
  } catch (error) {
    yield* put(deleteCatalogueFailure(errorMessage(error)));
  }
}

// Linking rewrites the whole post list: read the catalogue, then send it back changed.
function* rewriteCataloguePosts(
  { catalogueId, postId }: CatalogueLink,
  rebuild: (current: Catalogue, postId: RecordId) => CatalogueUpdateBody,
): SagaIterator<Catalogue> {
  // The current state comes from the service, not from the store, so the body is rebuilt on the
  // catalogue as it stands at this moment. Nothing is caught here: a failed read throws to the
  // calling saga, and the update is then never sent.
  const current: Catalogue = yield* call(getCatalogueByIdService, catalogueId);
  const updated: Catalogue = yield* call(
    updateCatalogueService,
    catalogueId,
    rebuild(current, postId),
  );
  return updated;
}

export function* attachPostToCatalogueSaga(action: PayloadAction<CatalogueLink>): SagaIterator {
  try {
    // Calling a generator through the call effect runs it to its end and hands back its return
    // value. An error from either of its two requests lands in the catch below, so attach reports
    // one failure whichever step broke.
    const updated: Catalogue = yield* call(
      rewriteCataloguePosts,
      action.payload,
      catalogueBodyWith,
    );
    yield* put(attachPostToCatalogueSuccess(updated));
  } catch (error) {
    yield* put(attachPostToCatalogueFailure(errorMessage(error)));
  }
}

export function* detachPostFromCatalogueSaga(action: PayloadAction<CatalogueLink>): SagaIterator {
  try {
    // Same two requests as attaching; catalogueBodyWithout is passed in place of
    // catalogueBodyWith, and the outcome goes to the detach actions.
    const updated: Catalogue = yield* call(
      rewriteCataloguePosts,
      action.payload,
      catalogueBodyWithout,
    );
    yield* put(detachPostFromCatalogueSuccess(updated));
  } catch (error) {
    yield* put(detachPostFromCatalogueFailure(errorMessage(error)));
  }
}

// Catalogues by type or id, and their edits: no screen of a first visit asks for them.
export function* watchCatalogueEditsSaga(): SagaIterator {
  // Each takeLatest follows its own action type: a second getCataloguesRequest cancels the first
  // fetch, but leaves an update or a delete in progress alone.
  yield* takeLatest(getCataloguesRequest.type, fetchCataloguesSaga);
  yield* takeLatest(getCatalogueByIdRequest.type, fetchCatalogueByIdSaga);
  yield* takeLatest(createCatalogueRequest.type, createCatalogueSaga);
  yield* takeLatest(updateCatalogueRequest.type, updateCatalogueSaga);
  yield* takeLatest(deleteCatalogueRequest.type, deleteCatalogueSaga);
  yield* takeLatest(attachPostToCatalogueRequest.type, attachPostToCatalogueSaga);
  yield* takeLatest(detachPostFromCatalogueRequest.type, detachPostFromCatalogueSaga);
}
