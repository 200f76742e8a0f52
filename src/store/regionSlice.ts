/*
 * Sets up the region list by configuring the shared createLocationList factory, then gives its
 * grouped actions flat, region-specific names. The state handling itself lives in the factory, so
 * a change there also affects this slice.
 */
import type { Region, LocationId } from '../services/types/location';
import { createLocationList, type LocationListState } from './locationSliceFactory';

export type RegionSliceState = LocationListState<Region, 'regions', 'selectedRegion'>;

/**
 * The two state keys appear both as type arguments and as `listKey` and `selectedKey`; they must
 * stay equal, and must match RegionSliceState, for the typed state to fit.
 */
const regions = createLocationList<
  Region,
  'regions',
  'selectedRegion',
  { regionPayload: Record<string, unknown>; regionId: LocationId }
>({
  name: 'region',
  listKey: 'regions',
  selectedKey: 'selectedRegion',
  actions: {
    getAll: 'getRegions',
    getById: 'getRegionById',
    create: 'createRegion',
    update: 'updateRegion',
    remove: 'deleteRegion',
  },
});

export const initialRegionState: RegionSliceState = regions.initialState;
/**
 * Each group holds a request, a success and a failure action, which the exports below name one by
 * one.
 */
const { getAll, getById, create, update, remove } = regions.actions;

export const getRegionsRequest = getAll.request;
export const getRegionsSuccess = getAll.success;
export const getRegionsFailure = getAll.failure;
export const getRegionByIdRequest = getById.request;
export const getRegionByIdSuccess = getById.success;
export const getRegionByIdFailure = getById.failure;
export const createRegionRequest = create.request;
export const createRegionSuccess = create.success;
export const createRegionFailure = create.failure;
export const updateRegionRequest = update.request;
export const updateRegionSuccess = update.success;
export const updateRegionFailure = update.failure;
export const deleteRegionRequest = remove.request;
export const deleteRegionSuccess = remove.success;
export const deleteRegionFailure = remove.failure;
export const regionActions = regions.actions;

export default regions.reducer;
