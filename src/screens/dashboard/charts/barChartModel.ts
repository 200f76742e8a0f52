/*
 * Turns the back end's daily view entries into the week groups a bar chart draws. barChartModel
 * filters by period first, then parses and groups what is kept, and takes the tallest bar's value
 * from the same kept entries. Nothing is sorted, so the input order decides the order of weeks and
 * of days. Each function is pure; the current time comes in as a parameter with a default.
 */
import { frenchShortMonth } from '../../../components/formatting/intl';
import type { DailyViewsEntry } from '../../../services/types/dashboard';
import { dateKeyFromDate, localMidnightOf } from '../../../components/rentalPeriods/dateKeys';
import { amount, keepFrom, readDateText } from './chartDates';

export type WeekPeriod = { labelKey: string; weeksBack: number };

/**
 * The month option is four weeks, so it reaches 28 days back whatever the month's length.
 */
export const WEEK_PERIODS: readonly WeekPeriod[] = [
  { labelKey: 'dashboard.period.this_week', weeksBack: 1 },
  { labelKey: 'dashboard.period.2_weeks', weeksBack: 2 },
  { labelKey: 'dashboard.period.3_weeks', weeksBack: 3 },
  { labelKey: 'dashboard.period.1_month', weeksBack: 4 },
];

/**
 * Indexed by Date.getDay(), so Sunday must stay first.
 */
export const DAY_NAMES = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'] as const;

export type ParsedViewsEntry = DailyViewsEntry & {
  day: string;
  dayName: string;
  month: string;
  year: string;
  weekKey: string;
};

export type WeekGroup = {
  key: string;
  month: string;
  year: string;
  label: string;
  entries: ParsedViewsEntry[];
};

/** Entries from the same weekday `weeksBack` weeks ago (local midnight) on; no upper bound. */
export function filterByWeeks(
  entries: readonly DailyViewsEntry[] | null | undefined,
  weeksBack: number,
  now: Date = new Date(),
): DailyViewsEntry[] {
  // Both ends count: on the 12th, one week back starts on the 5th and covers eight dates.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7 * weeksBack);
  return keepFrom(entries, start);
}

/** The Monday on or before the date, as YYYY-MM-DD: Sunday closes the week before it. */
export function getWeekStart(date: Date): string {
  // Days since Monday: Monday (1) gives 0, Wednesday (3) gives 2, Sunday (0) gives 6.
  const back = (date.getDay() + 6) % 7;
  return dateKeyFromDate(new Date(date.getFullYear(), date.getMonth(), date.getDate() - back));
}

export function parseBarEntry(entry: DailyViewsEntry): ParsedViewsEntry {
  const date = readDateText(entry.date);
  // Only a direct caller can get here: barChartModel has already dropped entries with unreadable
  // dates.
  if (!date) return { ...entry, day: '', dayName: '', month: '', year: '', weekKey: '' };
  // The weekday and the week key both come from this local date, so they agree.
  const local = localMidnightOf(date);
  return {
    ...entry,
    day: String(date.day),
    dayName: DAY_NAMES[local.getDay()],
    month: frenchShortMonth(date.month - 1),
    year: String(date.year),
    weekKey: getWeekStart(local),
  };
}

function weekLabel(first: ParsedViewsEntry, last: ParsedViewsEntry): string {
  // Only month names are compared, as both ends lie in one week. A week with a single entry on the
  // 5th reads "5–5".
  if (first.month === last.month) return `${first.day}–${last.day}`;
  return `${first.day} ${first.month} – ${last.day} ${last.month}`;
}

/** Weeks in the order their first entry comes; entries keep their input order. */
export function groupByWeek(entries: readonly ParsedViewsEntry[]): WeekGroup[] {
  const groups = new Map<string, WeekGroup>();
  for (const entry of entries) {
    let group = groups.get(entry.weekKey);
    if (!group) {
      // Month and year are those of the first entry, even when the week runs into the next month.
      group = { key: entry.weekKey, month: entry.month, year: entry.year, label: '', entries: [] };
      groups.set(entry.weekKey, group);
    }
    group.entries.push(entry);
  }
  const list = [...groups.values()];
  // Labels wait for this second pass because a group's last entry is known only once all are
  // placed.
  for (const group of list) {
    group.label = weekLabel(group.entries[0], group.entries[group.entries.length - 1]);
  }
  return list;
}

export function maxViews(entries: readonly DailyViewsEntry[]): number {
  // Starting at 0 keeps the result from being negative; missing or non-finite views count as 0.
  let max = 0;
  for (const entry of entries) max = Math.max(max, amount(entry.vehicleViews));
  return max;
}

export type BarChartModel = { groups: WeekGroup[]; maxVisits: number; count: number };

export function barChartModel(
  data: readonly DailyViewsEntry[] | null | undefined,
  weeksBack: number,
  now: Date = new Date(),
): BarChartModel {
  const kept = filterByWeeks(data, weeksBack, now);
  // count is the number of days kept, not of weeks.
  return {
    groups: groupByWeek(kept.map(parseBarEntry)),
    maxVisits: maxViews(kept),
    count: kept.length,
  };
}

export const VIEWS_BAR_MAX = 120;
