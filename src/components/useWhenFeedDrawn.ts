import { useEffect, useRef, useSyncExternalStore } from 'react';

import { afterNextPaint } from '../platform/idle';
import { useAppSelectorHook } from '../store/hooks';
import type { RootState } from '../store/rootReducer';

const feedHasPage = (state: RootState) => {
  const pages = state.post?.feed?.pages;
  return pages !== undefined && (pages.buy.cachedAt > 0 || pages.rent.cachedAt > 0);
};

// How many feed screens are mounted. The first page is asked for as the welcome is continued,
// so it may be in while the welcome still shows: it is drawn only once a feed is there.
let feedsOnScreen = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setFeedsOnScreen(count: number): void {
  feedsOnScreen = count;
  for (const listener of [...listeners]) listener();
}

/** Held by the feed screen while it is mounted. */
export function useFeedOnScreen(): void {
  useEffect(() => {
    setFeedsOnScreen(feedsOnScreen + 1);
    return () => setFeedsOnScreen(feedsOnScreen - 1);
  }, []);
}

/**
 * Runs `task` once a mounted feed holds a page, after the frame that draws it, when the page
 * has a moment: for code that must not compete with the feed's first cards.
 */
export function useWhenFeedDrawn(task: () => void): void {
  const hasPage = useAppSelectorHook(feedHasPage);
  const onScreen = useSyncExternalStore(subscribe, () => feedsOnScreen > 0);
  const drawn = hasPage && onScreen;
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    if (!drawn) return undefined;
    return afterNextPaint(() => latest.current());
  }, [drawn]);
}
