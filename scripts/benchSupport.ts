// Shared by the benchmark runner and the files of scripts/bench: lets Node import the app's
// sources, and formats figures. Importing this module registers the resolution hooks.
import { registerHooks } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from './webBuild.ts';

/** A printed figure; `runs` says how many runs a timed value is the median of. */
export type Figure = { label: string; value: string; goal?: string; runs?: number };

// The app's sources are ES modules under a CommonJS package; Node's notice about it is noise here.
process.removeAllListeners('warning');
process.on('warning', (warning) => {
  if ((warning as { code?: string }).code !== 'MODULE_TYPELESS_PACKAGE_JSON') console.warn(warning);
});

// The app's modules import without extensions and read react-native's Platform and the
// device's locales; in Node the first resolve to their .ts files, the others to small web
// stand-ins (a French device).
const PLATFORM_STUB = `data:text/javascript,export const Platform = { OS: 'web', select: (o) => o.web ?? o.default };`;
const LOCALES_STUB = `data:text/javascript,export const getLocales = () => [{ languageTag: 'fr-FR', languageCode: 'fr' }];`;
registerHooks({
  resolve(specifier, context, nextResolve) {
    if (specifier === 'react-native') return { url: PLATFORM_STUB, shortCircuit: true };
    if (specifier === 'expo-localization') return { url: LOCALES_STUB, shortCircuit: true };
    if (
      specifier.startsWith('.') &&
      context.parentURL?.includes('/src/') &&
      !/\.\w+$/.test(specifier)
    ) {
      for (const suffix of ['.ts', '.tsx', '/index.ts']) {
        try {
          return nextResolve(`${specifier}${suffix}`, context);
        } catch {
          // try the next form
        }
      }
    }
    return nextResolve(specifier, context);
  },
});

/** Runs of each timed figure; `BENCH_RUNS` overrides. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** The file URL of a module under `src/`, for a dynamic import. */
export const srcUrl = (path: string) => pathToFileURL(join(ROOT, 'src', path)).href;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
