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
  const sources = [
    'src',
    'public',
    'index.ts',
    'app.json',
    'package.json',
    'scripts/webBuild.ts',
  ].map((p) => join(ROOT, p));
  return sources.every((source) => !existsSync(source) || newestMtime(source) <= built);
}

/** How the web app is exported, offline: the benchmark builds its empty app the same way. */
export const WEB_EXPORT_ENV = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
  // Exports nobody imports are dropped from the bundle (Metro's graph-wide tree shaking; the
  // one needs the other). Measured 2027-01-02: the first script is 338 KB as served (brotli)
  // with both, 357 KB without, which would put the first card past its 340 KB budget.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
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

// The widths of the welcome photograph offered to the browser, among those the stock route
// draws as asked.
const WELCOME_PHOTO_WIDTHS = [320, 480, 640, 800, 1024, 1280, 1600];
// The photograph covers the welcome (at most 480 wide, the window's height): a 4:3 picture is
// drawn as wide as the welcome or 4/3 of the window's height, whichever is more.
const WELCOME_PHOTO_SIZES = 'max(min(100vw, 480px), 133.4vh)';

type WelcomePhoto = { src: string; srcset?: string; sizes?: string };

// Where the welcome photograph comes from, as the app's settings choose it. The stock picture
// comes at the width the screen needs; a photograph set by address comes as it is.
function welcomePhoto(): WelcomePhoto {
  if (process.env.EXPO_PUBLIC_WELCOME_PHOTO_URL)
    return { src: process.env.EXPO_PUBLIC_WELCOME_PHOTO_URL };
  const api = (process.env.EXPO_PUBLIC_API_BASE_URL ?? '').replace(/\/+$/, '');
  const stock = process.env.EXPO_PUBLIC_STOCK_PICTURES_URL || `${api}/stock`;
  const at = (width: number) => `${stock}/car-stock-1.png?w=${width}`;
  return {
    src: at(1280),
    srcset: WELCOME_PHOTO_WIDTHS.map((width) => `${at(width)} ${width}w`).join(', '),
    sizes: WELCOME_PHOTO_SIZES,
  };
}

type AppTables = { welcome: Record<string, unknown>; iconFonts: Record<string, string> };

// What the page takes from the app's own modules: the welcome's texts and the icon fonts' names.
// They are ES modules in a CommonJS package, so one child reads them all, told not to warn about it.
function appTables(): AppTables {
  const read = `const welcome = {};
for (const locale of ['fr', 'en']) {
  const { onboarding } = await import('./src/i18n/locales/' + locale + '/onboarding.ts');
  welcome[locale] = { title: onboarding.title, subtitle: onboarding.subtitle };
}
const { ICON_FONTS } = await import('./src/components/icons/iconFonts.ts');
console.log(JSON.stringify({ welcome, iconFonts: ICON_FONTS }));`;
  const result = spawnSync(
    process.execPath,
    ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', '--input-type=module', '-e', read],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`the app's tables cannot be read:\n${result.stderr}`);
  return JSON.parse(result.stdout) as AppTables;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// The page declares the icon fonts that the export wrote, by the families the app draws with,
// so the browser fetches each one when text first uses it (the app loads none itself).
function iconFontFaces(dir: string, fonts: Record<string, string>): string {
  const files = filesUnder(join(dir, 'assets')).map((path) => path.slice(dir.length));
  return Object.entries(fonts)
    .map(([family, name]) => {
      const file = files.find((path) => new RegExp(`/Fonts/${name}\\.[0-9a-f]+\\.ttf$`).test(path));
      if (!file) throw new Error(`the web export wrote no font file for ${name}`);
      return `@font-face{font-family:"${family}";src:url("${file}") format("truetype")}`;
    })
    .join('');
}

const WELCOME_MARK = '/* welcome texts */ null';
const SCRIPTS_MARK = '/* app scripts */ []';
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

// Inside a script: "<" is escaped so that no text can close it.
const inScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Fills the page's own drawing of the welcome with its texts and photograph, and hands the
 * app's script files to the page's loader, which asks for them once the page has painted, and
 * declares the icon fonts.
 */
export function fillStartPage(dir: string): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(WELCOME_MARK) || !html.includes(SCRIPTS_MARK)) {
    throw new Error('index.html has lost its welcome drawing or its script loader');
  }
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('the web export wrote no script tag');
  const tables = appTables();
  const filled = html
    .replace(SCRIPT_TAG, '')
    .replace(WELCOME_MARK, inScript({ ...tables.welcome, photo: welcomePhoto() }))
    .replace(SCRIPTS_MARK, inScript(scripts))
    .replace(
      '</head>',
      `<style id="icon-fonts">${iconFontFaces(dir, tables.iconFonts)}</style></head>`,
    );
  writeFileSync(page, filled);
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
  fillStartPage(staging);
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
