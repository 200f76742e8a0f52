import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../../config/navigationTypes';
import { afterNextPaint } from '../../platform/idle';
import { liveLoader } from '../../socket/liveLoader';
import type { FeedState } from '../../store/feedPages';
import { useAppSelectorHook } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { useAuth } from '../../store/useAuth';
import { ROOT_ROUTES } from '../routes';
import { preloadRoute } from './screenOf.web';

// How and when the browser's code comes, in one place:
// - the first download holds the welcome, the shell, the feed, the French table, the toasts,
//   the connectivity library and every worker; the drawer and the home tabs run once the
//   welcome is continued (../lazyShell.web.tsx);
// - a route's own code comes when it is first opened (its `code` in ../routes.tsx), and so do
//   the feed's filter sheet and alert form (screens/discovery/browse/lazyParts.web.tsx) and the
//   English table (i18n/localeTables.web.ts, at the first choice of English);
// - what is worth having before it is asked for is fetched here, and nowhere else:
//   - the live connection and the notification centre (socket/liveEngines), which every page
//     beside the feed's first one needs;
//   - the car detail's stack, so that the first tap on a card does not wait for its download.
function fetchAhead(): void {
  liveLoader.request();
  preloadRoute('car', ROOT_ROUTES.car);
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

/** The name of the route on screen. */
function useShownRoute(root: Root): string | undefined {
  const [shown, setShown] = useState(() => root.getCurrentRoute?.()?.name);
  useEffect(() => {
    const update = () => setShown(root.getCurrentRoute?.()?.name);
    update();
    return root.addListener('state', update);
  }, [root]);
  return shown;
}

/**
 * Runs `fetch` once it is due, so that the feed's first page never waits for it: at once for a
 * signed-in user or on a page off the way to the feed, else after the frame that draws the
 * feed's first answer. It runs again at each change of these, which asks again for what a
 * failed download left out (what is in or on its way is not fetched twice).
 */
export function useFetchAheadWhenDue(fetch: () => void): void {
  const { user } = useAuth();
  const feedAnswer = useAppSelectorHook(selectFeedAnswer);
  const route = useShownRoute(useNavigation() as unknown as Root);

  useEffect(() => {
    if (user || (route !== undefined && !FEED_WAY.has(route))) fetch();
  }, [user, route, fetch]);

  // The answer may be in before the feed is: it counts once the feed has drawn it.
  useEffect(() => {
    if (route !== FEED_ROUTE || feedAnswer === '') return undefined;
    return afterNextPaint(fetch);
  }, [route, feedAnswer, fetch]);
}

/** Mounted inside the navigation container: fetches ahead what the app will need next. */
export function FetchAhead(): null {
  useFetchAheadWhenDue(fetchAhead);
  return null;
}
