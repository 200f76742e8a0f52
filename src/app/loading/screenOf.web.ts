import type { ComponentType } from 'react';

import { lazyScreen } from '../../components/lazyScreen';
import type { RouteEntry } from '../routes';
import { routeScreens } from './routeScreens';

const screens = routeScreens((_name, code) => lazyScreen(code));

/**
 * The component a route mounts, the same one for every navigator that names its code: in the
 * browser a screen outside the first download fetches its code when first drawn.
 */
export const screenOf: (name: string, entry: RouteEntry) => ComponentType<object> =
  screens.screenOf;

/** Fetches a route's code before it is opened; a failure is left to its opening. */
export function preloadRoute(name: string, entry: RouteEntry): void {
  if (!entry.code) return;
  screenOf(name, entry);
  screens.madeFor(entry.code)?.preload();
}
