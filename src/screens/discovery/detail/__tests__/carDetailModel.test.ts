/*
 * Checks the detail screen's pure helpers on plain objects, with nothing rendered. The first part
 * covers the model: layout at its breakpoints, price, seller, ownership, spec tiles and the first
 * message. The second covers the carousel's picture list and the growing set of pages whose full
 * picture is wanted. Many cases are edges, such as ids that differ in type, zero values and
 * missing records.
 */
import {
  detailPrice,
  dialNumber,
  initialMessage,
  isOwner,
  layoutMetrics,
  otherParticipant,
  sellerName,
  specList,
} from '../carDetailModel';
import { getCarImages, widenFullSet } from '../ImageCarousel';
import { DEFAULT_CAR_PHOTO } from '../../../../components/CarCard/pictures';

// 899 and 900 stand on either side of the four-column limit. At 390 the gap is 8, so a tile is
// (390 - 48 - 16) / 3 = 108.67, floored to 108. Only the listed fields are compared.
test.each<[number, Partial<ReturnType<typeof layoutMetrics>>]>([
  [899, { columns: 3, gap: 12, tilePadding: 12, tileMinHeight: 90 }],
  [900, { columns: 4, gap: 16, tilePadding: 16, tileMinHeight: 110 }],
  [390, { columns: 3, gap: 8, tileWidth: 108, tilePadding: 10, tileMinHeight: 80 }],
])('layout for a window %p wide', (width, expected) => {
  expect(layoutMetrics(width)).toMatchObject(expected);
});

test.each<[unknown, string | null]>([
  [{ price: 999 }, '999 MGA(Ar)'],
  [{ price: 1_000_000_000 }, '1B MGA(Ar)'],
  [{ price: 0 }, null],
  [{ price: null }, null],
  [{}, null],
])('price of %p', (listing, expected) => {
  expect(detailPrice(listing)).toBe(expected);
});

test('seller name, phone and ownership', () => {
  const listing = {
    account_id: {
      id: 5,
      first_name: 'Hery',
      last_name: 'Rakoto',
      phone: '261341234567',
      user_id: { id: 9 },
    },
  };
  expect(sellerName(listing)).toBe('Hery Rakoto');
  expect(sellerName({ account_id: { last_name: 'Rabe' } })).toBe('Rabe');
  expect(sellerName(null)).toBe('Seller');
  expect(dialNumber(listing)).toBe('+261341234567');
  expect(dialNumber({ account_id: { phone: '+261 34 12' } })).toBe('+261 34 12');
  expect(dialNumber({ account_id: {} })).toBeNull();
  // The account ids match although one is the text '5' and the other the number 5.
  expect(isOwner({ id: 1, account: { id: '5' } }, listing)).toBe(true);
  // Accounts 7 and 5 differ here, so the match comes from user 9 behind the listing's account.
  expect(isOwner({ id: '9', account: { id: 7 } }, listing)).toBe(true);
  expect(isOwner({ id: 2, account: { id: 7 } }, listing)).toBe(false);
  expect(isOwner(null, listing)).toBe(false);
  // An owner without a usable id must match nobody.
  expect(isOwner({ id: 9 }, { account_id: { user_id: { id: undefined } } })).toBe(false);
  expect(otherParticipant(listing)).toBe(9);
  expect(otherParticipant({ account_id: { id: 5, user_id: 'u7' } })).toBe('u7');
  // With no usable user id, the account's own id stands in.
  expect(otherParticipant({ account_id: { id: 5, user_id: { id: undefined } } })).toBe(5);
});

test('spec list leaves out empty values and doors of motorbikes', () => {
  const car = {
    year: 2019,
    fiscal_power: 7,
    transmission: 'manual',
    mileage: 120000,
    fuel_type: 'diesel',
    doors: 5,
  };
  expect(specList(car).map((s) => s.value)).toEqual([
    '2019',
    '7 CV',
    'manual',
    '120000 km',
    'diesel',
    '5',
  ]);
  // Tiles are told apart by icon; 'car-sport' belongs to the doors tile alone.
  expect(specList({ ...car, vehicle_type: 'MOTO' }).map((s) => s.icon)).not.toContain('car-sport');
  expect(specList({ ...car, doors: 0 }).map((s) => s.icon)).not.toContain('car-sport');
  expect(specList({})).toEqual([]);
});

// The greeting of the tables ends with its own blank: the brand follows it without another.
test.each<[string, unknown, string]>([
  ['Bonjour, ', { brand_id: { name: 'Toyota' }, year: 2018 }, 'Bonjour, Toyota (2018).'],
  ['Bonjour, ', { year: 2018 }, 'Bonjour, vehicle (2018).'],
  ['Bonjour, ', {}, 'Bonjour, vehicle.'],
  ['Bonjour,', { brand_id: { name: 'Kia' } }, 'Bonjour, Kia.'],
])('first message after %p for %p', (greeting, listing, expected) => {
  expect(initialMessage(greeting, listing)).toBe(expected);
});

describe('carousel pictures', () => {
  test('no photo gives one page of the default photo', () => {
    expect(getCarImages([])).toEqual([
      { thumbnail: `${DEFAULT_CAR_PHOTO}?w=100&q=60`, full: `${DEFAULT_CAR_PHOTO}?w=800&q=80` },
    ]);
    expect(getCarImages(undefined)).toHaveLength(1);
  });

  test('any number of photos gives the first one and three stock pictures', () => {
    // The second photo never reaches the pages: after the cover come the default photo and the
    // stock pictures. The size query is appended to the cover's URL as it stands.
    const pages = getCarImages([{ url: 'https://x/a.jpg?v=2' }, { url: 'https://x/b.jpg' }]);
    expect(pages).toHaveLength(4);
    expect(pages[0].thumbnail).toBe('https://x/a.jpg?v=2?w=100&q=60');
    expect(pages[1].full).toBe(`${DEFAULT_CAR_PHOTO}?w=800&q=80`);
  });

  test('the page after the settled one is fetched ahead; the last asks nothing more', () => {
    let set = widenFullSet(new Set(), 0, 4);
    expect([...set]).toEqual([0, 1]);
    set = widenFullSet(set, 1, 4);
    expect([...set].sort()).toEqual([0, 1, 2]);
    // Jumping to page 3 of 4 adds 3 itself and no page 4. The spread is sorted because a Set keeps
    // insertion order.
    set = widenFullSet(set, 3, 4);
    expect([...set].sort()).toEqual([0, 1, 2, 3]);
  });
});
