import type { DriverFormValues } from '../driverForm';

export type PickTarget = 'avatar' | 'cin' | 'license';
export type DateField = 'expire_cin_license' | 'expire_driver_license';

/** What every step of the wizard is given: the values and the way to change one. */
export type StepProps = {
  form: DriverFormValues;
  change: <K extends keyof DriverFormValues>(field: K, value: DriverFormValues[K]) => void;
};
