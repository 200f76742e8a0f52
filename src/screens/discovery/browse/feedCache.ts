import mapApiCarToUICar from '../../../components/CarCard/mapApiCarToUICar';
import type { CarCardData, ListingRecord } from '../../../components/CarCard/types';
import { isRecord, recordId } from '../../../services/mappers/records';
import type { BrowseMode } from './browseFilters';

export const PREFETCH_DELAY_MS = 1_500;
export const END_REACHED_THRESHOLD = 0.4;

export type FeedPost = ListingRecord;

export type FeedCard = CarCardData & { sold: boolean; isAnonymous: boolean; uniqueKey: string };

export type FeedRow =
  | { type: 'header'; key: 'header' }
  | { type: 'sticky-bar'; key: 'sticky-bar' }
  | { type: 'content'; key: 'content' }
  | { type: 'car'; key: string; car: FeedCard };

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
