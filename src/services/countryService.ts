/*
 * Exposes the country calls by binding the shared location resource to `/countries` and the
 * listed-country mapper.
 */
import { locationResource } from './locationResource';
import { mapListedCountry } from './locationMapper';
import type { Country, LocationId } from './types/location';

const countries = locationResource('/countries', mapListedCountry);

/**
 * Bare references again, so the resource's functions must work without `this`.
 */
export const getCountrysService: () => Promise<Country[]> = countries.getAll;
export const getCountryByIdService: (id: LocationId) => Promise<Country> = countries.getById;
export const createCountryService: (body: Record<string, unknown>) => Promise<Country> =
  countries.create;
/**
 * Takes the body before the id, as the city update does.
 */
export const updateCountryService: (
  body: Record<string, unknown>,
  id: LocationId,
) => Promise<Country> = countries.update;
export const deleteCountryById: (id: LocationId) => Promise<Country> = countries.remove;
