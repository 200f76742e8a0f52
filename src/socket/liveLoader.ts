import { useSyncExternalStore } from 'react';

import { logger } from '../config/logger';
import { laterCode, type LaterCode } from '../platform/laterCode';
import type * as Engines from './liveEngines';

export type LiveEngines = typeof Engines;

/** The live code of the browser build: none until asked for, then the first answer for good. */
export type LiveLoader = LaterCode<LiveEngines>;

/** The live code, fetched once the app's one scheduler asks for it (app/loading/fetchAhead.web.ts). */
export function createLiveLoader(load: () => Promise<LiveEngines>): LiveLoader {
  return laterCode(load, (error) => logger.warn('[Socket] Code du direct indisponible:', error));
}

export const liveLoader = createLiveLoader(() => import('./liveEngines'));

export function useLiveEngines(loader: LiveLoader): LiveEngines | null {
  return useSyncExternalStore(loader.subscribe, loader.current);
}
