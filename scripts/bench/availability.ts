// Availability and drivers benchmark: the owner's rental vehicles derived from 1,000 listings,
// the card lines of 5,000 periods, a search over 2,000 drivers, and the gzipped size of the
// booking-management chunk the web build loads on demand. Not a test: it prints figures.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { DIST } from '../webBuild.ts';
import { type Figure, RUNS, kb, median, ms, srcUrl } from '../benchSupport.ts';

type Rec = Record<string, unknown>;

/**
 * Runs the work RUNS + 1 times and leaves out the first, which warms the code up, so the median
 * rests on exactly RUNS samples, the number printed beside it. The work must be synchronous: a
 * returned promise would not be awaited and its time would be missed.
 */
function timed(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 1; i += 1) {
    const started = performance.now();
    run();
    if (i > 0) times.push(performance.now() - started);
  }
  return median(times);
}

/**
 * Every generated period holds this same object, so a change made to it through one period would
 * show in all 5,000.
 */
const slot = { type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' };

/**
 * Different remainders vary the fields independently of each other. Listing 7 is published, has no
 * publication date, is for rent only and belongs to account 1. The day runs from 1 to 27, which is
 * valid in every month. Account 1, the one measured below, owns 333 of the 1,000.
 */
function listings(): Rec[] {
  return Array.from({ length: 1000 }, (_, i) => ({
    id: i,
    status: i % 5 ? 'published' : 'draft',
    published_at: i % 7 ? new Date(Date.UTC(2026, i % 12, (i % 27) + 1)).toISOString() : null,
    activity: i % 2 ? ['location'] : ['vente', 'location'],
    account_id: { id: i % 3 },
    sold: i % 11 === 0,
    rental_periods: [],
  }));
}

/**
 * Half are ranges and half weekly periods. A range mixes a plain date with a full timestamp, so
 * the formatter meets both spellings.
 */
function periods(): Rec[] {
  return Array.from({ length: 5000 }, (_, i) =>
    i % 2
      ? { type: 'range', from: '2026-03-10', to: '2026-03-20T00:00:00.000Z', timeSlots: [slot] }
      : { type: 'recurring', daysOfWeek: [1, 3, 5], timeSlots: [slot] },
  );
}

/**
 * The number is padded to seven digits to keep all phones the same length: driver 19 gets
 * 261340000019. The search below, 'nom 19', differs in case from the 111 last names that contain
 * 'Nom 19' (19, 190 to 199 and 1900 to 1999).
 */
function drivers(): Rec[] {
  return Array.from({ length: 2000 }, (_, i) => ({
    id: String(i),
    first_name: `Prénom${i}`,
    last_name: `Nom ${i}`,
    phone: `26134${String(i).padStart(7, '0')}`,
    adress: `Lot ${i} Antananarivo`,
    status: i % 2 ? 'VALIDATE' : 'PENDING_VALIDATION',
  }));
}

/**
 * Never starts a build. Without the folder or the chunk it returns null, which is printed as 'no
 * build', so the other figures still appear.
 */
function chunkSize(): number | null {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return null;
  const name = readdirSync(dir).find((file) => file.startsWith('AvailabilityScreen-'));
  return name ? gzipSync(readFileSync(join(dir, name)), { level: 9 }).length : null;
}

export async function figures(): Promise<Figure[]> {
  const model = (await import(srcUrl('screens/availability/availabilityModel.ts'))) as {
    rentalVehiclesOf: (posts: Rec[], accountId: unknown) => Rec[];
    formatPeriodForDisplay: (period: Rec, texts: Rec) => string;
  };
  const { filterDrivers } = (await import(srcUrl('screens/drivers/driversModel.ts'))) as {
    filterDrivers: (list: Rec[], search: string) => Rec[];
  };
  const posts = listings();
  const all = periods();
  const list = drivers();
  // The days start on Sunday and the months in January, the order in which Date numbers them from
  // 0.
  const texts = {
    months: ['Jan', 'Fév', 'Mar', 'Avr', 'Mai', 'Juin', 'Juil', 'Août', 'Sep', 'Oct', 'Nov', 'Déc'],
    days: ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'],
    fullDay: 'Journée complète',
    halfDay: 'Demi-journée',
    undefinedPeriod: 'Période non définie',
  };
  const size = chunkSize();
  return [
    {
      label: "Owner's rental vehicles from 1,000 listings",
      value: ms(timed(() => model.rentalVehiclesOf(posts, 1))),
      runs: RUNS,
    },
    {
      label: 'Card lines of 5,000 periods',
      value: ms(timed(() => all.forEach((period) => model.formatPeriodForDisplay(period, texts)))),
      runs: RUNS,
    },
    {
      label: 'Driver search over 2,000 drivers',
      value: ms(timed(() => filterDrivers(list, 'nom 19'))),
      runs: RUNS,
    },
    {
      label: 'Booking-management chunk, gzipped (web)',
      value: size === null ? 'no build' : kb(size),
    },
  ];
}
