/*
 * Checks that the feed can keep trimmed listings without changing what is shown, and that cards
 * and rows stay stable as the list changes. Full listings are built, slimmed by slimListing or
 * mergePage, then run through deriveVisibleCars and compared with the cards of the untrimmed ones.
 * The later tests use toBe to require the very same card objects, and work out row positions from
 * given heights by hand.
 */
import { buildInitialModeState, mergePage, slimListing } from '../../../../store/feedPages';
import {
  CAR_ROW_HEIGHT,
  PLACEHOLDER_COUNT,
  PLACEHOLDER_ROWS,
  buildRows,
  deriveVisibleCars,
  feedCellKey,
  rowLayout,
} from '../feedCache';

// Listings as the back end sends them, with what the cards never show.
function listing(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extras are spread last and replace whole top-level fields: a rental_price of null removes
  // both rental prices. The long description and the sixty vehicles are there to give the full
  // record the bulk that slimming must shed.
  return {
    id,
    _id: String(id),
    activity: ['vente', 'location'],
    status: 'published',
    brand_id: { id: 3, name: 'Toyota', logo: { url: 'https://x/logo.png' }, vehicles: [1, 2] },
    model: `Hilux ${id}`,
    title: `Annonce ${id}`,
    price: 45_000_000,
    rental_price: { daily_rental_period: 150_000, weekly_rental_period: 900_000 },
    year: 2019,
    mileage: 82_000,
    transmission: 'automatic',
    fuel_type: 'diesel',
    fiscal_power: 11,
    city: 'Antsirabe',
    sold: false,
    isAnonymous: false,
    description: 'x'.repeat(2_000),
    photos: [
      { id: 1, url: `https://x/${id}-1.jpg`, formats: { thumbnail: {} } },
      { id: 2, url: `https://x/${id}-2.jpg` },
    ],
    reviews: [{ id: 9, rating: 4, description: 'Bien' }],
    account_id: {
      id: 10,
      business_name: 'Tana Auto',
      avatar: { url: 'https://x/a.png', formats: {} },
      vehicles: Array.from({ length: 60 }, (_v, i) => ({ id: i })),
      reviews: [{ id: 1 }],
    },
    ...extra,
  };
}

/**
 * Each case leaves out or reshapes something a card may read, since trimming must carry null, text
 * and plain ids through without altering the outcome.
 */
const CASES: [string, Record<string, unknown>][] = [
  ['a full listing', listing(1)],
  [
    'sold, anonymous, sale only',
    listing(2, { sold: true, isAnonymous: true, activity: ['vente'] }),
  ],
  ['rent only, no daily price', listing(3, { activity: ['location'], rental_price: null })],
  [
    'a seller given by id, no photo, no brand',
    listing(4, { account_id: '77', photos: [], brand_id: null }),
  ],
  ['no price, a mileage as text', listing(5, { price: null, mileage: '12000' })],
  ['an activity that is not a list', listing(6, { activity: 'vente' })],
];

describe('the records the feed keeps', () => {
  // Each case is compared in two modes with four searches, eight times in all. Searching matters
  // as much as drawing: a dropped field that a search reads would change which cards are found.
  test.each(CASES)('%s: the cards drawn from it are the same in both modes', (_label, full) => {
    const slim = slimListing(full);
    for (const mode of ['buy', 'rent'] as const) {
      for (const search of ['', 'hilux', 'toyota', 'véhicule']) {
        expect(deriveVisibleCars([slim], mode, search)).toEqual(
          deriveVisibleCars([full], mode, search),
        );
      }
    }
  });

  test('keeps what the cards, the filters and the way to the detail read, and no more', () => {
    const slim = slimListing(listing(1));
    // Nested records are trimmed too: the brand loses its logo and vehicles, only the first of the
    // two photos stays, and the rental price keeps its daily figure alone. A new field that a card
    // reads must be added to slimListing and here.
    expect(slim).toEqual({
      id: 1,
      _id: '1',
      activity: ['vente', 'location'],
      sold: false,
      isAnonymous: false,
      price: 45_000_000,
      model: 'Hilux 1',
      title: 'Annonce 1',
      year: 2019,
      mileage: 82_000,
      transmission: 'automatic',
      fuel_type: 'diesel',
      fiscal_power: 11,
      city: 'Antsirabe',
      brand_id: { id: 3, name: 'Toyota' },
      photos: [{ id: 1, url: 'https://x/1-1.jpg' }],
      rental_price: { daily_rental_period: 150_000 },
      account_id: { id: 10, business_name: 'Tana Auto', avatar: { url: 'https://x/a.png' } },
    });
    // Holds the saving itself: the JSON text must be under a fifth of the full listing's.
    expect(JSON.stringify(slim).length).toBeLessThan(JSON.stringify(listing(1)).length / 5);
  });

  test('the pages merged keep slim records, a later page adding only new ids', () => {
    const first = mergePage(
      buildInitialModeState(),
      1,
      [listing(1), listing(2)],
      { pageCount: 2 },
      1,
    );
    // Listing 2 comes on both pages and is added once, giving 1, 2, 3.
    const second = mergePage(first, 2, [listing(2), listing(3)], { pageCount: 2 }, 2);
    expect(second.posts.map((post) => post.id)).toEqual([1, 2, 3]);
    // The records already held are carried over as the same objects, not as copies.
    expect(second.posts[0]).toBe(first.posts[0]);
    expect(second.posts.every((post) => !('description' in post) && !('reviews' in post))).toBe(
      true,
    );
  });
});

describe('the cards of the feed', () => {
  // Slimmed once and shared by the tests below, so that the checks on identity compare cards drawn
  // from the same record objects.
  const posts = [1, 2, 3].map((id) => slimListing(listing(id)));

  // toBe asks for the same object, not an equal one. Listing 4 at the end, a visit to rent mode,
  // or a search that keeps a card in its place must all leave the earlier cards untouched.
  test('a listing’s card is built once: a new page, a switch back or a search reuse it', () => {
    const buy = deriveVisibleCars(posts, 'buy', '');
    const more = deriveVisibleCars([...posts, slimListing(listing(4))], 'buy', '');
    expect(more.slice(0, 3)).toEqual(buy);
    more.slice(0, 3).forEach((card, i) => expect(card).toBe(buy[i]));
    deriveVisibleCars(posts, 'rent', '');
    deriveVisibleCars(posts, 'buy', '').forEach((card, i) => expect(card).toBe(buy[i]));
    // The search leaves one card, now first, and it is still the object that stood second before:
    // reuse does not depend on the place.
    expect(deriveVisibleCars(posts, 'buy', 'hilux 2')[0]).toBe(buy[1]);
  });

  // The two modes must not share a card, as the price differs: 45,000,000 reads '45M MGA' and the
  // daily 150,000 reads '150K MGA'.
  test('the modes give a listing its own card: the rent one takes the daily price', () => {
    const [buy] = deriveVisibleCars(posts, 'buy', '');
    const [rent] = deriveVisibleCars(posts, 'rent', '');
    expect(buy.price).toBe('45M MGA');
    expect(rent.price).toBe('150K MGA');
  });

  // Without listing 1, listing 2 moves from place 1 to place 0. The card taken earlier must keep
  // 'car-2-1', so the move may not rewrite a card already handed out.
  test('a card that moves in the list gets the key of its new place', () => {
    const [, second] = deriveVisibleCars(posts, 'buy', '');
    const moved = deriveVisibleCars(posts.slice(1), 'buy', '')[0];
    expect(moved.uniqueKey).toBe('car-2-0');
    expect(second.uniqueKey).toBe('car-2-1');
  });

  // Cell keys follow the row number: after the three fixed rows the first card is always 'cell-3',
  // whichever listing it shows. Here 'hilux 3' puts listing 3 there, so a list keyed this way
  // updates that cell instead of mounting another.
  test('cells are the places of the cards, so another mode or search keeps them', () => {
    const rows = (mode: 'buy' | 'rent', search: string) =>
      buildRows(deriveVisibleCars(posts, mode, search), mode).map(feedCellKey);
    expect(rows('buy', '')).toEqual([
      'header',
      'sticky-bar',
      'content',
      'cell-3',
      'cell-4',
      'cell-5',
    ]);
    expect(rows('rent', 'hilux 3')).toEqual(['header', 'sticky-bar', 'content', 'cell-3']);
  });

  // The three heights add up: row 1 starts at 120, row 2 at 120 + 64 = 184, the first card at 184
  // + 300 = 484. Row 5 is the third card, so two card heights lie between.
  test.each([
    [0, 0, 120],
    [1, 120, 64],
    [2, 184, 300],
    [3, 484, CAR_ROW_HEIGHT],
    [5, 484 + 2 * CAR_ROW_HEIGHT, CAR_ROW_HEIGHT],
  ])('row %i lies at %i, %i high', (index, offset, length) => {
    expect(rowLayout([120, 64, 300], index)).toEqual({ index, offset, length });
  });

  // Row 3 is a single row here but counts as PLACEHOLDER_COUNT cards high; it still starts at 484.
  test('the placeholders row is as high as its cards, so the rows above keep their place', () => {
    expect(rowLayout([120, 64, 300], 3, PLACEHOLDER_ROWS)).toEqual({
      index: 3,
      offset: 484,
      length: PLACEHOLDER_COUNT * CAR_ROW_HEIGHT,
    });
  });
});
