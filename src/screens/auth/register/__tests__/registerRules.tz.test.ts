/*
 * Runs the sign-up wizard's plain functions over tables of inputs and expected French messages,
 * without rendering a screen. Form values pass through the schemas by `stepErrors` for a whole
 * step and by `firstError` for a single field, and the two can report different messages for one
 * value. Back-end texts go through `translateBackendError`; whole form states go through
 * `nextEnabled` and `buildAccountCreation`. Cases start from the initial values or the fixtures
 * and override a few fields, so expectations also depend on what those shared objects hold.
 */
import {
  COMPANY_ERROR_KEYS,
  companyInfoSchema,
  firstError,
  locationInfoSchema,
  passwordSchema,
  stepErrors,
  userInfoSchema,
  verificationSchema,
} from '../registerSchemas';
import { translateBackendError } from '../translateBackendError';
import {
  INITIAL_COMPANY_INFO,
  INITIAL_LOCATION_INFO,
  INITIAL_REGISTER_FORM,
  INITIAL_USER_INFO,
  buildAccountCreation,
  nextEnabled,
  type RegisterFormState,
} from '../signUpModel';
import { VALID_COMPANY, VALID_USER } from './fixtures';

describe('Next reports the last failing rule, leaving a field the first', () => {
  it.each<[string, string, string, string]>([
    [
      'a password of three lowercase letters',
      'abc',
      'Le mot de passe doit contenir au moins un chiffre',
      'Le mot de passe doit contenir au moins 8 caractères',
    ],
    [
      'a password of eight lowercase letters',
      'abcdefgh',
      'Le mot de passe doit contenir au moins un chiffre',
      'Le mot de passe doit contenir au moins une majuscule',
    ],
    [
      'an empty password',
      '',
      'Le mot de passe est requis',
      'Le mot de passe doit contenir au moins 8 caractères',
    ],
  ])('%s', (_label, password, onNext, onBlur) => {
    const values = { password, confirmPassword: password };
    // 'abc' breaks the length rule first and the digit rule last, so the two calls disagree.
    // 'abcdefgh' is long enough, which moves the first failure on to the uppercase letter while
    // the last stays the digit. Reordering the rules of the password schema changes these pairs.
    expect(stepErrors(passwordSchema, values).password).toBe(onNext);
    expect(firstError(passwordSchema, 'password', values)).toBe(onBlur);
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'every field empty',
      INITIAL_USER_INFO,
      {
        firstName: 'Le prénom est requis',
        lastName: 'Le nom est requis',
        username: "Le nom d'utilisateur est requis",
        email: "L'email est requis",
        phone: 'Le téléphone est requis',
        birthday: 'La date de naissance est requise',
      },
    ],
    [
      'short and malformed values',
      { ...VALID_USER, firstName: 'H', username: 'h-', email: 'hery', phone: '+26134' },
      {
        firstName: 'Le prénom doit contenir au moins 2 caractères',
        username: "Le nom d'utilisateur ne peut contenir que des lettres, chiffres et underscores",
        email: 'Veuillez entrer une adresse email valide',
        phone: 'Le numéro de téléphone doit contenir au moins 10 chiffres',
      },
    ],
    ['valid values', VALID_USER, {}],
  ])('the personal step with %s', (_label, values, expected) => {
    // `toEqual` also proves which fields have no error: biography is optional, and the activity is
    // already set in the initial values, so neither appears even in the empty case. The username
    // 'h-' is both too short and badly spelled; the character rule comes later, so its message
    // wins. '+26134' uses permitted characters but has only six of them.
    expect(stepErrors(userInfoSchema, values)).toEqual(expected);
  });

  it.each<[string, string, string, string | null]>([
    [
      'a mismatch with an empty confirmation',
      'Abcdefg1',
      '',
      'Les mots de passe ne correspondent pas',
    ],
    ['a mismatch', 'Abcdefg1', 'Abcdefg2', 'Les mots de passe ne correspondent pas'],
    ['both empty', '', '', 'Veuillez confirmer le mot de passe'],
    ['a match', 'Abcdefg1', 'Abcdefg1', null],
  ])('the confirmation on Next, %s', (_label, password, confirmPassword, expected) => {
    // A passing field has no key in the result, hence null in the table becomes undefined here.
    // Two empty fields are equal, so no mismatch arises and only the "required" rule is left to
    // report.
    expect(stepErrors(passwordSchema, { password, confirmPassword }).confirmPassword).toBe(
      expected ?? undefined,
    );
  });

  it('company phone and description keep their messages under their own keys', () => {
    const errors = stepErrors(
      companyInfoSchema,
      { ...INITIAL_COMPANY_INFO, phone: '+26134', biography: '' },
      COMPANY_ERROR_KEYS,
    );
    expect(errors.companyPhone).toBe('Le numéro de téléphone doit contenir au moins 10 chiffres');
    expect(errors.companyBiography).toBe('La description de la société est requise');
    // The renamed messages must not also appear under the plain key, where they would mix with the
    // member's own phone in the wizard's single `errors` object.
    expect(errors.phone).toBeUndefined();
    expect(errors.nif).toBe('Le NIF est requis');
  });

  it('the location step and the code', () => {
    // 'Tana' has four characters where ten are needed, and the middle character of '1O1' is the
    // letter O, not a zero.
    expect(
      stepErrors(locationInfoSchema, {
        ...INITIAL_LOCATION_INFO,
        address: 'Tana',
        postalCode: '1O1',
      }),
    ).toEqual({
      address: 'Veuillez entrer une adresse complète',
      country: 'Le pays est requis',
      region: 'La région est requise',
      city: 'La ville est requise',
      postalCode: 'Le code postal ne doit contenir que des chiffres',
    });
    // An empty code breaks the six-digit pattern as well, but "required" is listed after it and so
    // has the last word; '12345a' breaks the pattern alone.
    expect(stepErrors(verificationSchema, { code: '' }).code).toBe(
      'Le code de vérification est requis',
    );
    expect(stepErrors(verificationSchema, { code: '12345a' }).code).toBe(
      'Le code de vérification doit contenir 6 chiffres',
    );
  });
});

describe('translateBackendError (sign-up)', () => {
  it.each([
    ['', ''],
    ['Email already taken', 'Cet email est déjà utilisé. Veuillez en choisir un autre.'],
    [
      'This EMAIL is already registered',
      'Cet email est déjà utilisé. Veuillez en choisir un autre.',
    ],
    ['Invalid email address', 'Adresse email invalide ou introuvable.'],
    ['email not found', 'Adresse email invalide ou introuvable.'],
    ['Username already taken', "Ce nom d'utilisateur est déjà pris. Veuillez en choisir un autre."],
    ['OTP code EXPIRED', 'Le code de vérification a expiré. Veuillez en demander un nouveau.'],
    ['Invalid OTP code', 'Code de vérification incorrect. Veuillez réessayer.'],
    ['invalid verification code', 'Code de vérification incorrect. Veuillez réessayer.'],
    [
      'Request failed with status code 400',
      'Cet email est déjà utilisé. Veuillez en choisir un autre.',
    ],
    ['Bad Request', 'Cet email est déjà utilisé. Veuillez en choisir un autre.'],
    [
      'Request failed with status code 502',
      'Erreur de connexion au serveur. Veuillez réessayer plus tard.',
    ],
    ['Internal server error', 'Erreur serveur. Veuillez réessayer plus tard.'],
    ['Request failed with status code 500', 'Erreur serveur. Veuillez réessayer plus tard.'],
    ['Network Error', 'Problème de connexion. Vérifiez votre réseau et réessayez.'],
    ['timeout exceeded', 'Problème de connexion. Vérifiez votre réseau et réessayez.'],
    [
      'Too many attempts: please ask for a new code',
      'Trop de tentatives. Veuillez patienter quelques minutes.',
    ],
    [
      'Erreur de connexion. Vérifiez votre accès internet.',
      'Une erreur est survenue. Veuillez réessayer.',
    ],
  ])('%p gives %p', (text, message) => {
    // Letter case doesn't matter, as 'This EMAIL' and 'EXPIRED' show. A bare status 400 is read as
    // an address already in use, while 500 and 502 get separate messages. Text that matches
    // nothing, even a sentence already in French, becomes the general message, and an empty text
    // stays empty so that no error is shown for it.
    expect(translateBackendError(text)).toBe(message);
  });
});

/**
 * The merge is shallow: an overridden `userInfo` replaces the whole object, which is why the cases
 * spread `VALID_USER` before changing one field.
 */
function form(overrides: Partial<RegisterFormState>): RegisterFormState {
  return { ...INITIAL_REGISTER_FORM, ...overrides };
}

describe('isNextEnabled', () => {
  it.each<[string, Partial<RegisterFormState>, boolean]>([
    ['no type chosen', {}, false],
    ['a type chosen', { accountType: 'company' }, true],
    [
      'info without a birthday',
      { currentStep: 'info', userInfo: { ...VALID_USER, birthday: '' } },
      false,
    ],
    [
      'info without a biography',
      { currentStep: 'info', userInfo: { ...VALID_USER, biography: '' } },
      true,
    ],
    [
      'a password without its confirmation',
      { currentStep: 'password', passwordInfo: { password: 'x', confirmPassword: '' } },
      false,
    ],
    ['five digits of code', { currentStep: 'otp', verificationCode: '12345' }, false],
    ['six digits of code', { currentStep: 'otp', verificationCode: '123456' }, true],
  ])('%s', (_label, overrides, expected) => {
    // Next follows what the step requires: a blank birthday blocks it, a blank biography doesn't.
    expect(nextEnabled(form(overrides), false)).toBe(expected);
  });

  it('is false while a back-end step runs', () => {
    // Choosing a type is enough to enable Next in the table above, so the second argument alone
    // makes this false.
    expect(nextEnabled(form({ accountType: 'personal' }), true)).toBe(false);
  });
});

describe('the account-creation body', () => {
  it('an individual sends the national digits, the activity and an empty biography', () => {
    const body = buildAccountCreation(
      form({
        accountType: 'personal',
        userInfo: VALID_USER,
        passwordInfo: { password: 'Abcdefg1', confirmPassword: 'Abcdefg1' },
      }),
      '123456',
    );
    // '+261341234567' loses its '+261' and leaves the nine national digits. `VALID_USER` sets
    // neither activity nor biography itself; both expected values come from the defaults.
    expect(body).toEqual({
      otp_code: '123456',
      email: 'hery@movanta.mg',
      username: 'hery_rakoto',
      password: 'Abcdefg1',
      type_account: 'individual',
      phone: '341234567',
      first_name: 'Hery',
      last_name: 'Rakoto',
      activity: '68be9a078c5347ec95073bcf',
      birthday: '1988-04-12',
      biography: '',
    });
    // `toEqual` ignores key order and keys holding undefined. Comparing the key list pins both, so
    // a company field sent as undefined would fail here.
    expect(Object.keys(body)).toEqual([
      'otp_code',
      'email',
      'username',
      'password',
      'type_account',
      'phone',
      'first_name',
      'last_name',
      'activity',
      'birthday',
      'biography',
    ]);
  });

  it('a company sends its own description, place and names, its phone without the prefix', () => {
    const body = buildAccountCreation(
      form({
        accountType: 'company',
        userInfo: { ...VALID_USER, biography: 'Personnelle' },
        companyInfo: VALID_COMPANY,
        locationInfo: {
          address: 'Ankorondrano, Tana',
          country: '1',
          region: '3',
          city: '7',
          postalCode: '101',
        },
      }),
      '654321',
    );
    // The two biographies differ on purpose: 'Personnelle' belongs to the person and must give way
    // to the company's text. `toMatchObject` checks just the listed keys, so the remaining ones,
    // such as the password, are not pinned by this case.
    expect(body).toMatchObject({
      type_account: 'company',
      biography: 'Location de voitures',
      address: 'Ankorondrano, Tana',
      country: '1',
      region: '3',
      city: '7',
      postal_code: '101',
      corporate_name: 'Tana Auto',
      business_name: 'Tana Auto SARL',
      nif: '4001234567',
      contact_email: 'contact@tana.mg',
      company_phone: '320011223',
    });
  });
});
