/*
 * Maps brands, models, options, colours and categories to the one label/value shape that the
 * searchable pickers display. Numeric or other ids become strings on the way in, so a picked value
 * must be compared as a string later, as modelsOfBrand does when it goes from a chosen brand to
 * its models.
 */
import type { Brand, BrandModel, VehicleType } from '../../services/types/brand';
import type { CatalogueSummary } from '../../services/types/catalogue';
import type { OptionRecord } from './formOptions';

/** One entry of a searchable picker; `value` is unique in its list and keys its row. */
export type PickerOption = { label: string; value: string; key?: string };

/**
 * Brands of another vehicle type are left out, and the source order is kept.
 */
export function brandItems(brands: readonly Brand[], type: VehicleType): PickerOption[] {
  return brands
    .filter((brand) => brand.vehicle_type === type)
    .map((brand) => ({
      label: brand.name,
      value: String(brand.id),
      key: `brand-${String(brand.id)}`,
    }));
}

export function modelItems(models: readonly BrandModel[]): PickerOption[] {
  return models.map((model) => ({
    label: model.name,
    value: String(model.id),
    key: `model-${String(model.id)}`,
  }));
}

export function optionItems(options: readonly OptionRecord[], prefix: string): PickerOption[] {
  return options.map((option) => ({
    label: option.name,
    value: option.id,
    key: `${prefix}-${option.id}`,
  }));
}

/**
 * A colour has no id, so its text is both label and value; the index keeps key distinct even for a
 * repeated colour.
 */
export function colorItems(colors: readonly string[]): PickerOption[] {
  return colors.map((color, index) => ({
    label: color,
    value: color,
    key: `color-${color}-${index}`,
  }));
}

export function categoryItems(
  catalogues: readonly CatalogueSummary[],
  type: VehicleType,
): PickerOption[] {
  return catalogues
    .filter((catalogue) => catalogue.vehicle_type === type)
    .map((catalogue) => ({
      label: catalogue.label,
      value: String(catalogue.id),
      key: `category-${String(catalogue.id)}`,
    }));
}

/** The models of the brand with that id, or none. */
export function modelsOfBrand(
  brands: readonly Brand[],
  type: VehicleType,
  brandId: string,
): BrandModel[] {
  if (!brandId) return [];
  // The type must match as well as the id, so a brand id kept after the vehicle type changed
  // yields no models unless that type has the same id.
  const brand = brands.find((item) => item.vehicle_type === type && String(item.id) === brandId);
  // A brand that is not found, or whose models are not an array, gives an empty list.
  return Array.isArray(brand?.models) ? brand.models : [];
}
