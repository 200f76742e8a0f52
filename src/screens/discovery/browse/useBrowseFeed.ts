import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { prefetchMode, type FeedIntent } from '../../../store/feedPages';
import { useAppDispatchHook, useAppSelectorHook, useAppStoreHook } from '../../../store/hooks';
import { feedActions, feedClosed, feedNoResultsTold } from '../../../store/postSlice';
import type { RootState } from '../../../store/rootReducer';
import { getSellerScoresRequest } from '../../../store/topSellerSlice';
import { buildApiFilters, type BrowseFilters, type BrowseMode } from './browseFilters';
import { PLACEHOLDER_ROWS, PREFETCH_DELAY_MS, buildRows, deriveVisibleCars } from './feedCache';

export type BrowseFeedOptions = {
  /** Told when an answer of the feed is 0 listings under active filters. */
  onNoResults: () => void;
  now?: () => number;
};

const selectFeed = (state: RootState) => state.post.feed;
const selectBusy = (state: RootState) => state.post.loadingList || state.post.loading;

/**
 * The browse feed as the screen draws it. Its pages, and which answer belongs to which read,
 * live in the post slice; the screen tells it what the user did.
 */
export function useBrowseFeed({ onNoResults, now = Date.now }: BrowseFeedOptions) {
  const dispatch = useAppDispatchHook();
  const store = useAppStoreHook();
  const feed = useAppSelectorHook(selectFeed);
  // The list follows a switch in a render of its own, after the frame that shows the toggle:
  // the tap is answered at once, the cards come next. A page that comes is drawn at once (what
  // waits for the first cards counts on it), and so is a typed letter's list, which costs less
  // than the frame a deferred one would add.
  const mode = useDeferredValue(feed.mode);
  // Busy only matters while the list shown is empty: the flags also follow other screens' reads
  // (a listing's reviews), which leave a filled feed, hidden under them, as it is.
  const busy = useAppSelectorHook(
    useCallback(
      (state: RootState) => selectBusy(state) && state.post.feed.pages[mode].posts.length === 0,
      [mode],
    ),
  );
  const [search, setSearch] = useState('');

  const ask = useCallback(
    (intent: FeedIntent) => {
      for (const action of feedActions(intent, store.getState().post, now())) dispatch(action);
    },
    [dispatch, now, store],
  );

  useEffect(() => () => void dispatch(feedClosed()), [dispatch]);

  useEffect(() => {
    if (!feed.noResults) return;
    dispatch(feedNoResultsTold());
    onNoResults();
  }, [dispatch, feed.noResults, onNoResults]);

  useFocusEffect(
    useCallback(() => {
      ask({ kind: 'focus' });
      dispatch(getSellerScoresRequest());
      const ahead = prefetchMode(store.getState().post.feed, now());
      if (!ahead) return undefined;
      const timer = setTimeout(() => ask({ kind: 'prefetch', mode: ahead }), PREFETCH_DELAY_MS);
      return () => clearTimeout(timer);
    }, [ask, dispatch, now, store]),
  );

  // New filters empty both modes: once the page they asked for has landed, the other mode is
  // read ahead, as at a focus, so that a switch after an apply finds its cards. The first
  // filters are the focus's to read ahead for.
  const { filters, pending, failedMode } = feed;
  const readAheadFor = useRef(filters);
  useEffect(() => {
    if (pending || failedMode || readAheadFor.current === filters) return undefined;
    readAheadFor.current = filters;
    // After the frame that draws the apply's cards: a timer set in a frame's callback runs
    // once it is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const latest = store.getState().post.feed;
        // An empty list would show the placeholders again while the other mode is read.
        if (latest.pages[latest.mode].posts.length === 0) return;
        const ahead = prefetchMode(latest, now());
        if (ahead) ask({ kind: 'prefetch', mode: ahead });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ask, pending, failedMode, filters, now, store]);

  const handleModeChange = useCallback((mode: BrowseMode) => ask({ kind: 'mode', mode }), [ask]);
  const handleEndReached = useCallback(() => ask({ kind: 'more' }), [ask]);
  const refresh = useCallback(() => ask({ kind: 'refresh' }), [ask]);
  const applyFilters = useCallback(
    (next: BrowseFilters) => ask({ kind: 'filters', filters: buildApiFilters(next) }),
    [ask],
  );

  const cache = feed.pages[mode];
  const visibleCars = useMemo(
    () => deriveVisibleCars(cache.posts, mode, search),
    [cache.posts, mode, search],
  );
  // The rows another mode's cards make, as its cells drew them (each card is built once).
  const { pages } = feed;
  const rowsOf = useCallback(
    (other: BrowseMode) => buildRows(deriveVisibleCars(pages[other].posts, other, search), other),
    [pages, search],
  );
  const showPlaceholders = busy && cache.posts.length === 0 && failedMode !== mode;
  const rows = useMemo(
    () => (showPlaceholders ? PLACEHOLDER_ROWS : buildRows(visibleCars, mode)),
    [showPlaceholders, visibleCars, mode],
  );

  return {
    /** The mode the list shows; `chosenMode` is the one last chosen, which the toggle shows. */
    mode,
    chosenMode: feed.mode,
    search,
    setSearch,
    cache,
    visibleCars,
    rows,
    rowsOf,
    loadingMore: pending !== null && pending.page > 1,
    /** The current mode's latest read failed: what it shows is not the answer. */
    loadFailed: failedMode === mode,
    showPlaceholders,
    handleModeChange,
    handleEndReached,
    refresh,
    applyFilters,
  };
}
