/*
 * Turns the current form into the mode, title, opening value and bounds of every picker. Settings
 * are derived from the form and the given time at each call, so a new start day moves the end
 * picker's lower bound.
 */
import { parseTimeToDate } from '../../../components/rentalPeriods/rentalPeriods';
import { spanDayPickers } from '../availabilityModel';
import type { CreateForm } from '../createAvailabilityModel';
import type { PickerSetting } from '../sheet/pickers';

export type CreatePicker = 'from' | 'to' | 'rangeStart' | 'rangeEnd' | 'weeklyStart' | 'weeklyEnd';

/** Where each picker of the new period opens; both days of a span stop at the latest last day the stand-in takes. */
export function createPickerSettings(
  form: CreateForm,
  now: Date,
): Record<CreatePicker, PickerSetting> {
  // With today 1 March, a start of 10 March and an end of 5 March, the end picker opens on 10
  // March, its minimum.
  const span = (start: string, end: string) => {
    const { first, last } = spanDayPickers(start, end, now);
    return {
      first: { mode: 'date', title: 'Start Date', ...first } as PickerSetting,
      last: { mode: 'date', title: 'End Date', ...last } as PickerSetting,
    };
  };
  const range = span(form.rangeStart, form.rangeEnd);
  const weekly = span(form.weeklyStart, form.weeklyEnd);
  return {
    from: { mode: 'time', title: 'Start Time', value: parseTimeToDate(form.from) },
    to: { mode: 'time', title: 'End Time', value: parseTimeToDate(form.to) },
    rangeStart: range.first,
    rangeEnd: range.last,
    weeklyStart: weekly.first,
    weeklyEnd: weekly.last,
  };
}
