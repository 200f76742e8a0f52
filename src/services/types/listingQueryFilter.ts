/** The filter record of the listing-list services that take a filter. */
export type ListingQueryFilter = {
  filterBrand?: unknown[];
  filterFuel?: unknown[];
  filterGearBox?: unknown[];
  filterCategories?: unknown[];
  filterType?: unknown[];
  filterTag?: unknown[];
  filterFiscalPower?: unknown[];
  filterCylinder?: unknown[];
  filterRating?: number | null;
  filterStock?: unknown;
  filterPrice?: { start?: number | null; end?: number | null };
};
