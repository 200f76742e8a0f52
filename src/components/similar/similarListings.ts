import mapApiCarToUICar from '../CarCard/mapApiCarToUICar';
import type { CarCardData } from '../CarCard/types';
import { isRecord, recordId, sameId } from '../../services/mappers/records';
import type { RecordId } from '../../services/types/account';
import type { ListingActivity, Post } from '../../services/types/post';

/** The strips show at most this many; their lists show every match of the held page. */
export const STRIP_LIMIT = 5;

function offers(post: Post, kind: ListingActivity): boolean {
  const activity = post.activity as unknown;
  return Array.isArray(activity) ? activity.includes(kind) : activity === kind;
}

function vehicleTypeOf(post: Post | undefined): string | undefined {
  const type = post?.vehicle_type as unknown;
  return typeof type === 'string' && type !== '' ? type : undefined;
}

/** The held listing of this id: the open detail first, else the feed's copy. */
export function heldListing(
  posts: readonly Post[],
  selectedPost: Post | null | undefined,
  id: unknown,
): Post | undefined {
  if (selectedPost && (sameId(selectedPost.id, id) || sameId(selectedPost._id, id))) {
    return selectedPost;
  }
  return posts.find((post) => isRecord(post) && sameId(post.id, id));
}

/**
 * Other listings of the same kind from the feed page the store holds: offered for `kind`, not
 * sold, not the one on show and, when its vehicle type is known, of that type.
 */
export function similarListings(
  posts: readonly Post[],
  current: { id: RecordId | undefined; listing?: Post },
  kind: ListingActivity,
): Post[] {
  const type = vehicleTypeOf(current.listing);
  return posts.filter((post) => {
    if (!isRecord(post) || recordId(post) === '' || post.sold === true) return false;
    if (sameId(post.id, current.id) || sameId(post._id, current.id)) return false;
    const candidate = vehicleTypeOf(post);
    return offers(post, kind) && (!type || !candidate || candidate === type);
  });
}

/** A rental card's record: the day price stands where a sale card shows the sale price. */
export function asRentalCard(post: Post): Post {
  const daily = isRecord(post.rental_price) ? post.rental_price.daily_rental_period : undefined;
  return { ...post, price: typeof daily === 'number' && daily > 0 ? daily : null } as Post;
}

/**
 * A similar listing's card, built by the feed card's mapper: a rental at its day price, whose
 * anonymous sale price hides nothing; a sale listing with its price hidden when anonymous.
 */
export function similarCard(post: Post, kind: ListingActivity): CarCardData {
  const rent = kind === 'location';
  const card = mapApiCarToUICar(rent ? asRentalCard(post) : post);
  // Held listings without `_id` (a detail read) keep their `id`.
  return { ...card, id: recordId(post), isAnonymous: !rent && post.isAnonymous === true };
}

/** The name a list is "similar to": the listing's brand, else nothing. */
export function listingName(post: Post | undefined): string {
  const brand = post?.brand_id as unknown;
  if (isRecord(brand) && typeof brand.name === 'string') return brand.name;
  return typeof post?.title === 'string' ? post.title : '';
}
