/*
 * Holds the creation form's starting values and the rules that take it to a payload. canPublish
 * asks only whether the needed choices are present, and buildCreation then checks the hours and
 * the order of the days before shaping the data. The functions are pure: they return new values
 * and leave the form untouched.
 */
import { midnightUtcIso } from '../../components/rentalPeriods/dateKeys';
import {
  buildTimeSlot,
  isOrderedDayRange,
  validateTimeRange,
  weekdaysToNumbers,
  type AvailabilityCreation,
  type PresetKey,
} from '../../components/rentalPeriods/rentalPeriods';
import type { RecordId } from '../../services/types/account';

export type PeriodKind = 'range' | 'recurring';

export type CreateForm = {
  vehicleId: RecordId | null;
  kind: PeriodKind;
  weekdays: string[];
  preset: PresetKey;
  from: string;
  to: string;
  /**
   * Days are strings, empty until chosen; each kind reads only its own pair.
   */
  rangeStart: string;
  rangeEnd: string;
  weeklyStart: string;
  weeklyEnd: string;
};

export const INITIAL_CREATE_FORM: CreateForm = {
  vehicleId: null,
  kind: 'range',
  weekdays: [],
  preset: 'fulltime',
  from: '06:00',
  to: '18:00',
  rangeStart: '',
  rangeEnd: '',
  weeklyStart: '',
  weeklyEnd: '',
};

/** The publish button's rule: the shown times do not take part. */
export function canPublish(form: CreateForm, busy: boolean): boolean {
  // Compared with null and not by truthiness, so an id of 0 would still count as chosen.
  if (busy || form.vehicleId === null) return false;
  if (form.kind === 'range') return !!form.rangeStart && !!form.rangeEnd;
  return form.weekdays.length > 0 && !!form.weeklyStart && !!form.weeklyEnd;
}

/** A chip press: appended when absent, removed when chosen. */
export function toggleWeekday(weekdays: string[], value: string): string[] {
  // Both branches return a new array, so React sees a changed reference.
  return weekdays.includes(value) ? weekdays.filter((day) => day !== value) : [...weekdays, value];
}

/**
 * Testing `ok` narrows the type: only a success carries a creation, only a failure a translation
 * key.
 */
export type CreationCheck =
  { ok: true; creation: AvailabilityCreation } | { ok: false; errorKey: string };

/** The save's checks in order, then the payload of the current kind alone. */
export function buildCreation(form: CreateForm): CreationCheck {
  if (form.vehicleId === null) return { ok: false, errorKey: 'availability.errors.selectVehicle' };
  if (!validateTimeRange(form.from, form.to)) {
    return { ok: false, errorKey: 'availability.errors.invalidTimeRange' };
  }
  // Picks the pair of the current kind, so a reversed span left in the other kind cannot block the
  // save. Missing days skip the order test; requiring them is canPublish's part.
  const first = form.kind === 'range' ? form.rangeStart : form.weeklyStart;
  const last = form.kind === 'range' ? form.rangeEnd : form.weeklyEnd;
  // The start picker is free, so a first day moved past the last one is refused here.
  if (first && last && !isOrderedDayRange(first, last)) {
    return { ok: false, errorKey: 'availability.errors.invalidDateRange' };
  }
  const timeSlot = buildTimeSlot(form.preset, form.from, form.to);
  // Weekly days are sent as UTC midnight timestamps, whereas a range sends its day strings
  // unchanged.
  if (form.kind === 'recurring') {
    return {
      ok: true,
      creation: {
        rental_periods: {
          post: form.vehicleId,
          recurring: [
            {
              startDate: midnightUtcIso(form.weeklyStart),
              endDate: midnightUtcIso(form.weeklyEnd),
              daysOfWeek: weekdaysToNumbers(form.weekdays),
              timeSlot,
            },
          ],
        },
      },
    };
  }
  return {
    ok: true,
    creation: {
      rental_periods: {
        post: form.vehicleId,
        range: [{ from: form.rangeStart, to: form.rangeEnd, timeSlot }],
      },
    },
  };
}
