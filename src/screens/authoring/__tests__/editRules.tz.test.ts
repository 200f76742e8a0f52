/*
 * Pins down the rules for editing a stored listing: number parsing, validation messages, tags, the
 * update payload and the filling of form values from a record. Number fields are held as text in
 * the form, so many cases turn on how a string is read. The table cases start from one valid set
 * of values and change a few fields, so an unexpected message points at what was changed. The
 * vehicle kind, 'AUTO' or 'MOTO', is handed to the rules and decides which fields are checked and
 * sent. The suites near the end follow one listing from record to values, offered options, payload
 * and tags.
 */
import type { Post } from '../../../services/types/post';
import {
  buildUpdatePayload,
  buildUpdateTags,
  editFuelOptions,
  editGearboxOptions,
  EMPTY_EDIT_VALUES,
  parseIntSafe,
  validateEdit,
  type EditVehicleValues,
} from '../editRules';
import { valuesFromPost } from '../editValues';

/**
 * Read once when the module loads and used for the "next year" row, both in the value and in the
 * expected message. The last test fakes the clock, so it reads its own year instead.
 */
const YEAR = new Date().getFullYear();
/**
 * A photo already on the server: it has a numeric id and no file, so the payload is expected to
 * send it with file null.
 */
const stored = { id: 7, url: 'https://cdn/7.jpg' };
/**
 * A photo just chosen on the device: it carries a file, which the payload must pass on together
 * with its text id.
 */
const picked = {
  id: '1700000000000-0.5',
  uri: 'blob:x',
  url: 'blob:x',
  file: { uri: 'blob:x', name: 'a.jpg', type: 'image/jpeg' },
};

/**
 * The patch is spread last, so a case can override any field, even with an empty string. Fuel,
 * gearbox and activity come from EMPTY_EDIT_VALUES; the payload test shows them as essence,
 * automatic and a sale.
 */
function car(patch: Partial<EditVehicleValues> = {}): EditVehicleValues {
  return {
    ...EMPTY_EDIT_VALUES,
    title: 'Toyota Hilux',
    city: 'Antananarivo',
    year: '2019',
    mileage: '85000',
    price: '45000000',
    color: 'Blanc',
    description: 'Très bon état, entretien suivi.',
    photos: [stored],
    ...patch,
  };
}

/**
 * The activity here is rent alone. A case that needs sale and rent together must write its own
 * activity after spreading this, or the order of the spread would put rent alone back. The cast
 * keeps the array from widening to string[].
 */
const RENT = {
  activity: ['location'] as EditVehicleValues['activity'],
  daily_rental_period: '100000',
  weekly_rental_period: '600000',
  half_day_rental_period: '60000',
  mileage_rental_period: '1000',
  seats: '5',
};

/**
 * Doors and fiscal power are filled on purpose, though a motorbike must not send them: their
 * absence from the payload then proves that the kind drops them, not that they were empty.
 */
const moto = (patch: Partial<EditVehicleValues> = {}) =>
  car({ transmission: 'manual', cylindre: '125', doors: '4', fiscal_power: '8', ...patch });

/**
 * The first category has both id and _id, the second only id, so the expected ['c2', 3] in the
 * payload shows that _id wins when there is one. There is no vehicle_type, and the cast lets this
 * partial record stand for a full one.
 */
const listing = {
  id: 42,
  status: 'published',
  categories: [
    { id: 2, _id: 'c2', label: 'SUV' },
    { id: 3, label: 'Pick-up' },
  ],
  brand_id: { id: 3, name: 'Toyota' },
  model: 'Hilux',
} as unknown as Post;

test.each<[string, number | null]>([
  ['12abc', 12],
  ['2.9', 2],
  ['1 000', 1],
  ['-3', -3],
  ['  +8', 8],
  ['abc', null],
  ['', null],
  ['-', null],
])('parseIntSafe(%p) is %p', (text, expected) => {
  // Only the leading integer counts: '1 000' stops at the space and gives 1, '2.9' gives 2. Text
  // with no leading number gives null rather than NaN, so callers can test for null.
  expect(parseIntSafe(text)).toBe(expected);
});

describe('validateEdit', () => {
  // Each field gives one message at most in these rows: a blank title is only "requis", not also
  // too short. Lengths are counted after trimming, so '  abc  ' has 3 letters and fails where '
  // abcd  ' passes. The year '20x5' is read as 20 and so fails the 1900 limit, while 'abcd' has no
  // number at all and is invalid.
  test.each<[string, Partial<EditVehicleValues>, string[]]>([
    ['valid values', {}, []],
    ['a title of 3 letters in spaces', { title: '  abc  ' }, ['Titre : minimum 4 caractères']],
    ['a title of 4 letters in spaces', { title: '  abcd  ' }, []],
    ['no title', { title: '   ' }, ['Titre requis']],
    ['a title of 81', { title: 'a'.repeat(81) }, ['Titre : maximum 80 caractères']],
    ['a place of 2', { city: 'Ab' }, ['Localisation : minimum 3 caractères']],
    ['a place of 101', { city: 'a'.repeat(101) }, ['Localisation : maximum 100 caractères']],
    ['empty mileage', { mileage: '' }, []],
    ['mileage -1', { mileage: '-1' }, ['Kilométrage invalide']],
    ['mileage 999999', { mileage: '999999' }, []],
    ['mileage 1000000', { mileage: '1000000' }, ['Kilométrage : maximum 999 999 km']],
    ['year 1899', { year: '1899' }, ['Année : ne peut pas être inférieure à 1900']],
    ['next year', { year: String(YEAR + 1) }, [`Année : ne peut pas dépasser ${YEAR}`]],
    ['year "20x5"', { year: '20x5' }, ['Année : ne peut pas être inférieure à 1900']],
    ['year of letters', { year: 'abcd' }, ['Année invalide']],
    ['empty year', { year: '' }, ['Année invalide']],
    ['a short description', { description: 'court' }, ['Description : minimum 20 caractères']],
    ['no colour', { color: ' ' }, ['Couleur requise']],
    ['a colour of 1', { color: 'B' }, ['Couleur : minimum 2 caractères']],
    ['no fuel', { fuel_type: '' }, ['Carburant requis']],
    ['no activity', { activity: [], price: '' }, ['Activité requise']],
    ['no photo', { photos: [] }, ['Au moins 1 photo requise']],
    ['a sale without price', { price: '' }, ['Prix de vente requis']],
    ['a sale price of 0', { price: '0' }, ['Prix de vente requis']],
    ['a sale price of 999', { price: '999' }, ['Prix de vente : minimum 1 000 Ar']],
    ['an anonymous sale without price', { price: '', isAnonymous: true }, []],
    ['rent only: no price check', { ...RENT, price: '' }, []],
    [
      'rent: the per-km price of 500',
      { ...RENT, mileage_rental_period: '500' },
      ['Prix au km : minimum 1 000 Ar'],
    ],
    [
      'rent with no tariff and no seats',
      {
        activity: ['location'],
        daily_rental_period: '',
        weekly_rental_period: 'x',
        half_day_rental_period: '0',
        mileage_rental_period: '',
      },
      [
        'Prix journalier requis',
        'Prix hebdomadaire requis',
        'Prix demi-journée requis',
        'Prix au km requis',
        'Nombre de sièges requis pour la location',
      ],
    ],
    [
      'sale and rent not anonymous need both prices',
      { ...RENT, activity: ['vente', 'location'], price: '' },
      ['Prix de vente requis'],
    ],
    ['a car for rent with 10 seats', { ...RENT, seats: '10' }, ['Sièges : entre 2 et 9 places']],
    ['empty doors', { doors: '' }, []],
    ['8 doors', { doors: '8' }, ['Portes : entre 2 et 7']],
    ['doors of a letter', { doors: 'x' }, ['Nombre de portes invalide']],
    ['fiscal power 51', { fiscal_power: '51' }, ['Puissance fiscale : entre 1 et 50 CV']],
    ['fiscal power of letters', { fiscal_power: 'cv' }, ['Puissance fiscale invalide']],
    [
      'several failures, in row order',
      { title: '', year: '1800', photos: [], doors: '9' },
      [
        'Titre requis',
        'Année : ne peut pas être inférieure à 1900',
        'Au moins 1 photo requise',
        'Portes : entre 2 et 7',
      ],
    ],
  ])('car: %s', (_name, patch, messages) => {
    // The whole array is compared, so an extra message or a changed order fails the case as surely
    // as a missing one.
    expect(validateEdit(car(patch), 'AUTO')).toEqual(messages);
  });

  // The first row holds values that would fail for a car, 99 doors and a power of 'x', and expects
  // silence. Displacement limits are inclusive: 50 and 2500 pass, 49 and 2501 do not.
  test.each<[string, Partial<EditVehicleValues>, string[]]>([
    [
      'valid, never checked for doors, power or seats',
      { doors: '99', fiscal_power: 'x', ...RENT, seats: '' },
      [],
    ],
    ['no displacement', { cylindre: '' }, ['Cylindrée requise']],
    ['displacement 49', { cylindre: '49' }, ['Cylindrée : minimum 50 cc']],
    ['displacement 50', { cylindre: '50' }, []],
    ['displacement 2500', { cylindre: '2500' }, []],
    ['displacement 2501', { cylindre: '2501' }, ['Cylindrée : maximum 2500 cc']],
  ])('motorbike: %s', (_name, patch, messages) => {
    expect(validateEdit(moto(patch), 'MOTO')).toEqual(messages);
  });
});

describe('buildUpdateTags', () => {
  // The kept tags are filtered against the automatic ones and against themselves: 'Blanc' is
  // already the colour tag and goes, 'ancien prix' given twice stays once, and 'SUV' is kept
  // because a category label is not an automatic tag.
  test('the automatic tags come first, then the kept ones not among them', () => {
    const values = car({
      tags: ['Blanc', 'ancien prix', 'SUV', 'ancien prix'],
      fuel_type: 'diesel',
    });
    // The price is formatted with toLocaleString here too, because the digit separator depends on
    // the locale of the machine running the test.
    expect(buildUpdateTags(values, listing, 'AUTO')).toEqual([
      'Toyota',
      'Hilux',
      '2019',
      'Diesel',
      'Automatique',
      'Blanc',
      'vente',
      `${(45000000).toLocaleString()} Ar`,
      'ancien prix',
      'SUV',
    ]);
  });

  test('a new price is added first and the old price tag stays among the kept ones', () => {
    const first = buildUpdateTags(car({ price: '5000000' }), listing, 'AUTO');
    // The tags of the first save are fed back as stored tags. Kept tags are dropped only when
    // equal to an automatic one, and the text for 5000000 differs from the text for 6000000, so
    // both price tags remain, the new one in front.
    const second = buildUpdateTags(car({ price: '6000000', tags: first }), listing, 'AUTO');
    const priceTags = second.filter((tag) => tag.endsWith(' Ar'));
    expect(priceTags).toEqual([
      `${(6000000).toLocaleString()} Ar`,
      `${(5000000).toLocaleString()} Ar`,
    ]);
  });

  // The two spellings differ by an accent, so they count as different tags and the stored one is
  // not removed as a duplicate.
  test('an electric car stored with "Electrique" gets "Électrique" and keeps the old tag', () => {
    const tags = buildUpdateTags(
      car({ fuel_type: 'electric', tags: ['Electrique'] }),
      listing,
      'AUTO',
    );
    expect(tags).toContain('Électrique');
    expect(tags).toContain('Electrique');
  });

  test('rent adds "location" and the daily tariff; an anonymous sale has no price tag', () => {
    // The brand is a bare id here, so there is no name to use and the list opens with the model.
    // Of the four tariffs only the daily one becomes a tag.
    const tags = buildUpdateTags(
      car({ ...RENT, activity: ['vente', 'location'], isAnonymous: true }),
      { ...listing, brand_id: 3 } as Post,
      'AUTO',
    );
    expect(tags).toEqual([
      'Hilux',
      '2019',
      'Essence',
      'Automatique',
      'Blanc',
      'vente',
      'location',
      `${(100000).toLocaleString()} Ar/jour`,
    ]);
  });

  test('a motorbike gets its displacement as typed with "cc"', () => {
    expect(buildUpdateTags(moto({ cylindre: '125' }), listing, 'MOTO')).toContain('125cc');
  });
});

describe('buildUpdatePayload', () => {
  // Validation trims the title before measuring it, but the payload sends the text untouched,
  // spaces included. Numeric text becomes numbers, '2019' to 2019, and the photos keep the order
  // of the form.
  test('a car for sale: the title as typed, empty optional fields left out', () => {
    const body = buildUpdatePayload(
      car({
        title: '  Toyota Hilux  ',
        mileage: '',
        doors: '',
        fiscal_power: '7',
        photos: [picked, stored],
      }),
      listing,
      'AUTO',
    );
    expect(body).toMatchObject({
      title: '  Toyota Hilux  ',
      city: 'Antananarivo',
      year: 2019,
      fuel_type: 'essence',
      transmission: 'automatic',
      activity: ['vente'],
      isAnonymous: false,
      is_rentable: false,
      brand_id: 3,
      model: 'Hilux',
      categories: ['c2', 3],
      photos: [
        { id: picked.id, file: picked.file },
        { id: 7, file: null },
      ],
      fiscal_power: 7,
      price: 45000000,
    });
    // toMatchObject accepts extra keys, so fields that must not be sent need this separate check.
    // Mileage and doors are missing because they were empty, seats because the car is not for
    // rent.
    for (const absent of [
      'mileage',
      'doors',
      'seats',
      'cylindre',
      'rental_price',
      'status',
      'vehicle_type',
      'account_id',
      'histories',
      'is_rental',
    ]) {
      expect(body).not.toHaveProperty(absent);
    }
  });

  test.each<[string, Partial<EditVehicleValues>]>([
    ['anonymous', { isAnonymous: true }],
    ['rent only', { ...RENT }],
    ['an empty price', { price: '' }],
  ])('the price is null when %s', (_name, patch) => {
    // The first two cases still hold a price of '45000000' in the form, so the null comes from
    // anonymity or from the activity and not from an empty field.
    expect(buildUpdatePayload(car(patch), listing, 'AUTO').price).toBeNull();
  });

  test('for rent: the four tariffs and the seats of a car, is_rentable true', () => {
    const body = buildUpdatePayload(
      car({ ...RENT, activity: ['vente', 'location'] }),
      listing,
      'AUTO',
    );
    expect(body.is_rentable).toBe(true);
    expect(body.seats).toBe(5);
    expect(body.rental_price).toEqual({
      daily_rental_period: 100000,
      weekly_rental_period: 600000,
      half_day_rental_period: 60000,
      mileage_rental_period: 1000,
    });
  });

  test('a motorbike sends its displacement and no doors, power or seats', () => {
    // The values include 4 doors, a power of 8 and 5 seats; all three must be dropped even though
    // the motorbike is for rent.
    const body = buildUpdatePayload(
      moto({ ...RENT, activity: ['vente', 'location'] }),
      listing,
      'MOTO',
    );
    expect(body.cylindre).toBe(125);
    expect(body).not.toHaveProperty('doors');
    expect(body).not.toHaveProperty('fiscal_power');
    expect(body).not.toHaveProperty('seats');
  });

  test('categories and brand given as bare ids go unchanged', () => {
    const body = buildUpdatePayload(
      car(),
      { ...listing, brand_id: 'b9', categories: ['c1'] } as unknown as Post,
      'AUTO',
    );
    expect(body.brand_id).toBe('b9');
    expect(body.categories).toEqual(['c1']);
  });
});

describe('a listing holding a value the create forms allow keeps it', () => {
  // The const assertion keeps each field name a literal type, so it can index both the form values
  // and the payload.
  test.each([
    ['a car on "gpl"', { vehicle_type: 'AUTO', fuel_type: 'gpl' }, 'fuel_type', 'gpl', 'GPL'],
    [
      'a motorbike on "semi-auto"',
      { vehicle_type: 'MOTO', transmission: 'semi-auto' },
      'transmission',
      'semi-auto',
      'Semi-automatique',
    ],
  ] as const)('%s', (_name, patch, field, value, tag) => {
    const post = { ...listing, ...patch } as unknown as Post;
    const type = post.vehicle_type === 'MOTO' ? 'MOTO' : 'AUTO';
    // Follows the path of an edit that changes nothing: the stored value must survive the filling,
    // be among the options offered, and come out the same in the payload. Losing it at any step
    // would alter the listing on save.
    const values = valuesFromPost(post);
    expect(values[field]).toBe(value);
    const offered =
      field === 'fuel_type' ? editFuelOptions(type, value) : editGearboxOptions(type, value);
    expect(offered.map((option) => option.id)).toContain(value);
    expect(buildUpdatePayload(values, post, type)[field]).toBe(value);
    expect(buildUpdateTags(values, post, type)).toContain(tag);
  });

  // Here the stored value cannot be kept. 'hybride' is translated to 'hybrid', while an unknown
  // fuel becomes the default 'essence'. 'semi-auto' survives on a motorbike in the table above but
  // turns into 'automatic' here, since this listing is not a motorbike.
  test.each([
    ['an unknown fuel', { fuel_type: 'kerosene' }, 'fuel_type', 'essence'],
    ['a French fuel name of older records', { fuel_type: 'hybride' }, 'fuel_type', 'hybrid'],
    ['a motorbike without gearbox', { vehicle_type: 'MOTO' }, 'transmission', 'manual'],
    [
      'a car on a motorbike-only gearbox',
      { transmission: 'semi-auto' },
      'transmission',
      'automatic',
    ],
  ] as const)('%s falls back as the lists say', (_name, patch, field, value) => {
    expect(valuesFromPost({ ...listing, ...patch } as unknown as Post)[field]).toBe(value);
  });
});

test('filling from a listing writes numbers as digits and keeps the tariffs it lacks', () => {
  const post = {
    ...listing,
    title: 'Hilux',
    year: 2019,
    mileage: null,
    activity: [],
    rental_price: { daily_rental_period: 50000 },
  } as unknown as Post;
  // A null mileage becomes an empty string, and an empty activity list stays empty instead of
  // taking the default sale.
  const values = valuesFromPost(post);
  expect(values).toMatchObject({
    year: '2019',
    mileage: '',
    activity: [],
    daily_rental_period: '50000',
    weekly_rental_period: '',
  });
  // The second argument holds earlier values. With no rental prices in the record, the weekly
  // tariff of '9' is taken from there rather than cleared.
  const kept = valuesFromPost({ ...post, rental_price: null } as unknown as Post, {
    ...values,
    weekly_rental_period: '9',
  });
  expect(kept.weekly_rental_period).toBe('9');
});

test('the latest year allowed is the device’s own, read at each check', () => {
  jest.useFakeTimers();
  try {
    // Late on 31 December in UTC is already the new year in Madagascar.
    jest.setSystemTime(new Date('2026-12-31T22:00:00Z'));
    // Computed under the faked clock, so the test holds in any time zone: 2027 three hours ahead
    // of UTC, 2026 in UTC itself. A limit stored at module load would miss the faked date.
    const local = new Date().getFullYear();
    expect(validateEdit(car({ year: String(local) }), 'AUTO')).toEqual([]);
    expect(validateEdit(car({ year: String(local + 1) }), 'AUTO')).toEqual([
      `Année : ne peut pas dépasser ${local}`,
    ]);
  } finally {
    // Runs even when an expectation throws, so the faked clock cannot outlive this test.
    jest.useRealTimers();
  }
});
