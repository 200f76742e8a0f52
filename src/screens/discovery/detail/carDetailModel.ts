/*
 * Turns a raw listing of unknown shape into what the detail screen shows or sends: layout sizes,
 * seller, price, spec tiles, ownership and the first message. The functions are pure, and the
 * listing readers narrow each field before use, so a null or partial listing gives a fallback,
 * null or an empty list. Seller and ownership readers share accountOf, which expects account_id to
 * be a filled-in record, not a bare id. feedPhotos instead looks a listing up in feed pages
 * already held.
 */
import { formatMgaArPrice } from '../../../components/CarCard/normalizeCarData';
import { joinWords } from '../../../i18n/joinWords';
import { isRecord, recordId } from '../../../services/mappers/records';
import type { RecordId } from '../../../services/types/account';
import type { FeedState } from '../../../store/feedPages';

export type LayoutMetrics = {
  columns: number;
  gap: number;
  sidePadding: number;
  tileWidth: number;
  tilePadding: number;
  tileMinHeight: number;
};

/**
 * The column count changes at 900, while gaps and padding also shrink below 400. The 48 is the
 * side padding of 24 taken twice. At 900 wide there are 4 columns and 3 gaps of 16: (900 - 48 -
 * 48) / 4 = 201. Flooring keeps a row from outgrowing the window and wrapping early.
 */
export function layoutMetrics(width: number): LayoutMetrics {
  const columns = width >= 900 ? 4 : 3;
  const narrow = width < 400;
  const gap = narrow ? 8 : columns === 4 ? 16 : 12;
  return {
    columns,
    gap,
    sidePadding: 24,
    tileWidth: Math.floor((width - 48 - gap * (columns - 1)) / columns),
    tilePadding: narrow ? 10 : columns === 4 ? 16 : 12,
    tileMinHeight: narrow ? 80 : columns === 4 ? 110 : 90,
  };
}

type Account = Record<string, unknown>;

function accountOf(listing: unknown): Account | null {
  return isRecord(listing) && isRecord(listing.account_id) ? listing.account_id : null;
}

/**
 * Missing values become empty text, so callers can test for absence by truthiness and never show
 * "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

export function sellerName(listing: unknown): string {
  const account = accountOf(listing);
  const first = text(account?.first_name);
  const last = text(account?.last_name);
  if (first && last) return `${first} ${last}`;
  return first || last || 'Seller';
}

/** The number to dial, with the international "+" put in front when missing. */
export function dialNumber(listing: unknown): string | null {
  const phone = text(accountOf(listing)?.phone).trim();
  if (!phone) return null;
  return phone.startsWith('+') ? phone : `+${phone}`;
}

/** The price short form, or null when there is no price to show. */
export function detailPrice(listing: unknown): string | null {
  if (!isRecord(listing)) return null;
  const price = listing.price;
  // A price of 0 counts as no price, as do missing and empty ones.
  if (price === undefined || price === null || price === 0 || price === '') return null;
  return formatMgaArPrice(price) || null;
}

/**
 * user_id may be a bare text id or a record holding one; other shapes give empty text, which
 * isOwner treats as unknown.
 */
function accountUserId(account: Account): string {
  const user = account.user_id;
  if (typeof user === 'string') return user;
  return isRecord(user) ? recordId(user.id) : '';
}

/** Whether the signed-in user owns the listing: same account, or same user behind it. */
export function isOwner(user: unknown, listing: unknown): boolean {
  const account = accountOf(listing);
  if (!isRecord(user) || !account) return false;
  const userAccount = isRecord(user.account) ? recordId(user.account) : '';
  const listingAccount = recordId(account.id);
  // Both ids must be non-empty, or two missing accounts would count as the same one.
  if (userAccount && listingAccount && userAccount === listingAccount) return true;
  const userId = recordId(user, 'id');
  const ownerUser = accountUserId(account);
  // Reached when the accounts differ or are unknown: one user may stand behind both. Empty ids are
  // again refused.
  return userId !== '' && ownerUser !== '' && userId === ownerUser;
}

export type SpecIcon = 'calendar' | 'speedometer' | 'git-network' | 'map' | 'flash' | 'car-sport';
export type SpecEntry = { icon: SpecIcon; label: string; value: string };

/**
 * The number 0 counts as absent, which drops the doors tile of a listing with 0 doors; false would
 * count as a value.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Spec tiles in display order; labels are translation keys. */
export function specList(listing: unknown): SpecEntry[] {
  if (!isRecord(listing)) return [];
  const specs: SpecEntry[] = [];
  // Tiles appear in the order of the calls below, and an absent value leaves no gap. A fiscal
  // power of 7 becomes '7 CV'.
  const add = (icon: SpecIcon, label: string, value: unknown, suffix = '') => {
    if (hasValue(value)) specs.push({ icon, label, value: `${text(value)}${suffix}` });
  };
  add('calendar', 'carDetail.specs.year', listing.year);
  add('speedometer', 'carDetail.specs.power', listing.fiscal_power, ' CV');
  add('git-network', 'carDetail.specs.transmission', listing.transmission);
  add('map', 'carDetail.specs.mileage', listing.mileage, ' km');
  add('flash', 'carDetail.specs.fuel', listing.fuel_type);
  if (listing.vehicle_type !== 'MOTO') add('car-sport', 'carDetail.specs.doors', listing.doors);
  return specs;
}

/** The first message to the seller: the greeting, the brand (or "vehicle") and the year. */
export function initialMessage(greeting: string, listing: unknown): string {
  const brand = isRecord(listing) && isRecord(listing.brand_id) ? text(listing.brand_id.name) : '';
  const year = isRecord(listing) && hasValue(listing.year) ? ` (${text(listing.year)})` : '';
  // joinWords settles the blank between the words: 'Bonjour,' and 'Bonjour, ' both give 'Bonjour,
  // Kia.' for a Kia without a year.
  return `${joinWords(greeting, brand || 'vehicle')}${year}.`;
}

/** The other participant of a new conversation: the owner's user, else the account itself. */
export function otherParticipant(listing: unknown): string | number | null {
  const account = accountOf(listing);
  if (!account) return null;
  const user = account.user_id;
  // An empty text id falls through to the account's id.
  if (typeof user === 'string' && user) return user;
  if (isRecord(user) && (typeof user.id === 'string' || typeof user.id === 'number'))
    return user.id;
  return (account.id as string | number | undefined) ?? null;
}

/** The photos of a listing the feed holds (its cover at least), or null when it holds none. */
export function feedPhotos(feed: FeedState | undefined, id: RecordId): readonly unknown[] | null {
  // Ids are compared as text, so a numeric id also finds its post.
  const key = String(id);
  if (!feed || key === '') return null;
  // The 'buy' pages are searched first, so a listing held in both modes gives the photos of that
  // copy.
  for (const mode of ['buy', 'rent'] as const) {
    const found = feed.pages[mode]?.posts.find((post) => recordId(post) === key);
    // An empty list means the listing was found without a photo array; null means the feed does
    // not hold it.
    if (found) return Array.isArray(found.photos) ? found.photos : [];
  }
  return null;
}
