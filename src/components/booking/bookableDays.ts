import { isoToDateOnly } from '../rentalPeriods/dateKeys';
import type { RentalPeriod } from '../rentalPeriods/rentalPeriods';
import { isRecord, sameId } from '../../services/mappers/records';
import type { RecordId } from '../../services/types/account';
import {
  addDays,
  calendarDayOf,
  countDays,
  datesBetween,
  parseDateKey,
  toDateKey,
} from './bookingDates';
import { buildAvailableSlots, type TimeSlotType } from './timeSlots';

/** A rental period as the booking flow reads it. */
export type RentalPeriodLike = RentalPeriod;

export const DAYS_UNAVAILABLE =
  'Certains jours de cette période ne sont pas disponibles pour ce véhicule.';

/** How far ahead a weekly period is offered. */
export const WEEKLY_HORIZON_DAYS = 90;

type Day = { key: string; weekday: number };

/** Consecutive days from today, extended as far as a period reaches; one date per day. */
function dayWindow(today: string) {
  const days: Day[] = [];
  const first = parseDateKey(today) ?? new Date();
  const reach = (count: number) => {
    for (let i = days.length; i < count; i += 1) {
      const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
      days.push({ key: toDateKey(date), weekday: date.getDay() });
    }
    return days;
  };
  return reach;
}

/**
 * The days a vehicle can be booked, from today on, in the order its periods give them; with a
 * slot, only the days on which that slot is offered. A day's slots are those of every period
 * offering it, taken together, as the back end reads them, so the order of the periods does
 * not matter. Empty means no restriction: a vehicle without periods, or with only past ones,
 * is bookable on any day. A weekly period keeps within its bounds when it has them.
 */
export function bookableDays(
  periods: readonly RentalPeriodLike[] | null | undefined,
  today: string,
  slot?: TimeSlotType | null,
): string[] {
  if (!Array.isArray(periods) || periods.length === 0) return [];
  const reach = dayWindow(today);
  const offering = new Map<string, RentalPeriodLike[]>();
  const out: string[] = [];
  const add = (key: string, period: RentalPeriodLike) => {
    if (key < today) return;
    const already = offering.get(key);
    if (already) {
      already.push(period);
      return;
    }
    offering.set(key, [period]);
    out.push(key);
  };
  for (const period of periods) {
    if (!period) continue;
    if (period.type === 'range') {
      const from = calendarDayOf(period.from);
      const to = calendarDayOf(period.to);
      if (!from || !to || to < today) continue;
      const start = from > today ? countDays(today, from) - 1 : 0;
      // The window may reach further already, filled by an earlier period: stop at this end.
      const end = countDays(today, to);
      const days = reach(end);
      for (let i = start; i < end; i += 1) add(days[i].key, period);
    } else if (period.type === 'single') {
      const day = calendarDayOf(period.date);
      if (day) add(day, period);
    } else if (period.type === 'recurring' && Array.isArray(period.daysOfWeek)) {
      // The rule of periodOffersDay over the horizon, with the bounds read once.
      const weekdays = new Set(period.daysOfWeek.map(Number));
      const first = period.startDate ? isoToDateOnly(period.startDate) : '';
      const last = period.endDate ? isoToDateOnly(period.endDate) : '';
      for (const day of reach(WEEKLY_HORIZON_DAYS).slice(0, WEEKLY_HORIZON_DAYS)) {
        if (first && day.key < first) continue;
        if (last && day.key > last) break;
        if (weekdays.has(day.weekday)) add(day.key, period);
      }
    }
  }
  if (!slot) return out;
  return out.filter((key) => offersSlot(offering.get(key) ?? [], slot));
}

/** Whether these periods, taken together, offer the slot. */
function offersSlot(periods: readonly RentalPeriodLike[], slot: TimeSlotType): boolean {
  return buildAvailableSlots(periods).some((offered) => offered.type === slot);
}

/**
 * What a calendar may offer: with `restricted`, only `days`; without, any day from today on.
 * Days in `taken` (held by accepted bookings) are never offered.
 */
export type Availability = {
  restricted: boolean;
  days: readonly string[];
  taken: readonly string[];
};

export const UNRESTRICTED: Availability = { restricted: false, days: [], taken: [] };

/** The stand-in may count today as yesterday in UTC: a period ending then still restricts. */
const CURRENT_SLACK_DAYS = 2;

function periodIsCurrent(period: RentalPeriodLike, since: string): boolean {
  switch (period.type) {
    case 'range':
      return (calendarDayOf(period.to) ?? '') >= since;
    case 'single':
      return (calendarDayOf(period.date) ?? '') >= since;
    case 'recurring':
      return !period.endDate || isoToDateOnly(period.endDate) >= since;
    default:
      return false;
  }
}

/**
 * The days the stand-in accepts: a vehicle with a current period is bookable only on the days
 * its periods offer (none at all when they offer none in view), else on any day; taken days
 * never. With a slot, only the days on which it is offered.
 */
export function availabilityOf(
  periods: readonly RentalPeriodLike[] | null | undefined,
  today: string,
  taken: readonly string[] = [],
  slot?: TimeSlotType | null,
): Availability {
  const list = Array.isArray(periods) ? periods : [];
  const since = addDays(today, -CURRENT_SLACK_DAYS);
  if (list.some((period) => !!period && periodIsCurrent(period, since))) {
    return { restricted: true, days: bookableDays(list, today, slot), taken };
  }
  // Any day, with the slots of all the periods; a slot they do not offer, on none.
  if (slot && !offersSlot(list, slot)) return { restricted: true, days: [], taken };
  return { restricted: false, days: [], taken };
}

/** A day test for one availability, built once. */
export function dayTest(availability: Availability): (key: string) => boolean {
  const offered = new Set(availability.days);
  const taken = new Set(availability.taken);
  return (key) => !taken.has(key) && (!availability.restricted || offered.has(key));
}

/**
 * The days that a vehicle's accepted bookings hold, from the per-vehicle bookings answer;
 * entries of another vehicle (an answer for an earlier screen) are left out.
 */
export function takenDaysOf(answer: unknown, postId: RecordId | null | undefined): string[] {
  if (!Array.isArray(answer) || postId === null || postId === undefined) return [];
  const days = new Set<string>();
  for (const entry of answer) {
    if (!isRecord(entry) || !sameId(entry.post, postId)) continue;
    if (entry.status !== 'ACCEPTED' && entry.status !== 'CONFIRMED') continue;
    for (const day of Array.isArray(entry.dates) ? entry.dates : []) {
      const key = isRecord(day) ? calendarDayOf(day.date) : null;
      if (key) days.add(key);
    }
  }
  return [...days];
}

/** Whether every day given can be booked; an empty list of days cannot. */
export function daysAreBookable(keys: readonly string[], availability: Availability): boolean {
  const test = dayTest(availability);
  return keys.length > 0 && keys.every(test);
}

/** Whether every day from start to end can be booked. */
export function spanIsBookable(start: string, end: string, availability: Availability): boolean {
  return daysAreBookable(datesBetween(start, end), availability);
}
