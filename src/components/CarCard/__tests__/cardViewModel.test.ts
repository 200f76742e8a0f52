/*
 * Pins down how back-end records become listing-card texts along two routes: the mapper that
 * builds a view model, and the normaliser that accepts either a raw listing or such a view model.
 * The routes give different results for the same data: a price of 1,500,000 reads "1M MGA" from
 * the first and "1M MGA(Ar)" from the second, and the mapper translates gearbox codes that the
 * normaliser leaves alone. The tables cover short forms, fallbacks for missing or odd values, and
 * the choice between the normaliser's two paths. The last suite feeds in objects that cannot be
 * converted to text or number by the language itself.
 */
import mapApiCarToUICar from '../mapApiCarToUICar';
import { formatMgaArPrice, normalizeCarData } from '../normalizeCarData';
import {
  DEFAULT_CAR_PHOTO,
  MAPPER_CAR_PHOTO,
  PLACEHOLDER_AVATAR,
  VIEW_MODEL_PLACEHOLDER_AVATAR,
} from '../pictures';

/**
 * Uses the default locale of the machine running the tests, so expected texts follow its digit
 * separators instead of fixing one such as "120,000".
 */
const grouped = (n: number) => new Intl.NumberFormat().format(n);

describe('formatMgaArPrice', () => {
  test.each<[unknown, string]>([
    [999, '999 MGA(Ar)'],
    [1_000, '1K MGA(Ar)'],
    [1_999, '1K MGA(Ar)'],
    [25_500, '25K MGA(Ar)'],
    [1_000_000, '1M MGA(Ar)'],
    [1_500_000, '1M MGA(Ar)'],
    [1_999_999, '1M MGA(Ar)'],
    [999_999_999, '999M MGA(Ar)'],
    [1_000_000_000, '1B MGA(Ar)'],
    [2_500_000_000, '2B MGA(Ar)'],
    [-2_500, '-3K MGA(Ar)'],
    [-1_500_000, '-2M MGA(Ar)'],
    [-500, '-500 MGA(Ar)'],
    ['45000000', '45M MGA(Ar)'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['undefined', ''],
    ['abc', ''],
  ])('%p → %p', (value, expected) => {
    expect(formatMgaArPrice(value)).toBe(expected);
  });
});

/**
 * The fields are spread last, so a case can override the id or the empty photo list.
 */
const listing = (fields: Record<string, unknown>) => ({ _id: 'p1', photos: [], ...fields });

// A positive sale price comes first, then a positive daily rent, then the empty text. Sales stop
// at millions (2,500,000,000 gives 2500M) and rents at thousands (1,500,000 gives 1500K).
describe('mapApiCarToUICar prices', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['sale under a thousand', { price: 800 }, `${grouped(800)} MGA`],
    ['sale in thousands', { price: 45_900 }, '45K MGA'],
    ['sale in millions', { price: 45_900_000 }, '45M MGA'],
    ['no billions step', { price: 2_500_000_000 }, '2500M MGA'],
    [
      'sale wins over rent',
      { price: 3_000_000, rental_price: { daily_rental_period: 80_000 } },
      '3M MGA',
    ],
    [
      'daily under a thousand',
      { price: 0, rental_price: { daily_rental_period: 800 } },
      '800 MGA/jour',
    ],
    [
      'daily in thousands',
      { price: 0, rental_price: { daily_rental_period: 85_000 } },
      '85K MGA/jour',
    ],
    [
      'no millions for rent',
      { price: null, rental_price: { daily_rental_period: 1_500_000 } },
      '1500K MGA/jour',
    ],
    ['negative sale, no rent', { price: -5_000 }, ''],
    ['price as text', { price: '12000000' }, '12M MGA'],
    ['letters', { price: 'abc' }, ''],
    ['nothing', {}, ''],
  ])('%s', (_label, fields, expected) => {
    expect(mapApiCarToUICar(listing(fields)).price).toBe(expected);
  });
});

describe('mapApiCarToUICar fields', () => {
  test('a full listing', () => {
    // The card's id comes from `_id`, trimmed from ' 42 ' to '42'; the separate `id` field is not
    // read by the mapper.
    const card = mapApiCarToUICar({
      _id: ' 42 ',
      id: 42,
      brand_id: { name: 'Toyota' },
      model: 'Corolla',
      price: 45_000_000,
      photos: [{ url: 'https://x/p.png' }],
      year: '2019',
      mileage: 120000,
      transmission: 'AUTOMATIC',
      fuel_type: 'diesel',
      fiscal_power: 7,
      sold: true,
      city: 'Antsirabe',
      account_id: { id: 9, business_name: 'Auto Tana', avatar: { url: 'https://x/a.png' } },
    });
    // The whole object is compared, so a field added to the mapper with a defined value must be
    // added here too.
    expect(card).toEqual({
      id: '42',
      name: 'Toyota Corolla',
      price: '45M MGA',
      image: 'https://x/p.png',
      year: 2019,
      mileage: `${grouped(120000)} km`,
      transmission: 'Automatique',
      fuelType: 'Diesel',
      power: '7 CV',
      sold: true,
      promo: false,
      avatar: 'https://x/a.png',
      location: 'Auto Tana · Antsirabe',
      account_id: '9',
    });
  });

  // With one half missing, the name is the other half without a stray space; with both missing it
  // is a fixed word.
  test.each<[Record<string, unknown>, string]>([
    [{ brand_id: { name: 'Kia' }, model: '' }, 'Kia'],
    [{ brand_id: null, model: 'Rio' }, 'Rio'],
    [{}, 'Véhicule'],
  ])('name of %p', (fields, expected) => {
    expect(mapApiCarToUICar(listing(fields)).name).toBe(expected);
  });

  // Known codes match in any letter case. Others pass through with only the outer spaces trimmed,
  // so ' cvt ' gives 'cvt'.
  test.each<[unknown, string]>([
    ['manual', 'Manuelle'],
    ['Manual', 'Manuelle'],
    [' cvt ', 'cvt'],
    [null, ''],
  ])('gearbox %p', (code, expected) => {
    expect(mapApiCarToUICar(listing({ transmission: code })).transmission).toBe(expected);
  });

  // Two fuels have a display name; the others come back exactly as they were sent.
  test.each<[unknown, string]>([
    ['ESSENCE', 'Essence'],
    ['gpl', 'gpl'],
    ['hybrid', 'hybrid'],
    ['electric', 'electric'],
  ])('fuel %p', (code, expected) => {
    expect(mapApiCarToUICar(listing({ fuel_type: code })).fuelType).toBe(expected);
  });

  // A mileage of '0' counts as missing, while a power of 'abc' reads as the number 0; both end as
  // empty text. A photo record without a `url` leads to the stock picture.
  test('odd values fall back to empty texts, zeros and the fixed pictures', () => {
    const card = mapApiCarToUICar({
      _id: 'x',
      mileage: '0',
      fiscal_power: 'abc',
      year: 'null',
      photos: [{}],
      account_id: 'acc-7',
      city: ' Toliara ',
    });
    expect(card).toMatchObject({
      mileage: '',
      power: '',
      year: 0,
      image: MAPPER_CAR_PHOTO,
      avatar: PLACEHOLDER_AVATAR,
      account_id: 'acc-7',
      location: 'Toliara',
      sold: false,
    });
    // A bare account reference is kept when it is text, as with 'acc-7' above, but a bare number
    // gives the empty text. In an account record `_id` wins over `id`.
    expect(mapApiCarToUICar({ _id: 'y', account_id: 12 }).account_id).toBe('');
    expect(mapApiCarToUICar({ _id: 'y', account_id: { _id: 'a', id: 'b' } }).account_id).toBe('a');
  });
});

describe('normalizeCarData', () => {
  test('a listing input uses the short form and brand alone', () => {
    // An empty photo list is still an array, which is enough to select the listing path. The model
    // is ignored there, the gearbox code stays untranslated, and the avatar comes from
    // `profile_photo` because the account has no `avatar`.
    const shown = normalizeCarData({
      id: 7,
      photos: [],
      brand_id: { name: 'Nissan' },
      model: 'Navara',
      price: 1_500_000,
      mileage: 120000,
      fiscal_power: 9,
      transmission: 'manual',
      account_id: { id: 3, profile_photo: 'https://x/pp.png' },
      isAnonymous: true,
    });
    expect(shown).toMatchObject({
      id: '7',
      name: 'Nissan',
      price: '1M MGA(Ar)',
      image: DEFAULT_CAR_PHOTO,
      mileage: `${grouped(120000)} km`,
      power: '9 CV',
      transmission: 'manual',
      avatar: 'https://x/pp.png',
      isAnonymous: true,
      isPromo: false,
      account_id: '3',
    });
  });

  // On the listing path only a value of type number gets a unit, so '5000' stays bare. A missing
  // brand gives an empty name, without the mapper's fallback word.
  test('a listing mileage sent as digits stays digits', () => {
    expect(normalizeCarData({ photos: [], mileage: '5000' }).mileage).toBe('5000');
    expect(normalizeCarData({ photos: [], brand_id: null }).name).toBe('');
    expect(normalizeCarData({ photos: [], account_id: null }).avatar).toBe(PLACEHOLDER_AVATAR);
  });

  // Null is not an array, so the record is read as a view model: the price is copied as plain text
  // with no short form, and the other placeholder avatar is used.
  test('a post without a photo list takes the view-model path', () => {
    const shown = normalizeCarData({ id: 'p', price: 1_500_000, photos: null });
    expect(shown.price).toBe('1500000');
    expect(shown.avatar).toBe(VIEW_MODEL_PLACEHOLDER_AVATAR);
  });

  // Unlike the listing path, digits sent as text do get the unit here. Text that is not a number
  // is shown unchanged.
  test.each<[unknown, string]>([
    ['1000 km', '1000 km'],
    ['1000km', '1000km'],
    ['120000', `${grouped(120000)} km`],
    [500, `${grouped(500)} km`],
    ['0', ''],
    [0, ''],
    ['unknown', 'unknown'],
  ])('view-model mileage %p', (value, expected) => {
    expect(normalizeCarData({ id: '1', mileage: value }).mileage).toBe(expected);
  });

  // '220CV' lacks the space before the unit and is not a number either, so it falls through
  // unchanged instead of gaining a second unit.
  test.each<[unknown, string]>([
    ['220 CV', '220 CV'],
    ['220CV', '220CV'],
    ['8', '8 CV'],
    [0, ''],
  ])('view-model power %p', (value, expected) => {
    expect(normalizeCarData({ id: '1', power: value }).power).toBe(expected);
  });

  test('a view-model keeps its price text and flags', () => {
    const shown = normalizeCarData({
      id: '1',
      name: 'Toyota CHR 2024',
      price: '70.0M MGA',
      sold: true,
      promo: true,
      account_id: '',
    });
    expect(shown).toMatchObject({
      price: '70.0M MGA',
      isSold: true,
      isPromo: true,
      account_id: '',
      image: DEFAULT_CAR_PHOTO,
    });
    // The view-model path leaves the key out altogether instead of setting it to false.
    expect(shown).not.toHaveProperty('isAnonymous');
  });
});

describe('records whose fields carry toString or valueOf keys', () => {
  // Data from the back end: these keys are values, never methods to call.
  const trap = { toString: 'x', valueOf: 3 };
  // A plain record that hides the helper function of the same name within this suite.
  const listing = {
    _id: trap,
    photos: [{ url: trap }],
    brand_id: { name: trap },
    model: { valueOf: 'nope' },
    price: trap,
    year: trap,
    mileage: trap,
    fiscal_power: { toString: null },
    transmission: trap,
    fuel_type: trap,
    city: trap,
    account_id: { business_name: trap, avatar: { url: trap }, id: trap },
  };

  it('the mapper reads them without calling them', () => {
    const card = mapApiCarToUICar(listing);
    expect(card).toMatchObject({ price: '', year: 0, mileage: '', power: '' });
    // For texts only the type is pinned down, not what an unreadable object turns into.
    expect(typeof card.name).toBe('string');
    expect(typeof card.id).toBe('string');
  });

  // The first record has a photo array and takes the listing path; the second has none and takes
  // the view-model path, so both readers are exercised.
  it.each([
    ['a listing', listing],
    [
      'a card record',
      { id: trap, name: trap, price: trap, mileage: trap, power: trap, year: trap },
    ],
  ])('the view model reads %s without calling them', (_label, record) => {
    const shown = normalizeCarData(record);
    expect(shown.year).toBe(0);
    expect(typeof shown.mileage).toBe('string');
    expect(typeof shown.id).toBe('string');
  });
});
