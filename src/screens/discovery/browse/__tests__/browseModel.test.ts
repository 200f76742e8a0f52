/*
 * Pins down the plain functions behind the browse screen: filters turned into request parameters,
 * the filter sheet's price texts and drag rules, the merging and ageing of cached pages, and the
 * cards and rows made from posts. No component is rendered and times are passed in as numbers, so
 * no clock needs faking. Many cases sit right at a limit, where a change from less-than to at-most
 * would show.
 */
import {
  EMPTY_FILTERS,
  buildApiFilters,
  hasActiveFilters,
  type BrowseFilters,
} from '../browseFilters';
import {
  CACHE_TTL_MS,
  buildInitialModeState,
  isFresh,
  mergePage,
} from '../../../../store/feedPages';
import { buildRows, deriveVisibleCars } from '../feedCache';
import {
  clampDragOffset,
  formatMillionsLabel,
  priceToApiString,
  shouldCloseOnRelease,
  toggleOption,
} from '../filterSheetModel';

/**
 * The spread is shallow: a range given here replaces the whole range, so both min and max must be
 * written out.
 */
const filters = (over: Partial<BrowseFilters>): BrowseFilters => ({ ...EMPTY_FILTERS, ...over });

describe('buildApiFilters', () => {
  // An empty bound is left out, but '0' is a real bound and is sent. Lists travel as JSON text in
  // the order they were chosen.
  test.each<[string, BrowseFilters, Record<string, string>]>([
    ['no filter', EMPTY_FILTERS, {}],
    ['year only is never sent', filters({ year: { min: '2010', max: '2020' } }), {}],
    [
      'all keys in order',
      filters({
        priceRange: { min: '5000000', max: '50000000' },
        transmission: ['automatic'],
        fuelType: ['diesel', 'essence'],
      }),
      {
        filterPriceStart: '5000000',
        filterPriceEnd: '50000000',
        filterGearBox: '["automatic"]',
        filterFuel: '["diesel","essence"]',
      },
    ],
    ['upper bound alone', filters({ priceRange: { min: '', max: '0' } }), { filterPriceEnd: '0' }],
  ])('%s', (_label, input, expected) => {
    const out = buildApiFilters(input);
    expect(out).toEqual(expected);
    // toEqual ignores the order of keys, so the key lists are compared as arrays to hold the order
    // as well.
    expect(Object.keys(out)).toEqual(Object.keys(expected));
  });

  // A year range does not count as active, which agrees with buildApiFilters never sending it. One
  // bound of the price is enough.
  test.each<[BrowseFilters, boolean]>([
    [EMPTY_FILTERS, false],
    [filters({ year: { min: '2000', max: '' } }), false],
    [filters({ priceRange: { min: '1000000', max: '' } }), true],
    [filters({ priceRange: { min: '', max: '2000000' } }), true],
    [filters({ transmission: ['manual'] }), true],
    [filters({ fuelType: ['gpl'] }), true],
  ])('hasActiveFilters %#', (input, expected) => {
    expect(hasActiveFilters(input)).toBe(expected);
  });
});

describe('filter sheet price texts', () => {
  test.each<[number, string]>([
    [0, '0'],
    [25, '25M'],
    [50, '50M'],
    [100, '100M+'],
  ])('label of %p', (value, expected) => {
    expect(formatMillionsLabel(value)).toBe(expected);
  });

  // The ends of the scale mean no limit, but only on their own side: 0 as minimum and 100 as
  // maximum give an empty text. 0 as maximum stays '0', and 100 as minimum becomes '100000000',
  // the value being in millions.
  test.each<[number, boolean, string]>([
    [0, true, ''],
    [100, false, ''],
    [50, true, '50000000'],
    [50, false, '50000000'],
    [100, true, '100000000'],
    [0, false, '0'],
  ])('priceToApiString(%p, min=%p)', (value, isMin, expected) => {
    expect(priceToApiString(value, isMin)).toBe(expected);
  });

  test('chips toggle in the order of choosing', () => {
    let list: string[] = [];
    // Stands in for a state setter. The list must be replaced here, as each next toggle starts
    // from the list it is given.
    const set = (next: string[]) => {
      list = next;
    };
    toggleOption('diesel', list, set);
    toggleOption('essence', list, set);
    expect(list).toEqual(['diesel', 'essence']);
    toggleOption('diesel', list, set);
    expect(list).toEqual(['essence']);
  });

  // Exactly 238 stays open; the sheet closes only beyond it.
  test.each<[number, boolean]>([
    [238, false],
    [238.5, true],
    [0, false],
    [600, true],
  ])('released at %p closes: %p', (offset, closes) => {
    expect(shouldCloseOnRelease(offset)).toBe(closes);
  });

  // 0 - 120 would be -120 and is held at 0, while 100 + 50 passes unchanged as 150.
  test('an upward drag stops at the resting place', () => {
    expect(clampDragOffset(0, -120)).toBe(0);
    expect(clampDragOffset(100, 50)).toBe(150);
  });
});

/**
 * With an undefined id both id keys are absent altogether, which gives the tests a post that
 * cannot be identified.
 */
const post = (id: string | number | undefined, fields: Record<string, unknown> = {}) => ({
  ...(id === undefined ? {} : { _id: id, id }),
  activity: ['vente'],
  photos: [],
  brand_id: { name: 'Toyota' },
  model: `Model ${id}`,
  ...fields,
});

describe('mode cache', () => {
  test('page 1 replaces, later pages append only new ids', () => {
    const start = buildInitialModeState();
    expect(start).toEqual({ posts: [], currentPage: 1, hasMorePages: true, cachedAt: 0 });
    const first = mergePage(start, 1, [post('a'), post('b')], { pageCount: 3, total: 30 }, 1000);
    expect(first).toMatchObject({ currentPage: 1, hasMorePages: true, cachedAt: 1000 });
    // Post b comes on both pages and is kept once. Page 2 of 2 is the last, so hasMorePages turns
    // false, and cachedAt moves to the time of this merge.
    const second = mergePage(first, 2, [post('b'), post('c')], { pageCount: 2 }, 2000);
    expect(second.posts.map((p) => p._id)).toEqual(['a', 'b', 'c']);
    expect(second).toMatchObject({ currentPage: 2, hasMorePages: false, cachedAt: 2000 });
    // Page 1 replaces even when it is empty, so a reload that finds nothing clears the older
    // posts.
    const reload = mergePage(second, 1, [], { pageCount: 0 }, 3000);
    expect(reload.posts).toEqual([]);
  });

  test('a missing paging record means no further page', () => {
    expect(mergePage(buildInitialModeState(), 1, [post('a')], null, 1).hasMorePages).toBe(false);
    expect(mergePage(buildInitialModeState(), 1, [post('a')], {}, 1).hasMorePages).toBe(false);
  });

  // An age one millisecond below the limit is fresh, an age equal to it is not. The empty state is
  // stale even at time 0, where its age is 0.
  test('freshness needs posts and less than the time-to-live', () => {
    const cache = mergePage(buildInitialModeState(), 1, [post('a')], null, 10_000);
    expect(isFresh(cache, 10_000 + CACHE_TTL_MS - 1)).toBe(true);
    expect(isFresh(cache, 10_000 + CACHE_TTL_MS)).toBe(false);
    expect(isFresh(buildInitialModeState(), 0)).toBe(false);
  });
});

// The shared posts mix good ones with a repeated id, a missing id and an activity that is plain
// text instead of a list; those three appear in neither mode.
describe('deriveVisibleCars', () => {
  const posts = [
    post('a'),
    post('a', { model: 'duplicate' }),
    post(undefined),
    post('b', {
      activity: ['location'],
      rental_price: { daily_rental_period: 50_000 },
      price: 9_000_000,
    }),
    post('c', { activity: ['vente', 'location'], sold: true, isAnonymous: true }),
    post('d', { activity: 'vente' }),
    post('e', {
      activity: ['location'],
      price: 2_000_000,
      rental_price: { daily_rental_period: 0 },
    }),
    post('f', { brand_id: null, model: '' }),
  ];

  // The number in the key counts the cards kept, not the posts: c is fifth in the input but second
  // on screen, so it gets 'car-c-1'. A sold post stays in buy mode.
  test('buy mode keeps sale posts once, in order, with their flags and keys', () => {
    const cars = deriveVisibleCars(posts, 'buy', '');
    expect(cars.map((c) => c.id)).toEqual(['a', 'c', 'f']);
    expect(cars.map((c) => c.uniqueKey)).toEqual(['car-a-0', 'car-c-1', 'car-f-2']);
    expect(cars[1]).toMatchObject({ sold: true, isAnonymous: true });
    expect(cars[0].name).toBe('Toyota Model a');
  });

  // Post c is also for rent but is sold, so it goes. Post b shows its daily 50,000 and not its
  // price of 9,000,000; post e has a daily price of 0 and falls back to its price, 2,000,000.
  test('rent mode drops sold posts, takes the daily price and never hides it', () => {
    const cars = deriveVisibleCars(posts, 'rent', '');
    expect(cars.map((c) => c.id)).toEqual(['b', 'e']);
    expect(cars[0]).toMatchObject({ price: '50K MGA', isAnonymous: false, sold: false });
    expect(cars[1].price).toBe('2M MGA');
  });

  // Case is ignored, accents are not. Post f has neither brand nor model, yet 'véhicule' finds it
  // by the name its card is given instead.
  test.each<[string, string[]]>([
    ['MODEL A', ['a']],
    ['toyota', ['a', 'c']],
    ['véhicule', ['f']],
    ['vehicule', []],
    ['zzz', []],
  ])('search %p', (search, ids) => {
    expect(deriveVisibleCars(posts, 'buy', search).map((c) => c.id)).toEqual(ids);
  });

  test('rows: three fixed rows, then one per card', () => {
    const rows = buildRows(deriveVisibleCars(posts, 'buy', ''), 'buy');
    expect(rows.map((r) => r.key)).toEqual([
      'header',
      'sticky-bar',
      'content',
      'car-a-0',
      'car-c-1',
      'car-f-2',
    ]);
  });
});
