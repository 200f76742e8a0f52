// The web build as served: the JavaScript a first visit downloads (compressed, as sent), the
// first card on a slow mobile link and on localhost, the same start figures for an empty Expo
// web app built and served the same way (the floor), the Android bundle, and Lighthouse's
// mobile scores of the start page.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type Page } from 'playwright-core';

import { createServer } from '../../server/src/app.ts';
import { type Figure, RUNS, kb, median, ms } from '../benchSupport.ts';
import { ensureChromium } from '../browser.ts';
import { DIST, ROOT, WEB_EXPORT_ENV, ensureWebBuild, precompress } from '../webBuild.ts';

// 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips: a slow mobile link.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

type Serving = { baseUrl: string; close(): Promise<void> };

async function serve(staticDir: string): Promise<Serving> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'movanta-bench-uploads-'));
  const server = await createServer({ dbPath: ':memory:', staticDir, uploadDir, testMode: false });
  const baseUrl = await server.listen(0, '127.0.0.1');
  return {
    baseUrl,
    async close() {
      await server.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

// Recorded by the page itself: when the element the user waits for is first drawn.
const probe = (selector: string) => `
  new MutationObserver((_m, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__shown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;
const WELCOME_LEAVE_MS = 500;
const FIRST_CARD = '[data-testid="browse-feed"] [data-testid^="car-card-"]';

type Visit = {
  jsBytesAtStart: number;
  jsBytesToTarget: number;
  jsBytesUntilIdle: number;
  shownAt: number;
  afterPress: number;
};

/**
 * One first visit in a fresh context (empty cache): sums the JavaScript bytes as they came over
 * the wire (compressed, headers included) up to the start screen being ready, then up to the
 * target being drawn. The app's welcome screen is continued as soon as it can be pressed.
 */
async function visit(
  browser: Browser,
  baseUrl: string,
  target: string,
  link: typeof SLOW_LINK | null,
  pressFirst: string | null,
  startScreen = 'welcome-screen',
): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'fr-FR',
  });
  try {
    await context.addInitScript(probe(target));
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (link) await cdp.send('Network.emulateNetworkConditions', link);
    const scripts = new Set<string>();
    // When each request left, on the wall clock, to be set against the moment the target drew.
    const sentAt = new Map<string, number>();
    const finished: { sentAt: number; bytes: number }[] = [];
    let jsBytes = 0;
    cdp.on('Network.requestWillBeSent', (event) => {
      sentAt.set(event.requestId, event.wallTime * 1000);
    });
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (!scripts.has(event.requestId)) return;
      jsBytes += event.encodedDataLength;
      finished.push({ sentAt: sentAt.get(event.requestId) ?? 0, bytes: event.encodedDataLength });
    });
    await page.goto(baseUrl, { waitUntil: 'load', timeout: 120_000 });
    let jsBytesAtStart = jsBytes;
    let pressedAt = 0;
    if (pressFirst) {
      // What had come when the first screen appeared is what the start needed; code fetched
      // after it (whatever the feed needs beyond the start download) is counted up to the card.
      await page.getByTestId(startScreen).waitFor({ timeout: 120_000 });
      jsBytesAtStart = jsBytes;
      const button = page.getByTestId(pressFirst);
      await button.click({ timeout: 120_000 });
      pressedAt = await page.evaluate(() => performance.now());
    }
    await page.waitForFunction(
      () => typeof (window as { __shown?: number }).__shown === 'number',
      null,
      {
        timeout: 120_000,
      },
    );
    const { shownAt, shownWall } = await page.evaluate(() => {
      const shown = (window as unknown as { __shown: number }).__shown;
      return { shownAt: shown, shownWall: performance.timeOrigin + shown };
    });
    // Requests asked for before the target drew are counted whole, once they have finished;
    // what the page asks for after it is counted apart.
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
    const jsBytesToTarget = finished
      .filter((request) => request.sentAt < shownWall)
      .reduce((sum, request) => sum + request.bytes, 0);
    return {
      jsBytesAtStart,
      jsBytesToTarget,
      jsBytesUntilIdle: jsBytes,
      shownAt,
      afterPress: shownAt - pressedAt,
    };
  } finally {
    await context.close();
  }
}

/** An empty Expo web app (one text) built by the same toolchain into a folder of its own. */
function buildFloorApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'movanta-floor-'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'floor', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';
registerRootComponent(() => createElement(Text, { testID: 'floor-text' }, 'Movanta'));
`,
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: WEB_EXPORT_ENV,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the empty app did not build:\n${result.stderr}`);
  precompress(join(dir, 'dist'));
  return dir;
}

function androidBundle(): { hbc: number; total: number } {
  const out = mkdtempSync(join(tmpdir(), 'movanta-android-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out],
      { cwd: ROOT, env: WEB_EXPORT_ENV, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`the Android export failed:\n${result.stderr}`);
    let hbc = 0;
    let total = 0;
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else {
          const size = statSync(path).size;
          total += size;
          if (entry.name.endsWith('.hbc') || entry.name.endsWith('.js')) hbc += size;
        }
      }
    };
    walk(out);
    return { hbc, total };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function lighthouseScores(chromePath: string, url: string) {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    const categories = result?.lhr.categories ?? {};
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const audits = result?.lhr.audits ?? {};
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      lcp: audits['largest-contentful-paint']?.numericValue ?? 0,
      tbt: audits['total-blocking-time']?.numericValue ?? 0,
    };
  } finally {
    chrome.kill();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

export async function figures(): Promise<Figure[]> {
  ensureWebBuild();
  const executablePath = await ensureChromium();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const app = await serve(DIST);
  const floorDir = buildFloorApp();
  const floor = await serve(join(floorDir, 'dist'));
  try {
    const runs = Math.max(1, Math.min(RUNS, 3));
    const slow: Visit[] = [];
    const local: Visit[] = [];
    const floorSlow: Visit[] = [];
    for (let run = 0; run < runs; run += 1) {
      slow.push(await visit(browser, app.baseUrl, FIRST_CARD, SLOW_LINK, 'welcome-continue'));
      local.push(await visit(browser, app.baseUrl, FIRST_CARD, null, 'welcome-continue'));
      floorSlow.push(
        await visit(browser, floor.baseUrl, '[data-testid="floor-text"]', SLOW_LINK, null),
      );
    }
    const pick = (list: Visit[], key: keyof Visit) => median(list.map((v) => v[key]));
    const startJs = pick(slow, 'jsBytesAtStart');
    const floorJs = pick(floorSlow, 'jsBytesAtStart');
    const audits: Awaited<ReturnType<typeof lighthouseScores>>[] = [];
    for (let run = 0; run < runs; run += 1) {
      audits.push(await lighthouseScores(executablePath, app.baseUrl));
    }
    const score = (key: keyof (typeof audits)[number]) => median(audits.map((a) => a[key]));
    const android = androidBundle();
    return [
      {
        label: 'JavaScript sent at start (compressed, as served)',
        value: kb(startJs),
      },
      {
        label: '  and up to the first card',
        value: kb(pick(slow, 'jsBytesToTarget')),
        goal: '≤ 300 KB',
      },
      {
        label: '  and until the network rests after it',
        value: kb(pick(slow, 'jsBytesUntilIdle')),
      },
      { label: '  empty Expo web app, same toolchain (floor)', value: kb(floorJs) },
      { label: '  ratio to the floor', value: `${(startJs / floorJs).toFixed(1)} ×` },
      {
        label: 'First card, 1.6 Mbit/s 150 ms link: page open → card',
        value: seconds(pick(slow, 'shownAt')),
        goal: '≤ 3.0 s',
      },
      {
        label: '  empty Expo web app: page open → text (floor)',
        value: seconds(pick(floorSlow, 'shownAt')),
      },
      {
        label: '  ratio to the floor',
        value: `${(pick(slow, 'shownAt') / pick(floorSlow, 'shownAt')).toFixed(1)} ×`,
      },
      {
        label: 'First card after the welcome is continued (localhost)',
        value: ms(pick(local, 'afterPress')),
        goal: '≤ 800 ms',
      },
      {
        // The welcome fades out and leaves 500 ms after the press, as its screen is made to.
        label: '  of which after the welcome has left (press + 500 ms)',
        value: ms(pick(local, 'afterPress') - WELCOME_LEAVE_MS),
      },
      { label: 'Android bundle (Hermes bytecode)', value: mb(android.hbc) },
      { label: '  with its assets', value: mb(android.total) },
      {
        label: 'Lighthouse mobile, start page: performance',
        value: String(score('performance')),
        goal: '≥ 90',
      },
      {
        label: '  largest contentful paint (simulated)',
        value: seconds(score('lcp')),
        goal: '≤ 2.5 s',
      },
      { label: '  total blocking time (simulated)', value: ms(score('tbt')), goal: '≤ 200 ms' },
      { label: '  accessibility', value: String(score('accessibility')), goal: '≥ 90' },
      { label: '  best practices', value: String(score('bestPractices')), goal: '≥ 90' },
      { label: '  SEO', value: String(score('seo')), goal: '≥ 90' },
    ];
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    rmSync(floorDir, { recursive: true, force: true });
  }
}
