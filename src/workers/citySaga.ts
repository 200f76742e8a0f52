import { call, put, takeLatest } from 'typed-redux-saga';
import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createCityService,
  deleteCityById,
  getCityByIdService,
  getCityService,
  updateCityService,
} from '../services/locationService';
import { errorMessage } from '../services/serviceError';
import type { LocationId } from '../services/types/location';
import {
  createCityFailure,
  createCityRequest,
  createCitySuccess,
  deleteCityFailure,
  deleteCityRequest,
  deleteCitySuccess,
  getCitiesFailure,
  getCitiesRequest,
  getCitiesSuccess,
  getCityByIdFailure,
  getCityByIdRequest,
  getCityByIdSuccess,
  updateCityFailure,
  updateCityRequest,
  updateCitySuccess,
} from '../store/citySlice';

export function* fetchCitiesSaga(): Generator {
  try {
    const cities = yield* call(getCityService);
    yield* put(getCitiesSuccess(cities));
  } catch (error) {
    yield* put(getCitiesFailure(errorMessage(error)));
  }
}

export function* fetchCityByIdSaga(action: PayloadAction<LocationId>): Generator {
  try {
    const city = yield* call(getCityByIdService, action.payload);
    yield* put(getCityByIdSuccess(city));
  } catch (error) {
    yield* put(getCityByIdFailure(errorMessage(error)));
  }
}

export function* createCitySaga(action: PayloadAction<Record<string, unknown>>): Generator {
  try {
    const city = yield* call(createCityService, action.payload);
    yield* put(createCitySuccess(city));
  } catch (error) {
    yield* put(createCityFailure(errorMessage(error)));
  }
}

export function* updateCitySaga(
  action: PayloadAction<{ cityPayload: Record<string, unknown>; cityId: LocationId }>,
): Generator {
  try {
    const { cityPayload, cityId } = action.payload;
    const city = yield* call(updateCityService, cityPayload, cityId);
    yield* put(updateCitySuccess(city));
  } catch (error) {
    yield* put(updateCityFailure(errorMessage(error)));
  }
}

export function* deleteCitySaga(action: PayloadAction<LocationId>): Generator {
  try {
    yield* call(deleteCityById, action.payload);
    yield* put(deleteCitySuccess(action.payload));
  } catch (error) {
    yield* put(deleteCityFailure(errorMessage(error)));
  }
}

export function* watchCitySaga(): Generator {
  yield* takeLatest(getCitiesRequest.type, fetchCitiesSaga);
  yield* takeLatest(getCityByIdRequest.type, fetchCityByIdSaga);
  yield* takeLatest(createCityRequest.type, createCitySaga);
  yield* takeLatest(updateCityRequest.type, updateCitySaga);
  yield* takeLatest(deleteCityRequest.type, deleteCitySaga);
}
