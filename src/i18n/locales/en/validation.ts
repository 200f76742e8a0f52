/*
 * English messages for name, email and phone checks, with the refusals group nested inside. The
 * limits 2 and 50 are written into the wording, so they don't follow a changed rule.
 */
import type { LocaleTable } from '../types';
import type { validation as french } from '../fr/validation';
import { refusals } from './refusals';

export const validation: LocaleTable<typeof french> = {
  nameRequired: 'Name is required',
  nameTooShort: 'Name must be at least 2 characters',
  nameTooLong: 'Name cannot exceed 50 characters',
  emailRequired: 'Email is required',
  emailInvalid: 'Invalid email address',
  phoneRequired: 'Phone number is required',
  phoneInvalid: 'Invalid phone number',
  refusals,
};
