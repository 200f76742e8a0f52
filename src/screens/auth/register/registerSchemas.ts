/*
 * Holds the validation rules of the wizard's form steps and turns yup's failures into messages the
 * form can show. `stepErrors` checks a whole step and returns a map from field to message, empty
 * when everything passes; `firstError` checks one field and returns a message or null. Both
 * validate synchronously and read failures through `failures`. Rule order is part of the
 * behaviour, because one function keeps the last failure and the other the first.
 */
import * as yup from 'yup';

import { passwordFieldSchema } from '../../../components/form/passwordRules';

// Rules of a field are listed in the order they are tested.
export const userInfoSchema = yup.object({
  firstName: yup
    .string()
    .min(2, 'Le prénom doit contenir au moins 2 caractères')
    .required('Le prénom est requis'),
  lastName: yup
    .string()
    .min(2, 'Le nom doit contenir au moins 2 caractères')
    .required('Le nom est requis'),
  username: yup
    .string()
    .min(3, "Le nom d'utilisateur doit contenir au moins 3 caractères")
    .matches(
      /^[a-zA-Z0-9_]+$/,
      "Le nom d'utilisateur ne peut contenir que des lettres, chiffres et underscores",
    )
    .required("Le nom d'utilisateur est requis"),
  email: yup
    .string()
    .email('Veuillez entrer une adresse email valide')
    .required("L'email est requis"),
  phone: yup
    .string()
    .matches(/^[0-9+\s\-()]+$/, 'Veuillez entrer un numéro de téléphone valide')
    .min(10, 'Le numéro de téléphone doit contenir au moins 10 chiffres')
    .required('Le téléphone est requis'),
  birthday: yup.string().required('La date de naissance est requise'),
  biography: yup.string().max(500, 'La description doit contenir moins de 500 caractères'),
  activity: yup.string().required("L'activité est requise"),
});

export const locationInfoSchema = yup.object({
  address: yup
    .string()
    .min(10, 'Veuillez entrer une adresse complète')
    .required("L'adresse est requise"),
  country: yup.string().required('Le pays est requis'),
  region: yup.string().required('La région est requise'),
  city: yup.string().required('La ville est requise'),
  postalCode: yup
    .string()
    .matches(/^[0-9]+$/, 'Le code postal ne doit contenir que des chiffres')
    .required('Le code postal est requis'),
});

/**
 * The confirmation is compared with its sibling field, so it can only be checked when the values
 * passed in include the password too.
 */
export const passwordSchema = yup.object({
  password: passwordFieldSchema(),
  confirmPassword: yup
    .string()
    .oneOf([yup.ref('password')], 'Les mots de passe ne correspondent pas')
    .required('Veuillez confirmer le mot de passe'),
});

export const companyInfoSchema = yup.object({
  corporateName: yup
    .string()
    .min(2, 'Le nom commercial doit contenir au moins 2 caractères')
    .required('Le nom commercial est requis'),
  businessName: yup
    .string()
    .min(2, 'La raison sociale doit contenir au moins 2 caractères')
    .required('La raison sociale est requise'),
  nif: yup
    .string()
    .matches(/^[0-9]+$/, 'Le NIF ne doit contenir que des chiffres')
    .required('Le NIF est requis'),
  contactEmail: yup
    .string()
    .email('Veuillez entrer une adresse email valide')
    .required("L'email professionnel est requis"),
  phone: yup
    .string()
    .matches(/^[0-9+\s\-()]+$/, 'Veuillez entrer un numéro de téléphone valide')
    .min(10, 'Le numéro de téléphone doit contenir au moins 10 chiffres')
    .required('Le téléphone de la société est requis'),
  biography: yup
    .string()
    .max(500, 'La biographie doit contenir moins de 500 caractères')
    .required('La description de la société est requise'),
});

export const verificationSchema = yup.object({
  code: yup
    .string()
    .matches(/^[0-9]{6}$/, 'Le code de vérification doit contenir 6 chiffres')
    .required('Le code de vérification est requis'),
});

export type FieldErrors = Record<string, string>;

/** The company phone and description keep their messages under keys of their own. */
export const COMPANY_ERROR_KEYS: Record<string, string> = {
  phone: 'companyPhone',
  biography: 'companyBiography',
};

/**
 * Gives both callers a list with at least one entry: yup puts collected failures in `inner`, but a
 * lone failure may carry its message itself with `inner` empty. Anything that isn't a validation
 * error is thrown again, so a programming mistake isn't shown as a field message.
 */
function failures(error: unknown): yup.ValidationError[] {
  if (!(error instanceof yup.ValidationError)) throw error;
  return error.inner.length > 0 ? error.inner : [error];
}

/**
 * Every failing rule of a whole step; per field the message of the last failing rule in the
 * rule order, except the confirmation, which reports its first (a mismatch before "required").
 */
export function stepErrors(
  schema: yup.AnyObjectSchema,
  values: Record<string, unknown>,
  keyMap: Record<string, string> = {},
): FieldErrors {
  try {
    // Without `abortEarly: false` yup would stop at the first failure, and the other fields of the
    // step would show no message.
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    const out: FieldErrors = {};
    for (const failure of failures(error)) {
      const path = failure.path ?? '';
      // With the company map, a failure on `phone` is stored as `companyPhone`; a path missing
      // from the map keeps its own name.
      const key = keyMap[path] ?? path;
      if (path === 'confirmPassword' && out[key]) continue;
      // Later failures overwrite earlier ones. An empty username breaks the length, character and
      // "required" rules in that order, so "required" remains.
      out[key] = failure.message;
    }
    return out;
  }
}

/** The first failing rule of one field, or null when the value passes. */
export function firstError(
  schema: yup.AnyObjectSchema,
  field: string,
  values: Record<string, unknown>,
): string | null {
  try {
    // Takes all the step's values, not just the field's, so that the confirmation can look up the
    // password. For the username 'h-' this gives the length message, where `stepErrors` gives the
    // character one.
    schema.validateSyncAt(field, values, { abortEarly: true });
    return null;
  } catch (error) {
    return failures(error)[0].message;
  }
}
