import { spanDayPickers } from '../availabilityModel';
import { parseTime, type PeriodForm } from '../editAvailabilityModel';
import type { PickerSetting } from '../sheet/pickers';

export type EditPicker = 'startTime' | 'endTime' | 'rangeStart' | 'rangeEnd' | 'singleDay';

/**
 * Where each picker of the period form opens and how far it reaches: as in the create sheet,
 * every day from today to the latest last day the stand-in takes.
 */
export function editPickerSettings(form: PeriodForm, now: Date): Record<EditPicker, PickerSetting> {
  const range = spanDayPickers(form.rangeStart, form.rangeEnd, now);
  const single = spanDayPickers(form.singleDay, '', now).first;
  return {
    startTime: { mode: 'time', value: parseTime(form.startTime) },
    endTime: { mode: 'time', value: parseTime(form.endTime) },
    rangeStart: { mode: 'date', ...range.first },
    rangeEnd: { mode: 'date', ...range.last },
    singleDay: { mode: 'date', ...single },
  };
}
