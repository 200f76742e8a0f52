/*
 * Sets up the store state for cities by giving `createLocationList` the city type, state keys and
 * action names, then exports the resulting request, success and failure creators under flat names
 * beside the reducer.
 */
import type { City, LocationId } from '../services/types/location';
import { createLocationList, type LocationListState } from './locationSliceFactory';

export type CitySliceState = LocationListState<City, 'cities', 'selectedCity'>;

/**
 * The literal types repeat `listKey` and `selectedKey` below and the keys in `CitySliceState`; a
 * renamed key has to change in all three places.
 */
const cities = createLocationList<
  City,
  'cities',
  'selectedCity',
  { cityPayload: Record<string, unknown>; cityId: LocationId }
>({
  name: 'city',
  listKey: 'cities',
  selectedKey: 'selectedCity',
  actions: {
    getAll: 'getCities',
    getById: 'getCityById',
    create: 'createCity',
    update: 'updateCity',
    remove: 'deleteCity',
  },
});

export const initialCityState: CitySliceState = cities.initialState;
const { getAll, getById, create, update, remove } = cities.actions;

export const getCitiesRequest = getAll.request;
export const getCitiesSuccess = getAll.success;
export const getCitiesFailure = getAll.failure;
export const getCityByIdRequest = getById.request;
export const getCityByIdSuccess = getById.success;
export const getCityByIdFailure = getById.failure;
export const createCityRequest = create.request;
export const createCitySuccess = create.success;
export const createCityFailure = create.failure;
export const updateCityRequest = update.request;
export const updateCitySuccess = update.success;
export const updateCityFailure = update.failure;
export const deleteCityRequest = remove.request;
export const deleteCitySuccess = remove.success;
export const deleteCityFailure = remove.failure;
/**
 * The same creators grouped by operation: `cityActions.getAll.request` and `getCitiesRequest` are
 * one function.
 */
export const cityActions = cities.actions;

export default cities.reducer;
