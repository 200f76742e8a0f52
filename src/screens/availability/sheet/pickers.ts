import {
  formatDateFromDate,
  formatTimeFromDate,
} from '../../../components/rentalPeriods/rentalPeriods';

/** Where a sheet's day or time picker opens, and the days it reaches. */
export type PickerSetting = {
  mode: 'date' | 'time';
  value: Date;
  title?: string;
  min?: Date;
  max?: Date;
};

/** The picked day or hour as the sheets' forms keep it. */
export function pickedText(setting: PickerSetting, date: Date): string {
  return setting.mode === 'time' ? formatTimeFromDate(date) : formatDateFromDate(date);
}
