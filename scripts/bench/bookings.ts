// Bookings benchmark: the bookable days and time slots of one vehicle with 50 periods spread over
// a year (ranges, single days and bounded weekly periods), as the book-rental screen and the
// create sheet derive them. Not a test: it prints figures and checks nothing.
import { performance } from 'node:perf_hooks';

import { type Figure, RUNS, median, ms, srcUrl } from '../benchSupport.ts';

type Period = Record<string, unknown>;

const pad = (value: number) => String(value).padStart(2, '0');
const key = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const inDays = (offset: number) => {
  const now = new Date();
  return key(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
};

function yearOfPeriods(): Period[] {
  const periods: Period[] = [];
  for (let i = 0; i < 50; i += 1) {
    const start = (i * 7) % 365;
    const slot = { startTime: i % 2 ? '06:00' : '13:00', endTime: i % 3 ? '12:00' : '19:00' };
    if (i % 3 === 0) {
      periods.push({
        type: 'range',
        from: inDays(start),
        to: inDays(start + 30),
        timeSlots: [slot],
      });
    } else if (i % 3 === 1) {
      periods.push({ type: 'single', date: inDays(start), timeSlots: [slot] });
    } else {
      periods.push({
        type: 'recurring',
        daysOfWeek: [i % 7, (i + 3) % 7],
        startDate: `${inDays(start - 60)}T00:00:00.000Z`,
        endDate: `${inDays(start + 60)}T00:00:00.000Z`,
        timeSlots: [slot],
      });
    }
  }
  return periods;
}

export async function figures(): Promise<Figure[]> {
  const { bookableDays } = (await import(srcUrl('components/booking/bookableDays.ts'))) as {
    bookableDays: (periods: Period[], today: string) => string[];
  };
  const { buildAvailableSlots } = (await import(srcUrl('components/booking/timeSlots.ts'))) as {
    buildAvailableSlots: (periods: Period[]) => unknown[];
  };
  const periods = yearOfPeriods();
  const today = inDays(0);
  const inner = 20;
  const times: number[] = [];
  let days = 0;
  for (let run = 0; run < RUNS + 1; run += 1) {
    const started = performance.now();
    for (let i = 0; i < inner; i += 1) {
      days = bookableDays(periods, today).length;
      buildAvailableSlots(periods);
    }
    // The first run warms the code up and is not counted.
    if (run > 0) times.push((performance.now() - started) / inner);
  }
  return [
    {
      label: `bookable days and slots, 50 periods over a year (${days} days)`,
      value: ms(median(times)),
      goal: '< 5 ms',
      runs: times.length,
    },
  ];
}
