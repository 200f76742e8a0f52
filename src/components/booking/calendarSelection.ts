/*
 * Computes the chosen days from one tap to the next, as pure functions over a Selection. tapDay
 * returns the next selection, whose dates are the outcome in each mode; the range ends and
 * weekdays are what later taps need to remember. The cell test and the count text only read. Keys
 * are compared as strings, which follows calendar order because YYYY-MM-DD is zero-padded.
 */
import { datesBetween, parseDateKey, toDateKey } from './bookingDates';

/**
 * Fields belonging to another mode are carried along, not cleared, so a change of mode should
 * start from an empty selection.
 */
export type CalendarMode = 'single' | 'multiple' | 'range' | 'recurring';

/**
 * Numbered as Date does it: weekday 0 is Sunday, month 0 is January.
 */
export type WeekdaySelection = { dayOfWeek: number; month: number; year: number };

/** What the date sheet keeps between taps. */
export type Selection = {
  dates: string[];
  rangeStart: string | null;
  /**
   * Null while a range is still open; dates stays empty until this end is set.
   */
  rangeEnd: string | null;
  weekdays: WeekdaySelection[];
};

/**
 * Can be shared as a starting value because tapDay builds new arrays instead of changing these.
 */
export const EMPTY_SELECTION: Selection = {
  dates: [],
  rangeStart: null,
  rangeEnd: null,
  weekdays: [],
};

/** Every day of each chosen weekday in its month, from today on, selection by selection. */
export function recurringDates(selections: readonly WeekdaySelection[], today: string): string[] {
  const out: string[] = [];
  for (const { dayOfWeek, month, year } of selections) {
    // Day 0 of the next month is the last day of this one; for December, month 12 rolls over into
    // the next year.
    const last = new Date(year, month + 1, 0).getDate();
    for (let day = 1; day <= last; day += 1) {
      const date = new Date(year, month, day);
      if (date.getDay() !== dayOfWeek) continue;
      const key = toDateKey(date);
      if (key >= today) out.push(key);
    }
  }
  return out;
}

/** The selection after a tap on an allowed day. */
export function tapDay(
  selection: Selection,
  key: string,
  mode: CalendarMode,
  today: string,
): Selection {
  switch (mode) {
    case 'single':
      return { ...selection, dates: [key] };
    case 'multiple':
      return {
        ...selection,
        dates: selection.dates.includes(key)
          ? selection.dates.filter((entry) => entry !== key)
          : [...selection.dates, key],
      };
    case 'range': {
      const { rangeStart, rangeEnd } = selection;
      // With no start yet, or with a finished range, the tap opens a new one.
      if (!rangeStart || rangeEnd)
        return { ...selection, rangeStart: key, rangeEnd: null, dates: [] };
      if (key < rangeStart) return { ...selection, rangeStart: key, dates: [] };
      // Tapping the start day again closes a range of one day.
      return { ...selection, rangeEnd: key, dates: datesBetween(rangeStart, key) };
    }
    case 'recurring': {
      const date = parseDateKey(key);
      if (!date) return selection;
      const picked = { dayOfWeek: date.getDay(), month: date.getMonth(), year: date.getFullYear() };
      const exists = selection.weekdays.some(
        (w) =>
          w.dayOfWeek === picked.dayOfWeek && w.month === picked.month && w.year === picked.year,
      );
      const weekdays = exists
        ? selection.weekdays.filter(
            (w) =>
              !(
                w.dayOfWeek === picked.dayOfWeek &&
                w.month === picked.month &&
                w.year === picked.year
              ),
          )
        : [...selection.weekdays, picked];
      // Rebuilt from all remaining weekdays, so removing one also drops its days.
      return { ...selection, weekdays, dates: recurringDates(weekdays, today) };
    }
    default:
      return selection;
  }
}

/** Whether a cell shows as chosen. */
export function isSelectedDay(selection: Selection, key: string, mode: CalendarMode): boolean {
  // Recurring cells are matched by weekday, not by dates, so a Monday already past shows as chosen
  // although dates leaves it out.
  if (mode !== 'recurring') return selection.dates.includes(key);
  const date = parseDateKey(key);
  return (
    !!date &&
    selection.weekdays.some(
      (w) =>
        w.dayOfWeek === date.getDay() &&
        w.month === date.getMonth() &&
        w.year === date.getFullYear(),
    )
  );
}

/** "3 jours sélectionnés", "1 jour sélectionné", "0 jours sélectionnés". */
export function selectionCountText(count: number): string {
  const plural = count === 1 ? '' : 's';
  return `${count} jour${plural} sélectionné${plural}`;
}
