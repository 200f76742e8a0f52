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
  | { type: 'placeholders'; key: 'placeholders' }
  | { type: 'car'; key: string; car: FeedCard; mode: BrowseMode };

function dailyRentalPrice(post: FeedPost): unknown {
  const rental = isRecord(post.rental_price) ? post.rental_price : undefined;
  const daily = rental?.daily_rental_period;
  return daily !== undefined && daily !== null && daily !== 0 && daily !== '' ? daily : undefined;
}

// A listing's card, built once per record and mode: a new page, a switch back or a search
// hands the list the same card records, so the cards already drawn are not drawn again. One
// table per mode, holding the card itself: the feed keeps one entry per listing.
const cardsOf: Record<BrowseMode, WeakMap<object, FeedCard>> = {
  buy: new WeakMap(),
  rent: new WeakMap(),
};

function cardOf(post: FeedPost, mode: BrowseMode, uniqueKey: string): FeedCard {
  const cached = cardsOf[mode].get(post);
  if (cached && cached.uniqueKey === uniqueKey) return cached;
  const daily = mode === 'rent' ? dailyRentalPrice(post) : undefined;
  const source = daily !== undefined ? { ...post, price: daily } : post;
  const card: FeedCard = {
    ...(cached ? omitKey(cached) : mapApiCarToUICar(source)),
    sold: post.sold === true,
    isAnonymous: mode === 'rent' ? false : post.isAnonymous === true,
    uniqueKey,
  };
  cardsOf[mode].set(post, card);
  return card;
}

function omitKey({ uniqueKey: _key, ...card }: FeedCard): CarCardData {
  return card;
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
    cards.push(cardOf(post, mode, `car-${key}-${index}`));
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

/** The cards' placeholders stand in a row of their own, of a height the list is told. */
export const PLACEHOLDER_COUNT = 3;
export const PLACEHOLDER_ROWS: FeedRow[] = [
  ...FIXED_ROWS,
  { type: 'placeholders', key: 'placeholders' },
];

export function buildRows(cards: readonly FeedCard[], mode: BrowseMode): FeedRow[] {
  return [
    ...FIXED_ROWS,
    ...cards.map((car) => ({ type: 'car' as const, key: car.uniqueKey, car, mode })),
  ];
}

/**
 * The list's cell of a row: a car's cell is its place in the list, not its listing, so the
 * cells drawn stay when the mode, the filters or the search hand them other cards (only their
 * content changes).
 */
export function feedCellKey(row: FeedRow, index: number): string {
  return row.type === 'car' ? `cell-${index}` : row.key;
}

/** The height of a car row: the card's fixed height and the space below it. */
export const CARD_HEIGHT = 366;
export const CARD_GAP = 16;
export const CAR_ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

/**
 * Where each row lies, from the measured heights of the three rows above the cards. The rows
 * below them are as high as a card's row, or the placeholders' as high as their cards.
 */
export function rowLayout(
  fixedHeights: readonly number[],
  index: number,
  rows?: ArrayLike<FeedRow> | null,
) {
  const fixed = FIXED_ROWS.length;
  if (index < fixed) {
    let offset = 0;
    for (let i = 0; i < index; i += 1) offset += fixedHeights[i] ?? 0;
    return { length: fixedHeights[index] ?? 0, offset, index };
  }
  let top = 0;
  for (let i = 0; i < fixed; i += 1) top += fixedHeights[i] ?? 0;
  const length =
    rows?.[index]?.type === 'placeholders' ? PLACEHOLDER_COUNT * CAR_ROW_HEIGHT : CAR_ROW_HEIGHT;
  return { length, offset: top + (index - fixed) * CAR_ROW_HEIGHT, index };
}
