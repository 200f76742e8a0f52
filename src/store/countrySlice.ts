/*
 * Sets up the store state for countries: `createLocationList` receives the country type, the state
 * keys and the action names, and what it returns is exported as an initial state, a reducer and
 * flatly named creators for each operation.
 */
import type { Country, LocationId } from '../services/types/location';
import { createLocationList, type LocationListState } from './locationSliceFactory';

export type CountrySliceState = LocationListState<Country, 'countries', 'selectedCountry'>;

/**
 * `countries` and `selectedCountry` appear here as types, below as values and again in
 * `CountrySliceState`; the three must stay the same.
 */
const countries = createLocationList<
  Country,
  'countries',
  'selectedCountry',
  { countryPayload: Record<string, unknown>; countryId: LocationId }
>({
  name: 'country',
  listKey: 'countries',
  selectedKey: 'selectedCountry',
  actions: {
    getAll: 'getCountries',
    getById: 'getCountryById',
    create: 'createCountry',
    update: 'updateCountry',
    remove: 'deleteCountry',
  },
});

export const initialCountryState: CountrySliceState = countries.initialState;
/**
 * These short names stay local to the module; importers use the longer ones below.
 */
const { getAll, getById, create, update, remove } = countries.actions;

export const getCountriesRequest = getAll.request;
export const getCountriesSuccess = getAll.success;
export const getCountriesFailure = getAll.failure;
export const getCountryByIdRequest = getById.request;
export const getCountryByIdSuccess = getById.success;
export const getCountryByIdFailure = getById.failure;
export const createCountryRequest = create.request;
export const createCountrySuccess = create.success;
export const createCountryFailure = create.failure;
export const updateCountryRequest = update.request;
export const updateCountrySuccess = update.success;
export const updateCountryFailure = update.failure;
export const deleteCountryRequest = remove.request;
export const deleteCountrySuccess = remove.success;
export const deleteCountryFailure = remove.failure;
/**
 * Offers the same creators by operation, so `countryActions.update.success` is the very function
 * exported as `updateCountrySuccess`.
 */
export const countryActions = countries.actions;

export default countries.reducer;
