/*
 * Turns a back-end listing into the view model of a card, with texts ready to show. Fields are
 * read through the tolerant guards, which turn missing or odd values into an empty text or 0, and
 * the fallbacks here then choose a fixed word, a stock picture or an empty text. The price is
 * settled in `cardPrice`, which prefers a sale price over a daily rent and hands the amount to the
 * formatter for that kind.
 */
import { MAPPER_CAR_PHOTO, PLACEHOLDER_AVATAR } from './pictures';
import type { CarCardData, ListingRecord } from './types';
import { firstPhotoRecordUrl, isInvalidValue, safeNumber, safeString, toText } from './valueGuards';
import { formatNumberDevice } from '../formatting';
import { accountRefId, isRecord } from '../../services/mappers/records';
import { MILLION, THOUSAND, shortAmount } from '../shortAmount';

/**
 * Matches in any letter case; an unknown code is returned with its own casing, not the lowered
 * one.
 */
function translateTransmission(code: string): string {
  const lower = code.toLowerCase();
  if (lower === 'automatic') return 'Automatique';
  if (lower === 'manual') return 'Manuelle';
  return code;
}

function translateFuel(code: string): string {
  const lower = code.toLowerCase();
  if (lower === 'essence') return 'Essence';
  if (lower === 'diesel') return 'Diesel';
  return code;
}

/**
 * Without a billions step, large sales stay in millions: 2,500,000,000 gives "2500M MGA". Flooring
 * makes 45,900 read "45K MGA".
 */
function salePrice(p: number): string {
  return shortAmount(
    p,
    [MILLION, THOUSAND],
    (amount, unit) => `${Math.floor(amount)}${unit.suffix} MGA`,
    (rest) => `${formatNumberDevice(rest)} MGA`,
  );
}

/**
 * Thousands are the only step, so 1,500,000 a day gives "1500K MGA/jour".
 */
function dailyPrice(d: number): string {
  return shortAmount(
    d,
    [THOUSAND],
    (amount, unit) => `${Math.floor(amount)}${unit.suffix} MGA/jour`,
    (rest) => `${formatNumberDevice(rest)} MGA/jour`,
  );
}

/**
 * A sale price that is missing, unreadable, zero or negative falls through to the daily rent; if
 * that is not positive either, the card has no price text.
 */
function cardPrice(listing: ListingRecord): string {
  if (!isInvalidValue(listing.price)) {
    const p = safeNumber(listing.price);
    if (p > 0) return salePrice(p);
  }
  const rental = isRecord(listing.rental_price) ? listing.rental_price : undefined;
  const daily = rental?.daily_rental_period;
  if (!isInvalidValue(daily)) {
    const d = safeNumber(daily);
    if (d > 0) return dailyPrice(d);
  }
  return '';
}

function formatLocation(listing: ListingRecord): string {
  const account = isRecord(listing.account_id) ? listing.account_id : undefined;
  // Empty parts are dropped before joining, so a lone city shows without a leading separator.
  return [safeString(account?.business_name), safeString(listing.city)]
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * `account_id` may be a bare id instead of a record; the placeholder is then used.
 */
function avatarOf(listing: ListingRecord): string {
  const account = isRecord(listing.account_id) ? listing.account_id : undefined;
  const avatar = account && isRecord(account.avatar) ? account.avatar : undefined;
  return safeString(avatar?.url) || PLACEHOLDER_AVATAR;
}

/** A back-end listing as the card view model. Never throws on odd fields. */
export default function mapApiCarToUICar(listing: ListingRecord): CarCardData {
  const idText = safeString(listing._id);
  const brand = isRecord(listing.brand_id) ? safeString(listing.brand_id.name) : '';
  const model = safeString(listing.model);
  const name = brand && model ? `${brand} ${model}` : brand || model || 'Véhicule';
  const mileageNumber = isInvalidValue(listing.mileage) ? 0 : safeNumber(listing.mileage);
  const powerNumber = isInvalidValue(listing.fiscal_power) ? 0 : safeNumber(listing.fiscal_power);
  // The id has a second chance because `safeString` blanks values such as 0: only a missing or
  // null `_id` is empty outright, and others go through `toText` again.
  return {
    id: idText || (listing._id === undefined || listing._id === null ? '' : toText(listing._id)),
    name,
    price: cardPrice(listing),
    image: firstPhotoRecordUrl(listing.photos) || MAPPER_CAR_PHOTO,
    year: safeNumber(listing.year),
    mileage: mileageNumber > 0 ? `${formatNumberDevice(mileageNumber)} km` : '',
    transmission: translateTransmission(safeString(listing.transmission)),
    fuelType: translateFuel(safeString(listing.fuel_type)),
    power: powerNumber > 0 ? `${powerNumber} CV` : '',
    sold: listing.sold === true,
    promo: false,
    avatar: avatarOf(listing),
    location: formatLocation(listing),
    account_id: accountRefId(listing.account_id),
  };
}
