import * as yup from 'yup';

import { t } from '../../../i18n';

export type ContactField = 'name' | 'email' | 'phone';

// The first failing rule of a field gives its message.
const RULES: Record<ContactField, () => yup.StringSchema> = {
  name: () =>
    yup
      .string()
      .min(2, t('validation.nameTooShort'))
      .max(50, t('validation.nameTooLong'))
      .defined(),
  email: () =>
    yup.string().email(t('validation.emailInvalid')).required(t('validation.emailRequired')),
  phone: () =>
    yup
      .string()
      .matches(/^[\d+\s\-()]{7,20}$/, t('validation.phoneInvalid'))
      .required(t('validation.phoneInvalid')),
};

/** The message of the first rule the text fails, or null. */
export function contactError(field: ContactField, value: string): string | null {
  try {
    RULES[field]().validateSync(value ?? '');
    return null;
  } catch (error) {
    return error instanceof yup.ValidationError ? error.message : t('validation.phoneInvalid');
  }
}
