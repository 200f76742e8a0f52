/*
 * Turns a stored listing into the strings the edit form works on, and finds the fuel and gearbox
 * choices to show with it. The filled values are picked from those same choices, so the selected
 * chip is one of those on offer. Fields that are missing or of the wrong type become empty text or
 * a default instead of raising an error.
 */
import type { Post } from '../../services/types/post';
import type { VehicleType } from '../../services/types/brand';
import {
  editFuelOptions,
  editGearboxOptions,
  EMPTY_EDIT_VALUES,
  type EditPhotoEntry,
  type EditVehicleValues,
} from './editRules';

// Older records spell two fuels in French; they mean the values the forms send.
const FUEL_ALIASES: Record<string, string> = { hybride: 'hybrid', electrique: 'electric' };

/**
 * Anything but an exact 'MOTO', a missing listing included, counts as a car.
 */
export function vehicleTypeOf(post: Post | null | undefined): VehicleType {
  return post?.vehicle_type === 'MOTO' ? 'MOTO' : 'AUTO';
}

/**
 * Zero becomes "0" and stays distinct from a missing value. Null, NaN and numbers held as text all
 * become an empty input.
 */
function digits(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function storedFuel(post: Post): string {
  const raw = textOf(post.fuel_type);
  // Only the lookup ignores case: "Hybride" becomes "hybrid", while a value without an alias keeps
  // its own spelling.
  return FUEL_ALIASES[raw.toLowerCase()] ?? raw;
}

/**
 * The fuel and gearbox chips of a listing: the edit lists, plus the stored value they lack
 * ("gpl", "semi-auto"), which stays offered after another chip is tapped.
 */
export function chipOptionsOf(post: Post) {
  const type = vehicleTypeOf(post);
  return {
    fuels: editFuelOptions(type, storedFuel(post)),
    gearboxes: editGearboxOptions(type, textOf(post.transmission)),
  };
}

/** The edit screen's values filled from a listing. */
export function valuesFromPost(
  post: Post,
  previous: EditVehicleValues = EMPTY_EDIT_VALUES,
): EditVehicleValues {
  const type = vehicleTypeOf(post);
  const fuel = storedFuel(post);
  const gearbox = textOf(post.transmission);
  const { fuels, gearboxes } = chipOptionsOf(post);
  // Every field except the four rental prices is overwritten below, so those four are all that can
  // survive from `previous`. Activity and tags are copied, so editing them leaves the listing
  // alone; photos shares the listing's own array and must be replaced, not changed in place.
  const values: EditVehicleValues = {
    ...previous,
    title: textOf(post.title),
    city: textOf(post.city),
    color: textOf(post.color),
    description: textOf(post.description),
    year: digits(post.year),
    mileage: digits(post.mileage),
    price: digits(post.price),
    doors: digits(post.doors),
    fiscal_power: digits(post.fiscal_power),
    cylindre: digits(post.cylindre),
    seats: digits(post.seats),
    fuel_type: fuels.some((option) => option.id === fuel) ? fuel : 'essence',
    transmission: gearboxes.some((option) => option.id === gearbox)
      ? gearbox
      : type === 'MOTO'
        ? 'manual'
        : 'automatic',
    isAnonymous: post.isAnonymous ?? false,
    activity: Array.isArray(post.activity) ? [...post.activity] : ['vente'],
    photos: Array.isArray(post.photos) ? (post.photos as EditPhotoEntry[]) : [],
    tags: Array.isArray(post.tags) ? [...post.tags] : [],
  };
  const rent = post.rental_price;
  // Without a rental record the prices from `previous` stay. With one, all four are replaced, and
  // a price it lacks becomes an empty input.
  if (rent && typeof rent === 'object') {
    values.daily_rental_period = digits(rent.daily_rental_period);
    values.weekly_rental_period = digits(rent.weekly_rental_period);
    values.half_day_rental_period = digits(rent.half_day_rental_period);
    values.mileage_rental_period = digits(rent.mileage_rental_period);
  }
  return values;
}
