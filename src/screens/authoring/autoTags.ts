/*
 * Turns form values into a flat list of tag texts in a fixed order: brand, model, year, fuel,
 * gearbox, colour, engine capacity if asked for, price, categories, activities.
 */
import type { PostFormValues } from './formOptions';

/**
 * An anonymous price must not leak through the tags, so it gives null, as do zero and non-finite
 * numbers. Digit grouping follows the device's locale.
 */
function priceTag(values: PostFormValues): string | null {
  const price = values.price;
  if (values.isAnonyme || typeof price !== 'number' || !Number.isFinite(price) || price === 0) {
    return null;
  }
  return `${price.toLocaleString()} Ar`;
}

function cylinderTag(values: PostFormValues): string | null {
  const cc = values.cylindre;
  return typeof cc === 'number' && Number.isFinite(cc) && cc !== 0 ? `${cc}cc` : null;
}

export type TagOptions = {
  /** The motorbike form adds the engine capacity after the colour. */
  withCylinder?: boolean;
};

/** The tags a create form derives from its values; empty entries dropped, each kept once. */
export function generateAutoTags(values: PostFormValues, options: TagOptions = {}): string[] {
  const year = values.year;
  const entries: unknown[] = [
    values.marque?.name,
    values.model?.name,
    year === null || year === undefined || year === '' ? null : String(year),
    values.fuel?.name,
    values.transmission?.name,
    values.color,
  ];
  if (options.withCylinder) entries.push(cylinderTag(values));
  entries.push(priceTag(values));
  for (const category of values.categories ?? []) entries.push(category?.label);
  for (const activity of values.activity ?? []) entries.push(activity);
  const tags: string[] = [];
  for (const entry of entries) {
    // The first occurrence keeps its place. Comparison is exact, so "Noir" and "noir" would both
    // stay.
    if (typeof entry !== 'string' || entry === '' || tags.includes(entry)) continue;
    tags.push(entry);
  }
  return tags;
}
