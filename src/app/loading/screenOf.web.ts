import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from '../../components/lazyScreen';
import type { RouteEntry } from '../routes';

type AnyScreen = ComponentType<object>;

const made = new Map<unknown, LazyScreen<object>>();

/**
 * The component a route mounts, the same one for every navigator that names its code: in the
 * browser a screen outside the first download fetches its code when first drawn.
 */
export function screenOf(name: string, entry: RouteEntry): AnyScreen {
  if (entry.screen) return entry.screen;
  const code = entry.code;
  if (!code) throw new Error(`route ${name} has no screen`);
  let screen = made.get(code);
  if (!screen) {
    screen = lazyScreen(code);
    made.set(code, screen);
  }
  return screen;
}

/** Fetches a route's code before it is opened; a failure is left to its opening. */
export function preloadRoute(name: string, entry: RouteEntry): void {
  if (!entry.code) return;
  screenOf(name, entry);
  made.get(entry.code)?.preload();
}
