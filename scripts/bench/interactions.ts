// Interactions on a phone's CPU: the app started as `npm start` starts it (the web build and the
// stand-in in a process of its own, not in test mode) on 600 listings, driven in Chromium at
// 390×844 with touch, signed in as demo, at 1× and 4× CPU (CDP throttling). Each road reads the
// Event Timing API (an interaction's longest entry, as INP counts it), the long tasks, and the
// time from the input to its result drawn (the frame after the result is in the page).
// `npm run bench -- interactions --runs=3 --scroll-runs=1 --rates=1,4` sets the runs of each road
// (5 by default, or BENCH_RUNS), of the scroll, and the CPU rates. The heap's part runs on a
// stand-in of its own with more listings (`--heap-runs=N --heap-cards=N`, and
// `--heap-snapshots=DIR` to save a heap snapshot at each of its readings). `--profile=DIR` and
// `--trace=DIR` keep a CPU profile or a performance trace of the first counted run of each road.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { DEMO, passWelcome, settled } from '../../e2e/helpers.ts';
import { createServer } from '../../server/src/app.ts';
import { seedScale } from '../../server/test/seedScale.ts';
import { type Figure, RUNS, median, ms } from '../benchSupport.ts';
import { ensureChromium } from '../browser.ts';
import { DIST, ROOT, ensureWebBuild } from '../webBuild.ts';
import { SEED_LISTING_COUNT } from '../../server/src/seed/listings.ts';

const LISTINGS = 600;
const SENDERS = 100;
const BURST = 200;
const SCROLL_CARDS = 200;
// The heap is read after a warm-up, then every 1,000 cards: 600 listings make only about 440
// cards to buy, so its part seeds a stand-in of its own (4,000 listings, about 2,900 to buy).
const HEAP_LISTINGS = 4000;
const HEAP_WARM_CARDS = 100;
const HEAP_STEP = 1000;
const FRAME_MS = 1000 / 60;

const argument = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const RUN_COUNT = Math.max(1, Number(argument('runs') ?? RUNS));
// Each scroll run draws thousands of frames: fewer of them are needed.
const STREAMED_RUNS = Math.min(2, RUN_COUNT);
const SCROLL_RUNS = Math.max(1, Number(argument('scroll-runs') ?? Math.ceil(RUN_COUNT / 3)));
// Which parts run: the feed's roads, the scroll, the chat, the heap.
const PARTS = new Set((argument('parts') ?? 'feed,scroll,chat,heap').split(','));
const HEAP_RUNS = Math.max(1, Number(argument('heap-runs') ?? 3));
const HEAP_CARDS = Math.max(HEAP_STEP, Number(argument('heap-cards') ?? 2 * HEAP_STEP));
const RATES = (argument('rates') ?? '1,4').split(',').map(Number).filter(Boolean);
// CPU profiles of the first counted detail open, back, apply, last search key, switch and live
// burst, at each rate, go there.
const PROFILE_DIR = argument('profile');
// Or their performance traces, as the browser's own tools record them.
const TRACE_DIR = argument('trace');
// Heap snapshots at each of the heap's readings go there, as heap-RUN-CARDS.heapsnapshot.
const SNAPSHOT_DIR = argument('heap-snapshots');
// Another build to serve, one exported with source maps for the profiles, say.
const STATIC_DIR = process.env.BENCH_STATIC_DIR ?? DIST;
const trace = (step: string) => {
  if (process.env.BENCH_TRACE) console.error(`[interactions] ${step}`);
};

// ---------------------------------------------------------------- the app, as `npm start` runs it

type Running = { baseUrl: string; senders: string[]; groupId: number; stop(): Promise<void> };

/** Seeds a database file, then serves it with the stand-in's own entry point. */
async function startApp(listings: number): Promise<Running> {
  const dir = mkdtempSync(join(tmpdir(), 'movanta-bench-interactions-'));
  const dbPath = join(dir, 'movanta.sqlite');
  const uploadDir = join(dir, 'uploads');
  const seeding = await createServer({ dbPath, staticDir: STATIC_DIR, uploadDir, testMode: false });
  const seed = seedScale(seeding.db, {
    listings: listings - SEED_LISTING_COUNT,
    accounts: 120,
    reviewsPerListing: 2,
    busyListingReviews: 20,
  });
  const senders = seed.sellerEmails.slice(0, SENDERS);
  const groupId = groupChat(seeding.db, senders);
  await seeding.close();

  const child: ChildProcess = spawn(process.execPath, [join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: '0',
      MOVANTA_DB: dbPath,
      MOVANTA_UPLOAD_DIR: uploadDir,
      MOVANTA_STATIC_DIR: STATIC_DIR,
      MOVANTA_TEST_MODE: '0',
    },
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const found = /listening on (\S+)/.exec(line);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
  return {
    baseUrl,
    senders,
    groupId,
    async stop() {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await gone;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A conversation of the demo user with the senders, who all write into it. */
function groupChat(db: Awaited<ReturnType<typeof createServer>>['db'], emails: string[]) {
  const user = (email: string) =>
    Number(db.prepare(`SELECT id FROM users WHERE email = ?`).get(email)?.id);
  const demo = user(DEMO.email);
  const now = new Date().toISOString();
  const id = Number(
    db
      .prepare(
        `INSERT INTO conversations (vehicle_id, created_by, last_activity, created_at, updated_at)
         VALUES (NULL, ?, ?, ?, ?)`,
      )
      .run(demo, now, now, now).lastInsertRowid,
  );
  const join = db.prepare(
    `INSERT INTO conversation_participants (conversation_id, user_id) VALUES (?, ?)`,
  );
  join.run(id, demo);
  for (const email of emails) join.run(id, user(email));
  db.prepare(
    `INSERT INTO messages (conversation_id, sender_id, content, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(id, user(emails[0]), 'Bonjour à tous', now, now);
  return id;
}

async function tokenOf(baseUrl: string, email: string): Promise<string> {
  const response = await fetch(`${baseUrl}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: email, password: DEMO.password }),
  });
  const answer = (await response.json()) as { jwt?: string };
  if (!answer.jwt) throw new Error(`${email} could not sign in (${response.status})`);
  return answer.jwt;
}

async function sendMessage(baseUrl: string, token: string, conversation: number, text: string) {
  const form = new FormData();
  form.append('content', text);
  const response = await fetch(`${baseUrl}/conversations/${conversation}/messages`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  if (!response.ok) throw new Error(`a message was refused (${response.status})`);
  return Number(((await response.json()) as { id: number }).id);
}

// ---------------------------------------------------------------- what the page records

// Installed before the app's code: event timing entries, long tasks, the inputs' own times, and
// when live messages come off the socket. `__arm(kind, arg)` starts watching for a result and
// `__result` resolves with the time of the frame after it appeared.
const RECORDER = `(() => {
  const perf = { events: [], longtasks: [], inputs: [], messages: [], frames: null };
  window.__perf = perf;
  new PerformanceObserver((list) => {
    // Only the entries of an interaction count; the hover events the feed makes as it moves
    // under a resting pointer would grow this page's heap with every card scrolled.
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      perf.events.push({ name: e.name, id: e.interactionId, start: e.startTime, dur: e.duration });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.longtasks.push({ start: e.startTime, dur: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (e) => perf.inputs.push({ type, t: e.timeStamp }), true);
  }
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.includes('"new_message"')) perf.messages.push(performance.now());
      });
    }
  };
  const q = (s) => Array.from(document.querySelectorAll(s));
  const shown = (el) => !!el && el.getClientRects().length > 0 && el.checkVisibility();
  const cards = () =>
    q('[data-testid="browse-feed"] [data-testid^="car-card-"]').filter(
      (el) => /^car-card-[^-]+$/.test(el.dataset.testid) || /^car-card-\\d+$/.test(el.dataset.testid),
    ).filter(shown);
  const cardName = (el) => (el.querySelector('[dir="auto"]')?.textContent ?? '').toLowerCase();
  window.__feedCards = () => cards().map((el) => el.dataset.testid);
  window.__cardNames = () => cards().map(cardName);
  const checks = {
    detail: () => {
      const img = document.querySelector('[data-testid="carousel-page-0"] img');
      return shown(document.querySelector('[data-testid="car-detail"]')) && !!img && img.complete && img.naturalWidth > 0;
    },
    back: ({ card, top }) => {
      if (shown(document.querySelector('[data-testid="car-detail"]'))) return false;
      const el = document.querySelector('[data-testid="' + card + '"]');
      return shown(el) && Math.abs(el.getBoundingClientRect().top - top) <= 2;
    },
    // The first cards differ from those of the moment it was armed.
    cardsChanged: (state) => {
      if (document.querySelector('[data-testid="feed-placeholders"]')) return false;
      const now = window.__feedCards().slice(0, 6);
      return now.length > 0 && now.join() !== state.before;
    },
    search: ({ text }) => {
      const names = window.__cardNames();
      return names.length > 0 && names.every((name) => name.includes(text));
    },
    cardsBack: ({ count }) => window.__feedCards().length >= count,
    bubbleText: ({ text }) =>
      q('[data-testid="chat-screen"] [data-testid^="bubble-"]').some((el) => el.textContent.includes(text)),
    bubble: ({ id }) => !!document.querySelector('[data-testid="chat-screen"] [data-testid="bubble-' + id + '"]'),
  };
  const afterPaint = (resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  const prepare = {
    cardsChanged: () => ({ before: window.__feedCards().slice(0, 6).join() }),
  };
  window.__arm = (kind, given) => {
    const arg = prepare[kind] ? prepare[kind](given) : given;
    window.__result = new Promise((resolve, reject) => {
      const started = performance.now();
      const frame = () => {
        if (checks[kind](arg)) return afterPaint(resolve);
        if (performance.now() - started > 60000) return reject(new Error('never drawn: ' + kind));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
  window.__nextPaint = () => new Promise(afterPaint);
  // When each chat bubble was first drawn, by its id.
  const bubbles = new Map();
  let unstamped = [];
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        const found = node.matches('[data-testid^="bubble-"]') ? [node] : [];
        found.push(...node.querySelectorAll('[data-testid^="bubble-"]'));
        for (const el of found) {
          const id = el.dataset.testid.slice(7);
          if (bubbles.has(id)) continue;
          bubbles.set(id, 0);
          if (unstamped.push(id) === 1) {
            afterPaint((t) => {
              for (const each of unstamped) bubbles.set(each, t);
              unstamped = [];
            });
          }
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  window.__bubbleDrawn = (id) => bubbles.get(String(id)) || 0;
  window.__frames = {
    start() {
      const times = [];
      perf.frames = times;
      const tick = (t) => {
        if (perf.frames !== times) return;
        times.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stop() {
      const times = perf.frames ?? [];
      perf.frames = null;
      return times;
    },
  };
})();`;

type Perf = {
  events: { name: string; id: number; start: number; dur: number }[];
  longtasks: { start: number; dur: number }[];
  inputs: { type: string; t: number }[];
  messages: number[];
};
type Win = Window & {
  __perf: Perf;
  __arm(kind: string, arg: unknown): void;
  __result: Promise<number>;
  __nextPaint(): Promise<number>;
  __bubbleDrawn(id: number): number;
  __feedCards(): string[];
  __cardNames(): string[];
  __frames: { start(): void; stop(): number[] };
};

/** One run of a road: its interactions' INP values, its long tasks and its results' times. */
type Sample = { inp: number[]; longtasks: number[]; drawn: number[] };

class Recorder {
  private readonly page: Page;

  constructor(page: Page) {
    this.page = page;
  }

  now() {
    return this.page.evaluate(() => performance.now());
  }

  inputCount() {
    return this.page.evaluate(() => (window as unknown as Win).__perf.inputs.length);
  }

  async arm(kind: string, arg: unknown = {}) {
    await this.page.evaluate(([k, a]) => (window as unknown as Win).__arm(k as string, a), [
      kind,
      arg,
    ] as const);
  }

  /** The time of the frame after the armed result, less the first input since `mark`. */
  async drawnSince(mark: number, type = 'pointerdown'): Promise<number> {
    return this.page.evaluate(
      async ([m, kind]) => {
        const w = window as unknown as Win;
        const end = await w.__result;
        const input = w.__perf.inputs.slice(m as number).find((i) => i.type === kind);
        if (!input) throw new Error('no input was seen');
        if (end < input.t) throw new Error(`drawn ${input.t - end} ms before its input`);
        return end - input.t;
      },
      [mark, type] as const,
    );
  }

  nextPaint() {
    return this.page.evaluate(() => (window as unknown as Win).__nextPaint());
  }

  /** INP values of the interactions from `from` on (inputs under 16 ms are counted as 16). */
  async window(from: number, interactions: number): Promise<Omit<Sample, 'drawn'>> {
    // Event timing entries come after the frame that ends them.
    await this.nextPaint();
    await this.nextPaint();
    const perf = await this.page.evaluate(() => (window as unknown as Win).__perf);
    const longest = new Map<number, number>();
    for (const entry of perf.events) {
      if (entry.id === 0 || entry.start < from) continue;
      longest.set(entry.id, Math.max(longest.get(entry.id) ?? 0, entry.dur));
    }
    const inp = [...longest.values()];
    while (inp.length < interactions) inp.push(16);
    const longtasks = perf.longtasks.filter((task) => task.start >= from).map((task) => task.dur);
    return { inp, longtasks };
  }

  /**
   * Waits until the first cards have stayed the same for ten frames (at most 10 s), so that a
   * road armed on them sees its own change, not the end of the one before.
   */
  async steadyCards() {
    await this.page
      .evaluate(
        () =>
          new Promise<void>((resolve) => {
            const w = window as unknown as Win;
            const started = performance.now();
            let last = '';
            let same = 0;
            const frame = () => {
              const now = w.__feedCards().slice(0, 6).join();
              same = now === last ? same + 1 : 0;
              last = now;
              if (same >= 10 || performance.now() - started > 10_000) resolve();
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      )
      .catch(() => undefined);
  }

  /** Waits for a quiet moment: no long task during the last 300 ms (at most 10 s). */
  async quiet() {
    await this.page
      .waitForFunction(
        () => {
          const perf = (window as unknown as Win).__perf;
          const last = perf.longtasks.at(-1);
          const now = performance.now();
          return !last || now - (last.start + last.dur) > 300;
        },
        null,
        { polling: 100, timeout: 10_000 },
      )
      .catch(() => undefined);
  }
}

// ---------------------------------------------------------------- roads

type Road = 'detail' | 'back' | 'filter' | 'search' | 'switch' | 'send';

function noSamples(): Record<Road, Sample[]> {
  return { detail: [], back: [], filter: [], search: [], switch: [], send: [] };
}
type Scroll = {
  frames: number;
  expected: number;
  long: number;
  longestGap: number;
  longtasks: number[];
  cards: number;
};

type Session = {
  page: Page;
  cdp: CDPSession;
  rec: Recorder;
  baseUrl: string;
  /** Profiles `work` into PROFILE_DIR as NAME.cpuprofile when asked to. */
  profiled<T>(name: string | null, work: () => Promise<T>): Promise<T>;
};

const feedCard = (page: Page, id: string) =>
  page.locator(`[data-testid="browse-feed"] [data-testid="${id}"]`);

async function openFeed(session: Session) {
  const { page } = session;
  await page.goto(session.baseUrl);
  await passWelcome(page);
  await page.getByTestId('browse-feed').waitFor();
  await page.waitForFunction(() => (window as unknown as Win).__feedCards().length >= 3, null, {
    timeout: 30_000,
  });
  await session.rec.quiet();
}

async function tap(page: Page, testId: string) {
  await page.getByTestId(testId).tap();
}

/** Taps the run's card, waits for its detail, then goes back to the feed where it was. */
async function detailAndBack(session: Session, run: number, out: Record<Road, Sample[]>) {
  const { page, rec } = session;
  const ids = await page.evaluate(() => (window as unknown as Win).__feedCards());
  const id = ids[run % ids.length];
  const card = feedCard(page, id);
  await card.scrollIntoViewIfNeeded();
  await rec.quiet();
  const top = await card.evaluate((el) => el.getBoundingClientRect().top);
  const from = await rec.now();
  let mark = await rec.inputCount();
  await rec.arm('detail');
  const detail = await session.profiled(run === 1 ? 'detail' : null, async () => {
    await card.locator('[data-testid^="car-open-"]').tap({ position: { x: 60, y: 40 } });
    return rec.drawnSince(mark);
  });
  out.detail.push({ ...(await rec.window(from, 1)), drawn: [detail] });

  await rec.quiet();
  const backFrom = await rec.now();
  mark = await rec.inputCount();
  await rec.arm('back', { card: id, top });
  const back = await session.profiled(run === 1 ? 'back' : null, async () => {
    await tap(page, 'detail-back');
    return rec.drawnSince(mark);
  });
  out.back.push({ ...(await rec.window(backFrom, 1)), drawn: [back] });
}

/** Opens the sheet, turns the automatic gearbox on (even runs) or off (odd), applies. */
async function filter(session: Session, run: number, out: Record<Road, Sample[]>) {
  const { page, rec } = session;
  await rec.quiet();
  const from = await rec.now();
  await tap(page, 'open-filters');
  await settled(page.getByTestId('filter-sheet'));
  await tap(page, 'chip-automatic');
  await page.getByTestId('filter-apply').scrollIntoViewIfNeeded();
  await rec.steadyCards();
  const mark = await rec.inputCount();
  await rec.arm('cardsChanged');
  const drawn = await session.profiled(run === 1 ? 'filter' : null, async () => {
    await tap(page, 'filter-apply');
    return rec.drawnSince(mark);
  });
  out.filter.push({ ...(await rec.window(from, 3)), drawn: [drawn] });
  await page
    .getByTestId('filter-sheet')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

/** Six characters, each typed once the last one's frame is drawn; the 6th narrows the cards. */
async function search(session: Session, run: number, out: Record<Road, Sample[]>) {
  const { page, rec } = session;
  const names = await page.evaluate(() => (window as unknown as Win).__cardNames());
  const text = pickSearch(names);
  const count = names.length;
  trace(`search "${text}" among ${count} cards`);
  await rec.quiet();
  const from = await rec.now();
  await tap(page, 'search-input');
  await rec.nextPaint();
  for (const char of text.slice(0, -1)) {
    await page.keyboard.type(char);
    await rec.nextPaint();
  }
  const mark = await rec.inputCount();
  await rec.arm('search', { text });
  const drawn = await session.profiled(run === 1 ? 'search' : null, async () => {
    await page.keyboard.type(text.slice(-1));
    return rec.drawnSince(mark, 'keydown');
  });
  out.search.push({ ...(await rec.window(from, 1 + text.length)), drawn: [drawn] });
  await rec.arm('cardsBack', { count: Math.min(count, 6) });
  await tap(page, 'search-clear');
  await page.evaluate(() => (window as unknown as Win).__result);
}

/** A six-letter beginning of a card's name whose last letter leaves out a card its first five keep. */
function pickSearch(names: string[]): string {
  for (const offset of [0, 1, 2, 3, 4, 5, 6, 7]) {
    for (const name of names) {
      const text = name.slice(offset, offset + 6);
      if (text.length < 6 || text.trim() !== text) continue;
      if (names.some((other) => other.includes(text.slice(0, 5)) && !other.includes(text))) {
        return text;
      }
    }
  }
  return (names[0] ?? 'toyota').slice(0, 6);
}

async function switchMode(
  session: Session,
  run: number,
  mode: 'rent' | 'buy',
  out: Record<Road, Sample[]>,
) {
  const { page, rec } = session;
  await rec.quiet();
  await rec.steadyCards();
  const from = await rec.now();
  const mark = await rec.inputCount();
  await rec.arm('cardsChanged');
  const drawn = await session.profiled(run === 1 ? `switch-${mode}` : null, async () => {
    await tap(page, `mode-${mode}`);
    return rec.drawnSince(mark);
  });
  out.switch.push({ ...(await rec.window(from, 1)), drawn: [drawn] });
}

/**
 * Moves the feed down at a finger's steady pace, 40 px each 60th of a second however long the
 * frames take (at most ten frames' worth at once), until `cards` cards have gone by or the
 * next page has not come for 10 s. Returns each frame's time and the cards passed.
 */
function glide(page: Page, cards: number, pitch: number) {
  return page.evaluate(
    ([count, step]) =>
      new Promise<{ times: number[]; passed: number }>((resolve) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="browse-feed"]')!;
        const start = scroller.scrollTop;
        const target = start + count * step;
        const times: number[] = [];
        let moved = performance.now();
        let last = start;
        const tick = (t: number) => {
          const previous = times.at(-1);
          times.push(t);
          const elapsed = previous === undefined ? 1000 / 60 : t - previous;
          scroller.scrollTop += Math.min(400, elapsed * 2.4);
          // At the end of what is loaded the next page is on its way: keep pushing.
          if (scroller.scrollTop !== last) moved = t;
          last = scroller.scrollTop;
          if (last >= target || t - moved > 10_000) {
            resolve({ times, passed: Math.round((last - start) / step) });
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [cards, pitch] as const,
  );
}

/** The distance from one card to the next. */
const cardPitch = (page: Page) =>
  page.evaluate(() => {
    const cards = (window as unknown as Win).__feedCards();
    const top = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top;
    return top(cards[1]) - top(cards[0]);
  });

/** Scrolls 200 cards at the rate, recording every frame. */
async function scrollFeed(session: Session): Promise<Scroll> {
  const { page, rec } = session;
  const pitch = await cardPitch(page);
  await rec.quiet();
  const from = await rec.now();
  const { times, passed } = await glide(page, SCROLL_CARDS, pitch);
  const { longtasks } = await rec.window(from, 0);
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const span = times.length > 1 ? times[times.length - 1] - times[0] : 0;
  return {
    frames: gaps.length,
    expected: Math.max(gaps.length, Math.round(span / FRAME_MS)),
    long: gaps.filter((gap) => gap > 50).length,
    longestGap: Math.max(0, ...gaps),
    longtasks,
    cards: passed,
  };
}

/** What the page holds after `cards` cards scrolled past the warm-up. */
type HeapReading = { cards: number; used: number; nodes: number; listeners: number };

/**
 * The page's JS heap, DOM nodes and listeners once what is saved has been written (after 1 s of
 * quiet and an idle moment) and the garbage collected.
 */
async function heapReading(session: Session, run: number, cards: number): Promise<HeapReading> {
  const { page, cdp, rec } = session;
  await rec.quiet();
  await page.waitForTimeout(2500);
  // A second pass takes what the first one's finalisers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  if (SNAPSHOT_DIR)
    await heapSnapshot(cdp, join(SNAPSHOT_DIR, `heap-${run}-${cards}.heapsnapshot`));
  return { cards, used: usedSize, nodes, listeners: jsEventListeners };
}

async function heapSnapshot(cdp: CDPSession, path: string) {
  mkdirSync(SNAPSHOT_DIR!, { recursive: true });
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  writeFileSync(path, chunks.join(''));
}

/**
 * One heap run on a fresh feed: a warm-up that loads the code and the first pages, then a reading
 * at its end and after every 1,000 cards, scrolled at a finger's pace.
 */
async function heapRun(session: Session, run: number): Promise<HeapReading[]> {
  const { page } = session;
  await openFeed(session);
  const pitch = await cardPitch(page);
  await glide(page, HEAP_WARM_CARDS, pitch);
  const readings = [await heapReading(session, run, 0)];
  let cards = 0;
  while (cards < HEAP_CARDS) {
    const { passed } = await glide(page, HEAP_STEP, pitch);
    if (passed < HEAP_STEP / 2) throw new Error(`the feed ended after ${cards + passed} cards`);
    cards += passed;
    readings.push(await heapReading(session, run, cards));
    trace(`heap: ${cards} cards, ${(readings.at(-1)!.used / 2 ** 20).toFixed(2)} MB`);
  }
  return readings;
}

/** The least-squares slope of the heap against the cards, in bytes per 1,000 cards. */
function heapSlope(readings: HeapReading[]): number {
  const n = readings.length;
  const mx = readings.reduce((sum, r) => sum + r.cards, 0) / n;
  const my = readings.reduce((sum, r) => sum + r.used, 0) / n;
  let num = 0;
  let den = 0;
  for (const r of readings) {
    num += (r.cards - mx) * (r.used - my);
    den += (r.cards - mx) ** 2;
  }
  return den === 0 ? 0 : (num / den) * 1000;
}

/** Opens the group chat and waits past its placeholder for the messages. */
async function openChat(session: Session, groupId: number) {
  const { page } = session;
  await page.evaluate(() => {
    window.history.pushState({}, '', '/admin/messages');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId(`conversation-row-${groupId}`).tap({ timeout: 30_000 });
  await page.getByTestId('chat-input').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="chat-screen"] [data-testid^="bubble-"]').first().waitFor();
  await session.rec.quiet();
}

type Burst = { drawn: number; spread: number; afterLast: number };

/**
 * 200 messages from the senders, from the first taken off the socket to the newest drawn. Held:
 * the page's script is paused until the stand-in has sent all 200, so they come at once, as
 * after a moment without network; else they come as the stand-in sends them.
 */
async function burst(
  session: Session,
  app: Running,
  tokens: string[],
  run: string,
  held: boolean,
): Promise<Burst> {
  const { page, cdp } = session;
  const firstIndex = await page.evaluate(() => (window as unknown as Win).__perf.messages.length);
  if (held) await cdp.send('Debugger.pause');
  const perSender = BURST / tokens.length;
  const ids = (
    await Promise.all(
      tokens.map(async (token, s) => {
        const sent: number[] = [];
        for (let k = 0; k < perSender; k += 1) {
          const text = `Rafale ${run} ${s}.${k}`;
          sent.push(await sendMessage(app.baseUrl, token, app.groupId, text));
        }
        return sent;
      }),
    )
  ).flat();
  // The stand-in writes each live message before its answer; one more round trip to it and
  // they have all left it.
  await fetch(`${app.baseUrl}/favicon.svg`).then((response) => response.arrayBuffer());
  if (held) await cdp.send('Debugger.resume');
  const newest = Math.max(...ids);
  return await page.evaluate(
    async ([index, count, id]) => {
      const w = window as unknown as Win;
      while (w.__perf.messages.length < index + count || !w.__bubbleDrawn(id)) {
        await w.__nextPaint();
      }
      const times = w.__perf.messages.slice(index, index + count);
      const drawnAt = w.__bubbleDrawn(id);
      return {
        drawn: drawnAt - times[0],
        spread: times[times.length - 1] - times[0],
        afterLast: drawnAt - times[times.length - 1],
      };
    },
    [firstIndex, BURST, newest] as const,
  );
}

/** Every live message raises a toast; the next road starts once none covers the chat's field. */
async function toastsGone(page: Page) {
  await page
    .waitForFunction(
      () => {
        const input = document.querySelector('[data-testid="chat-input"]');
        const layer = document.getElementById('toast-layer');
        if (!input || !layer) return true;
        const box = input.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !layer.contains(hit);
      },
      null,
      { timeout: 60_000, polling: 200 },
    )
    .catch(async (error: unknown) => {
      await page.screenshot({ path: join(tmpdir(), 'movanta-bench-toasts.png') });
      throw error;
    });
}

async function send(session: Session, run: string, out: Record<Road, Sample[]>) {
  const { page, rec } = session;
  const text = `Merci ${run}`;
  await toastsGone(page);
  await rec.quiet();
  const from = await rec.now();
  await tap(page, 'chat-input');
  await rec.nextPaint();
  for (const char of text) {
    await page.keyboard.type(char);
    await rec.nextPaint();
  }
  const mark = await rec.inputCount();
  await rec.arm('bubbleText', { text });
  await tap(page, 'chat-send');
  const drawn = await rec.drawnSince(mark);
  out.send.push({ ...(await rec.window(from, 2 + text.length)), drawn: [drawn] });
}

// ---------------------------------------------------------------- one rate

type RateFigures = {
  rate: number;
  roads: Record<Road, Sample[]>;
  scrolls: Scroll[];
  bursts: { held: Burst[]; streamed: Burst[] };
};

async function newSession(context: BrowserContext, baseUrl: string, rate: number) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const session: Session = {
    page,
    cdp,
    rec: new Recorder(page),
    baseUrl,
    async profiled(name, work) {
      if (TRACE_DIR && name) {
        const events: unknown[] = [];
        const collect = ({ value }: { value: unknown[] }) => void events.push(...value);
        cdp.on('Tracing.dataCollected', collect);
        await cdp.send('Tracing.start', {
          transferMode: 'ReportEvents',
          traceConfig: {
            includedCategories: [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'blink',
              'v8.execute',
              'toplevel',
            ],
          },
        });
        try {
          return await work();
        } finally {
          const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
          await cdp.send('Tracing.end');
          await complete;
          cdp.off('Tracing.dataCollected', collect);
          mkdirSync(TRACE_DIR, { recursive: true });
          writeFileSync(join(TRACE_DIR, `${name}-${rate}x.json`), JSON.stringify(events));
        }
      }
      if (!PROFILE_DIR || !name) return work();
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      try {
        return await work();
      } finally {
        const { profile } = await cdp.send('Profiler.stop');
        mkdirSync(PROFILE_DIR, { recursive: true });
        writeFileSync(join(PROFILE_DIR, `${name}-${rate}x.cpuprofile`), JSON.stringify(profile));
      }
    },
  };
  return session;
}

async function measureRate(
  context: BrowserContext,
  app: Running,
  tokens: string[],
  rate: number,
): Promise<RateFigures> {
  const session = await newSession(context, app.baseUrl, rate);
  const { page, cdp } = session;
  const roads = noSamples();
  const scrolls: RateFigures['scrolls'] = [];
  const bursts: RateFigures['bursts'] = { held: [], streamed: [] };
  try {
    await openFeed(session);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // One warm-up pass loads each screen's code and the first answers; it is not counted.
    const warm = noSamples();
    trace(`${rate}×: feed roads`);
    for (let run = 0; PARTS.has('feed') && run <= RUN_COUNT; run += 1) {
      const into = run === 0 ? warm : roads;
      await detailAndBack(session, run, into);
      await filter(session, run, into);
      await search(session, run, into);
      await switchMode(session, run, 'rent', into);
      await switchMode(session, run, 'buy', into);
    }
    trace(`${rate}×: scrolling`);
    const scrollRuns = SCROLL_RUNS;
    for (let run = 0; PARTS.has('scroll') && run < scrollRuns; run += 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await openFeed(session);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      scrolls.push(await scrollFeed(session));
    }
    if (!PARTS.has('chat')) return { rate, roads, scrolls, bursts };
    trace(`${rate}×: chat`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openFeed(session);
    await openChat(session, app.groupId);
    await cdp.send('Debugger.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Streamed bursts wait on the stand-in's own pace: a few of them tell it.
    for (let run = 0; run <= RUN_COUNT; run += 1) {
      for (const held of run <= STREAMED_RUNS ? [true, false] : [true]) {
        await toastsGone(page);
        await session.rec.quiet();
        const result = await session.profiled(run === 1 && held ? 'burst' : null, () =>
          burst(session, app, tokens, `${rate}x${run}${held}`, held),
        );
        trace(
          `${rate}×: burst ${run} ${held ? 'held' : 'streamed'}: ${result.drawn.toFixed(0)} ms`,
        );
        if (run > 0) bursts[held ? 'held' : 'streamed'].push(result);
      }
    }
    await cdp.send('Debugger.disable');
    for (let run = 0; run <= RUN_COUNT; run += 1) {
      await send(session, `${rate}x${run}`, run === 0 ? warm : roads);
    }
    return { rate, roads, scrolls, bursts };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await page.close();
  }
}

// ---------------------------------------------------------------- figures

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const inpText = (value: number) => (value <= 16 ? '≤ 16' : String(Math.round(value)));
const verdict = (goal: string, met: boolean) => `${goal}: ${met ? 'met' : 'NOT met'}`;

const LABELS: Record<Road, string> = {
  detail: 'tap a card → detail title and first photo',
  back: 'back → the feed at its scroll position',
  filter: 'filter sheet → choose → apply → new cards',
  search: 'six characters typed in search (after the last)',
  switch: 'buy ↔ rent',
  send: 'send a message',
};
const RESULT_GOALS: Partial<Record<Road, number>> = { detail: 300, filter: 250, switch: 150 };
const FEED_ROADS: Road[] = ['back', 'search', 'switch'];

function rateFigures({ rate, roads, scrolls, bursts }: RateFigures): Figure[] {
  const figures: Figure[] = [{ label: `CPU ${rate}×`, value: '' }];
  const throttled = rate >= 4;
  for (const road of Object.keys(LABELS) as Road[]) {
    const samples = roads[road];
    if (samples.length === 0) continue;
    const inp = samples.flatMap((sample) => sample.inp);
    const p98 = percentile(inp, 98);
    const inpGoal = FEED_ROADS.includes(road) ? 100 : 200;
    figures.push({
      label: `${LABELS[road]}: INP p50 / p98`,
      value: `${inpText(percentile(inp, 50))} / ${inpText(p98)} ms`,
      goal: throttled ? verdict(`p98 ≤ ${inpGoal} ms`, p98 <= inpGoal) : undefined,
    });
    const drawn = samples.flatMap((sample) => sample.drawn);
    const resultGoal = RESULT_GOALS[road];
    figures.push({
      label: `  result drawn, median (min-max)`,
      value: `${ms(median(drawn))} (${Math.round(Math.min(...drawn))}-${Math.round(Math.max(...drawn))})`,
      goal:
        throttled && resultGoal
          ? verdict(`≤ ${resultGoal} ms`, median(drawn) <= resultGoal)
          : undefined,
    });
    const counts = samples.map((sample) => sample.longtasks.length);
    const longest = samples.map((sample) => Math.max(0, ...sample.longtasks));
    figures.push({
      label: `  long tasks per run, longest (median); runs`,
      value: `${median(counts)}, ${ms(median(longest))}; ${samples.length}`,
    });
  }
  if (scrolls.length > 0) figures.push(...scrollFigures(scrolls, throttled));
  if (bursts.held.length > 0) figures.push(...burstFigures(bursts, throttled));
  return figures;
}

function scrollFigures(scrolls: RateFigures['scrolls'], throttled: boolean): Figure[] {
  const figures: Figure[] = [];
  const dropped = scrolls.map((s) => (s.expected - s.frames) / s.expected);
  const longFrames = scrolls.map((s) => s.long / s.frames);
  const droppedShare = median(dropped);
  const longShare = median(longFrames);
  figures.push({
    label: `scroll ${SCROLL_CARDS} cards: frames dropped (dropped of expected)`,
    value: `${(droppedShare * 100).toFixed(1)} % (${median(scrolls.map((s) => s.expected - s.frames))} of ${median(scrolls.map((s) => s.expected))})`,
    goal: throttled ? verdict('≤ 10 %', droppedShare <= 0.1) : undefined,
  });
  figures.push({
    label: '  frames longer than 50 ms',
    value: `${(longShare * 100).toFixed(1)} %`,
    goal: throttled ? verdict('≤ 5 %', longShare <= 0.05) : undefined,
  });
  figures.push({
    label: '  longest gap between frames',
    value: ms(median(scrolls.map((s) => s.longestGap))),
  });
  figures.push({
    label: '  long tasks, longest (median); cards passed; runs',
    value: `${median(scrolls.map((s) => s.longtasks.length))}, ${ms(
      median(scrolls.map((s) => Math.max(0, ...s.longtasks))),
    )}; ${median(scrolls.map((s) => s.cards))}; ${scrolls.length}`,
  });
  return figures;
}

function burstFigures(bursts: RateFigures['bursts'], throttled: boolean): Figure[] {
  const figures: Figure[] = [];
  const range = (values: number[]) =>
    `${ms(median(values))} (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
  const heldDrawn = bursts.held.map((b) => b.drawn);
  figures.push({
    label: `${BURST} live messages at once: first taken → newest drawn`,
    value: range(heldDrawn),
    goal: throttled ? verdict('≤ 200 ms', median(heldDrawn) <= 200) : undefined,
  });
  figures.push({
    label: `  as the stand-in sends them: first → newest drawn`,
    value: range(bursts.streamed.map((b) => b.drawn)),
  });
  figures.push({
    label: '    of which they took to come; runs',
    value: `${ms(median(bursts.streamed.map((b) => b.spread)))}; ${bursts.streamed.length}`,
  });
  figures.push({
    label: '    newest drawn after the last came',
    value: ms(median(bursts.streamed.map((b) => b.afterLast))),
  });
  return figures;
}

const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(2);

function heapFigures(runs: HeapReading[][]): Figure[] {
  const marks = runs[0].map((_, i) => i);
  const at = (pick: (r: HeapReading) => number) =>
    marks.map((i) => median(runs.map((run) => pick(run[i])))).join(' / ');
  const slope = median(runs.map(heapSlope));
  const marksLabel = marks
    .map((i) => (i === 0 ? 'start' : (i * HEAP_STEP).toLocaleString('en')))
    .join(' / ');
  return [
    {
      label: `JS heap, signed in, ${HEAP_LISTINGS} listings, 1×, after ${HEAP_WARM_CARDS} cards`,
      value: '',
    },
    {
      label: `  used after GC at ${marksLabel} cards, MB`,
      value: marks.map((i) => mb(median(runs.map((run) => run[i].used)))).join(' / '),
    },
    {
      label: '  growth per 1,000 cards (slope of each run), median',
      value: `${mb(slope)} MB`,
      goal: verdict('≤ 1.5 MB', slope <= 1.5 * 2 ** 20),
    },
    { label: "    runs' slopes, MB", value: runs.map((run) => mb(heapSlope(run))).join(', ') },
    // The first stretch also holds the code compiled as the scroll warms up.
    ...(marks.length > 2
      ? [
          {
            label: `    from ${HEAP_STEP.toLocaleString('en')} cards on, median`,
            value: `${mb(median(runs.map((run) => heapSlope(run.slice(1)))))} MB`,
          },
        ]
      : []),
    { label: `  DOM nodes at ${marksLabel}`, value: at((r) => r.nodes) },
    { label: `  JS event listeners at ${marksLabel}`, value: at((r) => r.listeners) },
    {
      label: '  cards passed; runs',
      value: `${median(runs.map((run) => run.at(-1)!.cards))}; ${runs.length}`,
    },
  ];
}

/**
 * Seeds and starts the app with `listings`, opens Chromium at 390×844 with touch and the recorder,
 * signs in as demo, then does `work`.
 */
async function withApp<T>(
  listings: number,
  work: (app: Running, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const app = await startApp(listings);
  const profile = mkdtempSync(join(tmpdir(), 'movanta-bench-browser-'));
  let context: BrowserContext | undefined;
  try {
    trace(`stand-in on ${app.baseUrl}, ${listings} listings`);
    context = await chromium.launchPersistentContext(profile, {
      executablePath: await ensureChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
      ],
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'fr-FR',
    });
    await context.addInitScript(RECORDER);
    const page = await context.newPage();
    await page.goto(`${app.baseUrl}/auth/login`);
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('top-bar').waitFor({ timeout: 30_000 });
    await page.close();
    return await work(app, context);
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
    await app.stop();
  }
}

export async function figures(): Promise<Figure[]> {
  ensureWebBuild();
  const results: Figure[] = [];
  if (['feed', 'scroll', 'chat'].some((part) => PARTS.has(part))) {
    results.push({
      label: `${LISTINGS} listings, 390×844 touch, runs per road`,
      value: String(RUN_COUNT),
    });
    await withApp(LISTINGS, async (app, context) => {
      const tokens: string[] = [];
      for (const email of app.senders) tokens.push(await tokenOf(app.baseUrl, email));
      for (const rate of RATES) {
        trace(`rate ${rate}×`);
        results.push(...rateFigures(await measureRate(context, app, tokens, rate)));
      }
    });
  }
  if (PARTS.has('heap')) {
    const runs = await withApp(HEAP_LISTINGS, async (app, context) => {
      const session = await newSession(context, app.baseUrl, 1);
      try {
        const done: HeapReading[][] = [];
        for (let run = 0; run < HEAP_RUNS; run += 1) done.push(await heapRun(session, run));
        return done;
      } finally {
        await session.page.close();
      }
    });
    results.push(...heapFigures(runs));
  }
  return results;
}
