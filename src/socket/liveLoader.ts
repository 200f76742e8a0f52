import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { logger } from '../config/logger';
import type { RootStackParamList } from '../config/navigationTypes';
import { withLaterTexts } from '../i18n';
import { afterNextPaint } from '../platform/idle';
import { laterCode, type LaterCode } from '../platform/laterCode';
import type { FeedState } from '../store/feedPages';
import { useAppSelectorHook } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { useAuth } from '../store/useAuth';
import type * as Engines from './liveEngines';

export type LiveEngines = typeof Engines;

/** The live code of the browser build: none until asked for, then the first answer for good. */
export type LiveLoader = LaterCode<LiveEngines>;

/** The live code tells texts (toasts, notifications): it is handed over with the later French texts. */
export function createLiveLoader(load: () => Promise<LiveEngines>): LiveLoader {
  return laterCode(
    () => withLaterTexts(load()),
    (error) => logger.warn('[Socket] Code du direct indisponible:', error),
  );
}

// Asked for once the feed is drawn: the later French texts come with it then.
export const liveLoader = createLiveLoader(() => import('./liveEngines'));

export function useLiveEngines(loader: LiveLoader): LiveEngines | null {
  return useSyncExternalStore(loader.subscribe, loader.current);
}

// The feed's own route, and the routes on the way to it from the welcome.
const FEED_ROUTE = 'index';
const FEED_WAY = new Set(['welcome', 'drawer', 'Home', FEED_ROUTE]);

/** Changes with each answer (or failure) of the feed's reads; empty before the first. */
function feedAnswerMark(feed: FeedState | undefined): string {
  if (!feed) return '';
  const { buy, rent } = feed.pages;
  if (buy.cachedAt === 0 && rent.cachedAt === 0 && feed.failedMode === null) return '';
  return `${buy.cachedAt}/${rent.cachedAt}/${feed.failedMode ?? ''}`;
}

const selectFeedAnswer = (state: RootState) => feedAnswerMark(state.post?.feed);

type Root = Pick<NavigationContainerRef<RootStackParamList>, 'getCurrentRoute' | 'addListener'>;

/** The name of the route on screen, followed until the live code is in. */
function useShownRoute(root: Root, follow: boolean): string | undefined {
  const [shown, setShown] = useState(() => root.getCurrentRoute?.()?.name);
  useEffect(() => {
    if (!follow) return undefined;
    const update = () => setShown(root.getCurrentRoute?.()?.name);
    update();
    return root.addListener('state', update);
  }, [root, follow]);
  return shown;
}

/**
 * Asks for the live code once it is due, so the first page of the feed never waits for it:
 * at once for a signed-in user or on a page off the way to the feed, else once the feed shows
 * its first answer. A failed fetch is asked again at the next change of these.
 */
export function useLoadLiveWhenDue(loader: LiveLoader): void {
  const loaded = useLiveEngines(loader) !== null;
  const { user } = useAuth();
  const feedAnswer = useAppSelectorHook(selectFeedAnswer);
  const route = useShownRoute(useNavigation() as unknown as Root, !loaded);

  useEffect(() => {
    if (loaded) return;
    if (user || (route !== undefined && !FEED_WAY.has(route))) loader.request();
  }, [loaded, user, route, loader]);

  // The answer may be in before the feed is: it counts once the feed has drawn it.
  useEffect(() => {
    if (loaded || route !== FEED_ROUTE || feedAnswer === '') return undefined;
    // After the frame that draws the answer, once the browser has a moment.
    return afterNextPaint(() => loader.request());
  }, [loaded, route, feedAnswer, loader]);
}
