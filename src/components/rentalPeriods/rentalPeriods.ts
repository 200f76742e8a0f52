import type { RecordId } from '../../services/types/account';
import type { AvailabilityCreation, TimeSlot } from '../../services/types/post';
import { compareDateKeys, dateKeyFromDate, isoToDateOnly, weekdayOfKey } from './dateKeys';

export type { AvailabilityCreation } from '../../services/types/post';

/** The hours of a period. */
export type PeriodTimeSlot = TimeSlot;

export type RentalPeriodType = 'range' | 'recurring' | 'single' | 'multiple';

/** One entry of a listing's `rental_periods`, as the back end stores it. */
export type RentalPeriod = {
  id?: RecordId;
  type?: RentalPeriodType | string;
  from?: string;
  to?: string;
  date?: string;
  dates?: { timeSlots?: PeriodTimeSlot[]; [field: string]: unknown }[];
  daysOfWeek?: number[];
  /** Bounds of a weekly period, when the back end keeps them. */
  startDate?: string;
  endDate?: string;
  timeSlots?: PeriodTimeSlot[];
  [field: string]: unknown;
};

export type PresetKey = 'fulltime' | 'morning' | 'afternoon';

export const PERIOD_PRESETS: Record<PresetKey, { labelKey: string; from: string; to: string }> = {
  fulltime: { labelKey: 'availability.fullDay', from: '06:00', to: '18:00' },
  morning: { labelKey: 'availability.morning', from: '06:00', to: '12:00' },
  afternoon: { labelKey: 'availability.afternoon', from: '13:00', to: '19:00' },
};

export const PRESET_KEYS: PresetKey[] = ['fulltime', 'morning', 'afternoon'];

export type WeekdayValue =
  'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

export const WEEKDAY_MAP: Record<WeekdayValue, number> = {
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
};

export const WEEKDAY_LABELS: { label: string; value: WeekdayValue }[] = [
  { label: 'Lun', value: 'monday' },
  { label: 'Mar', value: 'tuesday' },
  { label: 'Mer', value: 'wednesday' },
  { label: 'Jeu', value: 'thursday' },
  { label: 'Ven', value: 'friday' },
  { label: 'Sam', value: 'saturday' },
  { label: 'Dim', value: 'sunday' },
];

export const WEEKDAY_NAMES = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'] as const;

export const RENTAL_STATUS_LABELS: Record<string, string> = {
  AVAILABLE: 'Disponible',
  BOOKED: 'Réservé',
  UNAVAILABLE: 'Indisponible',
};

/** Chosen weekday values to numbers, in the order chosen; unknown values are dropped. */
export function weekdaysToNumbers(values: readonly string[]): number[] {
  return values
    .map((value) => WEEKDAY_MAP[value as WeekdayValue])
    .filter((day): day is number => day !== undefined);
}

/** Stored weekday numbers back to chip values, in stored order; unknown numbers are dropped. */
export function numbersToWeekdays(days: readonly number[] | undefined): WeekdayValue[] {
  if (!Array.isArray(days)) return [];
  const byNumber = Object.entries(WEEKDAY_MAP) as [WeekdayValue, number][];
  return days
    .map((day) => byNumber.find(([, number]) => number === day)?.[0])
    .filter((value): value is WeekdayValue => value !== undefined);
}

/** Minutes of the day of "HH:MM", or null when the text has another form. */
export function minutesOfDay(time: string): number | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(time ?? '');
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** True when the end is later in the day than the start; equal times are refused. */
export function validateTimeRange(start: string, end: string): boolean {
  const from = minutesOfDay(start);
  const to = minutesOfDay(end);
  return from !== null && to !== null && to > from;
}

/** True when the end date is later than the start; the same day is refused. */
export function validateDateRange(start: string, end: string): boolean {
  const from = Date.parse(isoToDateOnly(start));
  const to = Date.parse(isoToDateOnly(end));
  return !Number.isNaN(from) && !Number.isNaN(to) && to > from;
}

/** True unless the first day comes after the last one; a one-day range is fine. */
export function isOrderedDayRange(first: string, last: string): boolean {
  return compareDateKeys(first, last) <= 0;
}

export function isRecurringPeriod(periods: AvailabilityCreation['rental_periods']): boolean {
  return Array.isArray(periods.recurring) && periods.recurring.length > 0;
}

export function isRangePeriod(periods: AvailabilityCreation['rental_periods']): boolean {
  return Array.isArray(periods.range) && periods.range.length > 0;
}

export function formatRentalPeriod(periods: AvailabilityCreation['rental_periods']): string {
  const recurring = periods.recurring?.[0];
  if (recurring) {
    const days = (recurring.daysOfWeek ?? []).map((day) => WEEKDAY_NAMES[day]).join(', ');
    const slot = recurring.timeSlot;
    return `Récurrent: ${days} • ${slot?.startTime ?? ''} - ${slot?.endTime ?? ''}`;
  }
  const range = periods.range?.[0];
  if (range) {
    const slot = range.timeSlot;
    return `${range.from ?? ''} - ${range.to ?? ''} • ${slot?.startTime ?? ''} - ${slot?.endTime ?? ''}`;
  }
  return 'Format inconnu';
}

/** The slot a sheet sends for a preset and the hours it shows. */
export function buildTimeSlot(
  preset: PresetKey,
  startTime: string,
  endTime: string,
): PeriodTimeSlot {
  return preset === 'fulltime'
    ? { type: null, period: 'fulltime', startTime, endTime }
    : { type: preset, period: 'halftime', startTime, endTime };
}

/** Today's date at the local hour and minute of "HH:MM"; time pickers open on it. */
export function parseTimeToDate(time: string, now: Date = new Date()): Date {
  const minutes = minutesOfDay(time) ?? 0;
  const date = new Date(now);
  date.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return date;
}

/** "HH:MM" of a time picker's local hour and minute. */
export function formatTimeFromDate(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The calendar day picked, in the device's zone. */
export function formatDateFromDate(date: Date): string {
  return dateKeyFromDate(date);
}

/**
 * Whether a period offers the day a key names. A weekly period offers its weekdays, inside its
 * bounds when it has them; a range its days; a single period its day. "multiple" periods carry
 * no days of their own here.
 */
export function periodOffersDay(period: RentalPeriod, key: string): boolean {
  const day = isoToDateOnly(key);
  switch (period.type) {
    case 'range':
      return (
        !!period.from &&
        !!period.to &&
        compareDateKeys(period.from, day) <= 0 &&
        compareDateKeys(day, period.to) <= 0
      );
    case 'single':
      return !!period.date && compareDateKeys(period.date, day) === 0;
    case 'recurring': {
      const weekday = weekdayOfKey(day);
      if (weekday === null || !Array.isArray(period.daysOfWeek)) return false;
      if (!period.daysOfWeek.includes(weekday)) return false;
      if (period.startDate && compareDateKeys(day, period.startDate) < 0) return false;
      if (period.endDate && compareDateKeys(period.endDate, day) < 0) return false;
      return true;
    }
    default:
      return false;
  }
}
