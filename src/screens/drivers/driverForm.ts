/*
 * Defines what the driver wizard collects, what each step must contain before it passes, and how
 * the values become the record for creating a driver. The functions are pure: they take a form or
 * picture and return a key, a flag or a new record, leaving the display of errors to the caller.
 * Building the record does not run the step checks, so a caller has to run them first.
 */
import type { DriverCreation, PickedPicture } from '../../services/types/driver';
import { normalizePhone } from './driversModel';

export type DriverFormValues = {
  first_name: string;
  last_name: string;
  /**
   * As typed, without the +261 shown beside the input. It becomes a full number only in
   * driverCreationOf.
   */
  phone: string;
  adress: string;
  driver_cin_number: string;
  /**
   * A date text such as '2030-01-01', with the empty string meaning that no day is chosen yet.
   */
  expire_cin_license: string;
  driver_license: string;
  expire_driver_license: string;
  avatar: PickedPicture | null;
  cin: PickedPicture | null;
  license: PickedPicture | null;
  isDisponible: boolean;
};

/**
 * One shared object, so a changed form should be a copy made by spreading it, not an edit in
 * place.
 */
export const INITIAL_DRIVER_FORM: DriverFormValues = {
  first_name: '',
  last_name: '',
  phone: '',
  adress: '',
  driver_cin_number: '',
  expire_cin_license: '',
  driver_license: '',
  expire_driver_license: '',
  avatar: null,
  cin: null,
  license: null,
  isDisponible: false,
};

/**
 * 1024 × 1024 bytes, one mebibyte; the document limit below is five times that.
 */
export const PHOTO_MAX_BYTES = 1_048_576;
export const DOCUMENT_MAX_BYTES = 5_242_880;

/**
 * The outer index is the step number and each pair holds a test that is true on failure, with its
 * message key. Order matters, as only the first failure is reported. The phone test counts digits
 * alone: '34 12 345 67' has 9 and passes, '34123456' has 8 and fails. The last step only shows a
 * summary, so its list is empty.
 */
const STEP_CHECKS: [(form: DriverFormValues) => boolean, string][][] = [
  [
    [(form) => form.first_name.trim() === '', 'drivers.addDriverModal.toast.errorFirstName'],
    [(form) => form.last_name.trim() === '', 'drivers.addDriverModal.toast.errorLastName'],
    [
      (form) => form.phone === '' || form.phone.replace(/\D/g, '').length < 9,
      'drivers.addDriverModal.toast.errorPhone',
    ],
    [(form) => form.adress.trim() === '', 'drivers.addDriverModal.toast.errorAddress'],
  ],
  [
    [(form) => form.driver_cin_number.trim() === '', 'drivers.addDriverModal.toast.errorCIN'],
    [(form) => form.expire_cin_license === '', 'drivers.addDriverModal.toast.errorCINDate'],
    [(form) => form.driver_license.trim() === '', 'drivers.addDriverModal.toast.errorLicense'],
    [(form) => form.expire_driver_license === '', 'drivers.addDriverModal.toast.errorLicenseDate'],
  ],
  [
    [(form) => !form.cin, 'drivers.addDriverModal.toast.errorCINCopy'],
    [(form) => !form.license, 'drivers.addDriverModal.toast.errorLicenseCopy'],
  ],
  [],
];

/** The key of the first failing check of a step, or null when the step passes. */
export function firstStepError(step: number, form: DriverFormValues): string | null {
  // A step number outside the table falls back to an empty list and so passes.
  const failed = (STEP_CHECKS[step] ?? []).find(([fails]) => fails(form));
  return failed ? failed[1] : null;
}

/** A picture is refused only when its size is known and above the limit. */
export function isTooLarge(picture: { fileSize?: number | null }, limit: number): boolean {
  // The type test also covers null and undefined, which count as an unknown size. The comparison
  // is strict, so a picture of exactly the limit is accepted.
  return typeof picture.fileSize === 'number' && picture.fileSize > limit;
}

/**
 * Free text loses its outer spaces, the phone gains its country code, and dates and pictures pass
 * through unchanged. Only undefined and null give an empty account; an id of 0 would still become
 * '0', which a plain truthiness test would lose.
 */
export function driverCreationOf(form: DriverFormValues, accountId: unknown): DriverCreation {
  return {
    account: accountId === undefined || accountId === null ? '' : String(accountId),
    first_name: form.first_name.trim(),
    last_name: form.last_name.trim(),
    phone: normalizePhone(form.phone),
    adress: form.adress.trim(),
    isDisponible: form.isDisponible,
    driver_cin_number: form.driver_cin_number.trim(),
    driver_license: form.driver_license.trim(),
    expire_cin_license: form.expire_cin_license,
    expire_driver_license: form.expire_driver_license,
    avatar: form.avatar,
    cin: form.cin,
    license: form.license,
  };
}
