/*
 * Checks the rules behind listing creation without rendering anything: which tags a form produces,
 * and which body is built for a car or a motorbike. The form values start from the real defaults
 * and are completed by filled. For the payloads they first pass through the schema, as the
 * builders are meant to receive validated values. Tag lists are compared in full, so their order
 * is part of the rule.
 */
import { generateAutoTags } from '../autoTags';
import { buildAutoCreatePayload, buildMotoCreatePayload, photoDescriptor } from '../createPayload';
import { defaultMotoValues, defaultValues, type PostFormValues } from '../formOptions';
import { checkValues, postAutoSchema, postMotoSchema } from '../formSchemas';

/**
 * The default forms start at the current year, so the expected year is computed and not written
 * down.
 */
const YEAR = new Date().getFullYear();
/**
 * Thousands separators depend on the locale of the machine, so the expected tag is formatted at
 * run time instead of being fixed as text.
 */
const price = (amount: number) => `${amount.toLocaleString()} Ar`;

/**
 * The type disagrees with the .jpg name on purpose for the checks: the payload must carry
 * image/png, the photo's own type, not one derived from the extension.
 */
const photo = {
  id: '1-0.5',
  uri: 'file:///a.jpg',
  url: 'file:///a.jpg',
  file: { uri: 'file:///a.jpg' },
  name: 'a.jpg',
  type: 'image/png',
};

/**
 * Completes a default form with valid values, some padded with spaces so that trimming can be
 * seen. The patch is spread last, so a test can override any of them.
 */
function filled(start: PostFormValues, patch: Partial<PostFormValues> = {}): PostFormValues {
  return {
    ...start,
    title: '  Toyota Hilux 2019  ',
    localisation: ' Analakely ',
    description: '  Très bon état, entretien suivi chez le concessionnaire.  ',
    color: 'Blanc',
    marque: { id: '3', name: 'Toyota' },
    model: { id: '31', name: 'Hilux' },
    mileage: 0,
    price: 45000000,
    categories: [
      { id: 2, label: 'Pick-up' },
      { id: 5, label: 'SUV' },
    ],
    photos: [photo],
    ...patch,
  };
}

describe('generateAutoTags', () => {
  test('a fresh car form holds the year, Essence, Automatique and vente', () => {
    expect(generateAutoTags(defaultValues())).toEqual([
      String(YEAR),
      'Essence',
      'Automatique',
      'vente',
    ]);
  });

  // The capacity tag is added when withCylinder is set; here the default of 125 gives "125cc",
  // placed before the activity.
  test('a fresh motorbike form adds its engine capacity and says "Manuel"', () => {
    expect(generateAutoTags(defaultMotoValues(), { withCylinder: true })).toEqual([
      String(YEAR),
      'Essence',
      'Manuel',
      '125cc',
      'vente',
    ]);
  });

  test('a filled car: brand, model, year, fuel, gearbox, colour, price, categories, activity', () => {
    expect(generateAutoTags(filled(defaultValues()))).toEqual([
      'Toyota',
      'Hilux',
      String(YEAR),
      'Essence',
      'Automatique',
      'Blanc',
      price(45000000),
      'Pick-up',
      'SUV',
      'vente',
    ]);
  });

  // A price tag needs a real amount above zero and a listing that is not anonymous. The base price
  // is 1000, so in the first row only the anonymous flag can remove the tag.
  test.each<[string, Partial<PostFormValues>, boolean]>([
    ['an anonymous price', { isAnonyme: true }, false],
    ['a null price', { price: null }, false],
    ['a zero price', { price: 0 }, false],
    ['a price that is no number', { price: Number.NaN }, false],
    ['a price of 1000', { price: 1000 }, true],
  ])('%s: price tag present is %p', (_name, patch, present) => {
    const values = filled(defaultValues(), { price: 1000, ...patch });
    expect(generateAutoTags(values).some((tag) => tag.endsWith(' Ar'))).toBe(present);
  });

  test('a category named like the colour gives one tag, in the colour’s place', () => {
    const tags = generateAutoTags(
      filled(defaultValues(), { categories: [{ id: 9, label: 'Blanc' }] }),
    );
    expect(tags.filter((tag) => tag === 'Blanc')).toHaveLength(1);
    // Tags are unique and the first occurrence keeps its place. Toyota, Hilux, the year, Essence
    // and Automatique take 0 to 4, so the colour is at 5 and the category adds nothing.
    expect(tags.indexOf('Blanc')).toBe(5);
  });

  // Null, zero and NaN must give no tag at all, rather than texts such as "0cc" or "NaNcc".
  test.each([
    [null, false],
    [0, false],
    [Number.NaN, false],
    [50, true],
  ])('a motorbike with displacement %p has a "cc" tag: %p', (cylindre, present) => {
    const tags = generateAutoTags({ ...defaultMotoValues(), cylindre }, { withCylinder: true });
    expect(tags.some((tag) => tag.endsWith('cc'))).toBe(present);
  });

  test('a semi-automatic motorbike carries the label in its tags', () => {
    const values = {
      ...defaultMotoValues(),
      transmission: { id: 'Semi-auto', name: 'Semi-automatique' },
    };
    expect(generateAutoTags(values, { withCylinder: true })).toContain('Semi-automatique');
  });
});

describe('create payloads, from the values the schema hands on', () => {
  // Returns what the schema produced, not the values passed in. If they are refused, it throws the
  // field errors, so a bad fixture is reported as such and not as a wrong payload.
  const validated = (
    schema: typeof postAutoSchema | typeof postMotoSchema,
    values: PostFormValues,
  ) => {
    const result = checkValues<PostFormValues>(schema, values);
    if (!result.values) throw new Error(JSON.stringify(result.errors));
    return result.values;
  };

  test('the car: texts trimmed, mileage 0 as null, draft, sale only, lower-case codes', () => {
    const values = validated(
      postAutoSchema,
      filled(defaultValues(), { fuel: { id: 'electric', name: 'Electrique' } }),
    );
    // The tags and the account ID are passed in separately and copied into the body as they are.
    // Unknown numbers such as the seats are sent as null, not left out.
    const body = buildAutoCreatePayload(values, ['t'], 10);
    expect(body).toMatchObject({
      account_id: 10,
      brand_id: '3',
      categories: [2, 5],
      city: 'Analakely',
      color: 'Blanc',
      description: 'Très bon état, entretien suivi chez le concessionnaire.',
      title: 'Toyota Hilux 2019',
      model: 'Hilux',
      vehicle_type: 'AUTO',
      isAnonymous: false,
      tags: ['t'],
      status: 'draft',
      year: YEAR,
      mileage: null,
      fiscal_power: null,
      doors: 4,
      seats: null,
      price: 45000000,
      activity: ['vente'],
      is_rental: false,
      rental_price: {
        daily_rental_period: null,
        weekly_rental_period: null,
        half_day_rental_period: null,
        mileage_rental_period: null,
      },
      fuel_type: 'electric',
      transmission: 'automatic',
      photos: [{ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/png' }],
    });
    expect(body).not.toHaveProperty('histories');
  });

  test('an anonymous listing is sent with a null price even when one was typed', () => {
    const values = validated(
      postAutoSchema,
      filled(defaultValues(), { isAnonyme: true, price: 5000000 }),
    );
    // The typed price of 5000000 passes validation, so it is the payload builder that hides it.
    expect(buildAutoCreatePayload(values, [], 10).price).toBeNull();
  });

  test('the motorbike: no doors, power or seats; "Semi-auto" sent in lower case', () => {
    const values = validated(
      postMotoSchema,
      filled(defaultMotoValues(), { transmission: { id: 'Semi-auto', name: 'Semi-automatique' } }),
    );
    const body = buildMotoCreatePayload(values, [], 'acc-1');
    // The gearbox code comes from the option's ID in lower case, while the tags use its name. The
    // account ID may be a string, as it is here.
    expect(body).toMatchObject({
      vehicle_type: 'MOTO',
      transmission: 'semi-auto',
      cylindre: 125,
      mileage: null,
      title: 'Toyota Hilux 2019',
    });
    // These keys must be absent, which is stricter than null: the car sends its seats as null, the
    // motorbike does not send them.
    for (const key of ['doors', 'fiscal_power', 'seats']) expect(body).not.toHaveProperty(key);
  });

  test('a photo picked without name or type is uploaded as photo_<ms>.jpg, image/jpeg', () => {
    const bare = { id: '2', uri: 'file:///b', url: 'file:///b', file: { uri: 'file:///b' } };
    // The time is passed in to make the generated name predictable: 1700000000000 gives
    // photo_1700000000000.jpg.
    expect(photoDescriptor(bare, 1700000000000)).toEqual({
      uri: 'file:///b',
      name: 'photo_1700000000000.jpg',
      type: 'image/jpeg',
    });
    // The motorbike form keeps only the picked file: its name and type are read from it.
    const moto = { ...bare, file: { uri: 'file:///b', name: 'b.png', type: 'image/png' } };
    expect(photoDescriptor(moto)).toMatchObject({ name: 'b.png', type: 'image/png' });
  });
});
