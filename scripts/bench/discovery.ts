// Discovery figures: first card in headless Chromium (cold and with a restored store), the web
// build's JavaScript gzipped, mapping 10,000 listings to cards, deriving 1,000 cached posts. Each
// timed figure is the median of several runs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { startStack } from '../../e2e/helpers.ts';
import { type Figure, RUNS, kb, median, ms, srcUrl } from '../benchSupport.ts';
import { DIST } from '../webBuild.ts';

/**
 * Builds a listing from its index alone, so each run maps the same data. Remainders spread the
 * cases: listing 0 is sold, anonymous and has no price, while listing 4 costs 8,004,000. A daily
 * rental price is set exactly where the activity includes 'location', on every fourth listing.
 * Brand names repeat every 4 and brand ids every 12, so three ids share each name.
 */
function rawListing(i: number): Record<string, unknown> {
  return {
    id: i + 1,
    account_id: {
      id: (i % 40) + 1,
      business_name: i % 3 ? null : 'Tana Auto',
      avatar: { url: `https://x/a${i}.png` },
    },
    brand_id: { id: (i % 12) + 1, name: ['Toyota', 'Kia', 'Nissan', 'Mazda'][i % 4] },
    categories: [{ id: 1, label: 'SUV', extra: true }],
    city: ['Antananarivo', 'Toamasina', 'Antsirabe', 'Mahajanga'][i % 4],
    description: 'Véhicule en bon état',
    fiscal_power: 7 + (i % 6),
    fuel_type: i % 2 ? 'diesel' : 'essence',
    mileage: 20000 + i * 7,
    model: `Modèle ${i}`,
    photos: [{ id: i, url: `https://x/p${i}.png` }],
    price: i % 5 ? 8_000_000 + i * 1000 : null,
    published_at: '2026-05-01T08:00:00Z',
    year: 2005 + (i % 20),
    transmission: i % 3 ? 'manual' : 'automatic',
    sold: i % 17 === 0,
    isAnonymous: i % 23 === 0,
    activity: i % 4 ? ['vente'] : ['vente', 'location'],
    rental_price: { daily_rental_period: i % 4 ? null : 80_000 },
  };
}

/**
 * Loads the modules and creates the listings before the clock starts. Both loops skip their first
 * pass as warm-up, and the sample counts are returned so the printed number of runs follows the
 * loops.
 */
async function mappingFigures() {
  const src = srcUrl;
  const { mapPost } = (await import(src('services/mappers/postMapper.ts'))) as {
    mapPost: (raw: unknown) => Record<string, unknown>;
  };
  const { default: mapApiCarToUICar } = (await import(
    src('components/CarCard/mapApiCarToUICar.ts')
  )) as {
    default: (listing: Record<string, unknown>) => unknown;
  };
  const { deriveVisibleCars } = (await import(src('screens/discovery/browse/feedCache.ts'))) as {
    deriveVisibleCars: (
      posts: Record<string, unknown>[],
      mode: 'buy' | 'rent',
      search: string,
    ) => unknown[];
  };

  const raw = Array.from({ length: 10_000 }, (_v, i) => rawListing(i));
  const mapRuns: number[] = [];
  const cardRuns: number[] = [];
  for (let run = 0; run < RUNS + 1; run += 1) {
    const start = performance.now();
    const posts = raw.map(mapPost);
    const mapped = performance.now();
    posts.forEach((post) => mapApiCarToUICar(post));
    const end = performance.now();
    if (run === 0) continue; // warm-up
    // The first list covers both steps and the second only the card model. With marks at 0, 30 and
    // 50 ms, they get 50 and 20.
    mapRuns.push(end - start);
    cardRuns.push(end - mapped);
  }

  // Mapped once, outside the timing, with the listing's id also kept as `_id`. A quarter of these
  // 1,000 posts are Toyotas, the brand searched for below.
  const cached = raw.slice(0, 1_000).map((listing) => ({ ...mapPost(listing), _id: listing.id }));
  const deriveRuns: number[] = [];
  const searchRuns: number[] = [];
  for (let run = 0; run < RUNS * 4 + 1; run += 1) {
    const start = performance.now();
    deriveVisibleCars(cached, 'buy', '');
    const middle = performance.now();
    // A full derivation with a search text, not just the extra cost of searching, so its figure
    // stands beside the plain one and is not added to it.
    deriveVisibleCars(cached, 'buy', 'toyota');
    const end = performance.now();
    if (run === 0) continue;
    deriveRuns.push(middle - start);
    searchRuns.push(end - middle);
  }
  return {
    map: median(mapRuns),
    cards: median(cardRuns),
    derive: median(deriveRuns),
    deriveSearch: median(searchRuns),
    mapRuns: mapRuns.length,
    deriveRuns: deriveRuns.length,
  };
}

/**
 * Measures the build already on disk and throws if there is none. Each script counts towards the
 * total, and those named in index.html also count as loaded at start.
 */
function bundleFigures() {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const index = readFileSync(join(DIST, 'index.html'), 'utf8');
  let initial = 0;
  let total = 0;
  let raw = 0;
  for (const name of files) {
    const data = readFileSync(join(dir, name));
    const gz = gzipSync(data, { level: 9 }).length;
    total += gz;
    raw += statSync(join(dir, name)).size;
    if (index.includes(name)) initial += gz;
  }
  return { initial, total, raw, files: files.length };
}

// Records, from the page itself, when the welcome's continue button is pressed and when the
// first listing card of the feed is drawn.
const FIRST_CARD_PROBE = `
  document.addEventListener('pointerdown', (event) => {
    if (window.__pressed === undefined && event.target instanceof Element
      && event.target.closest('[data-testid="welcome-continue"]')) window.__pressed = performance.now();
  }, true);
  new MutationObserver((_m, observer) => {
    if (document.querySelector('[data-testid="browse-feed"] [data-testid^="car-card-"]')) {
      window.__firstCard = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Needs FIRST_CARD_PROBE installed in the context before the page opens; without it the wait below
 * times out. The marks are performance.now() values, which count from the start of the page's
 * navigation, so the card's mark is already the total. A press at 400 ms and a card at 900 ms give
 * a total of 900 and 500 after the welcome.
 */
async function timeToFirstCard(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  // The welcome screen leads to the feed; it is continued as soon as it can be pressed.
  await page.getByTestId('welcome-continue').click({ timeout: 30000 });
  // This wait may notice the mark a little late without harm, because the probe recorded the time
  // itself.
  await page.waitForFunction(
    () => typeof (window as { __firstCard?: number }).__firstCard === 'number',
    null,
    {
      timeout: 30000,
    },
  );
  // The function runs inside the page, so it can use no variable of this script and has to return
  // plain values. If no press was recorded, 0 stands in and both results are equal.
  const { firstCard, pressedAt } = await page.evaluate(() => {
    const marks = window as unknown as { __firstCard: number; __pressed?: number };
    return { firstCard: marks.__firstCard, pressedAt: marks.__pressed ?? 0 };
  });
  return { total: firstCard, afterWelcome: firstCard - pressedAt };
}

/**
 * Each run makes two visits in one browser context: the first with an empty profile, the second
 * with what the first left behind. Both visits must show the welcome screen, because
 * timeToFirstCard presses its button.
 */
async function browserFigures() {
  const cold: { total: number; afterWelcome: number }[] = [];
  const restored: { total: number; afterWelcome: number }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh profile each run: no HTTP cache, no stored state.
    const stack = await startStack();
    try {
      // Added to the context before any page exists, so it runs ahead of the app's own scripts on
      // both visits.
      await stack.context.addInitScript(FIRST_CARD_PROBE);
      const first = await stack.newPage();
      cold.push(await timeToFirstCard(first, stack.baseUrl));
      await first.waitForTimeout(1500); // let the persisted store be written
      await first.close();
      // The same context keeps everything the first visit stored, so this figure reflects the
      // whole used profile and not the restored store alone.
      const second = await stack.newPage();
      restored.push(await timeToFirstCard(second, stack.baseUrl));
      await second.close();
    } finally {
      // Also runs when a visit times out, so a failed run does not leave its stack open.
      await stack.close();
    }
  }
  // Takes each median on its own, so the total and the part after the welcome may come from
  // different runs and their difference is not an exact time for the welcome.
  const pick = (list: typeof cold, key: 'total' | 'afterWelcome') =>
    median(list.map((r) => r[key]));
  return {
    coldTotal: pick(cold, 'total'),
    coldAfterWelcome: pick(cold, 'afterWelcome'),
    restoredTotal: pick(restored, 'total'),
    restoredAfterWelcome: pick(restored, 'afterWelcome'),
  };
}

/**
 * The three parts run one after another, so the browser does not compete with the mapping loops
 * for the processor. If one of them throws, none of this file's figures are returned.
 */
export async function figures(): Promise<Figure[]> {
  const mapping = await mappingFigures();
  const browser = await browserFigures();
  const bundle = bundleFigures();
  return [
    {
      label: 'First card, cold: page open → card drawn',
      value: ms(browser.coldTotal),
      goal: '< 1500 ms',
      runs: RUNS,
    },
    {
      label: '  of which after the welcome is continued',
      value: ms(browser.coldAfterWelcome),
      runs: RUNS,
    },
    {
      label: 'First card, restored store: page open → card drawn',
      value: ms(browser.restoredTotal),
      runs: RUNS,
    },
    {
      label: '  of which after the welcome is continued',
      value: ms(browser.restoredAfterWelcome),
      runs: RUNS,
    },
    {
      label: 'Web JavaScript gzipped, loaded at start',
      value: kb(bundle.initial),
      goal: '< 500 KB',
    },
    { label: `Web JavaScript gzipped, all ${bundle.files} files`, value: kb(bundle.total) },
    {
      label: 'Map 10,000 back-end listings (mapPost + card model)',
      value: ms(mapping.map),
      runs: mapping.mapRuns,
    },
    {
      label: '  of which the card model alone',
      value: ms(mapping.cards),
      runs: mapping.mapRuns,
    },
    {
      label: 'Derive visible cards of 1,000 cached posts',
      value: ms(mapping.derive),
      goal: '< 5 ms',
      runs: mapping.deriveRuns,
    },
    { label: '  with a search text', value: ms(mapping.deriveSearch), runs: mapping.deriveRuns },
  ];
}
