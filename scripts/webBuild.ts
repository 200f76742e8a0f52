import { spawnSync } from 'node:child_process';
import {
  existsSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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
  const sources = ['src', 'public', 'index.ts', 'app.json', 'package.json'].map((p) =>
    join(ROOT, p),
  );
  return sources.every((source) => !existsSync(source) || newestMtime(source) <= built);
}

/** How the web app is exported, offline: the benchmark builds its empty app the same way. */
export const WEB_EXPORT_ENV = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
};

const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.map',
  '.txt',
]);

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text-like file, once at build time,
 * so that the server sends them as they are instead of compressing on each request.
 */
export function precompress(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(entry.name))) continue;
    const data = readFileSync(path);
    if (data.length < 1024) continue;
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
  }
}

/** Builds the web app into dist when it is missing or older than its sources. */
export function ensureWebBuild(log: (line: string) => void = () => undefined): void {
  if (webBuildIsFresh()) return;
  buildWeb(log);
}

/** Builds the web app into dist, whatever is there. */
export function buildWeb(log: (line: string) => void = () => undefined): void {
  log('Building the web app…');
  // Built aside and swapped in, so a concurrent run never serves a half-written folder.
  const staging = `${DIST}.tmp-${process.pid}`;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', staging],
    {
      cwd: ROOT,
      env: WEB_EXPORT_ENV,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(`web build failed:\n${result.stderr}`);
  }
  precompress(staging);
  rmSync(DIST, { recursive: true, force: true });
  try {
    renameSync(staging, DIST);
  } catch (error) {
    // Another run swapped its own fresh build in first.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(join(DIST, 'index.html'))) throw error;
  }
}

// `npm run build:web` builds at once.
if (import.meta.main) buildWeb((line) => console.log(line));
