/*
 * Checks the two schemas behind the create forms, one for cars and one for motorbikes, through
 * checkValues, which returns the cleaned values and a map from field to message, or null errors
 * when all is well. A valid form is built for each kind and a case changes a few fields of it.
 * Shared rules run against both schemas from one table; price, car-only and motorbike-only rules
 * have tables of their own.
 */
import { filledCarFields } from '../../../../test-utils/fixtures';
import { defaultMotoValues, defaultValues, type PostFormValues } from '../formOptions';
import { checkValues, postAutoSchema, postMotoSchema } from '../formSchemas';

/**
 * The upper limit for the year is the current one, and it also appears in the expected message, so
 * both are built from this value instead of a fixed number.
 */
const YEAR = new Date().getFullYear();
/**
 * One valid photo, repeated six times below to go over the limit of five without failing for any
 * other reason.
 */
const [photo] = filledCarFields().photos;

/** A car form that passes every rule; each case changes one thing. */
function validCar(patch: Partial<PostFormValues> = {}): PostFormValues {
  // The order matters: defaults first, then the filled fields that make the form valid, then the
  // patch, which may undo any of them.
  return {
    ...defaultValues(),
    ...filledCarFields(),
    ...patch,
  };
}

function validMoto(patch: Partial<PostFormValues> = {}): PostFormValues {
  // validCar brings the car defaults with it and overwrites the motorbike ones, so gearbox and
  // displacement have to be set again after it, and doors cleared. Moving these lines above the
  // spread would let car values back in.
  return {
    ...defaultMotoValues(),
    ...validCar(),
    transmission: { id: 'manual', name: 'Manuel' },
    cylindre: 125,
    doors: undefined,
    ...patch,
  };
}

function messageOf(
  schema: typeof postAutoSchema | typeof postMotoSchema,
  values: unknown,
  field: string,
) {
  // Only the message of the field asked for is returned, undefined when it passes. A case
  // therefore says nothing about other fields; the test of valid forms below is what shows that
  // the base forms have no errors at all.
  const result = checkValues(schema, values);
  return result.errors?.[field];
}

test('valid forms pass, and the texts come back trimmed', () => {
  // Trimming shows only in the values that checkValues returns, so a caller has to send those and
  // not the ones it passed in.
  const car = checkValues<PostFormValues>(postAutoSchema, validCar({ title: '  Toyota Hilux  ' }));
  expect(car.errors).toBeNull();
  expect(car.values?.title).toBe('Toyota Hilux');
  expect(checkValues(postMotoSchema, validMoto()).errors).toBeNull();
});

describe.each([
  ['car', postAutoSchema, validCar],
  ['motorbike', postMotoSchema, validMoto],
] as const)('rules shared by the %s form', (_kind, schema, valid) => {
  // The patch type also admits plain records, so that rows can hold values the form type forbids,
  // such as a null year or the activity 'rent'. Empty and null are separate cases with separate
  // messages: an empty colour is too short, a null one is required; an empty year is asked for,
  // while null gets the same message as 1899. Limits are inclusive, so a title of 80 and a mileage
  // of 999999 pass, and 81 and 1000000 fail.
  test.each<
    [string, Partial<PostFormValues> | Record<string, unknown>, string, string | undefined]
  >([
    ['empty title', { title: '' }, 'title', 'Tu dois entrer un titre'],
    [
      'title of 3 letters in spaces',
      { title: '  abc  ' },
      'title',
      'Ton titre doit contenir au moins 4 caractères',
    ],
    ['title of 4 letters', { title: 'abcd' }, 'title', undefined],
    ['title of 80', { title: 'a'.repeat(80) }, 'title', undefined],
    [
      'title of 81',
      { title: 'a'.repeat(81) },
      'title',
      'Ton titre est trop long (max 80 caractères)',
    ],
    [
      'empty place',
      { localisation: ' ' },
      'localisation',
      'Ajoute un lieu pour localiser ce que tu vends',
    ],
    [
      'short place',
      { localisation: 'Ab' },
      'localisation',
      'La localisation doit contenir au moins 3 caractères',
    ],
    [
      'place of 101',
      { localisation: 'a'.repeat(101) },
      'localisation',
      'La localisation est trop longue',
    ],
    [
      'empty description',
      { description: '' },
      'description',
      "N'oublie pas d'ajouter une description",
    ],
    [
      'short description',
      { description: 'trop court' },
      'description',
      'Ajoute un peu plus de détails (minimum 20 caractères)',
    ],
    [
      'description of 1001',
      { description: 'a'.repeat(1001) },
      'description',
      'Ta description est trop longue (max 1000 caractères)',
    ],
    ['empty colour', { color: '' }, 'color', 'La couleur doit contenir au moins 2 caractères'],
    ['null colour', { color: null }, 'color', 'La couleur est requise'],
    ['colour of 31', { color: 'a'.repeat(31) }, 'color', 'La couleur est trop longue'],
    ['year 1899', { year: 1899 }, 'year', 'Année invalide (minimum 1900)'],
    ['year 1900', { year: 1900 }, 'year', undefined],
    ['next year', { year: YEAR + 1 }, 'year', `L'année doit être ${YEAR} ou avant`],
    ['empty year', { year: '' }, 'year', "Spécifie l'année de ton véhicule"],
    ['null year', { year: null }, 'year', 'Année invalide (minimum 1900)'],
    ['year of letters', { year: 'abc' }, 'year', 'Entre une année valide'],
    ['null mileage', { mileage: null }, 'mileage', 'Le kilométrage est requis'],
    ['mileage 0', { mileage: 0 }, 'mileage', undefined],
    ['mileage 999999', { mileage: 999999 }, 'mileage', undefined],
    ['mileage 1000000', { mileage: 1000000 }, 'mileage', 'Le kilométrage : maximum 999 999 km'],
    ['negative mileage', { mileage: -1 }, 'mileage', 'Le kilométrage ne peut pas être négatif'],
    ['mileage not a number', { mileage: Number.NaN }, 'mileage', 'Entre un nombre valide'],
    ['no photo', { photos: [] }, 'photos', 'Fournis au moins une photo'],
    ['six photos', { photos: Array(6).fill(photo) }, 'photos', 'Seulement 5 images autorisées'],
    ['a photo without address', { photos: [{ id: 'x', file: {} }] }, 'photos', 'Photos invalides'],
    [
      'a photo known by url',
      { photos: [{ id: 'x', url: 'https://x/y.jpg' }] },
      'photos',
      undefined,
    ],
    [
      'empty brand',
      { marque: { id: '', name: '' } },
      'marque',
      'Spécifie la marque de ton véhicule',
    ],
    ['empty model', { model: { id: '', name: '' } }, 'model', 'Spécifie le modèle de ton véhicule'],
    [
      'empty fuel',
      { fuel: { id: '', name: '' } },
      'fuel',
      'Spécifie le type de carburant de ton véhicule',
    ],
    [
      'empty gearbox',
      { transmission: { id: '', name: '' } },
      'transmission',
      'Spécifie la transmission de ton véhicule',
    ],
    ['no activity', { activity: [] }, 'activity', 'Sélectionne au moins une activité'],
    [
      'activity "rent"',
      { activity: ['rent'] },
      'activity',
      expect.any(String) as unknown as string,
    ],
    ['no category', { categories: [] }, 'categories', 'Sélectionne au moins une catégorie'],
    [
      'a category without label',
      { categories: [{ id: 1, label: '' }] },
      'categories',
      'Le nom de la catégorie est requis',
    ],
    [
      'sale only: rental prices may stay null',
      { activity: ['vente'] },
      'daily_rental_period',
      undefined,
    ],
  ])('%s', (_name, patch, field, message) => {
    // toEqual is needed rather than toBe because the row for 'rent' expects any string, an
    // asymmetric matcher that toBe would compare by identity.
    expect(messageOf(schema, valid(patch as Partial<PostFormValues>), field)).toEqual(message);
  });

  test.each([
    ['daily_rental_period', 999, 'Le prix par journée : minimum 1 000 Ar'],
    ['weekly_rental_period', null, 'Le prix par semaine est requis'],
    ['half_day_rental_period', '', 'Le prix par demi-journée est requis'],
    ['mileage_rental_period', 1000, undefined],
  ])('for rent, %s = %p', (field, value, message) => {
    // All four tariffs start at a valid 5000 and the computed key comes last, so the row's value
    // replaces just one of them. The minimum of 1000 is itself allowed and 999 is refused.
    const values = valid({
      activity: ['vente', 'location'],
      daily_rental_period: 5000,
      weekly_rental_period: 5000,
      half_day_rental_period: 5000,
      mileage_rental_period: 5000,
      [field]: value,
    } as Partial<PostFormValues>);
    expect(messageOf(schema, values, field)).toEqual(message);
  });
});

// A car needs a price when it is for sale under a name. Being anonymous lifts the rule, and so
// does rent alone, which needs the four tariffs instead. The message for 999 says "supérieur à",
// yet exactly 1000 passes.
test.each<[string, Partial<PostFormValues>, string | undefined]>([
  ['a null price on sale', { price: null }, "N'oublie pas d'ajouter ton prix"],
  ['a price of 999', { price: 999 }, 'Le prix doit être supérieur à 1 000 Ar'],
  ['a price of 1000', { price: 1000 }, undefined],
  ['an anonymous car without price', { price: null, isAnonyme: true }, undefined],
  [
    'a car for rent without price',
    {
      price: null,
      activity: ['location'],
      daily_rental_period: 1000,
      weekly_rental_period: 1000,
      half_day_rental_period: 1000,
      mileage_rental_period: 1000,
    },
    undefined,
  ],
])('car price: %s', (_name, patch, message) => {
  expect(messageOf(postAutoSchema, validCar(patch), 'price')).toEqual(message);
});

test.each<[string, Partial<PostFormValues>, string | undefined]>([
  ['doors 1', { doors: 1 }, 'Une voiture a au minimum 2 portes'],
  ['doors 7', { doors: 7 }, undefined],
  ['doors 8', { doors: 8 }, 'Une voiture a au maximum 7 portes'],
  ['doors null', { doors: null }, undefined],
  ['fiscal power 51', { fiscal_power: 51 }, 'La puissance fiscale semble invalide (max 50 CV)'],
  ['fiscal power 0', { fiscal_power: 0 }, 'La puissance fiscale doit être au moins 1 CV'],
  ['seats 10', { seats: 10 }, 'Un véhicule a au maximum 9 places'],
])('car only: %s', (_name, patch, message) => {
  // The field to look up is the first key of the patch, so each row of this table must change
  // exactly one field.
  const field = Object.keys(patch)[0];
  expect(messageOf(postAutoSchema, validCar(patch), field)).toEqual(message);
});

// A displacement must be a whole number from 50 to 2500: 124.5 lies within the range and is still
// refused. The motorbike listed for both sale and rent must give a price on top of its tariffs,
// unless it is anonymous.
test.each<[string, Partial<PostFormValues>, string, string | undefined]>([
  ['cylinder 49', { cylindre: 49 }, 'cylindre', 'Cylindrée minimum : 50 cc'],
  ['cylinder 50', { cylindre: 50 }, 'cylindre', undefined],
  ['cylinder 2500', { cylindre: 2500 }, 'cylindre', undefined],
  ['cylinder 2501', { cylindre: 2501 }, 'cylindre', 'Cylindrée maximum : 2500 cc'],
  ['cylinder 124.5', { cylindre: 124.5 }, 'cylindre', 'La cylindrée doit être un nombre entier'],
  ['cylinder null', { cylindre: null }, 'cylindre', 'Spécifie la cylindrée de ta moto'],
  ['cylinder of letters', { cylindre: Number.NaN }, 'cylindre', 'Entre un nombre valide'],
  [
    'a motorbike for rent still needs its price',
    {
      price: null,
      activity: ['vente', 'location'],
      daily_rental_period: 1000,
      weekly_rental_period: 1000,
      half_day_rental_period: 1000,
      mileage_rental_period: 1000,
    },
    'price',
    "N'oublie pas d'ajouter ton prix",
  ],
  ['an anonymous motorbike without price', { price: null, isAnonyme: true }, 'price', undefined],
])('motorbike: %s', (_name, patch, field, message) => {
  expect(messageOf(postMotoSchema, validMoto(patch), field)).toEqual(message);
});

test('a fresh car form fails on every empty required field', () => {
  // Year, fuel, gearbox and activity are not in the expected list, which means that their defaults
  // already satisfy the schema. A default that is emptied, or a new required field without one,
  // makes this test fail.
  const result = checkValues(postAutoSchema, defaultValues());
  // Both lists are sorted, so the order in which the schema reports its errors does not matter.
  expect(Object.keys(result.errors ?? {}).sort()).toEqual(
    [
      'categories',
      'color',
      'description',
      'localisation',
      'marque',
      'mileage',
      'model',
      'photos',
      'price',
      'title',
    ].sort(),
  );
  // An empty title also breaks the minimum length, but the message kept is the one asking for a
  // title.
  expect(result.errors?.title).toBe('Tu dois entrer un titre');
  expect(result.errors?.price).toBe("N'oublie pas d'ajouter ton prix");
});
