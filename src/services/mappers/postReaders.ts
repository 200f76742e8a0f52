import { isRecord } from './records';

/**
 * A vehicle's own title, else its brand and model (`withBrand: false`: its model alone), else
 * `fallback`.
 */
export function vehicleTitle(
  vehicle: unknown,
  { fallback = '', withBrand = true }: { fallback?: string; withBrand?: boolean } = {},
): string {
  if (!isRecord(vehicle)) return fallback;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const title = text(vehicle.title);
  if (title) return title;
  const brand = withBrand && isRecord(vehicle.brand_id) ? text(vehicle.brand_id.name) : '';
  return `${brand} ${text(vehicle.model)}`.trim() || fallback;
}

/** What a photo may be: a record with a `url` only, or that or its address as plain text. */
export type PhotoForms = 'records' | 'records or addresses';

/** The vehicle's first photo's address, trimmed; undefined when that photo gives none. */
export function firstPhotoUrl(
  vehicle: unknown,
  forms: PhotoForms = 'records or addresses',
): string | undefined {
  if (!isRecord(vehicle) || !Array.isArray(vehicle.photos)) return undefined;
  const photo: unknown = vehicle.photos[0];
  const raw = isRecord(photo) ? photo.url : forms === 'records or addresses' ? photo : undefined;
  const url = typeof raw === 'string' ? raw.trim() : '';
  // Some records carry the words of an absent value instead of none.
  return url === '' || url === 'null' || url === 'undefined' ? undefined : url;
}
