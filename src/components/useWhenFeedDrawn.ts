import { useEffect, useRef } from 'react';

import { afterNextPaint } from '../platform/idle';
import { useAppSelectorHook } from '../store/hooks';
import type { RootState } from '../store/rootReducer';

const feedHasPage = (state: RootState) => {
  const pages = state.post?.feed?.pages;
  return pages !== undefined && (pages.buy.cachedAt > 0 || pages.rent.cachedAt > 0);
};

/**
 * Runs `task` once the feed holds a page, after the frame that draws it, when the page has a
 * moment: for code that must not compete with the feed's first cards.
 */
export function useWhenFeedDrawn(task: () => void): void {
  const drawn = useAppSelectorHook(feedHasPage);
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    if (!drawn) return undefined;
    return afterNextPaint(() => latest.current());
  }, [drawn]);
}
