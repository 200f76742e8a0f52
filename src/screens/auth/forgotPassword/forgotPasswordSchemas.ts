/*
 * Checks the fields of the password recovery flow with yup and turns each outcome into a plain
 * result. The schemas hold the rules and French messages, and the exported validators wrap the
 * typed text in an object for them. A broken rule resolves to isValid false with its message,
 * while any other failure rejects the promise.
 */
import * as yup from 'yup';

import { passwordFieldSchema } from '../../../components/form/passwordRules';

// Within a field the rules are checked in the order given; the first failing one is reported.
export const forgotPasswordSchema = yup.object({
  email: yup
    .string()
    .email('Veuillez entrer une adresse email valide')
    .required("L'adresse email est requise"),
});

export const otpSchema = yup.object({
  otp: yup
    .string()
    .length(6, 'Le code doit contenir exactement 6 chiffres')
    .matches(/^[0-9]+$/, 'Le code ne doit contenir que des chiffres')
    .required('Le code de vérification est requis'),
});

export const passwordResetSchema = yup.object({
  password: passwordFieldSchema(['minLength', 'lowercase', 'uppercase', 'number']),
  confirmPassword: yup
    .string()
    .oneOf([yup.ref('password')], 'Les mots de passe ne correspondent pas')
    .required('Veuillez confirmer votre mot de passe'),
});

export type ValidationResult = { isValid: boolean; error: string };

/**
 * Only a yup.ValidationError becomes a result; anything else is thrown on, so a programming error
 * isn't shown to the user as a field message.
 */
async function check(schema: yup.AnyObjectSchema, values: Record<string, string>) {
  try {
    await schema.validate(values, { abortEarly: true });
    return { isValid: true, error: '' };
  } catch (error) {
    if (error instanceof yup.ValidationError) return { isValid: false, error: error.message };
    throw error;
  }
}

export function validateEmail(email: string): Promise<ValidationResult> {
  return check(forgotPasswordSchema, { email });
}

export function validateOtp(otp: string): Promise<ValidationResult> {
  return check(otpSchema, { otp });
}

/** A broken rule of the password is reported before a differing confirmation. */
export async function validatePassword(
  password: string,
  confirmPassword: string,
): Promise<ValidationResult> {
  const values = { password, confirmPassword };
  try {
    // The password is checked alone first because a run over the whole object stops at the first
    // failure, which could be the confirmation.
    await passwordResetSchema.validateAt('password', values, { abortEarly: true });
  } catch (error) {
    if (error instanceof yup.ValidationError) return { isValid: false, error: error.message };
    throw error;
  }
  // The password has passed by now, so this run settles the confirmation.
  return check(passwordResetSchema, values);
}
