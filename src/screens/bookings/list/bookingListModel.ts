/*
 * Turns stored booking requests into items ready to draw for the renter's list, and supplies the
 * filters and message keys shown around them. Missing titles, photos and names get their fallbacks
 * here, so the cards need not handle them. The name and avatar readers take `unknown` and check
 * the shape first, so a bare id in place of an account record gives a fallback and does not throw.
 */
import { stockPicture } from '../../../components/CarCard/pictures';
import { firstPhotoUrl } from '../../../services/mappers/postReaders';
import { isRecord, recordId } from '../../../services/mappers/records';
import type { BookingRequest } from '../../../services/types/booking';
import { accountRating } from '../../../components/booking/accountRating';
import type { Review } from '../../../services/types/review';

export const CAR_PLACEHOLDER = stockPicture('car-default.png');
export const PORTRAIT_PLACEHOLDER = stockPicture('avatar-placeholder.png');

/**
 * Keeps the request's own fields beside the derived ones, so one item serves both for drawing and
 * for cancelling or starting a chat.
 */
export type BookingListItem = BookingRequest & {
  carName: string;
  carImage: string;
  startDate: string;
  endDate: string;
  totalPrice: string;
  owner: { name: string; avatar: string; rating: number; accountId: string };
};

/**
 * Gives undefined for a value not worth showing, so that `??` moves on to the fallback.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The name of an account: first and last name, else the e-mail, else the fallback. */
export function getOwnerName(account: unknown, fallback = 'Utilisateur'): string {
  if (!isRecord(account)) return fallback;
  // Both names are required: a first name alone falls through to the snake_case pair and then to
  // the e-mail.
  if (text(account.firstName) && text(account.lastName)) {
    return `${account.firstName} ${account.lastName}`;
  }
  if (text(account.first_name) && text(account.last_name)) {
    return `${account.first_name} ${account.last_name}`;
  }
  return text(account.email) ?? fallback;
}

export function accountIdText(account: unknown): string {
  return recordId(account, 'id');
}

export function avatarOf(account: unknown): string | undefined {
  return isRecord(account) && isRecord(account.avatar) ? text(account.avatar.url) : undefined;
}

/** A stored list, or none when storage held something else. */
export function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * A missing amount counts as 0. Grouping follows the device's locale: 150000 reads "150,000 MGA"
 * in US English.
 */
export const formatMga = (amount: unknown) => `${Number(amount ?? 0).toLocaleString()} MGA`;

/** The cards of the renter's requests: newest first, without empty entries. */
export function bookingListItems(
  requests: readonly (BookingRequest | null)[],
  reviews: readonly Review[],
): BookingListItem[] {
  // Null entries go first because the mapping reads their fields. The final sort works on the new
  // array, not the store's; a request with an unreadable `createdAt` counts as time 0 and sinks to
  // the end.
  return requests
    .filter((request): request is BookingRequest => !!request)
    .map((request) => {
      // The days may come in mixed order: the 12th, 10th and 11th give a start on the 10th and an
      // end on the 12th. Sorting as text matches day order for dates written year first.
      const days = [...(request.dates ?? [])]
        .map((day) => day?.date)
        .filter((date): date is string => !!date)
        .sort();
      const vehicle = request.vehicle;
      const ownerAccount = vehicle?.account_id;
      const ownerId = accountIdText(ownerAccount);
      return {
        ...request,
        carName: text(vehicle?.title) ?? 'Véhicule',
        carImage: firstPhotoUrl(vehicle, 'records') ?? CAR_PLACEHOLDER,
        startDate: days[0] ?? '',
        endDate: days[days.length - 1] ?? '',
        totalPrice: formatMga(request.total_price),
        owner: {
          name: getOwnerName(ownerAccount),
          avatar: avatarOf(ownerAccount) ?? PORTRAIT_PLACEHOLDER,
          rating: accountRating(reviews, ownerId).rating,
          accountId: ownerId,
        },
      };
    })
    .sort((a, b) => (Date.parse(b.createdAt) || 0) - (Date.parse(a.createdAt) || 0));
}

/** The label of a request's slot: half or full day by the hours of its days. */
export function getDurationLabel(item: Pick<BookingListItem, 'dates' | 'startDate' | 'endDate'>) {
  if (!item.startDate || !item.endDate) return null;
  // The first day's type stands for the whole request; an unknown type gives no label.
  const type = item.dates?.[0]?.type;
  if (type === 'halftime') return 'bookings.duration.half_day';
  if (type === 'fulltime') return 'bookings.duration.full_day';
  return null;
}

/**
 * `as const` keeps the icon names literal, as the menu's option type needs. 'all' comes first
 * because the menu falls back to its first option.
 */
export const FILTERS = [
  { value: 'all', label: 'bookingFilters.all', icon: 'grid-outline' },
  { value: 'PENDING', label: 'bookingFilters.pending', icon: 'time-outline' },
  { value: 'ACCEPTED', label: 'bookingFilters.accepted', icon: 'checkmark-circle-outline' },
  { value: 'DENIED', label: 'bookingFilters.denied', icon: 'close-circle-outline' },
  { value: 'CANCELLED', label: 'bookingFilters.cancelled', icon: 'ban-outline' },
] as const;

/**
 * PENDING gives `bookings.emptyState.pending`; a value outside the list, 'all' included, gives the
 * default key.
 */
export function emptyMessageKey(filter: string): string {
  const known = ['PENDING', 'ACCEPTED', 'CONFIRMED', 'DENIED', 'CANCELLED'];
  return known.includes(filter)
    ? `bookings.emptyState.${filter.toLowerCase()}`
    : 'bookings.emptyState.default';
}
