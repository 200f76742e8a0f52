import mapApiCarToUICar from '../../../components/CarCard/mapApiCarToUICar';
import type { CarCardData, ListingRecord } from '../../../components/CarCard/types';
import { isRecord, recordId } from '../../../services/mappers/records';
import type { BrowseMode } from './browseFilters';

export const PAGE_SIZE = 12;
export const CACHE_TTL_MS = 120_000;
export const PREFETCH_DELAY_MS = 1_500;
export const END_REACHED_THRESHOLD = 0.4;
export const FEED_SORT = 'latest';

export type FeedPost = ListingRecord;

export type PagingRecord = { pageCount?: number; total?: number } | null | undefined;

export type BrowseModeCache = {
  posts: FeedPost[];
  currentPage: number;
  hasMorePages: boolean;
  cachedAt: number;
};

export type FeedCard = CarCardData & { sold: boolean; isAnonymous: boolean; uniqueKey: string };

export type FeedRow =
  | { type: 'header'; key: 'header' }
  | { type: 'sticky-bar'; key: 'sticky-bar' }
  | { type: 'content'; key: 'content' }
  | { type: 'car'; key: string; car: FeedCard };

export function buildInitialModeState(): BrowseModeCache {
  return { posts: [], currentPage: 1, hasMorePages: true, cachedAt: 0 };
}

export function isFresh(cache: BrowseModeCache, now: number): boolean {
  return cache.posts.length > 0 && now - cache.cachedAt < CACHE_TTL_MS;
}

/** Page 1 replaces the list; a later page appends only posts not already cached. */
export function mergePage(
  cache: BrowseModeCache,
  page: number,
  posts: readonly FeedPost[],
  meta: PagingRecord,
  now: number,
): BrowseModeCache {
  let merged: FeedPost[];
  if (page <= 1) {
    merged = [...posts];
  } else {
    const seen = new Set(cache.posts.map(recordId).filter((key) => key !== ''));
    merged = [...cache.posts, ...posts.filter((post) => !seen.has(recordId(post)))];
  }
  const pageCount = typeof meta?.pageCount === 'number' ? meta.pageCount : 1;
  return { posts: merged, currentPage: page, hasMorePages: page < pageCount, cachedAt: now };
}

function dailyRentalPrice(post: FeedPost): unknown {
  const rental = isRecord(post.rental_price) ? post.rental_price : undefined;
  const daily = rental?.daily_rental_period;
  return daily !== undefined && daily !== null && daily !== 0 && daily !== '' ? daily : undefined;
}

/** The cards the feed shows for one mode's cached posts and the search text. */
export function deriveVisibleCars(
  posts: readonly FeedPost[],
  mode: BrowseMode,
  search: string,
): FeedCard[] {
  const word = mode === 'buy' ? 'vente' : 'location';
  const seen = new Set<string>();
  const cards: FeedCard[] = [];
  let index = 0;
  for (const post of posts) {
    const key = recordId(post);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    if (mode === 'rent' && post.sold === true) continue;
    if (!Array.isArray(post.activity) || !post.activity.includes(word)) continue;
    const daily = mode === 'rent' ? dailyRentalPrice(post) : undefined;
    const source = daily !== undefined ? { ...post, price: daily } : post;
    const card = mapApiCarToUICar(source);
    cards.push({
      ...card,
      sold: post.sold === true,
      isAnonymous: mode === 'rent' ? false : post.isAnonymous === true,
      uniqueKey: `car-${key}-${index}`,
    });
    index += 1;
  }
  const needle = search.toLowerCase();
  return needle === '' ? cards : cards.filter((car) => car.name.toLowerCase().includes(needle));
}

export const FIXED_ROWS: FeedRow[] = [
  { type: 'header', key: 'header' },
  { type: 'sticky-bar', key: 'sticky-bar' },
  { type: 'content', key: 'content' },
];

export function buildRows(cards: readonly FeedCard[]): FeedRow[] {
  return [
    ...FIXED_ROWS,
    ...cards.map((car) => ({ type: 'car' as const, key: car.uniqueKey, car })),
  ];
}
