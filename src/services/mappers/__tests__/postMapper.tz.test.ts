/*
 * Pins down what each listing mapper writes: which keys, in which order, and what stands in for
 * missing input. One full raw listing feeds the variant tests, and small records holding little
 * more than an id feed the tests of defaults. Key lists are compared through Object.keys because
 * toEqual ignores both key order and keys whose value is undefined.
 */
import {
  mapAvailabilityPost,
  mapPost,
  mapPostDetail,
  mapStatusPost,
  mapUpdatedPost,
  mapUserPost,
  mapWrittenPost,
} from '../postMapper';

/**
 * Carries surplus data on purpose-built spots: unknown_field at the top, extra in the account and
 * the rental price, and vehicles in a category. It has neither _id nor status, so those keys in a
 * result were made by the mapper.
 */
const RAW = {
  id: 7,
  account_id: { id: 3, user_id: 11, phone: '+261340000000', business_name: 'Auto Tana', extra: 1 },
  brand_id: { id: 2, name: 'Toyota' },
  categories: [{ id: 1, label: 'SUV', vehicles: [1, 2] }],
  city: 'Antsirabe',
  color: 'Blanc',
  description: 'Très bon état',
  doors: 5,
  fiscal_power: 9,
  fuel_type: 'diesel',
  histories: [],
  mileage: 120000,
  model: 'Hilux',
  photos: [{ id: 4, _id: 4, url: 'http://x/p.png' }],
  price: 25000000,
  published_at: '2026-12-01T08:00:00.000Z',
  year: 2015,
  tags: ['4x4'],
  transmission: 'manual',
  title: 'Toyota Hilux',
  publishedAt: '2026-11-30T08:00:00.000Z',
  sold: false,
  vehicle_type: 'AUTO',
  reviews: [],
  cylindre: 2800,
  updatedAt: '2026-12-02T08:00:00.000Z',
  isAnonymous: false,
  seats: 5,
  is_rental: true,
  rental_price: { daily_rental_period: 150000, weekly_rental_period: 900000, extra: 3 },
  activity: ['vente', 'location'],
  rental_status: 'AVAILABLE',
  rental_periods: [{ id: 'p1' }],
  rental_availability: { any: true },
  bookings: [{ _id: 'b1', status: 'PENDING' }],
  unknown_field: 'dropped',
};

/**
 * The order matters, since the variant test compares it as a sequence. It leaves out _id and
 * bookings, which only some variants add at the start or the end.
 */
const ALL_KEYS = [
  'id',
  'account_id',
  'brand_id',
  'categories',
  'city',
  'color',
  'description',
  'doors',
  'fiscal_power',
  'fuel_type',
  'histories',
  'mileage',
  'model',
  'photos',
  'price',
  'published_at',
  'status',
  'year',
  'tags',
  'transmission',
  'title',
  'publishedAt',
  'sold',
  'vehicle_type',
  'reviews',
  'cylindre',
  'updatedAt',
  'isAnonymous',
  'seats',
  'is_rental',
  'rental_price',
  'activity',
  'rental_status',
  'rental_periods',
  'rental_availability',
];

/**
 * Filters rather than rebuilds the list, so the remaining keys keep their order.
 */
const without = (...keys: string[]) => ALL_KEYS.filter((key) => !keys.includes(key));

describe('post mapper variants', () => {
  it.each([
    ['mapPost', mapPost, ['_id', ...ALL_KEYS]],
    ['user-listing', mapUserPost, ['_id', ...ALL_KEYS]],
    ['detail', mapPostDetail, [...ALL_KEYS, 'bookings']],
    ['write', mapWrittenPost, ALL_KEYS],
    ['update', mapUpdatedPost, ALL_KEYS],
    ['status', mapStatusPost, without('cylindre')],
    ['availability', mapAvailabilityPost, without('cylindre', 'updatedAt')],
  ] as const)('%s writes exactly its keys, in order', (_name, mapper, keys) => {
    // RAW holds bookings, so their absence from the other variants' keys shows that only the
    // detail mapper passes them on.
    expect(Object.keys(mapper(RAW))).toEqual(keys);
  });

  it.each([
    ['mapPost', mapPost, { daily_rental_period: 150000, weekly_rental_period: 900000 }],
    ['update', mapUpdatedPost, RAW.rental_price],
  ] as const)('%s rental price', (_name, mapper, expected) => {
    // The feed mapper drops the surplus extra: 3, while the update mapper hands the tariffs over
    // with it.
    expect(mapper(RAW).rental_price).toEqual(expected);
  });

  it('keeps only id and label of each category, and an empty list without categories', () => {
    expect(mapPost(RAW).categories).toEqual([{ id: 1, label: 'SUV' }]);
    expect(mapPost({ id: 1 }).categories).toEqual([]);
    expect(mapPost({ id: 1, categories: null }).categories).toEqual([]);
  });

  it.each([
    [null, 'draft'],
    [undefined, 'draft'],
    ['', 'draft'],
    ['2026-01-01', 'published'],
  ])('published_at %p gives status %s whatever publishedAt holds', (publishedAt, status) => {
    // publishedAt is filled in every row, so the draft rows prove that the status depends on
    // published_at alone.
    const raw: Record<string, unknown> = { id: 1, publishedAt: '2026-01-01' };
    // For the undefined row the key is left out altogether, which tests a missing field rather
    // than one holding undefined.
    if (publishedAt !== undefined) raw.published_at = publishedAt;
    expect(mapPost(raw).status).toBe(status);
  });

  it('without rental_price: four absent keys through mapPost, nothing through the update mapper', () => {
    expect(mapPost({ id: 1 }).rental_price).toEqual({});
    expect('rental_price' in mapUpdatedPost({ id: 1 })).toBe(false);
    expect(mapUpdatedPost({ id: 1 }).photos).toEqual([]);
  });

  it('the detail read builds the owner summary and its placeholder user', () => {
    const post = mapPostDetail(RAW);
    // The raw user_id of 11 moves into the placeholder's id, and the account's extra field is
    // gone.
    expect(post.account_id).toEqual({
      id: 3,
      phone: '+261340000000',
      business_name: 'Auto Tana',
      user_id: {
        account: null,
        avatar: null,
        blocked: false,
        confirmed: true,
        email: '',
        id: 11,
        username: '',
      },
    });
    expect(post.bookings).toEqual(RAW.bookings);
    expect(mapPostDetail({ id: 1 }).bookings).toEqual([]);
  });

  it('a detail answer without owner still gets a summary with an absent user id', () => {
    const summary = mapPostDetail({ id: 1 }).account_id as Record<string, unknown>;
    // Absent account fields must not appear even as undefined keys, which toEqual would let
    // through.
    expect(Object.keys(summary)).toEqual(['user_id']);
    expect(summary.user_id).toMatchObject({ confirmed: true, email: '' });
    expect((summary.user_id as { id?: unknown }).id).toBeUndefined();
  });

  it('never fails on missing fields, but needs a record', () => {
    // Categories, status and rental price are computed for every listing, so they appear even for
    // an empty record.
    expect(mapPost({})).toEqual({ categories: [], status: 'draft', rental_price: {} });
    expect(() => mapPost(null)).toThrow(TypeError);
    // A list is an object to JavaScript, yet it must be refused just as null is.
    expect(() => mapPost([1])).toThrow(TypeError);
  });
});
