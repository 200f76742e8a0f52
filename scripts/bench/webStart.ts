// The web build as served: the JavaScript a first visit downloads (compressed, as sent), the
// start and the first card on a slow mobile link and on localhost, timed on the page's own
// clock, the same start figures for an empty Expo web app built and served the same way (the
// floor), the Android bundle of `npm run build:android`, and Lighthouse's mobile scores of the
// start page.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type Page } from 'playwright-core';

import { createServer } from '../../server/src/app.ts';
import { type Figure, RUNS, kb, median, ms } from '../benchSupport.ts';
import { ensureChromium } from '../browser.ts';
import { DIST, ROOT, WEB_EXPORT_ENV, ensureWebBuild, precompress } from '../webBuild.ts';

// 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips: a slow mobile link. Throughputs are in
// bytes a second, and a Mbit is 10^6 bits.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

// Each visit and each Lighthouse audit is slow, so fewer runs than the other benches make.
const VISITS = Math.max(1, Math.min(RUNS, 3));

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

// Marks set by the page itself, on its own clock (milliseconds since navigation): the continue
// button mounted by the app's code, the first press on it, and the target first drawn.
const MARKS = { ready: 'bench:continue-ready', pressed: 'bench:pressed', shown: 'bench:shown' };
const probe = (target: string, button: string | null) => `
  (() => {
    const mark = (name) => {
      if (performance.getEntriesByName(name, 'mark').length === 0) performance.mark(name);
    };
    const button = ${JSON.stringify(button ? `[data-testid="${button}"]` : null)};
    if (button) {
      document.addEventListener('pointerdown', (event) => {
        if (event.target instanceof Element && event.target.closest(button)) mark(${JSON.stringify(MARKS.pressed)});
      }, true);
    }
    new MutationObserver((_m, observer) => {
      if (button && document.querySelector(button)) mark(${JSON.stringify(MARKS.ready)});
      if (document.querySelector(${JSON.stringify(target)})) {
        mark(${JSON.stringify(MARKS.shown)});
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;
const WELCOME_LEAVE_MS = 500;
const FIRST_CARD = '[data-testid="browse-feed"] [data-testid^="car-card-"]';

type Visit = {
  jsBytesAtStart: number;
  jsBytesToTarget: number;
  jsBytesUntilIdle: number;
  /** Navigation → the continue button mounted (0 without a button to press). */
  readyAt: number;
  /** Navigation → the target drawn. */
  shownAt: number;
  /** The press on the continue button → the target drawn (0 without a button). */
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
    await context.addInitScript(probe(target, pressFirst));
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
    if (pressFirst) {
      // What had come when the first screen appeared is what the start needed; code fetched
      // after it (whatever the feed needs beyond the start download) is counted up to the card.
      await page.getByTestId(startScreen).waitFor({ timeout: 120_000 });
      jsBytesAtStart = jsBytes;
      await page.getByTestId(pressFirst).click({ timeout: 120_000 });
    }
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark').length > 0,
      MARKS.shown,
      { timeout: 120_000 },
    );
    const marks = await page.evaluate((names) => {
      const at = (name: string) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? 0;
      return {
        ready: at(names.ready),
        pressed: at(names.pressed),
        shown: at(names.shown),
        origin: performance.timeOrigin,
      };
    }, MARKS);
    if (pressFirst && !marks.pressed)
      throw new Error('the press on the continue button was not seen');
    const shownAt = marks.shown;
    const shownWall = marks.origin + shownAt;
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
      readyAt: marks.ready,
      shownAt,
      afterPress: pressFirst ? shownAt - marks.pressed : 0,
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

// The documented build, as a release would make it: `npm run build:android`, into its folder.
const ANDROID_OUT = join(ROOT, 'artifacts', 'android');

function androidBundle(): { hbc: number; total: number } {
  rmSync(ANDROID_OUT, { recursive: true, force: true });
  const result = spawnSync('npm', ['run', 'build:android'], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0 || !existsSync(ANDROID_OUT)) {
    throw new Error(`npm run build:android failed:\n${result.stderr}`);
  }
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
  walk(ANDROID_OUT);
  return { hbc, total };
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

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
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
    const slow: Visit[] = [];
    const local: Visit[] = [];
    const floorSlow: Visit[] = [];
    for (let run = 0; run < VISITS; run += 1) {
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
    for (let run = 0; run < VISITS; run += 1) {
      audits.push(await lighthouseScores(executablePath, app.baseUrl));
    }
    const score = (key: keyof (typeof audits)[number]) => median(audits.map((a) => a[key]));
    const android = androidBundle();
    const runs = VISITS;
    return [
      {
        label: 'JavaScript sent at start (compressed, as served)',
        value: kb(startJs),
        runs,
      },
      {
        label: '  and up to the first card',
        value: kb(pick(slow, 'jsBytesToTarget')),
        goal: '≤ 340 KB',
        runs,
      },
      {
        label: '  and until the network rests after it',
        value: kb(pick(slow, 'jsBytesUntilIdle')),
        runs,
      },
      { label: '  empty Expo web app, same toolchain (floor)', value: kb(floorJs), runs },
      { label: '  ratio to the floor', value: `${(startJs / floorJs).toFixed(1)} ×` },
      {
        label: '1.6 Mbit/s 150 ms link: page open → continue ready',
        value: seconds(pick(slow, 'readyAt')),
        goal: '≤ 2.4 s',
        runs,
      },
      {
        label: '  press → first card',
        value: ms(pick(slow, 'afterPress')),
        goal: '≤ 800 ms',
        runs,
      },
      { label: '  page open → first card', value: seconds(pick(slow, 'shownAt')), runs },
      {
        label: '  empty Expo web app: page open → text (floor)',
        value: seconds(pick(floorSlow, 'shownAt')),
        runs,
      },
      {
        label: 'Localhost: press → first card',
        value: ms(pick(local, 'afterPress')),
        goal: '≤ 800 ms',
        runs,
      },
      {
        // The welcome fades out and leaves 500 ms after the press, as its screen is made to.
        label: '  of which after the welcome has left (press + 500 ms)',
        value: ms(pick(local, 'afterPress') - WELCOME_LEAVE_MS),
        runs,
      },
      {
        label: 'Android bundle, npm run build:android (Hermes bytecode)',
        value: mib(android.hbc),
        goal: '≤ 6.66 MiB',
      },
      { label: '  with its assets', value: mib(android.total) },
      {
        label: 'Lighthouse mobile, start page: performance',
        value: String(score('performance')),
        runs,
      },
      {
        label: '  performance, lowest run',
        value: String(Math.min(...audits.map((a) => a.performance))),
        goal: '≥ 95',
      },
      {
        label: '  largest contentful paint (simulated)',
        value: seconds(score('lcp')),
        goal: '≤ 2.5 s',
        runs,
      },
      {
        label: '  total blocking time (simulated)',
        value: ms(score('tbt')),
        goal: '≤ 200 ms',
        runs,
      },
      { label: '  accessibility', value: String(score('accessibility')), goal: '≥ 90', runs },
      { label: '  best practices', value: String(score('bestPractices')), goal: '≥ 90', runs },
      { label: '  SEO', value: String(score('seo')), goal: '≥ 90', runs },
    ];
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    rmSync(floorDir, { recursive: true, force: true });
  }
}
