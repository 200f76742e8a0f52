// The stand-in and the web app at a marketplace's size: a database seeded with 10,000 and then
// 100,000 listings over 500 accounts (reviews, catalogue entries filed with tied positions as
// imported rows have them, a seller of 10,000 listings with four weeks of views, 2,000
// favourites and 1,000 conversations of the demo user, and user uploads older than a day, most
// of them listing photos). For each size, against the stand-in in its own process without test
// mode, over real HTTP with `accept-encoding: br` as a browser asks: boot; each read's first
// answer and its answer right after a listing edit, with its size once decompressed (the
// favourites also right after the owner of most of their cards edits their account); the
// hourly upload sweep; the feed's p99 at 50 clients while four signed-in clients re-read
// favourites and conversations and a listing is edited every 2 s. Up to 100,000 listings also the first card after "Continuer" in
// Chromium, the JavaScript heap and `persist:root`. The demo data's first card comes first.
//   npm run bench -- scale 1000000        (sizes as arguments; the million takes about 4½ min)
//   SCALE_KEEP_DIR=/tmp/x                 (seeds each size once into /tmp/x and starts from a copy)
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DatabaseSync } from 'node:sqlite';

import { chromium, type Browser, type Page } from 'playwright-core';

import { createServer } from '../../server/src/app.ts';
import { DEMO_LOGINS } from '../../server/src/seed/users.ts';
import { UNATTACHED_UPLOAD_MS, sweepUnattachedUploads } from '../../server/src/uploads.ts';
import { seedScale, type ScaleSeed } from '../../server/test/seedScale.ts';
import { type Figure, RUNS, median, ms } from '../benchSupport.ts';
import { ensureChromium } from '../browser.ts';
import { feedWithBusyReaders, login, percentile, startChild, stopChild } from '../standinLoad.ts';
import { DIST, ensureWebBuild } from '../webBuild.ts';

const argSizes = process.argv.slice(2).filter((arg) => /^\d+$/.test(arg));
const SIZES = (
  argSizes.length > 0 ? argSizes : (process.env.SCALE_SIZES ?? '10000,100000').split(',')
)
  .map(Number)
  .filter((n: number) => Number.isInteger(n) && n > 0);
const LOAD_SECONDS = Number(process.env.SCALE_LOAD_SECONDS ?? 6);
// SCALE_BROWSER=0 leaves the browser out.
const BROWSER_UP_TO = process.env.SCALE_BROWSER === '0' ? 0 : 100_000;
const SCROLL_CARDS = 1_000;
const SCROLL_LIMIT_MS = 180_000;
const FIRST_CARD = '[data-testid="browse-feed"] [data-testid^="car-card-"]';
const [DEMO] = DEMO_LOGINS;
/** Old user uploads: kept by listings, and a few no record keeps (swept at each boot). */
const OLD_PHOTOS = 2_000;
const OLD_LOOSE = 20;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const size = (bytes: number) =>
  bytes >= 1024 * 1024 ? mb(bytes) : `${(bytes / 1024).toFixed(1)} KB`;

type Prepared = {
  dir: string;
  dbPath: string;
  uploadDir: string;
  seed: ScaleSeed;
  seedMs: number;
  /** A listing of the demo user, edited between reads. */
  ownPost: number;
  /** The seller with the most listings among the demo user's favourites. */
  favoriteOwner: { email: string; accountId: number; cards: number };
};

/** User uploads made two days ago; `loose` of them no record keeps. */
function addOldUploads(db: DatabaseSync, userId: number, count: number, prefix: string): number[] {
  const at = new Date(Date.now() - 2 * UNATTACHED_UPLOAD_MS).toISOString();
  const insert = db.prepare(
    `INSERT INTO uploads (name, file_name, mime, ext, size, width, height, owner_user_id, created_at, updated_at)
     VALUES ('photo.jpg', ?, 'image/jpeg', '.jpg', 1000, 800, 600, ?, ?, ?)`,
  );
  const ids: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const name = `${prefix}${String(i).padStart(8, '0')}`.padEnd(32, '0').slice(0, 32);
    ids.push(Number(insert.run(`${name}.jpg`, userId, at, at).lastInsertRowid));
  }
  return ids;
}

function seedExtras(db: DatabaseSync, seed: ScaleSeed): void {
  db.exec('BEGIN');
  try {
    // Imported rows: every catalogue entry at the column's default.
    db.prepare(`UPDATE catalogue_vehicles SET position = 0 WHERE post_id >= ?`).run(
      seed.firstPostId,
    );
    // Four weeks of views of each listing of the big seller.
    db.prepare(
      `WITH RECURSIVE d(n) AS (SELECT 0 UNION ALL SELECT n + 1 FROM d WHERE n < 28)
       INSERT OR IGNORE INTO listing_views (post_id, day, count)
       SELECT p.id, date('now', '-' || d.n || ' days'), 1 + (p.id + d.n) % 5
       FROM posts p, d WHERE p.account_id = ?`,
    ).run(seed.busySellerAccountId);
    // Listing photos that are user uploads older than a day.
    const photos = addOldUploads(db, seed.userId, OLD_PHOTOS, 'a');
    const setPhotos = db.prepare(`UPDATE posts SET photos = ? WHERE id = ?`);
    for (let i = 0; i < photos.length; i += 2) {
      setPhotos.run(JSON.stringify([photos[i], photos[i + 1]]), seed.firstPostId + 1_000 + i);
    }
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

async function seedInto(dir: string, listings: number) {
  const dbPath = join(dir, 'scale.sqlite');
  const uploadDir = join(dir, 'uploads');
  const server = await createServer({ dbPath, uploadDir });
  try {
    const start = performance.now();
    const seed = seedScale(server.db, {
      listings,
      accounts: 500,
      ownListings: 100,
      busySellerListings: Math.min(10_000, Math.floor(listings / 10)),
      favorites: 2_000,
      conversations: 1_000,
    });
    seedExtras(server.db, seed);
    return { dbPath, uploadDir, seed, seedMs: performance.now() - start };
  } finally {
    await server.close();
  }
}

async function prepare(listings: number): Promise<Prepared> {
  const dir = mkdtempSync(join(tmpdir(), 'movanta-scale-'));
  const keep = process.env.SCALE_KEEP_DIR;
  let made: Awaited<ReturnType<typeof seedInto>>;
  if (keep) {
    const kept = join(keep, String(listings));
    if (!existsSync(join(kept, 'seed.json'))) {
      rmSync(kept, { recursive: true, force: true });
      mkdirSync(kept, { recursive: true });
      made = await seedInto(kept, listings);
      const { writeFileSync } = await import('node:fs');
      writeFileSync(
        join(kept, 'seed.json'),
        JSON.stringify({ seed: made.seed, seedMs: made.seedMs }),
      );
    }
    const { readFileSync } = await import('node:fs');
    const saved = JSON.parse(readFileSync(join(kept, 'seed.json'), 'utf8')) as {
      seed: ScaleSeed;
      seedMs: number;
    };
    copyFileSync(join(kept, 'scale.sqlite'), join(dir, 'scale.sqlite'));
    mkdirSync(join(dir, 'uploads'));
    made = { ...saved, dbPath: join(dir, 'scale.sqlite'), uploadDir: join(dir, 'uploads') };
  } else {
    made = await seedInto(dir, listings);
  }
  const db = new DatabaseSync(made.dbPath);
  try {
    const own = db
      .prepare(`SELECT MIN(id) AS id FROM posts WHERE account_id = ? AND published_at IS NOT NULL`)
      .get(made.seed.accountId);
    const owner = db
      .prepare(
        `SELECT u.email, a.id, COUNT(*) AS cards FROM favorites f JOIN posts p ON p.id = f.post_id
         JOIN accounts a ON a.id = p.account_id JOIN users u ON u.id = a.user_id
         WHERE f.account_id = ? GROUP BY a.id ORDER BY cards DESC LIMIT 1`,
      )
      .get(made.seed.accountId);
    return {
      dir,
      ...made,
      ownPost: Number(own?.id),
      favoriteOwner: {
        email: String(owner?.email),
        accountId: Number(owner?.id),
        cards: Number(owner?.cards),
      },
    };
  } finally {
    db.close();
  }
}

const BR = { 'accept-encoding': 'br' };

/** A read as the browser gets it: sent, answered, decompressed and read whole. */
async function timedGet(base: string, path: string, token?: string) {
  const start = performance.now();
  const answer = await fetch(`${base}${path}`, {
    headers: token ? { ...BR, authorization: `Bearer ${token}` } : BR,
  });
  const body = await answer.arrayBuffer();
  const took = performance.now() - start;
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return { took, bytes: body.byteLength, encoding: answer.headers.get('content-encoding') };
}

async function editListing(base: string, token: string, postId: number, n: number) {
  const answer = await fetch(`${base}/posts/${postId}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ price: 4_000_000 + (n % 9) * 100_000 }),
  });
  await answer.arrayBuffer();
  if (!answer.ok) throw new Error(`the listing edit answered ${answer.status}`);
}

type Read = {
  label: string;
  path: string;
  /** What is written before each timed read: a listing (default), or an owner of its cards. */
  after?: 'owner';
  token?: 'demo' | 'seller';
  feed?: boolean;
  goal?: number;
};
type ReadFigure = {
  label: string;
  after?: 'owner';
  first: number;
  afterWrite: number;
  bytes: number;
  goal?: number;
};

const list = (values: string[]) => encodeURIComponent(JSON.stringify(values));
const READS: Read[] = [
  { label: 'feed page 1', path: '/posts/sales?page=1&pageSize=10', feed: true },
  {
    label: 'diesel + manual + price range',
    path: `/posts/sales?page=1&pageSize=10&filterFuel=${list(['diesel'])}&filterGearBox=${list(['manual'])}&filterPriceStart=10000000&filterPriceEnd=100000000`,
    feed: true,
  },
  {
    label: 'brand "toyota", page 1',
    path: `/posts/sales?page=1&pageSize=10&filterBrand=${list(['toyota'])}`,
    feed: true,
  },
  {
    label: 'brand "toyota", page 30',
    path: `/posts/sales?page=30&pageSize=10&filterBrand=${list(['toyota'])}`,
    feed: true,
  },
  {
    label: 'rents by daily price',
    path: '/posts/rents?page=1&pageSize=10&sort=price_desc',
    feed: true,
  },
  { label: 'GET /catalogues (tied positions)', path: '/catalogues' },
  { label: 'dashboard of the big seller', path: '/dashboard', token: 'seller', goal: 50 },
  { label: 'GET /my-favorites (2,000)', path: '/my-favorites', token: 'demo', goal: 100 },
  {
    label: 'GET /my-favorites (2,000), owner edits',
    path: '/my-favorites',
    token: 'demo',
    after: 'owner',
    goal: 100,
  },
];

/** The owner of many favourite cards changes their account. */
async function editAccount(base: string, token: string, accountId: number, n: number) {
  const answer = await fetch(`${base}/accounts/${accountId}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ biography: `Vendeur depuis ${2000 + (n % 20)}` }),
  });
  await answer.arrayBuffer();
  if (!answer.ok) throw new Error(`the account edit answered ${answer.status}`);
}

/** Each read's first answer after boot, then `RUNS` answers each right after a listing edit. */
async function readFigures(base: string, prepared: Prepared): Promise<ReadFigure[]> {
  const tokens = {
    demo: await login(base, DEMO.email, DEMO.password),
    seller: await login(base, prepared.seed.sellerEmails[0], DEMO.password),
    owner: await login(base, prepared.favoriteOwner.email, DEMO.password),
  };
  // Writers in turn: one account may edit 30 listings a minute.
  const writers = await Promise.all(
    prepared.seed.sellerEmails.slice(1, 9).map(async (email) => {
      const token = await login(base, email, DEMO.password);
      const own = (await (
        await fetch(`${base}/user/posts?pageSize=1`, {
          headers: { authorization: `Bearer ${token}` },
        })
      ).json()) as { data: { id: number }[] };
      return { token, postId: Number(own.data[0]?.id) };
    }),
  );
  const out: ReadFigure[] = [];
  let edits = 0;
  for (const read of READS) {
    const token = read.token ? tokens[read.token] : undefined;
    const first = await timedGet(base, read.path, token);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const writer = writers[(edits += 1) % writers.length];
      if (read.after === 'owner') {
        await editAccount(base, tokens.owner, prepared.favoriteOwner.accountId, edits);
      } else {
        await editListing(base, writer.token, writer.postId, edits);
      }
      times.push((await timedGet(base, read.path, token)).took);
    }
    if (first.encoding !== 'br' && first.bytes > 1024)
      throw new Error(`${read.path} came uncompressed`);
    out.push({
      label: read.label,
      after: read.after,
      first: first.took,
      afterWrite: median(times),
      bytes: first.bytes,
      goal: read.goal ?? (read.feed ? 30 : undefined),
    });
  }
  return out;
}

/** Boots of the stand-in, each with old uploads no record keeps waiting for the sweep. */
async function bootFigures(prepared: Prepared): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const db = new DatabaseSync(prepared.dbPath);
    addOldUploads(db, prepared.seed.userId, OLD_LOOSE, `b${run}`);
    db.close();
    const start = performance.now();
    const [child] = await startChild(prepared.dbPath, prepared.uploadDir);
    times.push(performance.now() - start);
    await stopChild(child);
  }
  return times;
}

/** The hourly sweep on its own, with old uploads no record keeps. */
function sweepFigure(prepared: Prepared): number[] {
  const db = new DatabaseSync(prepared.dbPath);
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      addOldUploads(db, prepared.seed.userId, OLD_LOOSE, `c${run}`);
      const start = performance.now();
      sweepUnattachedUploads(db, prepared.uploadDir);
      times.push(performance.now() - start);
    }
    return times;
  } finally {
    db.close();
  }
}

/** Whether the brand page past the few matches sorts its matches (it should walk an index). */
function brandPagePlan(prepared: Prepared): string {
  const db = new DatabaseSync(prepared.dbPath);
  try {
    const brand = db.prepare(`SELECT id FROM brands WHERE lower(name) = 'toyota' LIMIT 1`).get();
    return db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT p.id FROM posts p WHERE p.published_at IS NOT NULL AND p.sold = 0
         AND p.for_sale = 1 AND p.brand_id = ? ORDER BY p.published_at DESC, p.id DESC LIMIT 10 OFFSET 290`,
      )
      .all(Number(brand?.id))
      .map((row) => String(row.detail))
      .join('; ');
  } finally {
    db.close();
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
    // At most three visits: each is a whole page load.
    for (let run = 0; run < runs; run += 1) visits.push(await visit(browser, baseUrl, false));
    const firstCard: Figure[] = [
      {
        label: `${listings}: first card after "Continuer" (${visits.length} visits)`,
        value: ms(median(visits.map((v) => v.afterPress))),
      },
      {
        label: `${listings}: JS heap at the first card (${visits.length} visits)`,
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
async function busyReaders(baseUrl: string, prepared: Prepared) {
  const jwt = await login(baseUrl, DEMO.email, DEMO.password);
  const seconds = Number.isFinite(LOAD_SECONDS) && LOAD_SECONDS > 0 ? LOAD_SECONDS : 6;
  const reads = await feedWithBusyReaders(baseUrl, jwt, seconds, prepared.ownPost);
  const sorted = [...reads.feed].sort((a, b) => a - b);
  const heavySorted = [...reads.favorites, ...reads.conversations].sort((a, b) => a - b);
  return {
    p99: percentile(sorted, 99),
    p50: percentile(sorted, 50),
    count: sorted.length,
    heavy: heavySorted,
    edits: reads.edits,
  };
}

const met = (ok: boolean) => (ok ? 'met' : 'NOT met');

export async function figures(): Promise<Figure[]> {
  const out: Figure[] = [{ label: 'runs of each timed figure', value: String(RUNS) }];
  if (SIZES.some((n: number) => n <= BROWSER_UP_TO)) {
    ensureWebBuild();
    // Sixty listings: there is no 1,000 cards to scroll.
    const dir = mkdtempSync(join(tmpdir(), 'movanta-scale-'));
    try {
      const dbPath = join(dir, 'demo.sqlite');
      const uploadDir = join(dir, 'uploads');
      await (await createServer({ dbPath, uploadDir })).close();
      const [child, baseUrl] = await startChild(dbPath, uploadDir, DIST);
      try {
        out.push(...(await browserFigures(baseUrl, 'demo', false)));
      } finally {
        await stopChild(child);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const baseline = new Map<string, number>();
  for (const listings of SIZES) {
    const prepared = await prepare(listings);
    try {
      out.push({ label: `${listings}: seeding (once)`, value: ms(prepared.seedMs) });
      const boots = await bootFigures(prepared);
      const boot = median(boots);
      out.push({
        label: `${listings}: boot with old uploads (${boots.length} boots)`,
        value: ms(boot),
        goal: `<= 500 ms: ${met(boot <= 500)}`,
      });
      const sweeps = sweepFigure(prepared);
      out.push({
        label: `${listings}: upload sweep (${sweeps.length} sweeps)`,
        value: ms(median(sweeps)),
        goal: `<= 50 ms: ${met(median(sweeps) <= 50)}`,
      });
      const plan = brandPagePlan(prepared);
      out.push({
        label: `${listings}: brand page plan sorts its matches`,
        value: /TEMP B-TREE/.test(plan) ? 'yes' : 'no',
        goal: `no: ${met(!/TEMP B-TREE/.test(plan))}`,
      });
      const withWeb = listings <= BROWSER_UP_TO;
      const [child, baseUrl] = await startChild(prepared.dbPath, prepared.uploadDir, DIST);
      try {
        for (const read of await readFigures(baseUrl, prepared)) {
          const key = read.label;
          if (!baseline.has(key)) baseline.set(key, Math.max(read.first, read.afterWrite));
          const base = baseline.get(key) ?? 0;
          const worst = Math.max(read.first, read.afterWrite);
          const goals = [
            read.goal !== undefined ? `<= ${read.goal} ms` : '',
            listings > SIZES[0] ? `<= 2x ${SIZES[0]}'s` : '',
          ].filter(Boolean);
          const ok =
            (read.goal === undefined || worst <= read.goal) &&
            (listings === SIZES[0] || worst <= 2 * Math.max(base, 1));
          out.push({
            label: `${listings}: ${read.label}`,
            value:
              `first ${ms(read.first)}, after an edit ${ms(read.afterWrite)}, ${size(read.bytes)}` +
              (read.after === 'owner' ? ` (${prepared.favoriteOwner.cards} cards theirs)` : ''),
            ...(goals.length > 0 ? { goal: `${goals.join(', ')}: ${met(ok)}` } : {}),
          });
        }
        if (withWeb) out.push(...(await browserFigures(baseUrl, listings)));
        const busy = await busyReaders(baseUrl, prepared);
        out.push({
          label: `${listings}: feed p99, 50 clients + 4 busy readers + ${busy.edits} edits`,
          value: ms(busy.p99),
          goal: `<= 200 ms: ${met(busy.p99 <= 200)}`,
        });
        out.push({
          label: `${listings}:   feed requests, p50`,
          value: `${busy.count}, ${ms(busy.p50)}`,
        });
        out.push({
          label: `${listings}:   busy reads, p50`,
          value: `${busy.heavy.length}, ${ms(percentile(busy.heavy, 50))}`,
        });
      } finally {
        await stopChild(child);
      }
    } finally {
      rmSync(prepared.dir, { recursive: true, force: true });
    }
  }
  return out;
}
