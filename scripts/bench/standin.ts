// Stand-in figures under abuse (see scripts/standinLoad.ts): the feed at 50 clients alone and
// while one user floods reviews and ten clients guess passwords, the largest feed page after
// the flood, the alert matches of an account at the alert cap, and a large stock picture drawn
// once and then served from the cache. Everything runs against 127.0.0.1 for a fixed time.
import { performance } from 'node:perf_hooks';

import { createServer } from '../../server/src/app.ts';
import { MAX_ALERTS_PER_ACCOUNT } from '../../server/src/features/alerts.ts';
import { type Figure, RUNS, kb, median, ms } from '../benchSupport.ts';
import { runLoad } from '../standinLoad.ts';

const SECONDS = Number(process.env.STANDIN_LOAD_SECONDS ?? 8);

async function stockPictureFigures(): Promise<Figure[]> {
  const server = await createServer({ dbPath: ':memory:' });
  try {
    const base = await server.listen(0, '127.0.0.1');
    const get = async () => {
      const start = performance.now();
      await (await fetch(`${base}/stock/car-stock-3.png?w=1600`)).arrayBuffer();
      return performance.now() - start;
    };
    const first = await get();
    const again: number[] = [];
    for (let run = 0; run < RUNS; run += 1) again.push(await get());
    return [
      { label: 'stock picture w=1600, first request', value: ms(first) },
      {
        label: 'stock picture w=1600, later requests',
        value: ms(median(again)),
        goal: '< 5 ms',
        runs: again.length,
      },
    ];
  } finally {
    await server.close();
  }
}

export async function figures(): Promise<Figure[]> {
  const load = await runLoad(Number.isFinite(SECONDS) && SECONDS > 0 ? SECONDS : 8);
  const rps = (value: number) => `${value.toFixed(0)} /s`;
  return [
    { label: 'feed, 50 clients: requests', value: rps(load.alone.requestsPerSecond) },
    { label: 'feed, 50 clients: p50', value: ms(load.alone.p50Ms) },
    { label: 'feed, 50 clients: p99', value: ms(load.alone.p99Ms) },
    {
      label: 'feed under review flood + 10 guessers: requests',
      value: rps(load.underAttack.requestsPerSecond),
    },
    {
      label: 'feed under review flood + 10 guessers: p50',
      value: ms(load.underAttack.p50Ms),
      goal: '< 15000 ms',
    },
    { label: 'feed under review flood + 10 guessers: p99', value: ms(load.underAttack.p99Ms) },
    {
      label: 'review flood: accepted / refused',
      value: `${load.reviewsAccepted} / ${load.reviewsRefused}`,
    },
    {
      label: 'wrong passwords: sent / throttled (429)',
      value: `${load.wrongPasswords} / ${load.wrongPasswordsThrottled}`,
    },
    { label: 'largest feed page after the flood', value: kb(load.largestFeedPageBytes) },
    {
      label: `alert matches, ${load.alertCount} alerts (cap ${MAX_ALERTS_PER_ACCOUNT})`,
      value: ms(load.alertMatchesMs),
    },
    { label: 'alert matches answer size', value: kb(load.alertMatchesBytes) },
    ...(await stockPictureFigures()),
  ];
}
