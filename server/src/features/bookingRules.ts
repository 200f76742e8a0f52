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
