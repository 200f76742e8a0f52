/*
 * Translates between stored rental periods and the text-based form that edits them. A period is
 * first reduced to one time slot, which yields the preset for its label and for the opened form;
 * on save the form is checked and written back into a copy of the period. The functions keep no
 * state and do not assign to their arguments, so a caller holds the form and passes the previous
 * one in when another period is opened. A refused save comes back as a value describing the toast.
 */
import {
  FRENCH_SHORT_MONTHS,
  FRENCH_SHORT_WEEKDAYS,
} from '../../components/formatting/frenchDateNames';
import { dateKeyParts, isoToDateOnly } from '../../components/rentalPeriods/dateKeys';
import {
  PERIOD_PRESETS,
  buildTimeSlot,
  isOrderedDayRange,
  numbersToWeekdays,
  validateTimeRange,
  weekdaysToNumbers,
  type PeriodTimeSlot,
  type PresetKey,
  type RentalPeriod,
} from '../../components/rentalPeriods/rentalPeriods';
import type { AvailabilityUpdate, Post } from '../../services/types/post';

export {
  formatDateFromDate as formatDate,
  formatTimeFromDate as formatTime,
  parseTimeToDate as parseTime,
} from '../../components/rentalPeriods/rentalPeriods';
export { isoToDateOnly };

const MONTHS = FRENCH_SHORT_MONTHS;
const DAY_NAMES = FRENCH_SHORT_WEEKDAYS;

/**
 * The full-time period is tested before the type, so a slot with period fulltime and type morning
 * gives fulltime. A halftime slot whose type is neither morning nor afternoon falls back to
 * morning, and a missing slot counts as a full day.
 */
export function resolvePeriodKey(slot: PeriodTimeSlot | null | undefined): PresetKey {
  if (!slot) return 'fulltime';
  if (slot.period === 'fulltime') return 'fulltime';
  if (slot.type === 'morning') return 'morning';
  if (slot.type === 'afternoon') return 'afternoon';
  if (slot.period === 'halftime') return 'morning';
  return 'fulltime';
}

/** "10 Mar 2026" for a date text, "--" for none, the text itself when it names no day. */
export function displayDate(text: string | null | undefined): string {
  if (!text) return '--';
  const parts = dateKeyParts(text);
  // Having parts is not enough: the date must also parse, or the text is shown unchanged.
  if (!parts || Number.isNaN(Date.parse(isoToDateOnly(text)))) return text;
  // Months count from 1 in the parts but from 0 in the array, so month 3 reads index 2.
  return `${parts.day} ${MONTHS[parts.month - 1]} ${parts.year}`;
}

/** The slot a period is shown and edited by: for "multiple", its first date's. */
export function periodSlot(period: RentalPeriod): PeriodTimeSlot | undefined {
  if (period.type === 'multiple') return period.dates?.[0]?.timeSlots?.[0];
  return Array.isArray(period.timeSlots) ? period.timeSlots[0] : undefined;
}

export type LabelTexts = {
  morning: string;
  afternoon: string;
  fulltime: string;
  undefined: string;
};

export function periodLabel(period: RentalPeriod, texts: LabelTexts): string {
  const slot = periodSlot(period);
  const kind = texts[resolvePeriodKey(slot)];
  const hours = slot ? `${slot.startTime} – ${slot.endTime}` : '';
  switch (period.type) {
    case 'multiple': {
      const count = Array.isArray(period.dates) ? period.dates.length : 0;
      return `${count} date(s)${hours ? ` • ${hours}` : ''}`;
    }
    case 'range':
      return `${displayDate(period.from)} → ${displayDate(period.to)} • ${kind} • ${hours}`;
    case 'single':
      return `${displayDate(period.date)} • ${kind} • ${hours}`;
    case 'recurring': {
      const days = Array.isArray(period.daysOfWeek)
        ? period.daysOfWeek.map((day) => DAY_NAMES[day]).join(', ')
        : 'Jours non spécifiés';
      return `${days} • ${kind} • ${hours}`;
    }
    default:
      return texts.undefined;
  }
}

export type PeriodForm = {
  preset: PresetKey;
  startTime: string;
  endTime: string;
  days: string[];
  rangeStart: string;
  rangeEnd: string;
  singleDay: string;
};

export const INITIAL_PERIOD_FORM: PeriodForm = {
  preset: 'fulltime',
  startTime: '06:00',
  endTime: '18:00',
  days: [],
  rangeStart: '',
  rangeEnd: '',
  singleDay: '',
};

/** The form a period opens on; day values of other kinds stay as they were. */
export function openPeriodForm(period: RentalPeriod, previous: PeriodForm): PeriodForm {
  const slot = periodSlot(period);
  const preset = resolvePeriodKey(slot);
  // Copying the previous form first is what keeps, say, the weekdays while a range is opened. The
  // hours come from the slot, or from the preset's own when the slot has none.
  const next: PeriodForm = {
    ...previous,
    preset,
    startTime: slot?.startTime || PERIOD_PRESETS[preset].from,
    endTime: slot?.endTime || PERIOD_PRESETS[preset].to,
  };
  if (period.type === 'recurring') next.days = numbersToWeekdays(period.daysOfWeek);
  if (period.type === 'range') {
    next.rangeStart = isoToDateOnly(period.from);
    next.rangeEnd = isoToDateOnly(period.to);
  }
  if (period.type === 'single') next.singleDay = isoToDateOnly(period.date);
  return next;
}

/**
 * A refusal with a null toast carries no message; otherwise text holds literal wording and key a
 * translation key.
 */
export type UpdateCheck =
  | { ok: true; update: AvailabilityUpdate }
  | { ok: false; toast: 'warning' | 'error'; text?: string; key?: string }
  | { ok: false; toast: null };

/** The save's checks in order, then the changed copy of the period (its other fields kept). */
export function buildUpdate(
  vehicle: Post | null | undefined,
  period: RentalPeriod | null,
  form: PeriodForm,
): UpdateCheck {
  // Only undefined, null and the empty string count as a missing id, so a listing with id 0 can
  // still be saved.
  if (!period || !vehicle || vehicle.id === undefined || vehicle.id === null || vehicle.id === '') {
    return { ok: false, toast: null };
  }
  // Refused before the form is checked, since the form has no field for a list of separate dates.
  if (period.type === 'multiple') {
    return { ok: false, toast: 'warning', text: 'Cannot edit multiple dates' };
  }
  if (!validateTimeRange(form.startTime, form.endTime)) {
    return { ok: false, toast: 'error', key: 'editAvailability.toasts.endTimeAfterStartTime' };
  }
  const slot = buildTimeSlot(form.preset, form.startTime, form.endTime);
  // The spread gives a new object, so the assignments below leave the stored period alone. Its
  // slots are replaced by a single one, whatever their number was.
  const updated: RentalPeriod = { ...period, timeSlots: [slot] };
  switch (period.type) {
    case 'recurring':
      if (form.days.length === 0) {
        return { ok: false, toast: 'error', key: 'editAvailability.toasts.selectAtLeastOneDay' };
      }
      updated.daysOfWeek = weekdaysToNumbers(form.days);
      break;
    case 'range':
      if (!form.rangeStart || !form.rangeEnd) {
        return { ok: false, toast: 'error', key: 'editAvailability.toasts.selectDates' };
      }
      // Order is tested only once both ends are known to be filled.
      if (!isOrderedDayRange(form.rangeStart, form.rangeEnd)) {
        return { ok: false, toast: 'error', key: 'editAvailability.toasts.invalidDateRange' };
      }
      updated.from = form.rangeStart;
      updated.to = form.rangeEnd;
      break;
    case 'single':
      if (!form.singleDay) {
        return { ok: false, toast: 'error', key: 'editAvailability.toasts.selectDates' };
      }
      updated.date = form.singleDay;
      break;
    default:
      return { ok: false, toast: null };
  }
  return {
    ok: true,
    update: {
      postId: vehicle.id,
      rental_periods_id: period.id ?? '',
      updatedRentalPeriod: updated,
    },
  };
}
