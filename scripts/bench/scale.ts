// The stand-in and the web app at a marketplace's size: a database seeded with 10,000 and then
// 100,000 listings (reviews, catalogue entries, 2,000 favourites and 1,000 conversations of the
// demo user, one of 5,000 messages). For each size: the reads that grow with the data (time,
// bytes, SQL statements run), the first card after "Continuer" in Chromium, the JavaScript heap
// at the first card and after scrolling 1,000 cards, `persist:root`'s size, and the feed's p99
// at 50 clients while four signed-in clients re-read their favourites and conversations.
// The demo data's first card and heap come first, as the figures the larger sizes are held to.
//   SCALE_SIZES=10000 npm run bench -- scale   (one size only)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium, type Browser, type Page } from 'playwright-core';

import { createServer } from '../../server/src/app.ts';
import { DEMO_LOGINS } from '../../server/src/seed/users.ts';
import { seedScale, type ScaleSeed } from '../../server/test/seedScale.ts';
import { countStatements } from '../../server/test/statementCount.ts';
import { type Figure, RUNS, kb, median, ms } from '../benchSupport.ts';
import { ensureChromium } from '../browser.ts';
import { feedWithBusyReaders, login, percentile, startChild, stopChild } from '../standinLoad.ts';
import { DIST, ensureWebBuild } from '../webBuild.ts';

const SIZES = (process.env.SCALE_SIZES ?? '10000,100000')
  .split(',')
  .map(Number)
  .filter((n: number) => Number.isInteger(n) && n > 0);
const LOAD_SECONDS = Number(process.env.SCALE_LOAD_SECONDS ?? 6);
const SCROLL_CARDS = 1_000;
const SCROLL_LIMIT_MS = 180_000;
const FIRST_CARD = '[data-testid="browse-feed"] [data-testid^="car-card-"]';
const [DEMO] = DEMO_LOGINS;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const size = (bytes: number) => (bytes >= 1024 * 1024 ? mb(bytes) : kb(bytes));

type Prepared = { dir: string; dbPath: string; uploadDir: string; seed: ScaleSeed; seedMs: number };

async function prepare(listings: number): Promise<Prepared> {
  const dir = mkdtempSync(join(tmpdir(), 'movanta-scale-'));
  const dbPath = join(dir, 'scale.sqlite');
  const uploadDir = join(dir, 'uploads');
  const server = await createServer({ dbPath, uploadDir });
  try {
    const start = performance.now();
    const seed = seedScale(server.db, {
      listings,
      accounts: listings >= 50_000 ? 500 : 200,
      ownListings: 100,
      busySellerListings: 981,
      favorites: 2_000,
      conversations: 1_000,
    });
    return { dir, dbPath, uploadDir, seed, seedMs: performance.now() - start };
  } finally {
    await server.close();
  }
}

/** The stand-in's own demo data, as a start with no seeding has it. */
async function prepareDemo(): Promise<Omit<Prepared, 'seed' | 'seedMs'>> {
  const dir = mkdtempSync(join(tmpdir(), 'movanta-scale-'));
  const dbPath = join(dir, 'demo.sqlite');
  const uploadDir = join(dir, 'uploads');
  await (await createServer({ dbPath, uploadDir })).close();
  return { dir, dbPath, uploadDir };
}

type Read = { label: string; path: string; token?: boolean; method?: string; body?: unknown };

/**
 * Each read in the stand-in's own process: median time, the first read's time, uncompressed
 * bytes, statements run by the first read.
 */
async function readFigures(prepared: Prepared, listings: number): Promise<Figure[]> {
  const server = await createServer({ dbPath: prepared.dbPath, uploadDir: prepared.uploadDir });
  try {
    const signIn = await server.app.inject({
      method: 'POST',
      url: '/auth/local',
      payload: { identifier: DEMO.email, password: DEMO.password },
    });
    const jwt = String((signIn.json() as { jwt?: string }).jwt);
    const nowhere = encodeURIComponent(JSON.stringify(['hydrogene']));
    const reads: Read[] = [
      { label: 'GET /catalogues', path: '/catalogues' },
      { label: 'GET /my-favorites (2,000)', path: '/my-favorites', token: true },
      { label: 'GET /conversations (1,000)', path: '/conversations', token: true },
      { label: 'GET /accounts (every account)', path: '/accounts' },
      {
        label: 'GET /accounts/{id}, seller of 981 listings',
        path: `/accounts/${prepared.seed.busySellerAccountId}`,
      },
      { label: 'GET /posts/{id}, 2,000 reviews', path: `/posts/${prepared.seed.busyListingId}` },
      { label: 'feed page 1', path: '/posts/sales?page=1&pageSize=10' },
      { label: 'feed page 400', path: '/posts/sales?page=400&pageSize=10' },
      { label: 'feed sorted by price', path: '/posts/sales?page=1&pageSize=10&sort=price_asc' },
      {
        label: 'feed, a filter matching nothing',
        path: `/posts/sales?page=1&pageSize=10&filterFuel=${nowhere}`,
      },
      { label: 'rents page 1, by daily price', path: '/posts/rents?page=1&sort=price_desc' },
      {
        label: 'POST /auth/local (demo, 100+ own listings)',
        path: '/auth/local',
        method: 'POST',
        body: { identifier: DEMO.email, password: DEMO.password },
      },
      { label: 'GET /users/me (demo)', path: '/users/me', token: true },
    ];
    const out: Figure[] = [];
    for (const read of reads) {
      const inject = () =>
        server.app.inject({
          method: (read.method ?? 'GET') as 'GET',
          url: read.path,
          headers: read.token ? { authorization: `Bearer ${jwt}` } : {},
          ...(read.body ? { payload: read.body as Record<string, unknown> } : {}),
        });
      const firstStart = performance.now();
      const { result: first, statements } = await countStatements(inject);
      const firstMs = performance.now() - firstStart;
      if (first.statusCode !== 200) throw new Error(`${read.path} answered ${first.statusCode}`);
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const start = performance.now();
        await inject();
        times.push(performance.now() - start);
      }
      out.push({
        label: `${listings}: ${read.label}`,
        // The first read builds what later ones may find kept (feed pages).
        value: `${ms(median(times))} (first ${ms(firstMs)}), ${size(first.rawPayload.length)}, ${statements} st.`,
      });
    }
    return out;
  } finally {
    await server.close();
  }
}

// Recorded by the page itself: when the first card is first drawn.
const probe = `
  new MutationObserver((_m, observer) => {
    if (document.querySelector(${JSON.stringify(FIRST_CARD)})) {
      window.__shown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

type Visit = {
  afterPress: number;
  heapAtCard: number;
  heapAfterScroll: number;
  cardsSeen: number;
  persistBytes: number;
};

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Scrolls the feed until `SCROLL_CARDS` distinct cards have been drawn (or the time runs out). */
async function scrollFeed(page: Page): Promise<number> {
  const seen = new Set<string>();
  const until = performance.now() + SCROLL_LIMIT_MS;
  let still = 0;
  while (seen.size < SCROLL_CARDS && performance.now() < until && still < 40) {
    const ids = await page.evaluate((selector) => {
      const cards = [...document.querySelectorAll(selector)];
      cards.at(-1)?.scrollIntoView({ block: 'end' });
      return cards.map((card) => card.getAttribute('data-testid') ?? '');
    }, FIRST_CARD);
    const before = seen.size;
    for (const id of ids) seen.add(id);
    still = seen.size === before ? still + 1 : 0;
    // Waits for the next page's cards to be drawn rather than for a fixed time.
    await page
      .waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector as string).length !== count,
        [FIRST_CARD, ids.length] as const,
        { timeout: 2_000 },
      )
      .catch(() => undefined);
  }
  return seen.size;
}

async function visit(browser: Browser, baseUrl: string, scroll: boolean): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'fr-FR',
  });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(baseUrl, { waitUntil: 'load', timeout: 120_000 });
    await page.getByTestId('welcome-screen').waitFor({ timeout: 120_000 });
    await page.getByTestId('welcome-continue').click({ timeout: 120_000 });
    const pressedAt = await page.evaluate(() => performance.now());
    await page.waitForFunction(
      () => typeof (window as { __shown?: number }).__shown === 'number',
      null,
      { timeout: 120_000 },
    );
    const shownAt = await page.evaluate(() => (window as unknown as { __shown: number }).__shown);
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
    const heapAtCard = await heapUsed(page);
    const cardsSeen = scroll ? await scrollFeed(page) : 0;
    const heapAfterScroll = scroll ? await heapUsed(page) : 0;
    const persistBytes = await page.evaluate(
      () => (window.localStorage.getItem('persist:root') ?? '').length,
    );
    return {
      afterPress: shownAt - pressedAt,
      heapAtCard,
      heapAfterScroll,
      cardsSeen,
      persistBytes,
    };
  } finally {
    await context.close();
  }
}

async function browserFigures(
  baseUrl: string,
  listings: number | 'demo',
  scroll = true,
): Promise<Figure[]> {
  const browser = await chromium.launch({
    executablePath: await ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const visits: Visit[] = [];
    const runs = Math.max(1, Math.min(RUNS, 3));
    for (let run = 0; run < runs; run += 1) visits.push(await visit(browser, baseUrl, false));
    const firstCard: Figure[] = [
      {
        label: `${listings}: first card after "Continuer"`,
        value: ms(median(visits.map((v) => v.afterPress))),
      },
      {
        label: `${listings}: JS heap at the first card`,
        value: mb(median(visits.map((v) => v.heapAtCard))),
        goal: '< 20 MB',
      },
    ];
    if (!scroll) return firstCard;
    const scrolled = await visit(browser, baseUrl, true);
    return [
      ...firstCard,
      {
        label: `${listings}: JS heap after ${scrolled.cardsSeen} cards scrolled`,
        value: mb(scrolled.heapAfterScroll),
      },
      { label: `${listings}: persist:root after the scroll`, value: size(scrolled.persistBytes) },
    ];
  } finally {
    await browser.close();
  }
}

/** The feed's p99 while four signed-in clients re-read their favourites and conversations. */
async function busyReaders(baseUrl: string, listings: number): Promise<Figure[]> {
  const jwt = await login(baseUrl, DEMO.email, DEMO.password);
  const seconds = Number.isFinite(LOAD_SECONDS) && LOAD_SECONDS > 0 ? LOAD_SECONDS : 6;
  const reads = await feedWithBusyReaders(baseUrl, jwt, seconds);
  const sorted = [...reads.feed].sort((a, b) => a - b);
  const heavySorted = [...reads.favorites, ...reads.conversations].sort((a, b) => a - b);
  return [
    {
      label: `${listings}: feed p99, 50 clients + 4 busy readers`,
      value: ms(percentile(sorted, 99)),
      goal: '< 200 ms',
    },
    {
      label: `${listings}:   feed requests, p50`,
      value: `${sorted.length}, ${ms(percentile(sorted, 50))}`,
    },
    {
      label: `${listings}:   busy reads, p50`,
      value: `${heavySorted.length}, ${ms(percentile(heavySorted, 50))}`,
    },
  ];
}

export async function figures(): Promise<Figure[]> {
  ensureWebBuild();
  const out: Figure[] = [];
  // Sixty listings: there is no 1,000 cards to scroll.
  const demo = await prepareDemo();
  try {
    const [child, baseUrl] = await startChild(demo.dbPath, demo.uploadDir, DIST);
    try {
      out.push(...(await browserFigures(baseUrl, 'demo', false)));
    } finally {
      await stopChild(child);
    }
  } finally {
    rmSync(demo.dir, { recursive: true, force: true });
  }
  for (const listings of SIZES) {
    const prepared = await prepare(listings);
    try {
      out.push({ label: `${listings}: seeding`, value: ms(prepared.seedMs) });
      out.push(...(await readFigures(prepared, listings)));
      const [child, baseUrl] = await startChild(prepared.dbPath, prepared.uploadDir, DIST);
      try {
        out.push(...(await browserFigures(baseUrl, listings)));
        out.push(...(await busyReaders(baseUrl, listings)));
      } finally {
        await stopChild(child);
      }
    } finally {
      rmSync(prepared.dir, { recursive: true, force: true });
    }
  }
  return out;
}
