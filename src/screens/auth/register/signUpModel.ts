/*
 * Holds the sign-up wizard's data shapes, blank starting values and pure rules, with no React and
 * no state of its own. A RegisterFormState goes in and an answer comes out: whether the current
 * step may be left, where Back leads, what is wrong with a field, and the body that creates the
 * account. The order of steps depends on the account type, and the forward lists and the backward
 * table have to describe the same order. Field messages come from the schemas, while the Next
 * button rests on a plain filled-in test made here.
 */
import { stripCountryCode } from '../../../components/form/phone';
import type { AccountCreationByOtp } from '../../../services/types/register';
import {
  COMPANY_ERROR_KEYS,
  companyInfoSchema,
  firstError,
  locationInfoSchema,
  passwordSchema,
  userInfoSchema,
} from './registerSchemas';

export type AccountType = 'personal' | 'company';

export type RegisterStep = 'type' | 'company' | 'info' | 'password' | 'location' | 'otp';

export const PERSONAL_STEPS: readonly RegisterStep[] = ['type', 'info', 'password', 'otp'];
export const COMPANY_STEPS: readonly RegisterStep[] = [
  'type',
  'company',
  'info',
  'password',
  'location',
  'otp',
];

/**
 * A null type, as before a card is picked, gets the personal order; previousStep falls back the
 * same way.
 */
export function stepsFor(accountType: AccountType | null): readonly RegisterStep[] {
  return accountType === 'company' ? COMPANY_STEPS : PERSONAL_STEPS;
}

/** Every new account is given this back-end activity record. */
export const DEFAULT_ACTIVITY = '68be9a078c5347ec95073bcf';

export const EMAIL_IN_USE = 'Cet email est déjà utilisé. Veuillez en choisir un autre.';
/**
 * Wait between a successful sign-in and leaving the wizard; useRegisterForm passes it to
 * setTimeout.
 */
export const AUTO_LOGIN_DELAY_MS = 500;

export type UserInfo = {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  phone: string;
  birthday: string;
  biography: string;
  /**
   * The info step has no input for this. It starts as DEFAULT_ACTIVITY, which is why the filled-in
   * test on that step can pass.
   */
  activity: string;
};

export type LocationInfo = {
  address: string;
  country: string;
  region: string;
  city: string;
  postalCode: string;
};

export type PasswordInfo = { password: string; confirmPassword: string };

export type CompanyInfo = {
  corporateName: string;
  businessName: string;
  nif: string;
  contactEmail: string;
  phone: string;
  biography: string;
};

/**
 * INITIAL_REGISTER_FORM refers to these very objects, so an edit has to build a copy. Changing one
 * in place would carry answers over into the next blank form.
 */
export const INITIAL_USER_INFO: UserInfo = {
  firstName: '',
  lastName: '',
  username: '',
  email: '',
  phone: '',
  birthday: '',
  biography: '',
  activity: DEFAULT_ACTIVITY,
};

export const INITIAL_LOCATION_INFO: LocationInfo = {
  address: '',
  country: '',
  region: '',
  city: '',
  postalCode: '',
};

export const INITIAL_PASSWORD_INFO: PasswordInfo = { password: '', confirmPassword: '' };

export const INITIAL_COMPANY_INFO: CompanyInfo = {
  corporateName: '',
  businessName: '',
  nif: '',
  contactEmail: '',
  phone: '',
  biography: '',
};

/**
 * The name lists tell fieldCheck which schema a field belongs to. 'phone' and 'biography' appear
 * both here and in COMPANY_FIELDS, so the name alone does not settle it and the current step
 * decides.
 */
const USER_FIELDS = [
  'firstName',
  'lastName',
  'username',
  'email',
  'phone',
  'birthday',
  'biography',
  'activity',
];
const LOCATION_FIELDS = ['address', 'country', 'region', 'city', 'postalCode'];
const COMPANY_FIELDS = [
  'corporateName',
  'businessName',
  'nif',
  'contactEmail',
  'phone',
  'biography',
];
/**
 * The company names that no user field shares, so they can be recognised on other steps too.
 */
const COMPANY_ONLY_FIELDS = ['corporateName', 'businessName', 'nif', 'contactEmail'];

function nonEmpty(...values: string[]): boolean {
  // Counts characters without trimming: a single space passes as filled. Format is left to the
  // schemas.
  return values.every((value) => value.length > 0);
}

export type RegisterFormState = {
  currentStep: RegisterStep;
  accountType: AccountType | null;
  userInfo: UserInfo;
  locationInfo: LocationInfo;
  passwordInfo: PasswordInfo;
  companyInfo: CompanyInfo;
  verificationCode: string;
};

/** A form nobody has filled in yet, on the account-type step. */
export const INITIAL_REGISTER_FORM: RegisterFormState = {
  currentStep: 'type',
  accountType: null,
  userInfo: INITIAL_USER_INFO,
  locationInfo: INITIAL_LOCATION_INFO,
  passwordInfo: INITIAL_PASSWORD_INFO,
  companyInfo: INITIAL_COMPANY_INFO,
  verificationCode: '',
};

/** May the current step be left forward; false while a back-end step runs. */
export function nextEnabled(form: RegisterFormState, isLoading: boolean): boolean {
  if (isLoading) return false;
  const { userInfo: u, companyInfo: c, locationInfo: l, passwordInfo: p } = form;
  switch (form.currentStep) {
    case 'type':
      return form.accountType !== null;
    case 'company':
      return nonEmpty(c.corporateName, c.businessName, c.nif, c.contactEmail, c.phone, c.biography);
    case 'info':
      // The biography is left out because it is optional for a person, whereas the company's
      // description is required in the case above.
      return nonEmpty(
        u.firstName,
        u.lastName,
        u.username,
        u.email,
        u.phone,
        u.birthday,
        u.activity,
      );
    case 'password':
      return nonEmpty(p.password, p.confirmPassword);
    case 'location':
      return nonEmpty(l.address, l.country, l.region, l.city, l.postalCode);
    case 'otp':
      // Five characters keep Next disabled and six enable it, so CODE_LENGTH, which sizes the code
      // boxes, has to agree with this number.
      return form.verificationCode.length === 6;
    default:
      return false;
  }
}

/** The account-creation body, fields in the order the back end documents them. */
export function buildAccountCreation(form: RegisterFormState, code: string): AccountCreationByOtp {
  const { userInfo: u, passwordInfo: p, locationInfo: l, companyInfo: c } = form;
  const company = form.accountType !== 'personal';
  // The part both account types share. A personal account goes out as 'individual', the phone
  // loses its country code, and the confirmation password is not sent.
  const body: AccountCreationByOtp = {
    otp_code: code,
    email: u.email,
    username: u.username,
    password: p.password,
    type_account: company ? 'company' : 'individual',
    phone: stripCountryCode(u.phone),
    first_name: u.firstName,
    last_name: u.lastName,
    activity: u.activity,
    birthday: u.birthday,
    biography: company ? c.biography : u.biography || '',
  };
  // A personal body ends here, so the address and company keys are absent from it rather than
  // empty.
  if (!company) return body;
  return {
    ...body,
    address: l.address,
    country: l.country,
    region: l.region,
    city: l.city,
    postal_code: l.postalCode,
    corporate_name: c.corporateName,
    business_name: c.businessName,
    nif: c.nif,
    contact_email: c.contactEmail,
    company_phone: stripCountryCode(c.phone),
  };
}

/**
 * The step lists read backwards, so a step added to one of them needs its entry here too. From
 * 'info', Back leads to 'company' for a company but to 'type' for a person. 'type' has no entry,
 * and that gap is how previousStep reports the first step.
 */
const PREVIOUS: Record<AccountType, Partial<Record<RegisterStep, RegisterStep>>> = {
  company: {
    company: 'type',
    info: 'company',
    password: 'info',
    location: 'password',
    otp: 'location',
  },
  personal: { info: 'type', password: 'info', otp: 'password' },
};

/** The step Back returns to; none on the first step, where Back leaves the wizard. */
export function previousStep(
  accountType: AccountType | null,
  step: RegisterStep,
): RegisterStep | undefined {
  return PREVIOUS[accountType === 'company' ? 'company' : 'personal'][step];
}

/**
 * The message a field shows once left, under the key its step reports it by: null when the
 * value passes; no check at all (undefined) for a field the wizard does not check alone.
 */
export function fieldCheck(
  form: RegisterFormState,
  name: string,
  value: string,
): { key: string; message: string | null } | undefined {
  const { companyInfo, userInfo, locationInfo, passwordInfo } = form;
  // Has to come first because of the shared names: on the company step 'phone' is checked against
  // companyInfo, while on the info step it falls through to userInfo. The value is laid over the
  // stored object because the form may not hold it yet. The error key goes through
  // COMPANY_ERROR_KEYS, with the plain name where the map has no entry.
  if (form.currentStep === 'company' && COMPANY_FIELDS.includes(name)) {
    const message = firstError(companyInfoSchema, name, { ...companyInfo, [name]: value });
    return { key: COMPANY_ERROR_KEYS[name] ?? name, message };
  }
  if (USER_FIELDS.includes(name)) {
    return { key: name, message: firstError(userInfoSchema, name, { ...userInfo, [name]: value }) };
  }
  if (LOCATION_FIELDS.includes(name)) {
    const message = firstError(locationInfoSchema, name, { ...locationInfo, [name]: value });
    return { key: name, message };
  }
  if (name === 'password') {
    const message = firstError(passwordSchema, 'password', { ...passwordInfo, password: value });
    return { key: name, message };
  }
  if (name === 'confirmPassword') {
    const pair = { password: passwordInfo.password, confirmPassword: value };
    // The confirmation's own message wins; without one, a problem with the password itself is
    // shown under this field. The message is null only when both pass.
    const message =
      firstError(passwordSchema, 'confirmPassword', pair) ??
      firstError(passwordSchema, 'password', pair);
    return { key: name, message };
  }
  // Reached when a company-only name is checked away from the company step; the error key is then
  // the plain name.
  if (COMPANY_ONLY_FIELDS.includes(name)) {
    const message = firstError(companyInfoSchema, name, { ...companyInfo, [name]: value });
    return { key: name, message };
  }
  return undefined;
}
