/*
 * Binds the shared location resource to `/regions`, with `mapListedRegion` as its mapper, and
 * exports its operations under region names with explicit types.
 */
import { locationResource } from './locationResource';
import { mapListedRegion } from './locationMapper';
import type { LocationId, Region } from './types/location';

const regions = locationResource('/regions', mapListedRegion);

export const getRegionsService: () => Promise<Region[]> = regions.getAll;
export const getRegionByIdService: (id: LocationId) => Promise<Region> = regions.getById;
export const createRegionService: (body: Record<string, unknown>) => Promise<Region> =
  regions.create;
/**
 * The body comes first and the id second, as `regions.update` expects.
 */
export const updateRegionService: (
  body: Record<string, unknown>,
  id: LocationId,
) => Promise<Region> = regions.update;
export const deleteRegionById: (id: LocationId) => Promise<Region> = regions.remove;
