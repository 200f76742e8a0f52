/*
 * Turns either card input into the one record the card draws. `normalizeCarData` looks for a photo
 * array: with one, the record is read under back-end field names and its price, mileage and power
 * are formatted here; without one, it is read as a view model whose texts are mostly kept. Both
 * paths end in the same shape, but their unit rules and placeholder avatars differ.
 */
import { DEFAULT_CAR_PHOTO, PLACEHOLDER_AVATAR, VIEW_MODEL_PLACEHOLDER_AVATAR } from './pictures';
import type { CardDisplayRecord, ListingRecord } from './types';
import {
  firstPhotoRecordUrl,
  isApiPost,
  isInvalidValue,
  safeNumber,
  safeString,
  toText,
} from './valueGuards';
import { formatNumberDevice } from '../formatting';
import { accountRefId, isRecord } from '../../services/mappers/records';
import { BILLION, MILLION, THOUSAND, shortAmount } from '../shortAmount';

/** Price short form with the currency, rounded down: 1,500,000 → "1M MGA(Ar)". */
export function formatMgaArPrice(value: unknown): string {
  if (isInvalidValue(value)) return '';
  const n = safeNumber(value);
  // Catches what the first guard lets through, such as 'abc', which `safeNumber` reads as 0.
  // Negative amounts go on and are floored: -2,500 gives "-3K MGA(Ar)".
  if (n === 0) return '';
  return shortAmount(
    n,
    [BILLION, MILLION, THOUSAND],
    (amount, unit) => `${Math.floor(amount)}${unit.suffix} MGA(Ar)`,
    (rest) => `${formatNumberDevice(rest)} MGA(Ar)`,
  );
}

/**
 * Tries the avatar record's `url`, then `profile_photo`, then the placeholder.
 */
function listingAvatar(account: unknown): string {
  if (!isRecord(account)) return PLACEHOLDER_AVATAR;
  const avatar = isRecord(account.avatar) ? safeString(account.avatar.url) : '';
  return avatar || safeString(account.profile_photo) || PLACEHOLDER_AVATAR;
}

/**
 * Text is taken as already worded and only trimmed, so '5000' stays '5000' while the number 5000
 * gets its unit. Digit grouping depends on the unit being exactly ' km', leading space included.
 */
function withUnitIfNumber(value: unknown, unit: string): string {
  if (isInvalidValue(value)) return '';
  if (typeof value === 'number' && !Number.isNaN(value)) {
    return unit === ' km' ? `${formatNumberDevice(value)}${unit}` : `${value}${unit}`;
  }
  return toText(value).trim();
}

/**
 * The name is the brand alone, and codes are not translated.
 */
function fromListing(car: ListingRecord): CardDisplayRecord {
  return {
    id: safeString(car.id),
    name: isRecord(car.brand_id) ? safeString(car.brand_id.name) : '',
    price: formatMgaArPrice(car.price),
    image: firstPhotoRecordUrl(car.photos) || DEFAULT_CAR_PHOTO,
    year: safeNumber(car.year),
    mileage: withUnitIfNumber(car.mileage, ' km'),
    transmission: safeString(car.transmission),
    fuelType: safeString(car.fuel_type),
    power: withUnitIfNumber(car.fiscal_power, ' CV'),
    avatar: listingAvatar(car.account_id),
    location: safeString(car.location),
    isPromo: false,
    isSold: car.sold === true,
    isAnonymous: car.isAnonymous === true,
    account_id: accountRefId(car.account_id),
  };
}

/**
 * Text containing "km" is kept. Otherwise a positive number, even one sent as text, is grouped and
 * given the unit; the rest, such as 'unknown' or a negative, is returned as text.
 */
function viewModelMileage(value: unknown): string {
  if (isInvalidValue(value)) return '';
  const text = toText(value);
  if (text.includes('km')) return text;
  const n = Number(text);
  if (!Number.isNaN(n) && n > 0) return `${formatNumberDevice(n)} km`;
  return text;
}

/**
 * Follows the mileage rule but looks for ' CV' with its space and does not group digits: '8' gives
 * "8 CV".
 */
function viewModelPower(value: unknown): string {
  if (isInvalidValue(value)) return '';
  const text = toText(value);
  if (text.includes(' CV')) return text;
  const n = Number(text);
  if (!Number.isNaN(n) && n > 0) return `${n} CV`;
  return text;
}

/**
 * The price is not reformatted, since a view model carries it as finished text. `account_id` is
 * passed on as it stands, and `isAnonymous` is not set.
 */
function fromViewModel(car: ListingRecord): CardDisplayRecord {
  return {
    id: safeString(car.id),
    name: safeString(car.name),
    price: safeString(car.price),
    image: safeString(car.image) || DEFAULT_CAR_PHOTO,
    year: safeNumber(car.year),
    mileage: viewModelMileage(car.mileage),
    transmission: safeString(car.transmission),
    fuelType: safeString(car.fuelType),
    power: viewModelPower(car.power),
    avatar: safeString(car.avatar) || VIEW_MODEL_PLACEHOLDER_AVATAR,
    location: safeString(car.location),
    isPromo: car.promo === true,
    isSold: car.sold === true,
    account_id: car.account_id,
  };
}

/** Either card input shape (a listing or a `CarCardData`) as the record the card draws. */
export function normalizeCarData(car: ListingRecord): CardDisplayRecord {
  return isApiPost(car) ? fromListing(car) : fromViewModel(car);
}
