import * as yup from 'yup';

export type PasswordRuleId = 'minLength' | 'uppercase' | 'lowercase' | 'number';

export type PasswordRule = {
  id: PasswordRuleId;
  /** The schema's message when the rule fails. */
  message: string;
  /** The checklist's line. */
  hint: string;
  test: (password: string) => boolean;
};

const MIN_LENGTH = 8;

const rule = (id: PasswordRuleId, message: string, hint: string, pattern?: RegExp) => ({
  id,
  message,
  hint,
  pattern,
  test: (password: string) => (pattern ? pattern.test(password) : password.length >= MIN_LENGTH),
});

const RULES = {
  minLength: rule(
    'minLength',
    `Le mot de passe doit contenir au moins ${MIN_LENGTH} caractères`,
    `Au moins ${MIN_LENGTH} caractères`,
  ),
  uppercase: rule(
    'uppercase',
    'Le mot de passe doit contenir au moins une majuscule',
    'Une lettre majuscule',
    /[A-Z]/,
  ),
  lowercase: rule(
    'lowercase',
    'Le mot de passe doit contenir au moins une minuscule',
    'Une lettre minuscule',
    /[a-z]/,
  ),
  number: rule(
    'number',
    'Le mot de passe doit contenir au moins un chiffre',
    'Un chiffre',
    /[0-9]/,
  ),
} as const;

/** The rules in the order the checklists show them. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  RULES.minLength,
  RULES.uppercase,
  RULES.lowercase,
  RULES.number,
];

/** A password field's schema checking the rules in the given order (the first broken one is told). */
export function passwordFieldSchema(
  order: readonly PasswordRuleId[] = PASSWORD_RULES.map((entry) => entry.id),
): yup.StringSchema<string> {
  const checked = order.reduce((schema, id) => {
    const entry = RULES[id];
    return entry.pattern
      ? schema.matches(entry.pattern, entry.message)
      : schema.min(MIN_LENGTH, entry.message);
  }, yup.string());
  return checked.required('Le mot de passe est requis');
}
