import type { RecordId } from '../../services/types/account';
import type { ListingActivity } from '../../services/types/post';

/** One fuel or gearbox: `id` is stored in the form and, lower-cased, sent to the back end. */
export type OptionRecord = { id: string; name: string };

export const GEARBOX_AUTO_OPTIONS: readonly OptionRecord[] = [
  { id: 'automatic', name: 'Automatique' },
  { id: 'manual', name: 'Manuelle' },
];

// The capital of "Semi-auto" is part of the stored id; the payload lower-cases it.
export const GEARBOX_MOTO_OPTIONS: readonly OptionRecord[] = [
  { id: 'automatic', name: 'Automatique' },
  { id: 'manual', name: 'Manuelle' },
  { id: 'Semi-auto', name: 'Semi-automatique' },
];

export const GEARBOX_OPTIONS: readonly OptionRecord[] = [
  ...GEARBOX_AUTO_OPTIONS,
  ...GEARBOX_MOTO_OPTIONS,
];

export const FUEL_AUTO_OPTIONS: readonly OptionRecord[] = [
  { id: 'diesel', name: 'Diesel' },
  { id: 'gpl', name: 'GPL' },
  { id: 'electric', name: 'Electrique' },
  { id: 'hybrid', name: 'Hybride' },
  { id: 'essence', name: 'Essence' },
];

export const FUEL_MOTO_OPTIONS: readonly OptionRecord[] = [
  { id: 'electric', name: 'Electrique' },
  { id: 'essence', name: 'Essence' },
];

export const FUEL_OPTIONS: readonly OptionRecord[] = [...FUEL_AUTO_OPTIONS, ...FUEL_MOTO_OPTIONS];

export const COLORS: readonly string[] = [
  'Noir',
  'Blanc',
  'Gris',
  'Argent',
  'Rouge',
  'Bleu',
  'Jaune',
  'Vert',
  'Orange',
  'Bleu marine',
  'Bordeaux',
  'Vert foncé',
  'Bronze',
  'Mat noir',
  'Gris anthracite',
  'Bleu métallisé',
  'Rouge métallisé',
  'Blanc nacré',
];

export type PeriodOption = { value: string; label: string };

export const rentalTypeOptions: readonly PeriodOption[] = [
  { value: 'range', label: 'Plage de dates' },
  { value: 'single', label: 'Une seule date' },
  { value: 'multiple', label: 'Dates multiples' },
  { value: 'recurring', label: 'Récurrent' },
];

export const periodOption: readonly PeriodOption[] = [
  { value: 'halftime', label: 'Demi-journée' },
  { value: 'fulltime', label: 'Journée' },
  { value: '', label: '' },
];

export const schedule: readonly PeriodOption[] = [
  { value: '', label: '' },
  { value: 'morning', label: 'Matin uniquement' },
  { value: 'afternoon', label: 'Après-midi uniquement' },
];

/** The most photos one listing holds in the create forms. */
export const MAX_FILES = 5;
export const MAX_FILE_SIZE = 1000000;
export const SUPPORTED_FORMATS = ['image/jpg', 'image/jpeg', 'image/png'] as const;
export const SUPPORTED_ATTACHEMENTS_FORMATS = [
  'image/jpg',
  'image/jpeg',
  'image/png',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'text/plain',
] as const;

/** A photo picked on the device and not yet uploaded. */
export type LocalPhoto = {
  id: string;
  uri: string;
  url: string;
  /** The picker's own record of the file. */
  file: unknown;
  name?: string;
  type?: string;
};

export type NamedRef = { id: string; name: string };
export type CategoryRef = { id: RecordId; label: string };

/** The values of both create forms. Number fields may hold NaN while a typed text is no number. */
export type PostFormValues = {
  isAnonyme: boolean;
  title: string;
  localisation: string;
  marque: NamedRef;
  model: NamedRef;
  year: number | string | null;
  mileage: number | null;
  fuel: OptionRecord;
  transmission: OptionRecord;
  description: string;
  price: number | null;
  categories: CategoryRef[];
  color: string | null;
  photos: LocalPhoto[];
  activity: ListingActivity[];
  daily_rental_period: number | null;
  weekly_rental_period: number | null;
  half_day_rental_period: number | null;
  mileage_rental_period: number | null;
  doors?: number | null;
  fiscal_power?: number | null;
  seats?: number | null;
  cylindre?: number | null;
};

function emptyRef(): NamedRef {
  return { id: '', name: '' };
}

// What both create forms start from; only the gearbox and the type's own fields differ.
function startValues(year: number, transmission: OptionRecord): PostFormValues {
  return {
    isAnonyme: false,
    title: '',
    localisation: '',
    description: '',
    color: '',
    marque: emptyRef(),
    model: emptyRef(),
    year,
    mileage: null,
    price: null,
    fuel: { id: 'essence', name: 'Essence' },
    transmission,
    categories: [],
    photos: [],
    activity: ['vente'],
    daily_rental_period: null,
    weekly_rental_period: null,
    half_day_rental_period: null,
    mileage_rental_period: null,
  };
}

/** The car form's starting values; the year is the current one when the form opens. */
export function defaultValues(year = new Date().getFullYear()): PostFormValues {
  return {
    ...startValues(year, { id: 'automatic', name: 'Automatique' }),
    doors: 4,
    fiscal_power: null,
    seats: null,
  };
}

/** The motorbike form's starting values; its gearbox label is "Manuel", as stored before. */
export function defaultMotoValues(year = new Date().getFullYear()): PostFormValues {
  return { ...startValues(year, { id: 'manual', name: 'Manuel' }), cylindre: 125 };
}
