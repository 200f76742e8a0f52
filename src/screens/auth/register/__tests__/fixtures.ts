import { INITIAL_USER_INFO } from '../signUpModel';

/** A personal account's details that pass every rule of the details step. */
export const VALID_USER = {
  ...INITIAL_USER_INFO,
  firstName: 'Hery',
  lastName: 'Rakoto',
  username: 'hery_rakoto',
  email: 'hery@movanta.mg',
  phone: '+261341234567',
  birthday: '1988-04-12',
};
