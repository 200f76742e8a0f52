/*
 * Holds the pure rules of the seller page: reading ids, names, pictures and dates out of loosely
 * typed records, and building share and call addresses. Each reader checks a field's type before
 * using it and falls back to an empty text, an empty list, undefined or a default, so a null or
 * partial account can be passed in. The small readers feed the larger ones: `nameLine` serves both
 * display names, and `accountIdOf` and `sellerUserId` serve the ownership test. Nothing here
 * changes its input.
 */
import { dateKeyFromDate } from '../../components/rentalPeriods/dateKeys';
import { idOf, isRecord } from '../../services/mappers/records';
import type { RecordId } from '../../services/types/account';

type Rec = Record<string, unknown>;

export const DEFAULT_SELLER_NAME = 'Ce vendeur';
export const DEFAULT_CHAT_NAME = 'Vendeur';
/**
 * In milliseconds: one minute.
 */
export const RELOAD_SKIP_MS = 60_000;

/**
 * Turns whatever is not a string into '', which lets callers chain fallbacks with `||`.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function accountIdOf(account: Rec | null | undefined): RecordId | undefined {
  return account ? idOf(account, 'id') : undefined;
}

/** The seller's user id: `user_id` itself when it is a text, else its record's `id`. */
export function sellerUserId(account: Rec | null | undefined): RecordId | undefined {
  const owner = account?.user_id;
  if (typeof owner === 'string') return owner;
  return isRecord(owner) ? idOf(owner.id) : undefined;
}

/** A picture record's address; none for a record without one. */
export function pictureUrl(value: unknown): string | undefined {
  return isRecord(value) && typeof value.url === 'string' && value.url ? value.url : undefined;
}

/** Listings with a publication date (one without the field counts as published). */
export function publishedListings(account: Rec | null | undefined): Rec[] {
  if (!account || !Array.isArray(account.vehicles)) return [];
  const id = accountIdOf(account);
  const avatar = isRecord(account.avatar) ? account.avatar : null;
  // The same id is given under `_id` and `id`, so a reader of either name finds it.
  const seller = {
    _id: id,
    id,
    avatar,
    business_name: typeof account.business_name === 'string' ? account.business_name : null,
    profile_photo: pictureUrl(avatar) ?? null,
  };
  // The test is against null alone, so an undefined `published_at` passes. Each kept vehicle is
  // copied with its `account_id` replaced by the seller summary, and the store's own record stays
  // untouched.
  return account.vehicles
    .filter((vehicle): vehicle is Rec => isRecord(vehicle) && vehicle.published_at !== null)
    .map((vehicle) => ({ ...vehicle, account_id: seller }));
}

export function reviewsOf(account: Rec | null | undefined): Rec[] {
  return account && Array.isArray(account.reviews) ? account.reviews.filter(isRecord) : [];
}

/**
 * A review without a numeric rating adds 0 yet still counts in the divisor: 5, 4 and a missing
 * rating give 9 / 3 = 3. The empty list is answered first to avoid 0 / 0.
 */
export function averageRating(reviews: readonly Rec[]): number {
  if (reviews.length === 0) return 0;
  let total = 0;
  for (const review of reviews) total += typeof review.rating === 'number' ? review.rating : 0;
  return total / reviews.length;
}

/** The number dialled: the stored phone with "+" in front when it has none. */
export function callNumber(account: Rec | null | undefined): string | null {
  const phone = account?.phone;
  // A phone stored as a number is turned into text first: 26134 becomes "26134", then "+26134".
  const stored = typeof phone === 'number' ? String(phone) : text(phone);
  if (!stored) return null;
  return stored.startsWith('+') ? stored : `+${stored}`;
}

/** An individual's name: the account's `name`, else its first and last names. */
function personName(account: Rec | null | undefined): string {
  const own = text(account?.name);
  if (own) return own;
  // Dropping empty parts before the join avoids a stray space when only one name is known.
  return [text(account?.first_name), text(account?.last_name)].filter(Boolean).join(' ');
}

/** The name line: the business name, else the person's name (empty when neither is known). */
export function nameLine(account: Rec | null | undefined): string {
  return text(account?.business_name) || personName(account);
}

export function displayName(account: Rec | null | undefined): string {
  return nameLine(account) || DEFAULT_SELLER_NAME;
}

/**
 * Differs from `displayName` only in its default, used as the title of a chat.
 */
export function chatName(account: Rec | null | undefined): string {
  return nameLine(account) || DEFAULT_CHAT_NAME;
}

type UserLike = { id?: unknown; _id?: unknown; account?: unknown } | null | undefined;

/** True when the page shows the signed-in user's own account. */
export function isOwnProfile(user: UserLike, account: Rec | null | undefined): boolean {
  if (!user || !account) return false;
  const own = isRecord(user.account) ? user.account : null;
  const ownAccountId = own ? idOf(own) : undefined;
  const heldId = accountIdOf(account);
  // Both ids must be known, otherwise two missing ids would compare equal as "undefined".
  // Comparing as text lets 12 match "12".
  if (
    ownAccountId !== undefined &&
    heldId !== undefined &&
    String(ownAccountId) === String(heldId)
  ) {
    return true;
  }
  // Second chance when the account ids do not settle it: the signed-in user's id against the
  // seller's user id.
  const userId = idOf(user, 'id');
  const heldUser = sellerUserId(account);
  return userId !== undefined && heldUser !== undefined && String(userId) === String(heldUser);
}

/**
 * Indexed from 0, so January's "01" needs 1 taken off.
 */
const SHORT_MONTHS = [
  'janv',
  'févr',
  'mars',
  'avr',
  'mai',
  'juin',
  'juil',
  'août',
  'sept',
  'oct',
  'nov',
  'déc',
];

/** "05 mars 2025" in local time, from the seller user's `createdAt`. */
export function memberSince(account: Rec | null | undefined): string {
  try {
    const owner = account?.user_id;
    const created = isRecord(owner) ? owner.createdAt : undefined;
    // Checked before parsing because `new Date(null)` is a valid date in 1970, not an invalid one.
    if (created === undefined || created === null || created === '') return 'Inconnu';
    const date = new Date(created as string);
    if (Number.isNaN(date.getTime())) return 'Date invalide';
    // A key such as "2025-03-05" splits into year, month and day; `Number("03") - 1` is 2, which
    // picks "mars", while the day keeps its leading zero.
    const [year, month, day] = dateKeyFromDate(date).split('-');
    return `${day} ${SHORT_MONTHS[Number(month) - 1]} ${year}`;
  } catch {
    return 'Inconnu';
  }
}

/**
 * Participants may be whole records or bare ids; both come out as an id.
 */
function participantId(participant: unknown): unknown {
  return isRecord(participant) ? idOf(participant, 'id') : participant;
}

/** The first held conversation the seller's user takes part in, about any listing. */
export function conversationWith(
  conversations: unknown,
  sellerUser: RecordId | undefined,
): Rec | undefined {
  // Without this check an undefined seller would match a participant whose id is undefined too.
  if (sellerUser === undefined || !Array.isArray(conversations)) return undefined;
  return conversations.find(
    (conversation): conversation is Rec =>
      isRecord(conversation) &&
      Array.isArray(conversation.participants) &&
      conversation.participants.some((participant) => participantId(participant) === sellerUser),
  );
}

/**
 * The account's own website comes before the one among its social links; '' when neither is a
 * text.
 */
export function websiteOf(account: Rec | null | undefined): string {
  const links = isRecord(account?.social_media) ? account.social_media : {};
  return text(account?.website) || text(links.website);
}

export type ShareContent = { link: string; message: string; title: string };

/**
 * The link is returned alone and also inside the message, since the Facebook address takes only a
 * link while the other targets take the text.
 */
export function shareContent(siteUrl: string, sellerId: RecordId, name: string): ShareContent {
  const link = `${siteUrl}/seller/${sellerId}?target=seller-infos`;
  return {
    link,
    message: `Découvrez le profil de ${name} sur Movanta !\n${link}`,
    title: `Profil de ${name} — Movanta`,
  };
}

export function whatsappAddress(message: string, web: boolean): string {
  // The message holds a line break and a link with "?" and "=", which must be escaped to stay
  // inside one parameter.
  const text = encodeURIComponent(message);
  return web ? `https://wa.me/?text=${text}` : `whatsapp://send?text=${text}`;
}

/**
 * Escaped whole, so the link's own "?target=" becomes "%3Ftarget%3D" and is not read as part of
 * the outer address.
 */
export function facebookAddress(link: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`;
}
