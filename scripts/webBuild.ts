import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');

function newestMtime(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function webBuildIsFresh(): boolean {
  const index = join(DIST, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  const sources = ['src', 'index.ts', 'app.json', 'package.json'].map((p) => join(ROOT, p));
  return sources.every((source) => !existsSync(source) || newestMtime(source) <= built);
}

/** Builds the web app into dist when it is missing or older than its sources. */
export function ensureWebBuild(log: (line: string) => void = () => undefined): void {
  if (webBuildIsFresh()) return;
  log('Building the web app…');
  // Built aside and swapped in, so a concurrent run never serves a half-written folder.
  const staging = `${DIST}.tmp-${process.pid}`;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', staging],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(`web build failed:\n${result.stderr}`);
  }
  rmSync(DIST, { recursive: true, force: true });
  try {
    renameSync(staging, DIST);
  } catch (error) {
    // Another run swapped its own fresh build in first.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(join(DIST, 'index.html'))) throw error;
  }
}
