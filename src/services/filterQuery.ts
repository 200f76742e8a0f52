/*
 * Turns a listing filter into text in two forms, a form-encoded query and a flat string map. Both
 * write lists as JSON, skip empty ones and draw their list names from the same two key constants,
 * so a list key added there reaches both outputs. They differ on single values: the query leaves
 * out absent ones, while the map has some that it writes regardless.
 */
import type { ListingQueryFilter } from './types/listingQueryFilter';

/**
 * Kept apart from the tail because the query writes rating and stock between the two halves;
 * moving a key across changes the parameter order.
 */
const QUERY_LIST_KEYS_HEAD = [
  'filterBrand',
  'filterFuel',
  'filterGearBox',
  'filterCategories',
  'filterType',
] as const;
const QUERY_LIST_KEYS_TAIL = ['filterTag', 'filterFiscalPower', 'filterCylinder'] as const;
const MAP_LIST_KEYS = [...QUERY_LIST_KEYS_HEAD, ...QUERY_LIST_KEYS_TAIL] as const;

function nonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/**
 * Zero and false count as present, so a price start of 0 still gives filterPriceStart=0, which a
 * plain truthiness test would drop.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The filter as form-encoded query text, without a leading "?". */
export function serializeFilterToQuery(filter?: ListingQueryFilter | null): string {
  if (!filter) return '';
  const params = new URLSearchParams();
  for (const key of QUERY_LIST_KEYS_HEAD) {
    const list = filter[key];
    // The JSON text is percent-encoded on output: a brand list of [3,5] becomes
    // filterBrand=%5B3%2C5%5D.
    if (nonEmptyList(list)) params.append(key, JSON.stringify(list));
  }
  if (present(filter.filterRating)) params.append('filterRating', String(filter.filterRating));
  if (present(filter.filterStock)) params.append('filterStock', String(filter.filterStock));
  for (const key of QUERY_LIST_KEYS_TAIL) {
    const list = filter[key];
    if (nonEmptyList(list)) params.append(key, JSON.stringify(list));
  }
  const price = filter.filterPrice;
  if (price && present(price.start)) params.append('filterPriceStart', String(price.start));
  if (price && present(price.end)) params.append('filterPriceEnd', String(price.end));
  return params.toString();
}

/** The filter as a flat map of texts; stock and both price bounds are always written. */
export function serializeFilterForMobile(filter: ListingQueryFilter): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of MAP_LIST_KEYS) {
    const list = filter[key];
    if (nonEmptyList(list)) out[key] = JSON.stringify(list);
  }
  if (present(filter.filterRating)) out.filterRating = String(filter.filterRating);
  out.filterStock = String(filter.filterStock);
  out.filterPriceStart = String(filter.filterPrice?.start);
  out.filterPriceEnd = String(filter.filterPrice?.end);
  return out;
}

/** Returns a shallow copy of the default record; the query text is not read. */
export function deserializeQueryToFilter(
  _query: string,
  defaultFilter: ListingQueryFilter,
): ListingQueryFilter {
  return { ...defaultFilter };
}
