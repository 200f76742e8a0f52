import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from './browser.ts';
import { ROOT, ensureWebBuild } from './webBuild.ts';

// Builds once and finds the browser once, then runs every browser test file against them. A
// test that runs past TEST_TIMEOUT_MS fails; a suite that runs past SUITE_TIMEOUT_MS is stopped,
// with every process it started, and fails.
const TEST_TIMEOUT_MS = Number(process.env.MOVANTA_E2E_TEST_TIMEOUT_MS ?? 180_000);
const SUITE_TIMEOUT_MS = Number(process.env.MOVANTA_E2E_TIMEOUT_MS ?? 15 * 60_000);

let chromiumPath: string;
try {
  ensureWebBuild((line) => console.log(line));
  chromiumPath = await ensureChromium((line) => console.log(line));
} catch (error) {
  console.error(
    `The browser tests cannot start: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
}

const files = readdirSync(join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join('e2e', name));
const extra = process.argv.slice(2);
const child = spawn(
  process.execPath,
  ['--test', '--test-concurrency=4', `--test-timeout=${TEST_TIMEOUT_MS}`, ...extra, ...files],
  {
    cwd: ROOT,
    stdio: 'inherit',
    // Its own process group, so that a time-out ends the test files' processes and browsers too.
    detached: true,
    env: {
      ...process.env,
      MOVANTA_E2E_BUILT: '1',
      CHROMIUM_PATH: chromiumPath,
      // The tests read the theme's palettes from the app's sources, ES modules in a CommonJS package.
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --disable-warning=MODULE_TYPELESS_PACKAGE_JSON`,
    },
  },
);
const stopGroup = (signal: NodeJS.Signals) => {
  try {
    process.kill(-(child.pid as number), signal);
  } catch {
    // already gone
  }
};
const timer = setTimeout(() => {
  console.error(`The browser tests ran past ${SUITE_TIMEOUT_MS / 1000} s and were stopped.`);
  stopGroup('SIGTERM');
  setTimeout(() => stopGroup('SIGKILL'), 5000).unref();
}, SUITE_TIMEOUT_MS);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => stopGroup(signal));
}
child.on('exit', (code, signal) => {
  clearTimeout(timer);
  // Whatever a test file left behind goes with the group.
  stopGroup('SIGKILL');
  process.exit(signal ? 1 : (code ?? 1));
});
