import { call, put, takeLatest } from 'typed-redux-saga';
import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createRegionService,
  deleteRegionById,
  getRegionByIdService,
  getRegionsService,
  updateRegionService,
} from '../services/locationService';
import { errorMessage } from '../services/serviceError';
import type { LocationId } from '../services/types/location';
import {
  createRegionFailure,
  createRegionRequest,
  createRegionSuccess,
  deleteRegionFailure,
  deleteRegionRequest,
  deleteRegionSuccess,
  getRegionsFailure,
  getRegionsRequest,
  getRegionsSuccess,
  getRegionByIdFailure,
  getRegionByIdRequest,
  getRegionByIdSuccess,
  updateRegionFailure,
  updateRegionRequest,
  updateRegionSuccess,
} from '../store/regionSlice';

export function* fetchRegionsSaga(): Generator {
  try {
    const list = yield* call(getRegionsService);
    yield* put(getRegionsSuccess(list));
  } catch (error) {
    yield* put(getRegionsFailure(errorMessage(error)));
  }
}

export function* fetchRegionByIdSaga(action: PayloadAction<LocationId>): Generator {
  try {
    const region = yield* call(getRegionByIdService, action.payload);
    yield* put(getRegionByIdSuccess(region));
  } catch (error) {
    yield* put(getRegionByIdFailure(errorMessage(error)));
  }
}

export function* createRegionSaga(action: PayloadAction<Record<string, unknown>>): Generator {
  try {
    const region = yield* call(createRegionService, action.payload);
    yield* put(createRegionSuccess(region));
  } catch (error) {
    yield* put(createRegionFailure(errorMessage(error)));
  }
}

export function* updateRegionSaga(
  action: PayloadAction<{ regionPayload: Record<string, unknown>; regionId: LocationId }>,
): Generator {
  try {
    const { regionPayload, regionId } = action.payload;
    const region = yield* call(updateRegionService, regionPayload, regionId);
    yield* put(updateRegionSuccess(region));
  } catch (error) {
    yield* put(updateRegionFailure(errorMessage(error)));
  }
}

export function* deleteRegionSaga(action: PayloadAction<LocationId>): Generator {
  try {
    yield* call(deleteRegionById, action.payload);
    yield* put(deleteRegionSuccess(action.payload));
  } catch (error) {
    yield* put(deleteRegionFailure(errorMessage(error)));
  }
}

export function* watchRegionSaga(): Generator {
  yield* takeLatest(getRegionsRequest.type, fetchRegionsSaga);
  yield* takeLatest(getRegionByIdRequest.type, fetchRegionByIdSaga);
  yield* takeLatest(createRegionRequest.type, createRegionSaga);
  yield* takeLatest(updateRegionRequest.type, updateRegionSaga);
  yield* takeLatest(deleteRegionRequest.type, deleteRegionSaga);
}
