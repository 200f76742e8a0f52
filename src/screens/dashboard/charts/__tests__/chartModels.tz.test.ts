/*
 * Pins the calculations behind both dashboard charts: reading dates, cutting a period, grouping
 * into months or weeks, and scaling bars. The current moment is passed in as an argument, so the
 * period cases do not depend on the day they run. Dates are built and compared as local calendar
 * days, and the cases sit on edges such as month ends, year ends and Sundays.
 */
import {
  filterByWeeks,
  getWeekStart,
  groupByWeek,
  parseBarEntry,
  barChartModel,
} from '../barChartModel';
import { readDateText } from '../chartDates';
import {
  barTarget,
  filterByMonths,
  groupByMonth,
  lineChartModel,
  monthColumnWidth,
  parseEntry,
} from '../lineChartModel';

// Local dates: the same calendar day whatever zone the suite runs in.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0);
const dates = (list: { date: string }[]) => list.map((entry) => entry.date);

describe('reading a dashboard date', () => {
  // Just two shapes are read, a full day and a bare month, which becomes day 1 with wholeMonth
  // set. Month names, timestamps, slashes, a month 13 and an empty text all give null instead of a
  // guessed date.
  test.each([
    ['2024-06-15', { year: 2024, month: 6, day: 15, wholeMonth: false }],
    ['2024-06', { year: 2024, month: 6, day: 1, wholeMonth: true }],
    ['Jan', null],
    ['Lun', null],
    ['2024-06-15T10:00:00Z', null],
    ['2024-13-01', null],
    ['2024/06/15', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(readDateText(text)).toEqual(expected);
  });
});

describe('income chart period', () => {
  const now = at(2025, 2, 20);
  const entries = [
    { date: '2024-08-31', income: 1, spent: 1 },
    { date: '2024-09-01', income: 1, spent: 1 },
    { date: '2025-01-31', income: 1, spent: 1 },
    { date: '2025-02-01', income: 1, spent: 1 },
    { date: '2025-02', income: 1, spent: 1 },
    { date: '2025-03-10', income: 1, spent: 1 },
    { date: 'Jan', income: 0, spent: 0 },
  ];
  // The current month counts as the first. From February 2025, 1 starts on 1 February and 6 starts
  // on 1 September 2024, so 31 August falls out. There is no upper bound: the March entry is kept
  // though now is 20 February.
  test.each([
    [1, ['2025-02-01', '2025-02', '2025-03-10']],
    [2, ['2025-01-31', '2025-02-01', '2025-02', '2025-03-10']],
    [5, ['2025-01-31', '2025-02-01', '2025-02', '2025-03-10']],
    [6, ['2024-09-01', '2025-01-31', '2025-02-01', '2025-02', '2025-03-10']],
  ])('%i month(s) back keeps from day 1 of the first month, future included', (back, kept) => {
    expect(dates(filterByMonths(entries, back, now))).toEqual(kept);
  });

  // Midnight on the first is the tightest moment: the entry from one day earlier must already be
  // out.
  test('the last day of the previous month is out of the one-month window', () => {
    const kept = filterByMonths(
      [{ date: '2025-01-31' }, { date: '2025-02-01' }],
      1,
      at(2025, 2, 1, 0),
    );
    expect(dates(kept)).toEqual(['2025-02-01']);
  });

  // From January 2025, three months start on 1 November 2024 and four on 1 October, which lets the
  // 31 October entry in.
  test('three and four months roll over the year end', () => {
    const entries = [{ date: '2024-10-31' }, { date: '2024-11-01' }, { date: '2024-12-05' }];
    expect(dates(filterByMonths(entries, 3, at(2025, 1, 10)))).toEqual([
      '2024-11-01',
      '2024-12-05',
    ]);
    expect(dates(filterByMonths(entries, 4, at(2025, 1, 10)))).toHaveLength(3);
  });

  test('the built-in "Jan" entry and an absent list give nothing', () => {
    expect(filterByMonths([{ date: 'Jan', income: 0, spent: 0 }], 6, now)).toEqual([]);
    expect(filterByMonths(undefined, 6, now)).toEqual([]);
  });
});

describe('income chart columns', () => {
  // A bare month has no day to show, so its day reads as a dash while its month and year are
  // filled in as usual.
  test.each([
    ['2025-01-05', '5', 'Janv.', 'Janv. 2025'],
    ['2025-02', '—', 'Févr.', 'Févr. 2025'],
    ['2024-03-31', '31', 'Mars', 'Mars 2024'],
    ['2024-05-09', '9', 'Mai', 'Mai 2024'],
    ['2024-08-01', '1', 'Août', 'Août 2024'],
    ['2024-12-25', '25', 'Déc.', 'Déc. 2024'],
  ])('%s reads as day %s of %s', (date, day, month, monthYear) => {
    expect(parseEntry({ date })).toMatchObject({ day, month, monthYear });
  });

  // March comes first because it appears first in the input; nothing is sorted. The later March
  // entries join that existing column even though January stands between them.
  test('columns follow the input order and a month entry joins its days', () => {
    const parsed = ['2025-03-02', '2025-01-10', '2025-03', '2025-03-20'].map((date) =>
      parseEntry({ date }),
    );
    const groups = groupByMonth(parsed);
    expect(groups.map((group) => group.key)).toEqual(['Mars 2025', 'Janv. 2025']);
    expect(groups[0].entries.map((entry) => entry.day)).toEqual(['2', '—', '20']);
  });

  test('bars scale to the largest amount; missing amounts count as 0', () => {
    const model = lineChartModel(
      [
        { date: '2025-02-03', income: 500, spent: 2000 },
        { date: '2025-02-04', income: undefined, spent: 1000 },
      ],
      6,
      at(2025, 2, 20),
    );
    // Income and spending share one maximum, here the 2000 spent. 500 / 2000 * 140 gives 35, and a
    // maximum of 0 gives a height of 0 rather than a division by zero.
    expect(model.maxValue).toBe(2000);
    expect(barTarget(500, model.maxValue, 140)).toBe(35);
    expect(barTarget(undefined, model.maxValue, 140)).toBe(0);
    expect(barTarget(1000, 0, 140)).toBe(0);
    expect(model.offsets).toEqual([0]);
  });

  test('pair positions count through the columns in order', () => {
    const model = lineChartModel(
      [
        { date: '2025-01-02' },
        { date: '2025-01-03' },
        { date: '2025-02-01' },
        { date: '2025-01-09' },
      ],
      6,
      at(2025, 2, 20),
    );
    // The last entry is from January and joins the first column, making it 3 long, so February's
    // pairs start counting at 3.
    expect(model.groups.map((group) => group.entries.length)).toEqual([3, 1]);
    expect(model.offsets).toEqual([0, 3]);
  });
});

describe('views chart period and weeks', () => {
  // Wednesday 12 March 2025.
  const wednesday = at(2025, 3, 12);
  // Both ends are included, and each day's view count equals its day number: days(5, 12) gives
  // eight entries with 5 to 12 views.
  const days = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({
      date: `2025-03-${String(from + i).padStart(2, '0')}`,
      vehicleViews: from + i,
    }));

  // Weeks back are counted in steps of 7 days from today, not from a Monday: 12 March less 7 is 5
  // March, and less 28 is 12 February. Later dates are kept, while the unreadable "Lun" is
  // dropped.
  test.each([
    [1, '2025-03-05'],
    [2, '2025-02-26'],
    [3, '2025-02-19'],
    [4, '2025-02-12'],
  ])('%i week(s) back starts on %s', (back, first) => {
    const entries = [
      { date: '2025-02-11' },
      { date: '2025-02-12' },
      { date: '2025-02-19' },
      { date: '2025-02-26' },
      { date: '2025-03-04' },
      { date: '2025-03-05' },
      { date: '2025-03-20' },
      { date: 'Lun' },
    ];
    const kept = dates(filterByWeeks(entries, back, wednesday));
    expect(kept[0]).toBe(first);
    expect(kept.at(-1)).toBe('2025-03-20');
  });

  // The window opens on Wednesday the 5th, so it cuts into the week of Monday the 3rd. That group
  // holds 5 to 9 and the next one 10 to 12, yet each key is still its Monday.
  test('one week on a Wednesday gives two partial weeks', () => {
    const groups = barChartModel(days(5, 12), 1, wednesday).groups;
    expect(groups.map((group) => group.key)).toEqual(['2025-03-03', '2025-03-10']);
    expect(groups.map((group) => group.label)).toEqual(['5–9', '10–12']);
  });

  // Sunday closes a week, so 9 March goes back six days to the 3rd. The bare month is taken as 1
  // March, a Saturday, whose Monday lies in February.
  test.each([
    ['2025-03-09', '2025-03-03', 'Dim'],
    ['2025-03-10', '2025-03-10', 'Lun'],
    ['2025-03-15', '2025-03-10', 'Sam'],
    ['2025-03', '2025-02-24', 'Sam'],
  ])('%s belongs to the week of Monday %s (%s)', (date, monday, dayName) => {
    const parsed = parseBarEntry({ date });
    expect(parsed.weekKey).toBe(monday);
    expect(parsed.dayName).toBe(dayName);
    expect(getWeekStart(new Date(2025, 2, 9))).toBe('2025-03-03');
  });

  // The label carries month names only when its two ends differ in month; within one month it is
  // just the day numbers.
  test('a week across a month end names both months; its month is the first entry’s', () => {
    const parsed = ['2025-03-31', '2025-04-01', '2025-04-02'].map((date) =>
      parseBarEntry({ date }),
    );
    const [group] = groupByWeek(parsed);
    expect(group.label).toBe('31 Mars – 2 Avr.');
    expect(group.month).toBe('Mars');
  });

  // Grouping does not sort, so a caller who wants a label running from low to high must pass the
  // entries in date order.
  test('entries out of order keep it; the label takes the first and last in input order', () => {
    const parsed = ['2025-03-13', '2025-03-10', '2025-03-12'].map((date) =>
      parseBarEntry({ date }),
    );
    const [group] = groupByWeek(parsed);
    expect(group.entries.map((entry) => entry.day)).toEqual(['13', '10', '12']);
    expect(group.label).toBe('13–12');
  });

  // A day without a count adds nothing to the maximum, and when no day has one the maximum is 0,
  // which barTarget accepts.
  test('the busiest day sets the scale; missing counts are 0', () => {
    const model = barChartModel(
      [
        { date: '2025-03-10', vehicleViews: 4 },
        { date: '2025-03-11' },
        { date: '2025-03-12', vehicleViews: 10 },
      ],
      1,
      wednesday,
    );
    expect(model.maxVisits).toBe(10);
    expect(barChartModel([{ date: '2025-03-11' }], 1, wednesday).maxVisits).toBe(0);
  });
});

// As many columns of at least 200 as fit share the visible width: 330 holds one, 400 holds two of
// 200, and 700 holds three of about 233. Below 200 the column keeps 200 and the chart scrolls.
test.each([
  [0, 200],
  [150, 200],
  [330, 330],
  [400, 200],
  [700, 700 / 3],
])('a month column seen through %i px is %f wide', (visible, width) => {
  expect(monthColumnWidth(visible)).toBeCloseTo(width);
});
