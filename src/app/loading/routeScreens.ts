import type { ComponentType } from 'react';

import type { RouteEntry, ScreenCode } from '../routes';

type AnyScreen = ComponentType<object>;

/**
 * One component for each route's code, made by `make` the first time a navigator names it and
 * the same one for every navigator after; a route with its own screen mounts that.
 */
export function routeScreens<Made extends AnyScreen>(
  make: (name: string, code: ScreenCode) => Made,
) {
  const made = new Map<unknown, Made>();
  function screenOf(name: string, entry: RouteEntry): AnyScreen {
    if (entry.screen) return entry.screen;
    const code = entry.code;
    if (!code) throw new Error(`route ${name} has no screen`);
    let screen = made.get(code);
    if (!screen) {
      screen = make(name, code);
      made.set(code, screen);
    }
    return screen;
  }
  return { screenOf, madeFor: (code: ScreenCode) => made.get(code) };
}
