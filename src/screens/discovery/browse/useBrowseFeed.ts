import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getPostsRequest } from '../../../store/postSlice';
import type { RootState } from '../../../store/rootReducer';
import { getSellerScoresRequest } from '../../../store/topSellerSlice';
import {
  EMPTY_FILTERS,
  activityOf,
  buildApiFilters,
  hasActiveFilters,
  type BrowseFilters,
  type BrowseMode,
} from './browseFilters';
import {
  CACHE_TTL_MS,
  FEED_SORT,
  PAGE_SIZE,
  PREFETCH_DELAY_MS,
  buildInitialModeState,
  buildRows,
  deriveVisibleCars,
  isFresh,
  mergePage,
  type BrowseModeCache,
} from './feedCache';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { applyLiveChange, liveChange } from './liveFeed';

export type PendingRequest = { mode: BrowseMode; page: number; tag: string };
type Caches = Record<BrowseMode, BrowseModeCache>;

// Tags of this run never match a tag restored with the store from an earlier one.
const SESSION = Math.random().toString(36).slice(2, 10);

const emptyCaches = (): Caches => ({ buy: buildInitialModeState(), rent: buildInitialModeState() });
const otherMode = (mode: BrowseMode): BrowseMode => (mode === 'buy' ? 'rent' : 'buy');

export type BrowseFeedOptions = {
  /** Told when an answer of the feed is 0 listings under active filters. */
  onNoResults: () => void;
  now?: () => number;
};

export function useBrowseFeed({ onNoResults, now = Date.now }: BrowseFeedOptions) {
  const dispatch = useAppDispatchHook();
  const posts = useAppSelectorHook((state: RootState) => state.post.posts);
  const rentPosts = useAppSelectorHook((state: RootState) => state.post.rentPosts);
  const postsMeta = useAppSelectorHook((state: RootState) => state.post.postsMeta);
  const postsTag = useAppSelectorHook((state: RootState) => state.post.postsTag);
  const loadingList = useAppSelectorHook((state: RootState) => state.post.loadingList);
  const loading = useAppSelectorHook((state: RootState) => state.post.loading);
  const postsRequestTag = useAppSelectorHook((state: RootState) => state.post.postsRequestTag);
  const postsFailedTag = useAppSelectorHook((state: RootState) => state.post.postsFailedTag);

  const [mode, setModeState] = useState<BrowseMode>('buy');
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<BrowseFilters>(EMPTY_FILTERS);
  const [caches, setCachesState] = useState<Caches>(emptyCaches);
  const [loadingMore, setLoadingMoreState] = useState(false);
  // The mode whose latest read failed, until one of its reads is answered.
  const [failedMode, setFailedMode] = useState<BrowseMode | null>(null);

  // What code running later (focus, timers, scrolling) reads; never a stale redraw's values.
  const cachesRef = useRef(caches);
  const loadingMoreRef = useRef(false);
  const pending = useRef<PendingRequest | null>(null);
  const requestCount = useRef(0);
  const latest = useRef({ filters, sort: FEED_SORT, mode });
  const sliceBusy = useRef({ loadingList, loading });
  useEffect(() => {
    latest.current = { filters, sort: FEED_SORT, mode };
    sliceBusy.current = { loadingList, loading };
  });

  const setCaches = useCallback((change: (current: Caches) => Caches) => {
    cachesRef.current = change(cachesRef.current);
    setCachesState(cachesRef.current);
  }, []);
  const setLoadingMore = useCallback((value: boolean) => {
    loadingMoreRef.current = value;
    setLoadingMoreState(value);
  }, []);

  const requestPage = useCallback(
    (target: BrowseMode, page: number, withFilters: BrowseFilters, sort: string) => {
      const current = pending.current;
      if (current && current.mode === target && current.page === page) return;
      requestCount.current += 1;
      const tag = `feed:${SESSION}:${target}:${page}:${requestCount.current}`;
      pending.current = { mode: target, page, tag };
      setFailedMode((failed) => (failed === target ? null : failed));
      dispatch(
        getPostsRequest({
          tag,
          page,
          pageSize: PAGE_SIZE,
          filters: buildApiFilters(withFilters),
          sort,
          activity: activityOf(target),
        }),
      );
    },
    [dispatch],
  );

  const loadModeIfStale = useCallback(
    (target: BrowseMode, withFilters: BrowseFilters, sort: string, force = false) => {
      if (!force && isFresh(cachesRef.current[target], now())) return;
      setCaches((current) => ({ ...current, [target]: buildInitialModeState() }));
      pending.current = null;
      requestPage(target, 1, withFilters, sort);
    },
    [now, requestPage, setCaches],
  );

  // Answers: the slice's list or paging record changes under the tag of the feed's request.
  // The shared loading flags are not read: other reads of the slice (reviews) raise and drop
  // them too.
  const previous = useRef({ posts, postsMeta });
  useEffect(() => {
    const before = previous.current;
    previous.current = { posts, postsMeta };
    const waiting = pending.current;
    if (!waiting || (posts === before.posts && postsMeta === before.postsMeta)) return;
    if (postsTag !== waiting.tag || !Array.isArray(posts)) return;
    pending.current = null;
    setCaches((current) => ({
      ...current,
      [waiting.mode]: mergePage(current[waiting.mode], waiting.page, posts, postsMeta, now()),
    }));
    setLoadingMore(false);
    setFailedMode(null);
    if (postsMeta?.total === 0 && hasActiveFilters(latest.current.filters)) onNoResults();
  }, [posts, postsMeta, postsTag, now, onNoResults, setCaches, setLoadingMore]);

  // Live events (a listing published, sold, unpublished or deleted) change the slice's lists
  // without a page answer: the feed shows the change at once.
  const liveBefore = useRef({ posts, rentPosts, postsMeta, postsTag });
  useEffect(() => {
    const before = liveBefore.current;
    liveBefore.current = { posts, rentPosts, postsMeta, postsTag };
    if (pending.current || postsMeta !== before.postsMeta || postsTag !== before.postsTag) return;
    for (const [was, is] of [
      [before.posts, posts],
      [before.rentPosts, rentPosts],
    ] as const) {
      if (was === is || !Array.isArray(was) || !Array.isArray(is)) continue;
      const change = liveChange(was, is);
      if (change.added.length > 0 || change.removed.size > 0) {
        setCaches((current) => applyLiveChange(current, change));
      }
    }
  }, [posts, rentPosts, postsMeta, postsTag, setCaches]);

  // The feed's read failed, or another read took its place (take-latest cancelled it): free
  // the slot so that the feed can ask again.
  useEffect(() => {
    const waiting = pending.current;
    if (!waiting) return;
    const failed = postsFailedTag === waiting.tag;
    if (!failed && postsRequestTag === waiting.tag) return;
    pending.current = null;
    setLoadingMore(false);
    if (failed) setFailedMode(waiting.mode);
  }, [postsRequestTag, postsFailedTag, setLoadingMore]);

  useFocusEffect(
    useCallback(() => {
      const { filters: focusFilters, sort, mode: focusMode } = latest.current;
      loadModeIfStale(focusMode, focusFilters, sort);
      dispatch(getSellerScoresRequest());
      const other = otherMode(focusMode);
      const otherCache = cachesRef.current[other];
      let timer: ReturnType<typeof setTimeout> | null = null;
      if (otherCache.posts.length === 0 || now() - otherCache.cachedAt > CACHE_TTL_MS) {
        timer = setTimeout(() => {
          timer = null;
          if (pending.current === null) requestPage(other, 1, focusFilters, sort);
        }, PREFETCH_DELAY_MS);
      }
      return () => {
        if (timer) clearTimeout(timer);
      };
    }, [dispatch, loadModeIfStale, now, requestPage]),
  );

  const handleModeChange = useCallback(
    (target: BrowseMode) => {
      setModeState(target);
      latest.current = { ...latest.current, mode: target };
      const cache = cachesRef.current[target];
      if (cache.posts.length === 0 || now() - cache.cachedAt >= CACHE_TTL_MS) {
        requestPage(target, 1, latest.current.filters, latest.current.sort);
      }
    },
    [now, requestPage],
  );

  const handleEndReached = useCallback(() => {
    const { mode: current, filters: withFilters, sort } = latest.current;
    const cache = cachesRef.current[current];
    if (loadingMoreRef.current || sliceBusy.current.loadingList || sliceBusy.current.loading)
      return;
    if (!cache.hasMorePages || pending.current !== null) return;
    setLoadingMore(true);
    requestPage(current, cache.currentPage + 1, withFilters, sort);
  }, [requestPage, setLoadingMore]);

  const refresh = useCallback(() => {
    const { mode: current, filters: withFilters, sort } = latest.current;
    loadModeIfStale(current, withFilters, sort, true);
  }, [loadModeIfStale]);

  const applyFilters = useCallback(
    (next: BrowseFilters) => {
      setFilters(next);
      latest.current = { ...latest.current, filters: next };
      setCaches(emptyCaches);
      pending.current = null;
      requestPage(latest.current.mode, 1, next, latest.current.sort);
    },
    [requestPage, setCaches],
  );

  const cache = caches[mode];
  const visibleCars = useMemo(
    () => deriveVisibleCars(cache.posts, mode, search),
    [cache.posts, mode, search],
  );
  const rows = useMemo(() => buildRows(visibleCars), [visibleCars]);

  return {
    mode,
    search,
    setSearch,
    filters,
    cache,
    visibleCars,
    rows,
    loadingMore,
    /** The current mode's latest read failed: what it shows is not the answer. */
    loadFailed: failedMode === mode,
    showPlaceholders: (loadingList || loading) && cache.posts.length === 0 && failedMode !== mode,
    handleModeChange,
    handleEndReached,
    refresh,
    applyFilters,
  };
}
