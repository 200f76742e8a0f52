/*
 * Holds the rules of the listing edit form: its text-based values, the choices it offers, the
 * checks before a save and the body that is sent. Inputs stay strings until the checks or the
 * payload builder read them through one shared integer parser, so both get the same number from
 * the same text. The payload builder does not run the checks itself, so callers validate first;
 * without that, an unreadable price or mileage goes out as null. Vehicle type, sale and rental
 * decide in both places which fields count. Nothing is remembered between calls.
 */
import type { RecordId } from '../../services/types/account';
import type {
  EditPhoto,
  ListingActivity,
  Post,
  PostUpdatePayload,
  RentalPrice,
} from '../../services/types/post';
import type { VehicleType } from '../../services/types/brand';
import {
  FUEL_AUTO_OPTIONS,
  FUEL_MOTO_OPTIONS,
  GEARBOX_AUTO_OPTIONS,
  GEARBOX_MOTO_OPTIONS,
  type OptionRecord,
} from './formOptions';
import { idOf } from '../../services/mappers/records';

/** A photo picked during an edit, before upload. */
export type EditLocalPhoto = { id: string; uri: string; url: string; file: PickedFile };
/** The picked file as the upload takes it. */
export type PickedFile = { uri: string; name?: string; type?: string; [field: string]: unknown };
/** A photo the listing already holds, as the server gave it. */
export type StoredPhoto = { id: RecordId; url?: string; [field: string]: unknown };
export type EditPhotoEntry = StoredPhoto | EditLocalPhoto;

/** What the edit screen holds: every input as typed; numbers are read only to check and send. */
export type EditVehicleValues = {
  title: string;
  city: string;
  year: string;
  mileage: string;
  price: string;
  color: string;
  doors: string;
  fiscal_power: string;
  seats: string;
  cylindre: string;
  description: string;
  fuel_type: string;
  transmission: string;
  isAnonymous: boolean;
  /**
   * Can hold 'vente' and 'location' together; the sale and rental rules then both apply.
   */
  activity: ListingActivity[];
  daily_rental_period: string;
  weekly_rental_period: string;
  half_day_rental_period: string;
  mileage_rental_period: string;
  /**
   * Mixes photos already on the listing with freshly picked ones; isLocal tells them apart when
   * the body is built.
   */
  photos: EditPhotoEntry[];
  tags: string[];
};

/**
 * Spreading this object copies only references to its arrays, so activity, photos and tags must be
 * replaced, not pushed to, or the defaults change for later users.
 */
export const EMPTY_EDIT_VALUES: EditVehicleValues = {
  title: '',
  city: '',
  year: '',
  mileage: '',
  price: '',
  color: '',
  doors: '',
  fiscal_power: '',
  seats: '',
  cylindre: '',
  description: '',
  fuel_type: 'essence',
  transmission: 'automatic',
  isAnonymous: false,
  activity: ['vente'],
  daily_rental_period: '',
  weekly_rental_period: '',
  half_day_rental_period: '',
  mileage_rental_period: '',
  photos: [],
  tags: [],
};

/**
 * Ids are compared exactly, case included, when a chip or a tag name is looked up. 'essence' must
 * stay in both lists, since valuesFromPost falls back to it.
 */
export const EDIT_FUEL_OPTIONS: Record<VehicleType, readonly OptionRecord[]> = {
  AUTO: [
    { id: 'essence', name: 'Essence' },
    { id: 'diesel', name: 'Diesel' },
    { id: 'electric', name: 'Électrique' },
    { id: 'hybrid', name: 'Hybride' },
  ],
  MOTO: [
    { id: 'essence', name: 'Essence' },
    { id: 'electric', name: 'Électrique' },
  ],
};

/**
 * 'manual' and 'automatic' must stay in both lists: valuesFromPost falls back to the first for a
 * motorbike and to the second for a car.
 */
export const EDIT_GEARBOX_OPTIONS: Record<VehicleType, readonly OptionRecord[]> = {
  AUTO: [
    { id: 'automatic', name: 'Automatique' },
    { id: 'manual', name: 'Manuelle' },
  ],
  MOTO: [
    { id: 'manual', name: 'Manuelle' },
    { id: 'automatic', name: 'Automatique' },
  ],
};

// Values the create forms store that the edit lists above lack ("gpl", the motorbike's
// "semi-auto"): a listing holding one keeps it, offered as a choice, instead of being
// rewritten to the first choice on save.
const CREATE_FUELS: Record<VehicleType, readonly OptionRecord[]> = {
  AUTO: FUEL_AUTO_OPTIONS,
  MOTO: FUEL_MOTO_OPTIONS,
};
const CREATE_GEARBOXES: Record<VehicleType, readonly OptionRecord[]> = {
  AUTO: GEARBOX_AUTO_OPTIONS,
  MOTO: GEARBOX_MOTO_OPTIONS,
};

/**
 * Returns the edit list itself, or a new array with one more entry; the shared lists are never
 * changed.
 */
function withKept(
  list: readonly OptionRecord[],
  created: readonly OptionRecord[],
  held: string | undefined,
): readonly OptionRecord[] {
  // With no held value, or one already on offer, the same array comes back.
  if (!held || list.some((option) => option.id === held)) return list;
  // Case is ignored because the create list has 'Semi-auto' while the payload stores 'semi-auto'.
  // The new entry takes the held spelling as its id, so a motorbike holding 'semi-auto' gets { id:
  // 'semi-auto', name: 'Semi-automatique' } and later exact comparisons still match.
  const extra = created.find((option) => option.id.toLowerCase() === held.toLowerCase());
  // A value unknown to the create list too is not offered.
  return extra ? [...list, { id: held, name: extra.name }] : list;
}

/** The fuels offered for a listing: the edit list, plus the listing's own create-form value. */
export function editFuelOptions(type: VehicleType, held?: string): readonly OptionRecord[] {
  return withKept(EDIT_FUEL_OPTIONS[type], CREATE_FUELS[type], held);
}

export function editGearboxOptions(type: VehicleType, held?: string): readonly OptionRecord[] {
  return withKept(EDIT_GEARBOX_OPTIONS[type], CREATE_GEARBOXES[type], held);
}

/** The base-10 integer at the start of a text (spaces skipped, optional sign), or null. */
export function parseIntSafe(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  // Reading stops at the first character that is not a digit: "3.9" gives 3, "120km" gives 120,
  // "-5" gives -5, and "abc" or an empty text gives null. Callers must check ranges themselves, as
  // negative numbers get through.
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

const trimmedLength = (text: string) => text.trim().length;

/**
 * Both bounds are inclusive, and blank text is tested first so that it is reported as missing
 * rather than too short. With 4 and 80 for the title, "abc" is too short while 4 and 80 characters
 * pass. Outer spaces are left out of the count, but the value itself is not changed.
 */
function lengthCheck(
  text: string,
  min: number,
  max: number,
  messages: [empty: string, short: string, long: string],
): string | null {
  const length = trimmedLength(text);
  if (length === 0) return messages[0];
  if (length < min) return messages[1];
  if (length > max) return messages[2];
  return null;
}

/**
 * One table drives both the rental checks and the rental_price object, so a field added here is
 * checked and sent. `as const` keeps the names literal, which lets values[field] type-check.
 */
const RENTAL_FIELDS = [
  ['daily_rental_period', 'Prix journalier'],
  ['weekly_rental_period', 'Prix hebdomadaire'],
  ['half_day_rental_period', 'Prix demi-journée'],
  ['mileage_rental_period', 'Prix au km'],
] as const;

export const forSale = (values: Pick<EditVehicleValues, 'activity'>) =>
  values.activity.includes('vente');
export const forRent = (values: Pick<EditVehicleValues, 'activity'>) =>
  values.activity.includes('location');

/** Every failed check's message, in the order of the checks; empty when the values may be saved. */
export function validateEdit(values: EditVehicleValues, type: VehicleType): string[] {
  const messages: string[] = [];
  const push = (message: string | null) => {
    if (message) messages.push(message);
  };
  // Read on each call, so the upper limit for the year moves on at New Year without a reload.
  const currentYear = new Date().getFullYear();
  const car = type === 'AUTO';

  push(
    lengthCheck(values.title, 4, 80, [
      'Titre requis',
      'Titre : minimum 4 caractères',
      'Titre : maximum 80 caractères',
    ]),
  );
  push(
    lengthCheck(values.city, 3, 100, [
      'Localisation requise',
      'Localisation : minimum 3 caractères',
      'Localisation : maximum 100 caractères',
    ]),
  );
  const year = parseIntSafe(values.year);
  // The else-if chain gives at most one message for the year; 1900 and the current year are both
  // accepted.
  if (values.year === '' || year === null) push('Année invalide');
  else if (year < 1900) push('Année : ne peut pas être inférieure à 1900');
  else if (year > currentYear) push(`Année : ne peut pas dépasser ${currentYear}`);
  push(
    lengthCheck(values.description, 20, 1000, [
      'Description requise',
      'Description : minimum 20 caractères',
      'Description : maximum 1000 caractères',
    ]),
  );
  push(
    lengthCheck(values.color, 2, 30, [
      'Couleur requise',
      'Couleur : minimum 2 caractères',
      'Couleur : maximum 30 caractères',
    ]),
  );
  if (!values.fuel_type) push('Carburant requis');
  if (values.activity.length === 0) push('Activité requise');
  if (values.photos.length === 0) push('Au moins 1 photo requise');
  // Mileage is optional: blank skips the check, "0" and "999999" pass, "1000000" fails.
  if (values.mileage !== '') {
    const mileage = parseIntSafe(values.mileage);
    if (mileage === null || mileage < 0) push('Kilométrage invalide');
    else if (mileage > 999999) push('Kilométrage : maximum 999 999 km');
  }
  // An anonymous listing withholds its price, so none is asked for. A listing for both sale and
  // rent still needs one here. "0" is reported as missing, "999" as below the minimum, and "1000"
  // passes.
  if (forSale(values) && !values.isAnonymous) {
    const price = parseIntSafe(values.price);
    if (price === null || price <= 0) push('Prix de vente requis');
    else if (price < 1000) push('Prix de vente : minimum 1 000 Ar');
  }
  if (forRent(values)) {
    // All four prices are required for a rental, so a listing with none of them adds four
    // messages.
    for (const [field, label] of RENTAL_FIELDS) {
      const amount = parseIntSafe(values[field]);
      if (amount === null || amount <= 0) push(`${label} requis`);
      else if (amount < 1000) push(`${label} : minimum 1 000 Ar`);
    }
  }
  // Seats matter only for a car put up for rent, the same condition under which the payload sends
  // them.
  if (car && forRent(values)) {
    const seats = parseIntSafe(values.seats);
    if (seats === null || seats <= 0) push('Nombre de sièges requis pour la location');
    else if (seats < 2 || seats > 9) push('Sièges : entre 2 et 9 places');
  }
  // Doors may be left blank, but typed text must start with a number from 2 to 7.
  if (car && values.doors !== '') {
    const doors = parseIntSafe(values.doors);
    if (doors === null) push('Nombre de portes invalide');
    else if (doors < 2 || doors > 7) push('Portes : entre 2 et 7');
  }
  if (car && values.fiscal_power !== '') {
    const power = parseIntSafe(values.fiscal_power);
    if (power === null) push('Puissance fiscale invalide');
    else if (power < 1 || power > 50) push('Puissance fiscale : entre 1 et 50 CV');
  }
  // Engine size is mandatory for a motorbike, from 50 to 2500 inclusive; a car's value is ignored.
  if (!car) {
    const cylinder = parseIntSafe(values.cylindre);
    if (cylinder === null || cylinder <= 0) push('Cylindrée requise');
    else if (cylinder < 50) push('Cylindrée : minimum 50 cc');
    else if (cylinder > 2500) push('Cylindrée : maximum 2500 cc');
  }
  return messages;
}

/**
 * typeof also gives 'object' for null and arrays, hence the two extra tests.
 */
function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A brand or category record sends its `_id`, else its `id`; a bare id goes as it is. */
function refOf(value: unknown): unknown {
  return isRecordValue(value) ? idOf(value) : value;
}

/**
 * A model record is reduced to its name, unlike a brand or category, which refOf reduces to an id.
 */
function modelOf(post: Post): unknown {
  const model: unknown = post.model;
  return isRecordValue(model) ? model.name : model;
}

/**
 * A brand held as a bare id has no name to show, so it yields undefined and adds no tag.
 */
function brandName(post: Post): string | undefined {
  const brand: unknown = post.brand_id;
  return isRecordValue(brand) && typeof brand.name === 'string' ? brand.name : undefined;
}

/**
 * The separator follows the runtime's locale: 50000 reads "50,000" in US English and differs
 * elsewhere.
 */
function grouped(amount: number): string {
  return amount.toLocaleString();
}

function optionName(list: readonly OptionRecord[], id: string): string | undefined {
  return list.find((option) => option.id === id)?.name;
}

/** The automatic tags of the values, then the held tags not among them, each once. */
export function buildUpdateTags(
  values: EditVehicleValues,
  post: Post,
  type: VehicleType,
): string[] {
  // Order matters, since it becomes the order of the tags. Names that could not be found stay in
  // as undefined until the loop below drops them.
  const candidates: unknown[] = [brandName(post), modelOf(post), values.year];
  candidates.push(optionName(editFuelOptions(type, values.fuel_type), values.fuel_type));
  candidates.push(optionName(editGearboxOptions(type, values.transmission), values.transmission));
  candidates.push(values.color);
  if (forSale(values)) candidates.push('vente');
  if (forRent(values)) candidates.push('location');
  // A typed "50000" becomes "50,000 Ar/jour" under a US English locale; the other three rental
  // prices give no tag.
  if (forRent(values) && values.daily_rental_period !== '') {
    const daily = parseIntSafe(values.daily_rental_period);
    if (daily !== null) candidates.push(`${grouped(daily)} Ar/jour`);
  }
  // The anonymity test keeps a withheld price from being added as a tag.
  if (forSale(values) && !values.isAnonymous && values.price !== '') {
    const price = parseIntSafe(values.price);
    if (price !== null) candidates.push(`${grouped(price)} Ar`);
  }
  // Uses the text as typed, so "125" gives "125cc".
  if (type === 'MOTO' && values.cylindre !== '') candidates.push(`${values.cylindre}cc`);
  const tags: string[] = [];
  for (const entry of [...candidates, ...values.tags]) {
    // The comparison is exact, so tags differing only in case both stay. The first occurrence
    // wins, which puts automatic tags ahead of held ones.
    if (typeof entry !== 'string' || entry === '' || tags.includes(entry)) continue;
    tags.push(entry);
  }
  return tags;
}

/**
 * A stored photo may carry any extra field, even an empty `file`, so the key's presence alone does
 * not prove a local pick.
 */
function isLocal(photo: EditPhotoEntry): photo is EditLocalPhoto {
  return 'file' in photo && Boolean(photo.file);
}

/** The update body; a field present only under a condition is left out when it fails. */
export function buildUpdatePayload(
  values: EditVehicleValues,
  post: Post,
  type: VehicleType,
): PostUpdatePayload {
  const car = type === 'AUTO';
  const sale = forSale(values);
  const rent = forRent(values);
  // Brand, model and categories come from the listing, not the form, as the form's values do not
  // hold them. An unreadable year becomes undefined rather than null.
  const body: PostUpdatePayload = {
    title: values.title,
    city: values.city,
    year: parseIntSafe(values.year) ?? undefined,
    color: values.color,
    description: values.description,
    fuel_type: values.fuel_type,
    transmission: values.transmission,
    activity: [...values.activity],
    tags: buildUpdateTags(values, post, type),
    isAnonymous: values.isAnonymous,
    is_rentable: rent,
    brand_id: refOf(post.brand_id) as RecordId,
    model: modelOf(post) as string,
    categories: (Array.isArray(post.categories) ? post.categories : []).map(
      (entry) => refOf(entry) as RecordId,
    ),
    photos: values.photos.map((photo): EditPhoto => ({
      id: photo.id,
      file: isLocal(photo) ? photo.file : null,
    })),
  };
  // A blank optional input leaves its key out of the body, while a typed "0" is sent as 0.
  if (values.mileage !== '') body.mileage = parseIntSafe(values.mileage);
  if (car && values.doors !== '') body.doors = parseIntSafe(values.doors);
  if (car && values.fiscal_power !== '') body.fiscal_power = parseIntSafe(values.fiscal_power);
  if (car && rent && values.seats !== '') body.seats = parseIntSafe(values.seats);
  if (!car) body.cylindre = parseIntSafe(values.cylindre);
  // Unlike the optional fields above, price is present in every body: null for a rental-only,
  // anonymous or blank price, otherwise the number.
  body.price =
    sale && !values.isAnonymous && values.price !== '' ? parseIntSafe(values.price) : null;
  if (rent) {
    const prices: RentalPrice = {};
    // All four keys are set, with null for a text that holds no number.
    for (const [field] of RENTAL_FIELDS) prices[field] = parseIntSafe(values[field]);
    body.rental_price = prices;
  }
  return body;
}
