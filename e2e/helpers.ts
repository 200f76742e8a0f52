import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { createServer } from '../server/src/app.ts';
import { ensureChromium } from '../scripts/browser.ts';
import { DIST, ROOT, ensureWebBuild } from '../scripts/webBuild.ts';
import { TOAST_COLORS } from '../src/components/toast/toastColors.ts';
import { palettes } from '../src/theme/colors.ts';

export { DIST, ROOT };

const ARTIFACTS = join(ROOT, 'artifacts', 'e2e');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The stand-in's seeded accounts. */
export const DEMO = {
  email: 'demo@movanta.mg',
  password: 'Demo1234!',
  name: 'Hery Rakoto',
} as const;
export const PRO = { email: 'pro@movanta.mg', password: 'Demo1234!' } as const;

export type Stack = {
  baseUrl: string;
  context: BrowserContext;
  newPage(): Promise<Page>;
  screenshot(page: Page, name: string): Promise<string>;
  /** Reads the stand-in's test mailbox for an address (test mode only). */
  mailbox(email: string): Promise<unknown>;
  close(): Promise<void>;
};

/** The browser's screen: a 412 by 915 window without touch unless told otherwise. */
export type ScreenOptions = {
  viewport?: { width: number; height: number };
  /** A phone: touch events and the mobile viewport. */
  touch?: boolean;
};

/**
 * Starts the stand-in on a free port over the web build, and a headless Chromium with a fresh
 * profile. Whatever fails on the way, what was already started is closed again before the error
 * goes on, so a failed set-up never leaves a process that keeps the test run alive.
 */
export type StackOptions = ScreenOptions & {
  /** Runs on the stand-in's database before it listens (a larger marketplace, say). */
  prepare?: (db: Awaited<ReturnType<typeof createServer>>['db']) => void;
};

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const cleanups: (() => Promise<void> | void)[] = [];
  const closeAll = async () => {
    for (const cleanup of cleanups.splice(0).reverse()) {
      try {
        await cleanup();
      } catch {
        // keep closing the rest
      }
    }
  };
  try {
    if (process.env.MOVANTA_E2E_BUILT !== '1') ensureWebBuild();
    const executablePath = await ensureChromium();
    const uploadDir = mkdtempSync(join(tmpdir(), 'movanta-e2e-uploads-'));
    cleanups.push(() => rmSync(uploadDir, { recursive: true, force: true }));
    const server = await createServer({
      dbPath: ':memory:',
      staticDir: DIST,
      uploadDir,
      testMode: true,
    });
    cleanups.push(() => server.close());
    options.prepare?.(server.db);
    const baseUrl = await server.listen(0, '127.0.0.1');
    const profileDir = mkdtempSync(join(tmpdir(), 'movanta-e2e-browser-'));
    cleanups.push(() => rmSync(profileDir, { recursive: true, force: true }));
    const context = await chromium.launchPersistentContext(profileDir, {
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: options.viewport ?? { width: 412, height: 915 },
      hasTouch: options.touch ?? false,
      isMobile: options.touch ?? false,
      locale: 'fr-FR',
      timeout: 30_000,
    });
    cleanups.push(() => context.close());
    mkdirSync(ARTIFACTS, { recursive: true });

    return {
      baseUrl,
      context,
      newPage: () => context.newPage(),
      async screenshot(page, name) {
        const file = join(ARTIFACTS, `${name}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      async mailbox(email) {
        const response = await fetch(
          `${baseUrl}/__test/mailbox?email=${encodeURIComponent(email)}`,
        );
        return response.json();
      },
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/**
 * One stack for every test of the calling file: started before the first, closed after the
 * last. Reading it outside the tests fails, since nothing has started yet.
 */
export function stackPerFile(options: StackOptions = {}): Stack {
  let started: Stack | undefined;
  const current = () => {
    if (!started) throw new Error('The stack is started before the tests only');
    return started;
  };
  before(async () => {
    started = await startStack(options);
  });
  after(async () => {
    await started?.close();
  });
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get context() {
      return current().context;
    },
    newPage: () => current().newPage(),
    screenshot: (page, name) => current().screenshot(page, name),
    mailbox: (email) => current().mailbox(email),
    close: () => current().close(),
  };
}

/**
 * A second browser with a profile of its own, against the same stand-in: another device, so
 * another user can be signed in at the same time. Closed with the stack.
 */
export async function secondContext(): Promise<{
  context: BrowserContext;
  close(): Promise<void>;
}> {
  const executablePath = await ensureChromium();
  const profileDir = mkdtempSync(join(tmpdir(), 'movanta-e2e-browser-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 915 },
    locale: 'fr-FR',
    timeout: 30_000,
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
}

/** Collects the page's uncaught errors; a test ends by checking the list is empty. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Waits until what the user sees of an element has come to rest: fully opaque (its own and its
 * ancestors' opacity) and no longer moving or growing between two frames.
 */
export async function settled(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.waitFor({ timeout });
  const handle = await locator.elementHandle({ timeout });
  assert.ok(handle, 'an element to wait on');
  await handle.evaluate(
    (element, limit) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let last = '';
        const check = () => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const box = element.getBoundingClientRect();
          const shape = `${box.x},${box.y},${box.width},${box.height}`;
          if (opacity > 0.999 && shape === last && box.width > 0) return resolve();
          last = shape;
          if (performance.now() - started > limit) return reject(new Error('never settled'));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    timeout,
  );
  await handle.dispose();
}

/** Keeps, on the page's own clock, when the feed's first card is first in the page. */
export async function recordFirstCard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid="browse-feed"] [data-testid^="car-card-"]')) {
        (window as { firstCardAt?: number }).firstCardAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  });
}

/**
 * When the feed's first card came (kept by `recordFirstCard`) and when each download of a file
 * matching `file` was asked for, on the page's clock, once one such download has finished (the
 * page lists a download in its timeline only then).
 */
export async function firstCardAndDownloads(
  page: Page,
  file: RegExp,
): Promise<{ card?: number; downloads: number[] }> {
  // Each function runs in the page, so each names what it reads itself.
  await page.waitForFunction(
    (source) =>
      performance.getEntriesByType('resource').some((entry) => new RegExp(source).test(entry.name)),
    file.source,
  );
  return page.evaluate(
    (source) => ({
      card: (window as { firstCardAt?: number }).firstCardAt,
      downloads: performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name))
        .map((entry) => entry.startTime),
    }),
    file.source,
  );
}

/** Continues the welcome screen once its entrance has played, and waits for the shell. */
export async function passWelcome(page: Page): Promise<void> {
  await settled(page.getByTestId('welcome-continue'), 30_000);
  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('top-bar').waitFor({ timeout: 15_000 });
}

/** Opens the sign-in screen and waits until its form is there. */
export async function openSignIn(stack: Stack, page: Page): Promise<void> {
  await page.goto(`${stack.baseUrl}/auth/login`);
  await page.getByTestId('login-email').waitFor({ timeout: 30_000 });
}

/** Fills and sends the sign-in form. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in through the sign-in screen and waits for the shell. */
export async function signIn(
  stack: Stack,
  page: Page,
  account: { email: string; password: string } = DEMO,
): Promise<void> {
  await openSignIn(stack, page);
  await submitSignIn(page, account.email, account.password);
  await page.getByTestId('top-bar').waitFor({ timeout: 20_000 });
}

/** Signs in through the sign-in screen and waits for the feed it lands on. */
export async function signInToFeed(
  stack: Stack,
  page: Page,
  account: { email: string; password: string } = PRO,
  timeout = 20_000,
): Promise<void> {
  await page.goto(`${stack.baseUrl}/auth/login`);
  await page.getByTestId('login-email').waitFor({ timeout });
  await submitSignIn(page, account.email, account.password);
  await page.getByTestId('browse-feed').waitFor({ timeout });
}

/** A session token for the account, from the stand-in's sign-in route. */
export async function tokenOf(
  stack: Stack,
  account: { email: string; password: string },
): Promise<string> {
  const response = await fetch(`${stack.baseUrl}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: account.email, password: account.password }),
  });
  return ((await response.json()) as { jwt: string }).jwt;
}

/** The device's calendar day `offset` days from today, as a "YYYY-MM-DD" key. */
export function dayKey(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The newest code of that purpose ("signup", "reset") the stand-in mailed to the address. */
export async function mailedCode(stack: Stack, email: string, purpose: string): Promise<string> {
  const mails = (await stack.mailbox(email)) as { data: { purpose?: string; code?: string } }[];
  const code = mails.find((mail) => mail.data.purpose === purpose)?.data.code;
  assert.ok(code, `a ${purpose} code was mailed to ${email}`);
  return code;
}

/** The bodies the page posts to the account routes from now on, by path. */
export function accountPostBodies(page: Page): Record<string, unknown[]> {
  const bodies: Record<string, unknown[]> = {};
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST' || !path.startsWith('/accounts/')) return;
    (bodies[path] ??= []).push(request.postDataJSON());
  });
  return bodies;
}

/** An address change inside the running app, as a link clicked on the site would make it. */
export async function followLink(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** From a rental's page: the booking form, the whole-day slot chosen and its calendar drawn. */
export async function openFullDayCalendar(page: Page): Promise<void> {
  await page.getByTestId('rental-book').click();
  await page.getByTestId('book-rental').waitFor({ timeout: 30_000 });
  await page.getByTestId('slot-fullday').click();
  await page.getByTestId('rental-dates').click();
  await settled(page.getByTestId('date-calendar'));
}

/** From the bookings list: the create sheet, this vehicle and the whole-day slot chosen, its calendar drawn. */
export async function openCreateFullDayCalendar(page: Page, vehicleId: number): Promise<void> {
  await page.getByTestId('bookings-create').click();
  await settled(page.getByTestId('create-booking'));
  await page.getByTestId(`create-vehicle-${vehicleId}`).click();
  await page.getByTestId('create-slot-fullday').click();
  await page.getByTestId('create-dates').click();
  await settled(page.getByTestId('date-calendar'));
}

const hex = (r: number, g: number, b: number) =>
  `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/** A CSS colour (#rgb, #rrggbb, rgb(), rgba()) as red, green, blue and alpha. */
function parseColour(value: string): [number, number, number, number] | undefined {
  const short = /^#([0-9a-f]{3})$/i.exec(value);
  if (short) {
    const [r, g, b] = [...short[1]].map((c) => parseInt(c + c, 16));
    return [r, g, b, 1];
  }
  const long = /^#([0-9a-f]{6})$/i.exec(value);
  if (long) {
    const n = parseInt(long[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(value);
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return [r, g, b, a];
  }
  return undefined;
}

// Colour contrast between two colours of the design's fixed palettes is the design's choice;
// any other low contrast (a colour written into a component) counts. The palettes are the
// theme's and the toasts' (white text on the colour of the toast's kind).
const PALETTE_COLOURS = paletteColours();
const TOAST_COLOURS = new Set(
  [...Object.values(TOAST_COLORS), '#ffffff'].map((colour) => {
    const [r, g, b] = parseColour(colour) ?? [0, 0, 0];
    return hex(r, g, b);
  }),
);

function paletteColours(): Set<string> {
  const all = Object.values(palettes).flatMap((palette) =>
    Object.values(palette)
      .map(parseColour)
      .filter((c) => c !== undefined),
  );
  const opaque = all.filter((c) => c[3] === 1);
  const colours = new Set(opaque.map(([r, g, b]) => hex(r, g, b)));
  // A see-through palette colour shows as its blend over an opaque one.
  for (const [r, g, b, a] of all.filter((c) => c[3] > 0 && c[3] < 1)) {
    for (const [br, bg, bb] of opaque) {
      colours.add(hex(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)));
    }
  }
  return colours;
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

type AxeNode = {
  target: unknown[];
  html: string;
  any: { data?: Record<string, unknown> }[];
  /** Set in the page for a node of the toast layer: its own text and box colours. */
  toast?: { fg: string; bg: string };
};
type AxeViolation = { id: string; impact: string; help: string; nodes: AxeNode[] };

function fromPalettes(node: AxeNode): boolean {
  // A toast fades in and out, so what axe measures over the page depends on the moment it
  // runs; the toast's own colours, read from its styles, are the same at every moment.
  if (node.toast) {
    const colour = (value: string) => {
      const [r, g, b] = parseColour(value.replace(/\s+/g, '')) ?? [-1, -1, -1];
      return hex(r, g, b);
    };
    return TOAST_COLOURS.has(colour(node.toast.fg)) && TOAST_COLOURS.has(colour(node.toast.bg));
  }
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  const fg = String(data?.fgColor ?? '').toLowerCase();
  const bg = String(data?.bgColor ?? '').toLowerCase();
  return PALETTE_COLOURS.has(fg) && PALETTE_COLOURS.has(bg);
}

/**
 * Runs axe-core on the page as it stands and fails on any critical or serious violation, but
 * colour contrast between the design's own palette colours (the theme's, the toasts'). The
 * report goes to artifacts/e2e.
 */
export async function assertAccessible(page: Page, name: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations = (await page.evaluate(async () => {
    type Run = (context: Document, options: object) => Promise<unknown>;
    const axe = (window as unknown as { axe: { run: Run } }).axe;
    // The toasts are drawn in a layer of the page's own (platform/toastLayer). A toast may leave
    // while axe runs, so the colours of every toast node are noted as it shows, to be found
    // again by the node axe names, in the page or not.
    const toastNodes = new WeakMap<Element, { fg: string; bg: string }>();
    const layer = document.getElementById('toast-layer');
    const note = () =>
      layer?.querySelectorAll('[data-testid^="toast-"]').forEach((box) => {
        const bg = getComputedStyle(box).backgroundColor;
        for (const element of [box, ...box.querySelectorAll('*')]) {
          if (!toastNodes.has(element)) {
            toastNodes.set(element, { fg: getComputedStyle(element).color, bg });
          }
        }
      });
    note();
    const watch = new MutationObserver(note);
    if (layer) watch.observe(layer, { childList: true, subtree: true });
    const result = (await axe.run(document, { elementRef: true })) as {
      violations: (AxeViolation & { nodes: (AxeNode & { element?: Element })[] })[];
    };
    watch.disconnect();
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        const toast = node.element && toastNodes.get(node.element);
        if (violation.id === 'color-contrast' && toast) node.toast = toast;
        // Elements cannot be sent back to the test.
        delete node.element;
      }
    }
    return result.violations;
  })) as AxeViolation[];
  const failing = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !fromPalettes(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
  mkdirSync(ARTIFACTS, { recursive: true });
  const report = join(ARTIFACTS, `axe-${name}.json`);
  writeFileSync(report, JSON.stringify(violations, null, 2));
  const lines = failing.map(
    (violation) =>
      `${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes
        .slice(0, 5)
        .map((node) => node.html.slice(0, 160))
        .join(' | ')}`,
  );
  assert.deepEqual(lines, [], `accessibility of ${name} (details in ${report})`);
}
