/*
 * Holds the data side of the alert form: its values, the choices on offer, the rules and the
 * request body. Values start from INITIAL_VALUES, validateAlertForm returns the messages for
 * fields that fail, and buildAlertPayload turns the values into the body. The builder checks
 * nothing itself, so validation has to come first. The small helpers at the end serve the price
 * slider with its labels and the gap between its thumbs.
 */
import { t } from '../../../i18n';
import type { AlertCreatePayload } from '../../../services/types/alert';
import { MILLION, THOUSAND, shortAmount } from '../../../components/shortAmount';

export type { AlertCreatePayload } from '../../../services/types/alert';

/**
 * These strings have to match the values in frequencyOptions by hand, because Option types its
 * value as a plain string and the compiler will not notice a difference.
 */
export type AlertFrequency = 'immediate' | 'daily' | 'weekly';
export type VehicleType = 'AUTO' | 'MOTO';

export type RangeCriterion = { value: { start: string; end: string }; label: string };

export type AlertCriteria = {
  category: { id: string; name: string }[];
  fiscal_power: RangeCriterion[];
  cylindre: RangeCriterion[];
  transmission: string[];
  fuel: string[];
  startPrice: number;
  endPrice: number;
  marque: { id: string; name: string };
  model: string;
  type: VehicleType | '';
};

export type AlertContact = { email: string; first_name: string; last_name: string; phone: string };

/** The body the form builds; the feed adds `listing_type`. */
export type AlertFormPayload = AlertCreatePayload & {
  criteria: AlertCriteria;
  user_information: AlertContact[];
};

/**
 * An empty string in type, frequency, brand or gearbox means nothing has been chosen.
 */
export type AlertFormValues = {
  type: VehicleType | '';
  categories: string[];
  brand: string;
  model: string;
  fuels: string[];
  gearbox: string;
  fiscalPowers: string[];
  engineCapacities: string[];
  priceRange: [number, number];
  lastName: string;
  firstName: string;
  email: string;
  phone: string;
  frequency: AlertFrequency | '';
  alertName: string;
};

export const PRICE_MIN = 0;
export const PRICE_MAX = 250_000_000;
/**
 * The range is exactly 500 steps, so rounding to a step can land on both ends.
 */
export const PRICE_STEP = 500_000;

/**
 * Copies made by spreading share these arrays, so a change must put a new array in place and not
 * push into the old one. The full price range stands for an untouched slider.
 */
export const INITIAL_VALUES: AlertFormValues = {
  type: '',
  categories: [],
  brand: '',
  model: '',
  fuels: [],
  gearbox: '',
  fiscalPowers: [],
  engineCapacities: [],
  priceRange: [PRICE_MIN, PRICE_MAX],
  lastName: '',
  firstName: '',
  email: '',
  phone: '+261',
  frequency: '',
  alertName: '',
};

/**
 * Controls show the label, store the value, and use the value as React key and test id ending, so
 * values must be unique within a list.
 */
export type Option = { label: string; value: string };

export const CATEGORY_OPTIONS: Option[] = [
  { label: 'Berline', value: 'berline' },
  { label: 'SUV', value: 'suv' },
  { label: 'Coupé', value: 'coupe' },
  { label: '4x4', value: '4x4' },
  { label: 'Break', value: 'break' },
];

export const BRAND_OPTIONS: Option[] = [
  { label: 'Toyota', value: 'toyota' },
  { label: 'Honda', value: 'honda' },
  { label: 'Nissan', value: 'nissan' },
  { label: 'Mazda', value: 'mazda' },
  { label: 'Kia', value: 'kia' },
];

/**
 * Each value is a start and end joined by a hyphen, the form that rangeCriterion splits; the
 * open-ended choice is written with a high end, 8-99.
 */
export const FISCAL_POWER_OPTIONS: Option[] = [
  { label: '4 CV', value: '4-4' },
  { label: '5 CV', value: '5-5' },
  { label: '6 CV', value: '6-6' },
  { label: '7 CV', value: '7-7' },
  { label: '8+ CV', value: '8-99' },
];

export const ENGINE_CAPACITY_OPTIONS: Option[] = [
  { label: '50cc', value: '50-50' },
  { label: '125cc', value: '125-125' },
  { label: '250cc', value: '250-250' },
  { label: '500cc+', value: '500-9999' },
];

// Options whose labels follow the language at each drawing.
export const vehicleTypeOptions = (): Option[] => [
  { label: t('create.vehicleTypeOptions.AUTO'), value: 'AUTO' },
  { label: t('create.vehicleTypeOptions.MOTO'), value: 'MOTO' },
];
export const fuelOptions = (): Option[] => [
  { label: t('filter.essence'), value: 'essence' },
  { label: t('filter.diesel'), value: 'diesel' },
  { label: t('filter.hybrid'), value: 'hybride' },
  { label: t('filter.electric'), value: 'electrique' },
];
export const gearboxOptions = (): Option[] => [
  { label: t('filter.manual'), value: 'manuelle' },
  { label: t('filter.automatic'), value: 'automatique' },
];
export const frequencyOptions = (): Option[] => [
  { label: t('create.frequencyOptions.immediate'), value: 'immediate' },
  { label: t('create.frequencyOptions.daily'), value: 'daily' },
  { label: t('create.frequencyOptions.weekly'), value: 'weekly' },
];

// Validation messages are read once, in the language of the start.
const MESSAGES = {
  typeRequired: t('alertCreation.typeRequired'),
  modelRequired: t('alertCreation.modelRequired'),
  emailRequired: t('alertCreation.emailRequired'),
  invalidEmail: t('editProfile.errors.invalidEmail'),
  frequencyRequired: t('alertCreation.frequencyRequired'),
};

export type AlertFormErrors = Partial<Record<'type' | 'model' | 'email' | 'frequency', string>>;

/**
 * Asks for one at sign with text before it and a dot with text on both sides after it; inner
 * blanks fail. Without a global flag, test keeps no position between calls.
 */
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Every failing rule at once; a value of blanks counts as given. */
export function validateAlertForm(values: AlertFormValues): AlertFormErrors {
  const errors: AlertFormErrors = {};
  if (values.type === '') errors.type = MESSAGES.typeRequired;
  if (values.model === '') errors.model = MESSAGES.modelRequired;
  // The else keeps an empty address from being called invalid as well. One made of blanks is not
  // empty, but trims to nothing and so gets the invalid message.
  if (values.email === '') errors.email = MESSAGES.emailRequired;
  else if (!EMAIL_FORM.test(values.email.trim())) errors.email = MESSAGES.invalidEmail;
  if (values.frequency === '') errors.frequency = MESSAGES.frequencyRequired;
  return errors;
}

/**
 * Splits at the first hyphen: 8-99 gives start 8 and end 99. A chip without a hyphen, such as 7,
 * or with nothing after it, such as 5-, uses its start for both ends. The chip itself is kept as
 * the label.
 */
export function rangeCriterion(chip: string): RangeCriterion {
  const hyphen = chip.indexOf('-');
  const start = hyphen < 0 ? chip : chip.slice(0, hyphen);
  const rest = hyphen < 0 ? '' : chip.slice(hyphen + 1);
  return { value: { start, end: rest === '' ? start : rest }, label: chip };
}

/**
 * Builds new arrays, so the body does not share them with the form. No gearbox becomes an empty
 * list, while an untouched price is still sent as 0 and 250,000,000. A blank alert name falls back
 * to brand and model. rangeCriterion is passed straight to map, so a second parameter added to it
 * would receive the index.
 */
export function buildAlertPayload(values: AlertFormValues): AlertFormPayload {
  return {
    criteria: {
      category: values.categories.map((value) => ({ id: value, name: value })),
      fiscal_power: values.fiscalPowers.map(rangeCriterion),
      cylindre: values.engineCapacities.map(rangeCriterion),
      transmission: values.gearbox ? [values.gearbox] : [],
      fuel: [...values.fuels],
      startPrice: values.priceRange[0],
      endPrice: values.priceRange[1],
      marque: { id: values.brand, name: values.brand },
      model: values.model,
      type: values.type,
    },
    frequency: values.frequency,
    user_information: [
      {
        email: values.email,
        first_name: values.firstName,
        last_name: values.lastName,
        phone: values.phone,
      },
    ],
    label: values.alertName || `Alerte ${values.brand} ${values.model}`,
  };
}

/** Slider labels: "0 Ar", "500k Ar", "2.5M Ar". */
export function formatArSliderLabel(value: number): string {
  // Zero gets a text of its own, without a unit letter.
  if (value === 0) return '0 Ar';
  // Millions come out with one decimal, 2,500,000 as 2.5M Ar; the last callback handles smaller
  // amounts in whole thousands, 500,000 as 500k Ar.
  return shortAmount(
    value,
    [MILLION],
    (amount, unit) => `${amount.toFixed(1)}${unit.suffix} Ar`,
    (rest) => `${(rest / THOUSAND.size).toFixed(0)}k Ar`,
  );
}

/** The two thumbs always stay at least one step apart. */
export function clampLow(value: number, high: number, step: number): number {
  // With high at 20 and step 5, a value of 18 becomes 15 and a value of 12 stays. It sets no lower
  // bound; the slider has already limited the value to its range.
  return Math.min(value, high - step);
}

/**
 * The mirror of clampLow: with low at 10 and step 5, a value of 12 becomes 15.
 */
export function clampHigh(value: number, low: number, step: number): number {
  return Math.max(value, low + step);
}
