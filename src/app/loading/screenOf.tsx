import { useSyncExternalStore, type ComponentType } from 'react';

import { logger } from '../../config/logger';
import type { ScreenCode } from '../routes';
import { routeScreens } from './routeScreens';

type AnyScreen = ComponentType<object>;

// A phone's one bundle holds every screen: its module is taken as the table is read, and it is
// in before the stored state is restored, long before a route can show.
function screenOfCode(name: string, code: ScreenCode): AnyScreen {
  let Loaded: AnyScreen | null = null;
  const listeners = new Set<() => void>();
  code().then(
    (module) => {
      Loaded = module.default;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => logger.error(`[routes] ${name}:`, error),
  );
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Screen(props: object) {
    const Shown = useSyncExternalStore(subscribe, () => Loaded);
    return Shown ? <Shown {...props} /> : null;
  }
  Screen.displayName = `Route(${name})`;
  return Screen;
}

/** The component a route mounts, the same one for every navigator that names its code. */
export const { screenOf } = routeScreens(screenOfCode);
