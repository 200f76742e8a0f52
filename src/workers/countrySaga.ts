import { call, put, takeLatest } from 'typed-redux-saga';
import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createCountryService,
  deleteCountryById,
  getCountryByIdService,
  getCountrysService,
  updateCountryService,
} from '../services/locationService';
import { errorMessage } from '../services/serviceError';
import type { LocationId } from '../services/types/location';
import {
  createCountryFailure,
  createCountryRequest,
  createCountrySuccess,
  deleteCountryFailure,
  deleteCountryRequest,
  deleteCountrySuccess,
  getCountriesFailure,
  getCountriesRequest,
  getCountriesSuccess,
  getCountryByIdFailure,
  getCountryByIdRequest,
  getCountryByIdSuccess,
  updateCountryFailure,
  updateCountryRequest,
  updateCountrySuccess,
} from '../store/countrySlice';

export function* fetchCountriesSaga(): Generator {
  try {
    const list = yield* call(getCountrysService);
    yield* put(getCountriesSuccess(list));
  } catch (error) {
    yield* put(getCountriesFailure(errorMessage(error)));
  }
}

export function* fetchCountryByIdSaga(action: PayloadAction<LocationId>): Generator {
  try {
    const country = yield* call(getCountryByIdService, action.payload);
    yield* put(getCountryByIdSuccess(country));
  } catch (error) {
    yield* put(getCountryByIdFailure(errorMessage(error)));
  }
}

export function* createCountrySaga(action: PayloadAction<Record<string, unknown>>): Generator {
  try {
    const country = yield* call(createCountryService, action.payload);
    yield* put(createCountrySuccess(country));
  } catch (error) {
    yield* put(createCountryFailure(errorMessage(error)));
  }
}

export function* updateCountrySaga(
  action: PayloadAction<{ countryPayload: Record<string, unknown>; countryId: LocationId }>,
): Generator {
  try {
    const { countryPayload, countryId } = action.payload;
    const country = yield* call(updateCountryService, countryPayload, countryId);
    yield* put(updateCountrySuccess(country));
  } catch (error) {
    yield* put(updateCountryFailure(errorMessage(error)));
  }
}

export function* deleteCountrySaga(action: PayloadAction<LocationId>): Generator {
  try {
    yield* call(deleteCountryById, action.payload);
    yield* put(deleteCountrySuccess(action.payload));
  } catch (error) {
    yield* put(deleteCountryFailure(errorMessage(error)));
  }
}

export function* watchCountrySaga(): Generator {
  yield* takeLatest(getCountriesRequest.type, fetchCountriesSaga);
  yield* takeLatest(getCountryByIdRequest.type, fetchCountryByIdSaga);
  yield* takeLatest(createCountryRequest.type, createCountrySaga);
  yield* takeLatest(updateCountryRequest.type, updateCountrySaga);
  yield* takeLatest(deleteCountryRequest.type, deleteCountrySaga);
}
