import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { createServer } from '../server/src/app.ts';
import { DIST, ROOT, ensureWebBuild } from '../scripts/webBuild.ts';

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

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

export type Stack = {
  baseUrl: string;
  context: BrowserContext;
  newPage(): Promise<Page>;
  screenshot(page: Page, name: string): Promise<string>;
  /** Reads the stand-in's test mailbox for an address (test mode only). */
  mailbox(email: string): Promise<unknown>;
  close(): Promise<void>;
};

export async function startStack(): Promise<Stack> {
  if (process.env.MOVANTA_E2E_BUILT !== '1') ensureWebBuild();
  const uploadDir = mkdtempSync(join(tmpdir(), 'movanta-e2e-uploads-'));
  const server = await createServer({
    dbPath: ':memory:',
    staticDir: DIST,
    uploadDir,
    testMode: true,
  });
  const baseUrl = await server.listen(0, '127.0.0.1');
  const profileDir = mkdtempSync(join(tmpdir(), 'movanta-e2e-browser-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 915 },
    locale: 'fr-FR',
  });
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
      const response = await fetch(`${baseUrl}/__test/mailbox?email=${encodeURIComponent(email)}`);
      return response.json();
    },
    async close() {
      await context.close();
      await server.close();
      rmSync(profileDir, { recursive: true, force: true });
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
