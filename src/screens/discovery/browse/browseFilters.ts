/*
 * Turns the filters chosen on the browse screen into request keys and tells whether one of them
 * applies. Empty text or an empty list means no restriction, so its key is left out: EMPTY_FILTERS
 * gives {}.
 */
import type { FeedMode } from '../../../store/feedPages';

export type BrowseMode = FeedMode;

export type BrowseFilters = {
  priceRange: { min: string; max: string };
  year: { min: string; max: string };
  transmission: string[];
  fuelType: string[];
};

export type ApiFilters = {
  filterPriceStart?: string;
  filterPriceEnd?: string;
  filterGearBox?: string;
  filterFuel?: string;
};

export const EMPTY_FILTERS: BrowseFilters = {
  priceRange: { min: '', max: '' },
  year: { min: '', max: '' },
  transmission: [],
  fuelType: [],
};

/** Request keys for the filters that apply; the year range is kept on the screen only. */
export function buildApiFilters(filters: BrowseFilters): ApiFilters {
  const out: ApiFilters = {};
  if (filters.priceRange.min !== '') out.filterPriceStart = filters.priceRange.min;
  if (filters.priceRange.max !== '') out.filterPriceEnd = filters.priceRange.max;
  // A list travels as one JSON text: ['a', 'b'] is sent as '["a","b"]'.
  if (filters.transmission.length > 0) out.filterGearBox = JSON.stringify(filters.transmission);
  if (filters.fuelType.length > 0) out.filterFuel = JSON.stringify(filters.fuelType);
  return out;
}

/**
 * Counts the same four fields buildApiFilters sends, so a year range alone gives false.
 */
export function hasActiveFilters(filters: BrowseFilters): boolean {
  return (
    filters.transmission.length > 0 ||
    filters.fuelType.length > 0 ||
    filters.priceRange.min !== '' ||
    filters.priceRange.max !== ''
  );
}
