/*
 * Exposes the city calls by binding the shared location resource to `/cities` and its entry
 * mapper.
 */
import { locationResource } from './locationResource';
import { mapLocationEntry } from './locationMapper';
import type { City, LocationId } from './types/location';

const cities = locationResource('/cities', mapLocationEntry);

/**
 * These are bare references taken off the resource object, so they run without it as `this`.
 */
export const getCityService: () => Promise<City[]> = cities.getAll;
export const getCityByIdService: (id: LocationId) => Promise<City> = cities.getById;
export const createCityService: (body: Record<string, unknown>) => Promise<City> = cities.create;
/**
 * The body comes first and the id second.
 */
export const updateCityService: (body: Record<string, unknown>, id: LocationId) => Promise<City> =
  cities.update;
export const deleteCityById: (id: LocationId) => Promise<City> = cities.remove;
