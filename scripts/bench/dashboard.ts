// Dashboard benchmark: both charts' models (period filter, date reading, week and month
// grouping, scale) over a year of daily entries, as the charts derive them when the data
// arrives. Not a test: it prints figures and checks nothing.
import { performance } from 'node:perf_hooks';

import { type Figure, RUNS, median, ms, srcUrl } from '../benchSupport.ts';

type Entry = Record<string, unknown> & { date: string };
type Model = { count: number };

const pad = (value: number) => String(value).padStart(2, '0');

function yearOfDays(make: (index: number) => Record<string, number>): Entry[] {
  const now = new Date();
  return Array.from({ length: 365 }, (_, back) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 364 + back);
    return {
      date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      ...make(back),
    };
  });
}

export async function figures(): Promise<Figure[]> {
  const { lineChartModel } = (await import(
    srcUrl('screens/dashboard/charts/lineChartModel.ts')
  )) as { lineChartModel: (data: Entry[], monthsBack: number) => Model };
  const { barChartModel } = (await import(srcUrl('screens/dashboard/charts/barChartModel.ts'))) as {
    barChartModel: (data: Entry[], weeksBack: number) => Model;
  };
  const income = yearOfDays((i) => ({
    income: (i * 7919) % 500_000,
    spent: (i * 104_729) % 200_000,
  }));
  const views = yearOfDays((i) => ({ vehicleViews: (i * 31) % 40, accountViews: i % 5 }));

  // The first draw of each chart: its default period over fresh data (new arrays, no memo).
  const first: number[] = [];
  // Every period option of both charts, as a user going through the two menus.
  const periods: number[] = [];
  let shown = 0;
  for (let run = 0; run < RUNS + 1; run += 1) {
    const incomeCopy = income.map((entry) => ({ ...entry }));
    const viewsCopy = views.map((entry) => ({ ...entry }));
    let started = performance.now();
    shown = lineChartModel(incomeCopy, 6).count + barChartModel(viewsCopy, 1).count;
    const firstTime = performance.now() - started;
    started = performance.now();
    for (let months = 1; months <= 6; months += 1) lineChartModel(incomeCopy, months);
    for (let weeks = 1; weeks <= 4; weeks += 1) barChartModel(viewsCopy, weeks);
    const periodTime = performance.now() - started;
    // The first run warms the engine up and is not counted.
    if (run > 0) {
      first.push(firstTime);
      periods.push(periodTime);
    }
  }
  return [
    {
      label: 'both charts over 365 daily entries, default periods',
      value: ms(median(first)),
      goal: '< 50 ms',
      runs: first.length,
    },
    {
      label: 'all ten period options of both charts',
      value: ms(median(periods)),
      runs: periods.length,
    },
    { label: 'entries shown by the default periods', value: String(shown) },
  ];
}
