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

export function vehicleTypeOf(post: Post | null | undefined): VehicleType {
  return post?.vehicle_type === 'MOTO' ? 'MOTO' : 'AUTO';
}

function digits(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The edit screen's values filled from a listing. */
export function valuesFromPost(
  post: Post,
  previous: EditVehicleValues = EMPTY_EDIT_VALUES,
): EditVehicleValues {
  const type = vehicleTypeOf(post);
  const rawFuel = textOf(post.fuel_type);
  const fuel = FUEL_ALIASES[rawFuel.toLowerCase()] ?? rawFuel;
  const gearbox = textOf(post.transmission);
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
    fuel_type: editFuelOptions(type, fuel).some((option) => option.id === fuel) ? fuel : 'essence',
    transmission: editGearboxOptions(type, gearbox).some((option) => option.id === gearbox)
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
  if (rent && typeof rent === 'object') {
    values.daily_rental_period = digits(rent.daily_rental_period);
    values.weekly_rental_period = digits(rent.weekly_rental_period);
    values.half_day_rental_period = digits(rent.half_day_rental_period);
    values.mileage_rental_period = digits(rent.mileage_rental_period);
  }
  return values;
}
