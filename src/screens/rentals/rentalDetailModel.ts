/*
 * Pure helpers that read a rental listing and its owner account, whose linked fields may be full
 * records or bare ids. Each checks the shape first and answers with a fallback or undefined, so
 * callers can use partly loaded data.
 */
import { joinWords } from '../../i18n/joinWords';
import { idOf, isRecord, recordId } from '../../services/mappers/records';
import type { RecordId } from '../../services/types/account';
import type { Post } from '../../services/types/post';

export { accountRating, ratingText } from '../../components/booking/accountRating';

// The number dialled when an owner left none; a setting of the build.
export const SUPPORT_PHONE = process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+261340000000';

/**
 * Compares ids as text, so 7 from the store matches '7' from an address. The idOf checks come
 * first because two missing ids would otherwise both read 'undefined' and match.
 */
const sameText = (a: unknown, b: unknown) =>
  idOf(a) !== undefined && idOf(b) !== undefined && String(a) === String(b);

/** The listing of this route, when the store holds it. */
export function shownListing(
  selectedPost: Post | null,
  routeId: RecordId | undefined,
): Post | null {
  // The store may still hold the listing of an earlier route, so it counts only when its id or its
  // _id matches this one.
  if (!selectedPost || routeId === undefined) return null;
  return sameText(selectedPost.id, routeId) || sameText(selectedPost._id, routeId)
    ? selectedPost
    : null;
}

export function extractAccountId(account: unknown): string {
  return recordId(account);
}

export function extractUserId(account: unknown): RecordId | undefined {
  if (!isRecord(account)) return undefined;
  const user = account.user_id;
  if (typeof user === 'string') return user;
  // A user record's `_id`, else its `id`; a number id as itself.
  return idOf(user);
}

/**
 * One missing name leaves the other without a stray space. With neither, or with an account that
 * is no record, the result is 'Vendeur'.
 */
export function ownerName(listing: Post | null): string {
  const account = listing?.account_id;
  if (!isRecord(account)) return 'Vendeur';
  const first = typeof account.first_name === 'string' ? account.first_name : '';
  const last = typeof account.last_name === 'string' ? account.last_name : '';
  return [first, last].filter(Boolean).join(' ') || 'Vendeur';
}

/**
 * An empty name gives undefined too, which lets the ?? in initialMessage replace it.
 */
export function brandName(listing: Post | null): string | undefined {
  const brand = listing?.brand_id;
  return isRecord(brand) && typeof brand.name === 'string' && brand.name ? brand.name : undefined;
}

export function avatarUrl(account: unknown): string | undefined {
  if (!isRecord(account) || !isRecord(account.avatar)) return undefined;
  const url = account.avatar.url;
  return typeof url === 'string' && url ? url : undefined;
}

/**
 * Brand Yamaha and year 2021 end the message in 'Yamaha (2021).'; without either it ends in
 * 'véhicule.'.
 */
export function initialMessage(prefix: string, listing: Post): string {
  const brand = brandName(listing) ?? 'véhicule';
  const year = listing.year ? ` (${listing.year})` : '';
  return `${joinWords(prefix, brand)}${year}.`;
}
