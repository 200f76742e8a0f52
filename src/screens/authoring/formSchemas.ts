import * as yup from 'yup';

// Taken once when the module loads, as the rules of both forms read it.
const CURRENT_YEAR = new Date().getFullYear();

const holdsRent = (activity: unknown) => Array.isArray(activity) && activity.includes('location');

// yup's own positive() shares the name of min() and would replace the 1 000 Ar floor.
const positiveRule = (message: string) =>
  ({
    name: 'positive',
    message,
    test: (value: unknown) => value == null || Number(value) > 0,
  }) as const;

/** A number that may be null; an empty text is null, any other non-number fails. */
export const nullableNumber = () =>
  yup
    .number()
    .nullable()
    .transform((value, original) => (original === '' ? null : value))
    .typeError('Entre un nombre valide');

/** A rental price, required and at least 1 000 Ar only for a listing put up for rent. */
export function rentalPeriodSchema(label: string) {
  return nullableNumber().when('activity', {
    is: holdsRent,
    then: (schema) =>
      schema
        .required(`${label} est requis`)
        .min(1000, `${label} : minimum 1 000 Ar`)
        .test(positiveRule(`${label} doit être positif`)),
    otherwise: (schema) => schema.notRequired(),
  });
}

const filled = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

function namedRecord(name: string, message: string) {
  return yup
    .object({ id: yup.string().required(), name: yup.string().required() })
    .test(name, message, (value) => Boolean(value && filled(value.id) && filled(value.name)))
    .required(message);
}

function optionRecord(message: string) {
  return yup
    .object({ id: yup.string(), name: yup.string() })
    .test('required', message, (value) => Boolean(value && filled(value.id) && filled(value.name)))
    .required(message);
}

const priceRules = (schema: ReturnType<typeof nullableNumber>) =>
  schema
    .required("N'oublie pas d'ajouter ton prix")
    .min(1000, 'Le prix doit être supérieur à 1 000 Ar')
    .test(positiveRule('Essaie un nombre valide supérieur à 0'));

const sharedFields = {
  isAnonyme: yup.boolean().required(),
  title: yup
    .string()
    .trim()
    .required('Tu dois entrer un titre')
    .min(4, 'Ton titre doit contenir au moins 4 caractères')
    .max(80, 'Ton titre est trop long (max 80 caractères)'),
  localisation: yup
    .string()
    .trim()
    .required('Ajoute un lieu pour localiser ce que tu vends')
    .min(3, 'La localisation doit contenir au moins 3 caractères')
    .max(100, 'La localisation est trop longue'),
  description: yup
    .string()
    .trim()
    .required("N'oublie pas d'ajouter une description")
    .min(20, 'Ajoute un peu plus de détails (minimum 20 caractères)')
    .max(1000, 'Ta description est trop longue (max 1000 caractères)'),
  color: yup
    .string()
    .nullable()
    .min(2, 'La couleur doit contenir au moins 2 caractères')
    .max(30, 'La couleur est trop longue')
    .required('La couleur est requise'),
  year: yup
    .number()
    // An empty text is missing; anything else is read as a number, so null counts as 0.
    .transform((_value, original) => (original === '' ? undefined : Number(original)))
    .typeError('Entre une année valide')
    .required("Spécifie l'année de ton véhicule")
    .min(1900, 'Année invalide (minimum 1900)')
    .max(CURRENT_YEAR, `L'année doit être ${CURRENT_YEAR} ou avant`),
  mileage: nullableNumber()
    .min(0, 'Le kilométrage ne peut pas être négatif')
    .required('Le kilométrage est requis')
    .max(999999, 'Le kilométrage : maximum 999 999 km'),
  photos: yup
    .array()
    .required("N'oublie pas de donner un aperçu de ton véhicule")
    .min(1, 'Fournis au moins une photo')
    .max(5, 'Seulement 5 images autorisées')
    .test(
      'photos-valid',
      'Photos invalides',
      (list) =>
        Array.isArray(list) &&
        list.length > 0 &&
        list.every(
          (photo: { uri?: unknown; url?: unknown } | null | undefined) =>
            Boolean(photo) && (filled(photo?.uri) || filled(photo?.url)),
        ),
    ),
  marque: namedRecord('brand-required', 'Spécifie la marque de ton véhicule'),
  model: namedRecord('model-required', 'Spécifie le modèle de ton véhicule'),
  fuel: optionRecord('Spécifie le type de carburant de ton véhicule'),
  transmission: optionRecord('Spécifie la transmission de ton véhicule'),
  activity: yup
    .array()
    .of(yup.string().oneOf(['vente', 'location']).required())
    .min(1, 'Sélectionne au moins une activité')
    .required("Spécifie le type d'activité"),
  categories: yup
    .array()
    .of(
      yup.object({
        id: yup.mixed().required("L'ID de la catégorie est requis"),
        label: yup.string().required('Le nom de la catégorie est requis'),
      }),
    )
    .min(1, 'Sélectionne au moins une catégorie')
    .required('Sélectionne au moins une catégorie'),
  daily_rental_period: rentalPeriodSchema('Le prix par journée'),
  weekly_rental_period: rentalPeriodSchema('Le prix par semaine'),
  half_day_rental_period: rentalPeriodSchema('Le prix par demi-journée'),
  mileage_rental_period: rentalPeriodSchema('Le tarif au kilomètre'),
};

export const postAutoSchema = yup.object({
  ...sharedFields,
  doors: nullableNumber()
    .min(2, 'Une voiture a au minimum 2 portes')
    .max(7, 'Une voiture a au maximum 7 portes'),
  fiscal_power: nullableNumber()
    .min(1, 'La puissance fiscale doit être au moins 1 CV')
    .max(50, 'La puissance fiscale semble invalide (max 50 CV)'),
  seats: nullableNumber()
    .min(2, 'Un véhicule a au minimum 2 places')
    .max(9, 'Un véhicule a au maximum 9 places'),
  // A car for rent, or with its price withheld, needs no sale price.
  price: nullableNumber().when(['isAnonyme', 'activity'], ([isAnonyme, activity], schema) =>
    !isAnonyme && !holdsRent(activity) ? priceRules(schema) : schema.notRequired(),
  ),
});

export const postMotoSchema = yup.object({
  ...sharedFields,
  cylindre: yup
    .number()
    .typeError('Entre un nombre valide')
    .required('Spécifie la cylindrée de ta moto')
    .min(50, 'Cylindrée minimum : 50 cc')
    .max(2500, 'Cylindrée maximum : 2500 cc')
    .integer('La cylindrée doit être un nombre entier'),
  // Every motorbike that is not anonymous needs a price, whatever its activity.
  price: nullableNumber().when('isAnonyme', ([isAnonyme], schema) =>
    !isAnonyme ? priceRules(schema) : schema.notRequired(),
  ),
});

export type ListingSchema = typeof postAutoSchema | typeof postMotoSchema;

type ValidatingSchema = { validateSync(value: unknown, options: yup.ValidateOptions): unknown };

/** Each failing field's first message, in the validator's order of its errors. */
export type FieldMessages = Record<string, string>;

export type SchemaCheck<T> = { values: T; errors: null } | { values: null; errors: FieldMessages };

/**
 * Runs a schema over the form's values. A field's message is the one of its own rule when it
 * has one (the record checks of brand and model), else of its first failing member.
 */
export function checkValues<T>(schema: ValidatingSchema, values: unknown): SchemaCheck<T> {
  try {
    const output = schema.validateSync(values, { abortEarly: false }) as T;
    return { values: output, errors: null };
  } catch (error) {
    if (!(error instanceof yup.ValidationError)) throw error;
    const own: FieldMessages = {};
    const nested: FieldMessages = {};
    const order: string[] = [];
    const inner = error.inner.length > 0 ? error.inner : [error];
    for (const entry of inner) {
      const path = entry.path ?? '';
      const field = path.split(/[.[]/)[0];
      if (!field) continue;
      if (!order.includes(field)) order.push(field);
      const target = path === field ? own : nested;
      if (!(field in target)) target[field] = entry.message;
    }
    const errors: FieldMessages = {};
    for (const field of order) errors[field] = own[field] ?? nested[field];
    return { values: null, errors };
  }
}
