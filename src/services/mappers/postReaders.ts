import type { Post } from '../types/post';
import { isRecord } from './records';

/** A listing's own title, else its brand and model. */
export function vehicleTitle(post: Post): string {
  if (post.title) return post.title;
  const brand = isRecord(post.brand_id) ? post.brand_id.name : undefined;
  return `${typeof brand === 'string' ? brand : ''} ${post.model ?? ''}`.trim();
}

/** The first photo's address, whether stored as a record with a `url` or as a plain address. */
export function firstPhotoUrl(vehicle: unknown): string | undefined {
  if (!isRecord(vehicle) || !Array.isArray(vehicle.photos)) return undefined;
  const photo: unknown = vehicle.photos[0];
  if (typeof photo === 'string') return photo || undefined;
  return isRecord(photo) && typeof photo.url === 'string' ? photo.url || undefined : undefined;
}
