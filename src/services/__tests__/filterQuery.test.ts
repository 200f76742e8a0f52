/*
 * Pins how a listing filter becomes text, either as a URL query string or as a flat map of
 * strings, and how a query is read back. Both writers skip a null rating and keep a price of 0,
 * and both turn lists into JSON, which the query form also percent-encodes.
 */
import {
  deserializeQueryToFilter,
  serializeFilterForMobile,
  serializeFilterToQuery,
} from '../filterQuery';
import type { ListingQueryFilter } from '../types/listingQueryFilter';

describe('filter serialization', () => {
  it.each<[string, ListingQueryFilter | undefined, string]>([
    ['no record', undefined, ''],
    [
      'an empty list and a price from 0',
      { filterBrand: [], filterPrice: { start: 0, end: 5000000 } },
      'filterPriceStart=0&filterPriceEnd=5000000',
    ],
    ['a null rating', { filterRating: null }, ''],
    [
      'lists encoded, tag lists after rating and stock',
      { filterTag: ['4x4'], filterRating: 4, filterStock: true, filterBrand: [1, 'Toyota'] },
      'filterBrand=%5B1%2C%22Toyota%22%5D&filterRating=4&filterStock=true&filterTag=%5B%224x4%22%5D',
    ],
  ])('query of %s', (_name, filter, expected) => {
    expect(serializeFilterToQuery(filter)).toBe(expected);
  });

  it('the map form puts the eight lists first and always writes stock and prices', () => {
    const map = serializeFilterForMobile({
      filterRating: null,
      filterCylinder: [125],
      filterStock: 'in',
      filterFuel: ['diesel'],
      filterPrice: { start: 0, end: 10 },
    });
    // Entries are compared because `toEqual` on two objects ignores key order. `filterCylinder` is
    // given before `filterFuel` but must come out after it.
    expect(Object.entries(map)).toEqual([
      ['filterFuel', '["diesel"]'],
      ['filterCylinder', '[125]'],
      ['filterStock', 'in'],
      ['filterPriceStart', '0'],
      ['filterPriceEnd', '10'],
    ]);
  });

  it('reading a query gives a shallow copy of the default', () => {
    const defaults: ListingQueryFilter = { filterBrand: [1], filterPrice: { start: 1, end: 2 } };
    const result = deserializeQueryToFilter('filterBrand=%5B2%5D', defaults);
    expect(result).toEqual(defaults);
    result.filterRating = 3;
    expect(defaults.filterRating).toBeUndefined();
    // The copy is one level deep: setting `filterRating` leaves the defaults alone, but the brand
    // list is the same array, so changing it in place would change the defaults too.
    expect(result.filterBrand).toBe(defaults.filterBrand);
  });
});
