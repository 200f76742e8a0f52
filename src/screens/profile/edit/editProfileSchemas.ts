/*
 * Defines what each of the editor's three forms accepts and which message a broken rule gives.
 * `useEditProfile` hands the schemas to react-hook-form, which runs them before a save and, after
 * a failed one, on each change. The value types at the end describe the same fields by hand, so a
 * field has to be added in both places.
 */
import * as yup from 'yup';

import { PASSWORD_RULES, type PasswordRuleId } from '../../../components/form/passwordRules';
import { t } from '../../../i18n';

// Built once when the app loads: the messages keep the language of that moment.
const message = (key: string) => t(`editProfile.errors.${key}`);

// A value is missing when it is absent, null or the empty text; blanks count as a value.
const required = (key: string) =>
  yup
    .string()
    .test(
      'required',
      message(key),
      (value) => value !== undefined && value !== null && value !== '',
    );

/**
 * The places, address and biography have no required rule, so a general save can clear them.
 */
export const generalSchema = yup.object({
  last_name: required('lastNameRequired'),
  first_name: required('firstNameRequired'),
  email: yup
    .string()
    .email(message('invalidEmail'))
    .test('required', message('emailRequired'), (value) => Boolean(value)),
  phone: required('phoneRequired'),
  country: yup.string(),
  region: yup.string(),
  city: yup.string(),
  address: yup.string(),
  biography: yup.string(),
});

/**
 * yup's `url` lets the empty text through, which keeps links optional, but wants a scheme:
 * "facebook.com/tana" fails.
 */
const link = () => yup.string().url(message('invalidUrl'));

export const companySchema = yup.object({
  corporate_name: required('corporateNameRequired'),
  business_name: required('businessNameRequired'),
  NIF: required('NIFRequired'),
  postal_code: required('postalCodeRequired'),
  address: required('addressRequired'),
  contact_email: yup
    .string()
    .email(message('invalidEmail'))
    .test('required', message('emailRequired'), (value) => Boolean(value)),
  phone: required('phoneRequired'),
  facebook: link(),
  instagram: link(),
  website: link(),
});

/**
 * The `Record` type makes a new rule id a compile error until it has a message here.
 */
const PASSWORD_RULE_KEYS: Record<PasswordRuleId, string> = {
  minLength: 'passwordMinLength',
  uppercase: 'passwordUppercase',
  lowercase: 'passwordLowercase',
  number: 'passwordDigit',
};

// The sign-up's rules, which the stand-in also holds a new password to.
const newPasswordRules = PASSWORD_RULES.reduce(
  (schema, rule) =>
    schema.test(rule.id, message(PASSWORD_RULE_KEYS[rule.id]), (value) => rule.test(value ?? '')),
  yup.string(),
);

/**
 * The rules of `newPassword` come before its required test, so an empty one is reported as too
 * short.
 */
export const passwordSchema = yup.object({
  currentPassword: required('currentPasswordRequired'),
  newPassword: newPasswordRules.test('required', message('newPasswordRequired'), (value) =>
    Boolean(value),
  ),
  confirmPassword: yup
    .string()
    .test('match', message('passwordsDontMatch'), function match(value) {
      // `this.parent` holds the sibling values, which is why `match` is a `function` and not an
      // arrow. A missing value counts as '', so two empty fields match and the required test
      // speaks instead.
      return (value ?? '') === ((this.parent as { newPassword?: string }).newPassword ?? '');
    })
    .test('required', message('confirmPasswordRequired'), (value) => Boolean(value)),
});

export type GeneralValues = {
  last_name: string;
  first_name: string;
  email: string;
  phone: string;
  country: string;
  region: string;
  city: string;
  address: string;
  biography: string;
};

export type CompanyValues = {
  corporate_name: string;
  business_name: string;
  NIF: string;
  postal_code: string;
  address: string;
  contact_email: string;
  phone: string;
  facebook: string;
  instagram: string;
  website: string;
};

export type PasswordValues = {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};
