/*
 * Turns the create forms' values into the payload of a create request. Both builders spread the
 * same shared part first, then add the vehicle type and the fields only their kind of vehicle has.
 * On the way, photos are reduced to the uri, name and type the upload takes. The chosen brand,
 * model, fuel and gearbox are read without a null check, so the values must have passed the form's
 * schema before they come here.
 */
import type { RecordId } from '../../services/types/account';
import type { ListingActivity, PostCreatePayload } from '../../services/types/post';
import type { FileDescriptor } from '../../services/types/upload';
import type { LocalPhoto, PostFormValues } from './formOptions';

/**
 * Works as a whitelist: an activity outside this list is dropped from the payload.
 */
const ACTIVITIES: readonly ListingActivity[] = ['vente', 'location'];

/** null stands for "not given": an empty, zero or unreadable number is not sent as a value. */
function orNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/**
 * Reads one text property from a value of unknown type. A missing, non-text or empty one gives
 * undefined, so the `??` chain in photoDescriptor moves on to its default.
 */
function fileField(file: unknown, key: 'name' | 'type'): string | undefined {
  if (!file || typeof file !== 'object') return undefined;
  const value = (file as Record<string, unknown>)[key];
  return typeof value === 'string' && value ? value : undefined;
}

/** A picked photo as the upload takes it, with the upload's defaults for name and type. */
export function photoDescriptor(photo: LocalPhoto, now = Date.now()): FileDescriptor {
  // The photo's own name and type win, then those of its picked file, then the defaults. Photos
  // made by motoPhoto carry neither, so they start at the second step. With now = 1000, a photo
  // without any name is sent as photo_1000.jpg.
  return {
    uri: photo.uri,
    name: photo.name ?? fileField(photo.file, 'name') ?? `photo_${now}.jpg`,
    type: photo.type ?? fileField(photo.file, 'type') ?? 'image/jpeg',
  };
}

function common(values: PostFormValues, tags: string[], accountId: RecordId): PostCreatePayload {
  // is_rental is derived from this filtered list, so the two always agree: ['vente', 'location']
  // gives true, ['vente'] or a missing activity gives false.
  const activity = (values.activity ?? []).filter((entry) => ACTIVITIES.includes(entry));
  return {
    account_id: accountId,
    brand_id: values.marque.id,
    categories: (values.categories ?? []).map((category) => category.id),
    city: values.localisation,
    description: values.description,
    title: values.title,
    model: values.model.name,
    isAnonymous: values.isAnonyme,
    tags: [...tags],
    status: 'draft',
    year: Number(values.year),
    mileage: orNull(values.mileage),
    price: values.isAnonyme ? null : orNull(values.price),
    activity,
    is_rental: activity.includes('location'),
    rental_price: {
      daily_rental_period: orNull(values.daily_rental_period),
      weekly_rental_period: orNull(values.weekly_rental_period),
      half_day_rental_period: orNull(values.half_day_rental_period),
      mileage_rental_period: orNull(values.mileage_rental_period),
    },
    fuel_type: values.fuel.id.toLowerCase(),
    transmission: values.transmission.id.toLowerCase(),
    photos: values.photos.map((photo) => photoDescriptor(photo)),
  };
}

/** The car form's new listing, from the schema's validated values. */
export function buildAutoCreatePayload(
  values: PostFormValues,
  tags: string[],
  accountId: RecordId,
): PostCreatePayload {
  // An empty color becomes null. doors is replaced only when null or undefined, so a 0 there stays
  // 0, while 0 seats become null through orNull.
  return {
    ...common(values, tags, accountId),
    vehicle_type: 'AUTO',
    color: values.color ? values.color : null,
    fiscal_power: orNull(values.fiscal_power),
    doors: values.doors ?? null,
    seats: orNull(values.seats),
  };
}

/** The motorbike form's new listing: no doors, power or seats. */
export function buildMotoCreatePayload(
  values: PostFormValues,
  tags: string[],
  accountId: RecordId,
): PostCreatePayload {
  return {
    ...common(values, tags, accountId),
    vehicle_type: 'MOTO',
    color: values.color,
    cylindre: values.cylindre ?? null,
  };
}
