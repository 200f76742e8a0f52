import { frenchShortMonth } from '../../../components/formatting/intl';
import type { SpentIncomeEntry } from '../../../services/types/dashboard';
import { amount, keepFrom, readDateText } from './chartDates';

export type MonthPeriod = { labelKey: string; monthsBack: number };

export const MONTH_PERIODS: readonly MonthPeriod[] = [
  { labelKey: 'dashboard.period.1_month', monthsBack: 1 },
  { labelKey: 'dashboard.period.2_months', monthsBack: 2 },
  { labelKey: 'dashboard.period.3_months', monthsBack: 3 },
  { labelKey: 'dashboard.period.4_months', monthsBack: 4 },
  { labelKey: 'dashboard.period.5_months', monthsBack: 5 },
  { labelKey: 'dashboard.period.last_6_months', monthsBack: 6 },
];

export type ParsedIncomeEntry = SpentIncomeEntry & {
  day: string;
  month: string;
  year: string;
  monthYear: string;
};

export type MonthGroup = {
  key: string;
  month: string;
  year: string;
  entries: ParsedIncomeEntry[];
};

export const WHOLE_MONTH_DAY = '—';

/** Entries from day 1 of the month `monthsBack - 1` months before this one; no upper bound. */
export function filterByMonths(
  entries: readonly SpentIncomeEntry[] | null | undefined,
  monthsBack: number,
  now: Date = new Date(),
): SpentIncomeEntry[] {
  const start = new Date(now.getFullYear(), now.getMonth() - (monthsBack - 1), 1);
  return keepFrom(entries, start);
}

export function parseEntry(entry: SpentIncomeEntry): ParsedIncomeEntry {
  const date = readDateText(entry.date);
  if (!date) {
    return { ...entry, day: '', month: '', year: '', monthYear: '' };
  }
  const month = frenchShortMonth(date.month - 1);
  const year = String(date.year);
  return {
    ...entry,
    day: date.wholeMonth ? WHOLE_MONTH_DAY : String(date.day),
    month,
    year,
    monthYear: `${month} ${year}`,
  };
}

/** Columns in the order their first entry comes; entries keep their input order. */
export function groupByMonth(entries: readonly ParsedIncomeEntry[]): MonthGroup[] {
  const groups = new Map<string, MonthGroup>();
  for (const entry of entries) {
    let group = groups.get(entry.monthYear);
    if (!group) {
      group = { key: entry.monthYear, month: entry.month, year: entry.year, entries: [] };
      groups.set(entry.monthYear, group);
    }
    group.entries.push(entry);
  }
  return [...groups.values()];
}

export function maxAmount(entries: readonly SpentIncomeEntry[]): number {
  let max = 0;
  for (const entry of entries) {
    max = Math.max(max, amount(entry.income), amount(entry.spent));
  }
  return max;
}

/** `offsets[i]` is the position of group i's first pair among all shown pairs. */
export type LineChartModel = {
  groups: MonthGroup[];
  offsets: number[];
  maxValue: number;
  count: number;
};

export function lineChartModel(
  data: readonly SpentIncomeEntry[] | null | undefined,
  monthsBack: number,
  now: Date = new Date(),
): LineChartModel {
  const kept = filterByMonths(data, monthsBack, now);
  const groups = groupByMonth(kept.map(parseEntry));
  const offsets: number[] = [];
  let position = 0;
  for (const group of groups) {
    offsets.push(position);
    position += group.entries.length;
  }
  return { groups, offsets, maxValue: maxAmount(kept), count: kept.length };
}

export const INCOME_BAR_MAX = 140;
export const MIN_BAR = 3;

/** A bar's target height before the growth: its share of the largest amount. */
export function barTarget(value: unknown, maxValue: number, full: number): number {
  return maxValue > 0 ? (amount(value) / maxValue) * full : 0;
}

export const MIN_COLUMN_WIDTH = 200;

/**
 * A month column's width: at least 200, and a whole share of the visible width, so the chart
 * opened at its newest month shows whole columns and no label cut at the edge.
 */
export function monthColumnWidth(visibleWidth: number): number {
  if (!(visibleWidth > MIN_COLUMN_WIDTH)) return MIN_COLUMN_WIDTH;
  return visibleWidth / Math.floor(visibleWidth / MIN_COLUMN_WIDTH);
}
