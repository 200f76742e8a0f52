// Which days a vehicle's rental periods offer a renter.

export const dayOf = (text: unknown) => (typeof text === 'string' ? text.split('T')[0] : '');

export function utcDayKey(offsetDays = 0): string {
  return new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

function weekdayOf(key: string): number {
  return new Date(`${key}T00:00:00.000Z`).getUTCDay();
}

/** Whether a period offers the day; a weekly one inside its bounds when it keeps them. */
export function periodOffers(period: Record<string, unknown>, key: string): boolean {
  switch (period.type) {
    case 'range':
      return dayOf(period.from) <= key && key <= dayOf(period.to);
    case 'single':
      return dayOf(period.date) === key;
    case 'recurring': {
      if (!Array.isArray(period.daysOfWeek) || !period.daysOfWeek.includes(weekdayOf(key))) {
        return false;
      }
      if (period.startDate && key < dayOf(period.startDate)) return false;
      if (period.endDate && dayOf(period.endDate) < key) return false;
      return true;
    }
    default:
      return false;
  }
}

function periodIsCurrent(period: Record<string, unknown>, today: string): boolean {
  switch (period.type) {
    case 'range':
      return dayOf(period.to) >= today;
    case 'single':
      return dayOf(period.date) >= today;
    case 'recurring':
      return !period.endDate || dayOf(period.endDate) >= today;
    default:
      return false;
  }
}

/** A vehicle without current periods is bookable on any day; else each day must be offered. */
export function daysAreAvailable(
  periods: readonly Record<string, unknown>[],
  keys: readonly string[],
  today: string,
): boolean {
  const current = periods.filter((period) => periodIsCurrent(period, today));
  if (current.length === 0) return true;
  return keys.every((key) => current.some((period) => periodOffers(period, key)));
}

type Slot = { type: 'morning' | 'afternoon' | 'fullday'; from: string; to: string };

/** The app's three windows; a renter picks one, and its times are what the request carries. */
export const DEFAULT_SLOTS: readonly Slot[] = [
  { type: 'morning', from: '06:00', to: '12:00' },
  { type: 'afternoon', from: '13:00', to: '19:00' },
  { type: 'fullday', from: '06:00', to: '18:00' },
];

const hourOf = (time: unknown) => Number.parseInt(String(time).split(':')[0], 10);

/** The slots the periods offer, as the app's slot cards decide them from the periods' hours. */
export function offeredSlots(periods: readonly Record<string, unknown>[]): Slot[] {
  const offered = new Set<Slot['type']>();
  let collected = 0;
  for (const period of periods) {
    const hours = Array.isArray(period.timeSlots) ? (period.timeSlots as unknown[]) : [];
    for (const hour of hours) {
      if (!hour || typeof hour !== 'object') continue;
      const { startTime, endTime } = hour as Record<string, unknown>;
      if (!startTime || !endTime) continue;
      collected += 1;
      const start = hourOf(startTime);
      if (hourOf(endTime) - start >= 8) {
        offered.add('morning').add('afternoon').add('fullday');
      } else offered.add(start < 12 ? 'morning' : 'afternoon');
    }
  }
  if (collected === 0) return [...DEFAULT_SLOTS];
  return DEFAULT_SLOTS.filter((slot) => offered.has(slot.type));
}

/**
 * Whether every day's hours are a slot that the periods offering that day offer. A day no
 * period names (a vehicle without current periods) takes the slots of all its periods, as the
 * app's cards show them.
 */
export function slotsAreOffered(
  periods: readonly Record<string, unknown>[],
  days: readonly { date: string; from: string; to: string }[],
): boolean {
  return days.every((day) => {
    const that = periods.filter((period) => periodOffers(period, day.date));
    const slots = offeredSlots(that.length > 0 ? that : periods);
    return slots.some((slot) => slot.from === day.from && slot.to === day.to);
  });
}

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

/** The largest span a half-day rate covers, in hours. */
const HALF_DAY_MAX_HOURS = 6;

/**
 * The subtotal of the renter's estimate: the half-day price for a slot of at most six hours
 * when the listing has one, else the daily price, times the days.
 */
export function bookingSubtotal(
  rentalPrice: Record<string, unknown>,
  slot: { from: string; to: string },
  dayCount: number,
): number {
  const price = (key: string) => {
    const value = Number(rentalPrice[key] ?? 0);
    return Number.isFinite(value) && value > 0 ? value : 0;
  };
  const hours = (minutesOf(slot.to) - minutesOf(slot.from)) / 60;
  const isHalfDay = hours > 0 && hours <= HALF_DAY_MAX_HOURS;
  const half = price('half_day_rental_period');
  const rate = isHalfDay && half > 0 ? half : price('daily_rental_period');
  return rate * dayCount;
}
