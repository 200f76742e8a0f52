import { string } from 'yup';

import { t } from '../../../i18n';

export type LoginField = 'email' | 'password';
export type LoginValues = Record<LoginField, string>;
export type LoginErrors = Partial<Record<LoginField, string>>;

type Rule = { message: string; passes: (value: string) => boolean };
export type LoginRules = Record<LoginField, readonly Rule[]>;

const emailFormat = string().email();

/** The rules in their order, with the texts of the language current when the screen opens. */
export function buildLoginRules(): LoginRules {
  return {
    // The format rule lets the empty text through, so an empty e-mail only reads "required".
    email: [
      { message: t('auth.errors.emailInvalid'), passes: (v) => emailFormat.isValidSync(v) },
      { message: t('auth.errors.emailRequired'), passes: (v) => v !== '' },
    ],
    password: [
      { message: t('auth.errors.passwordMin'), passes: (v) => v.length >= 6 },
      { message: t('auth.errors.passwordRequired'), passes: (v) => v !== '' },
    ],
  };
}

/** The first failing rule's message, for a field checked on its own. */
export function firstFailure(rules: readonly Rule[], value: string): string | undefined {
  return rules.find((rule) => !rule.passes(value))?.message;
}

/** Every field's last failing rule's message, for the whole form at submit. */
export function validateLoginForm(rules: LoginRules, values: LoginValues): LoginErrors {
  const errors: LoginErrors = {};
  for (const field of ['email', 'password'] as const) {
    const failing = rules[field].filter((rule) => !rule.passes(values[field]));
    if (failing.length > 0) errors[field] = failing[failing.length - 1].message;
  }
  return errors;
}
