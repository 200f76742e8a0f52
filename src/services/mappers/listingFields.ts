import { mapCategories, postStatus } from './postMapper';

// Runs of listing fields that every listing-shaped record copies in this order; each reader
// puts them together with its own extras so its key order stays what it has always been.

export const LISTING_OWNER_FIELDS = ['account_id', 'brand_id'] as const;

export const LISTING_BODY_FIELDS = [
  'city',
  'color',
  'description',
  'doors',
  'fiscal_power',
  'fuel_type',
  'histories',
  'id',
  'mileage',
  'model',
  'photos',
  'price',
  'published_at',
] as const;

export const LISTING_TITLE_FIELDS = [
  'year',
  'tags',
  'transmission',
  'title',
  'publishedAt',
] as const;

/** The listing of a conversation, as the chat reads it. */
export const CONVERSATION_VEHICLE_FIELDS = [
  ...LISTING_OWNER_FIELDS,
  ...LISTING_BODY_FIELDS,
  ...LISTING_TITLE_FIELDS,
  'sold',
  'vehicle_type',
] as const;

/** A conversation's participant. */
export const PARTICIPANT_FIELDS = [
  'username',
  'blocked',
  'confirmed',
  'createdAt',
  'email',
  'id',
  'provider',
  'role',
  'updatedAt',
  'account',
  'avatar',
] as const;

/**
 * Copies the listed fields the source holds, in the list's order, with `categories` reduced and
 * `status` computed from the publication; a field in `fallbacks` is always written.
 */
export function copyListingFields(
  source: Record<string, unknown>,
  fields: readonly string[],
  fallbacks: Record<string, unknown> = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    if (field === 'categories') out.categories = mapCategories(source.categories);
    else if (field === 'status') out.status = postStatus(source.published_at);
    else if (field in fallbacks) out[field] = source[field] ?? fallbacks[field];
    else if (field in source) out[field] = source[field];
  }
  return out;
}
