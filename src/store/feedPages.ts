import { isDraft, original } from '@reduxjs/toolkit';

import { copyFields, isRecord, recordId } from '../services/mappers/records';
import type { RecordId } from '../services/types/account';
import type { Post } from '../services/types/post';

/** The two lists of the browse feed: listings for sale and listings for rent. */
export type FeedMode = 'buy' | 'rent';

const PAGE_SIZE = 12;
export const CACHE_TTL_MS = 120_000;
const FEED_SORT = 'latest';

export type PagingRecord = { pageCount?: number; total?: number } | null | undefined;

/** A listing as the feed keeps it: the fields of a `Post` that its cards and filters read. */
export type FeedListing = { [key: string]: unknown };

// What a card shows, what the mode and the search sort by, and the ids; the detail reads the
// whole listing anew from the back end.
const LISTING_FIELDS = [
  'id',
  '_id',
  'activity',
  'sold',
  'isAnonymous',
  'price',
  'model',
  'title',
  'year',
  'mileage',
  'transmission',
  'fuel_type',
  'fiscal_power',
  'city',
] as const;
const ACCOUNT_FIELDS = ['id', '_id', 'business_name'] as const;

// Listings of one seller or one make carry the same account and brand, and most carry one of
// two or three activity lists: the feed keeps one copy of each, not one per card. The table is
// bounded; once full it starts again (later copies are then shared anew).
export const SHARED_PARTS_LIMIT = 500;
const sharedParts = new Map<string, unknown>();

function shared<T>(part: T): T {
  const key = JSON.stringify(part);
  const known = sharedParts.get(key);
  if (known !== undefined) return known as T;
  if (sharedParts.size >= SHARED_PARTS_LIMIT) sharedParts.clear();
  sharedParts.set(key, part);
  return part;
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * A listing cut down to what the feed reads. Scrolling keeps every page it went through, so
 * the rest (descriptions, every photo, the seller's own lists, reviews) would grow with it.
 */
export function slimListing(post: Readonly<Record<string, unknown>>): FeedListing {
  const slim = copyFields(post, LISTING_FIELDS);
  if (isTextList(slim.activity)) slim.activity = shared([...slim.activity]);
  if (isRecord(post.brand_id))
    slim.brand_id = shared(copyFields(post.brand_id, ['id', '_id', 'name']));
  else if ('brand_id' in post) slim.brand_id = post.brand_id;
  if (Array.isArray(post.photos)) {
    const first: unknown = post.photos[0];
    slim.photos = isRecord(first) ? [copyFields(first, ['id', 'url'])] : post.photos.slice(0, 1);
  }
  if (isRecord(post.rental_price)) {
    slim.rental_price = copyFields(post.rental_price, ['daily_rental_period']);
  }
  const account = post.account_id;
  if (isRecord(account)) {
    const kept = copyFields(account, ACCOUNT_FIELDS);
    if (isRecord(account.avatar)) kept.avatar = copyFields(account.avatar, ['url']);
    slim.account_id = shared(kept);
  } else if ('account_id' in post) slim.account_id = account;
  return slim;
}

/** The pages of one mode read so far, merged in order. */
export type BrowseModeCache = {
  posts: FeedListing[];
  currentPage: number;
  hasMorePages: boolean;
  cachedAt: number;
};

/** The feed's read on its way: its answer is the one that carries `tag`. */
export type FeedPending = { mode: FeedMode; page: number; tag: string; filtered: boolean };

export type FeedState = {
  mode: FeedMode;
  /** The request keys of the filters that apply to both modes. */
  filters: Record<string, string>;
  pages: Record<FeedMode, BrowseModeCache>;
  pending: FeedPending | null;
  /** The mode whose latest read failed, until one of its reads is asked again or answered. */
  failedMode: FeedMode | null;
  /** An answer under filters held nothing, and the screen has not said so yet. */
  noResults: boolean;
};

export function buildInitialModeState(): BrowseModeCache {
  return { posts: [], currentPage: 1, hasMorePages: true, cachedAt: 0 };
}

export function initialFeedState(): FeedState {
  return {
    mode: 'buy',
    filters: {},
    pages: { buy: buildInitialModeState(), rent: buildInitialModeState() },
    pending: null,
    failedMode: null,
    noResults: false,
  };
}

export function isFresh(cache: BrowseModeCache, now: number): boolean {
  return cache.posts.length > 0 && now - cache.cachedAt < CACHE_TTL_MS;
}

/** Page 1 replaces the list; a later page appends only posts not already cached. */
export function mergePage(
  cache: BrowseModeCache,
  page: number,
  posts: readonly FeedListing[],
  meta: PagingRecord,
  now: number,
): BrowseModeCache {
  let merged: FeedListing[];
  const kept = posts.filter(isRecord).map(slimListing);
  if (page <= 1) {
    merged = kept;
  } else {
    const seen = new Set(cache.posts.map((post) => recordId(post)).filter((key) => key !== ''));
    merged = [...cache.posts, ...kept.filter((post) => !seen.has(recordId(post)))];
  }
  const pageCount = typeof meta?.pageCount === 'number' ? meta.pageCount : 1;
  return { posts: merged, currentPage: page, hasMorePages: page < pageCount, cachedAt: now };
}

const activityOf = (mode: FeedMode): 'vente' | 'location' =>
  mode === 'buy' ? 'vente' : 'location';
const otherMode = (mode: FeedMode): FeedMode => (mode === 'buy' ? 'rent' : 'buy');

function modesOf(post: Post): FeedMode[] {
  const activity: readonly string[] = Array.isArray(post.activity) ? post.activity : [];
  return (['buy', 'rent'] as const).filter((mode) => activity.includes(activityOf(mode)));
}

/** A listing published or created elsewhere goes first in the modes it is offered in. */
export function putFirst(feed: FeedState, post: Post): void {
  const key = recordId(post);
  for (const mode of modesOf(post)) {
    const pages = feed.pages[mode];
    pages.posts = [slimListing(post), ...pages.posts.filter((item) => recordId(item) !== key)];
  }
}

/** A listing deleted, sold or withdrawn leaves both modes. */
export function dropListing(feed: FeedState, id: RecordId): void {
  const key = String(id);
  for (const mode of ['buy', 'rent'] as const) {
    const pages = feed.pages[mode];
    if (pages.posts.some((item) => recordId(item) === key)) {
      pages.posts = pages.posts.filter((item) => recordId(item) !== key);
    }
  }
}

// The feed's tags start with this; those of this run never match one restored from an earlier.
const FEED_TAG = 'feed:';
const SESSION = Math.random().toString(36).slice(2, 10);
let asked = 0;

const isFeedTag = (tag: string | null | undefined): tag is string =>
  typeof tag === 'string' && tag.startsWith(FEED_TAG);

type FeedRead = {
  tag: string;
  page: number;
  pageSize: number;
  filters: Record<string, string>;
  sort: string;
  activity: 'vente' | 'location';
};

function read(mode: FeedMode, page: number, filters: Record<string, string>): FeedRead {
  asked += 1;
  return {
    tag: `${FEED_TAG}${SESSION}:${mode}:${page}:${asked}`,
    page,
    pageSize: PAGE_SIZE,
    filters,
    sort: FEED_SORT,
    activity: activityOf(mode),
  };
}

/** What the screen asks of the feed. */
export type FeedIntent =
  /** The screen shows: read its mode again once the cache has aged. */
  | { kind: 'focus' }
  /** The other mode, read ahead while nothing else is on its way. */
  | { kind: 'prefetch'; mode: FeedMode }
  | { kind: 'mode'; mode: FeedMode }
  /** The list's end came into view. */
  | { kind: 'more' }
  /** A pull or a retry: page 1 again, from nothing. */
  | { kind: 'refresh' }
  | { kind: 'filters'; filters: Record<string, string> };

/** The slice's own fields that an intent reads besides the feed. */
type FeedContext = { feed: FeedState; busy: boolean; now: number };

/**
 * What follows from an intent: a step to take on the feed first (a mode chosen, pages
 * dropped), then the page to read, if any. The post slice applies both.
 */
type FeedPlan = { step?: FeedStep; read?: FeedRead };

export type FeedStep =
  | { kind: 'mode'; mode: FeedMode }
  /** The mode's pages are dropped: the screen shows placeholders until page 1 answers. */
  | { kind: 'clear'; mode: FeedMode }
  /** New filters drop the pages of both modes. */
  | { kind: 'filters'; filters: Record<string, string> };

/** A step taken on the feed (in the post slice's reducer). */
export function takeStep(feed: FeedState, step: FeedStep): void {
  if (step.kind === 'mode') {
    feed.mode = step.mode;
    return;
  }
  feed.pending = null;
  if (step.kind === 'clear') {
    feed.pages[step.mode] = buildInitialModeState();
  } else {
    feed.filters = step.filters;
    feed.pages = { buy: buildInitialModeState(), rent: buildInitialModeState() };
  }
}

export function planFeed(intent: FeedIntent, { feed, busy, now }: FeedContext): FeedPlan {
  // A page already on its way is not asked twice.
  const ask = (mode: FeedMode, page: number) =>
    feed.pending?.mode === mode && feed.pending.page === page
      ? undefined
      : read(mode, page, feed.filters);
  switch (intent.kind) {
    case 'focus':
      if (isFresh(feed.pages[feed.mode], now)) return {};
      // Its first page asked before the screen showed is awaited, not asked again.
      if (feed.pending?.mode === feed.mode && feed.pending.page === 1) return {};
      return { step: { kind: 'clear', mode: feed.mode }, read: read(feed.mode, 1, feed.filters) };
    case 'prefetch':
      return feed.pending ? {} : { read: read(intent.mode, 1, feed.filters) };
    case 'mode': {
      return {
        step: { kind: 'mode', mode: intent.mode },
        read: isFresh(feed.pages[intent.mode], now) ? undefined : ask(intent.mode, 1),
      };
    }
    case 'more': {
      const pages = feed.pages[feed.mode];
      if (busy || !pages.hasMorePages || feed.pending) return {};
      return { read: read(feed.mode, pages.currentPage + 1, feed.filters) };
    }
    case 'refresh':
      return { step: { kind: 'clear', mode: feed.mode }, read: read(feed.mode, 1, feed.filters) };
    case 'filters':
      return {
        step: { kind: 'filters', filters: intent.filters },
        read: read(feed.mode, 1, intent.filters),
      };
  }
}

/** The mode to read ahead when the screen shows, if its pages are missing or old. */
export function prefetchMode(feed: FeedState, now: number): FeedMode | null {
  const other = otherMode(feed.mode);
  const pages = feed.pages[other];
  return pages.posts.length === 0 || now - pages.cachedAt > CACHE_TTL_MS ? other : null;
}

/** A list read was asked. Any read but the feed's own cancels the feed's (take-latest). */
export function noteRead(
  feed: FeedState,
  read: { tag?: string; page?: number; activity?: string; filters?: Record<string, unknown> },
): void {
  if (!isFeedTag(read.tag)) {
    feed.pending = null;
    return;
  }
  const mode: FeedMode = read.activity === 'location' ? 'rent' : 'buy';
  const filtered = Object.keys(read.filters ?? {}).length > 0;
  feed.pending = { mode, page: read.page ?? 1, tag: read.tag, filtered };
  if (feed.failedMode === mode) feed.failedMode = null;
}

/**
 * A list read answered. Only the answer to the feed's read still on its way is merged: an
 * answer to a read the feed gave up (filters changed, another read took its place) is not.
 */
export function takeAnswer(
  feed: FeedState,
  answer: { tag?: string; posts: Post[]; meta: PagingRecord; receivedAt: number },
): void {
  const pending = feed.pending;
  if (!pending || answer.tag !== pending.tag || !Array.isArray(answer.posts)) return;
  // Merged from the plain record: a draft would wrap every cached listing on each page.
  const drafted = feed.pages[pending.mode];
  const pages = isDraft(drafted) ? (original(drafted) ?? drafted) : drafted;
  feed.pages[pending.mode] = mergePage(
    pages,
    pending.page,
    answer.posts,
    answer.meta,
    answer.receivedAt,
  );
  feed.pending = null;
  feed.failedMode = null;
  if (answer.meta?.total === 0 && pending.filtered) feed.noResults = true;
}

/** The latest list read failed: when it was the feed's, its mode says so and may ask again. */
export function noteFailure(feed: FeedState, failedTag: string | null): void {
  const pending = feed.pending;
  if (!pending || pending.tag !== failedTag) return;
  feed.pending = null;
  feed.failedMode = pending.mode;
}
