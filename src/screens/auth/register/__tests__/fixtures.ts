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

/** A company's details as the company step holds them once filled in. */
export const VALID_COMPANY = {
  corporateName: 'Tana Auto',
  businessName: 'Tana Auto SARL',
  nif: '4001234567',
  contactEmail: 'contact@tana.mg',
  phone: '+261320011223',
  biography: 'Location de voitures',
};
