/*
 * Pins down the wording rules of password recovery in two tables of cases. The first maps back-end
 * error texts to French messages; the second runs the e-mail, code and password validators and
 * expects the message of the first rule that fails.
 */
import { validateEmail, validateOtp, validatePassword } from '../forgotPasswordSchemas';
import { translateBackendError } from '../translateBackendError';

describe('translateBackendError (recovery)', () => {
  // Several texts share words, so the rows also fix which rule wins: 'Too many attempts: please
  // ask for a new code' mentions a code but gives the attempts message. Status 502 counts as a
  // connection error and 500 as a server error. A text that no rule knows gets the general
  // message.
  it.each([
    ['', ''],
    ['Email not found', 'Aucun compte associé à cet email'],
    ['Invalid email address', 'Aucun compte associé à cet email'],
    ['OTP code expired', 'Le code a expiré, veuillez en demander un nouveau'],
    ['Invalid OTP code', 'Code incorrect, veuillez réessayer'],
    [
      'Too many attempts: please ask for a new code',
      'Trop de tentatives, veuillez patienter quelques minutes',
    ],
    ['Rate limit reached', 'Trop de tentatives, veuillez patienter quelques minutes'],
    ['Network Error', 'Erreur de connexion, veuillez réessayer plus tard'],
    ['Request failed with status code 502', 'Erreur de connexion, veuillez réessayer plus tard'],
    ['Request failed with status code 500', 'Erreur serveur, veuillez réessayer plus tard'],
    [
      'Erreur de connexion. Vérifiez votre accès internet.',
      'Une erreur est survenue, veuillez réessayer',
    ],
  ])('%p gives %p', (text, message) => {
    expect(translateBackendError(text)).toBe(message);
  });
});

describe('recovery validators report the first failing rule', () => {
  it.each([
    ['', "L'adresse email est requise"],
    ['hery', 'Veuillez entrer une adresse email valide'],
    ['hery@movanta.mg', ''],
  ])('e-mail %p', async (email, error) => {
    expect(await validateEmail(email)).toEqual({ isValid: error === '', error });
  });

  // '12345' fails on length. '12345a' has the 6 characters, so it gets past that rule and fails on
  // the letter.
  it.each([
    ['', 'Le code doit contenir exactement 6 chiffres'],
    ['12345', 'Le code doit contenir exactement 6 chiffres'],
    ['12345a', 'Le code ne doit contenir que des chiffres'],
    ['123456', ''],
  ])('code %p', async (otp, error) => {
    expect(await validateOtp(otp)).toEqual({ isValid: error === '', error });
  });

  // 'abc' against 'xyz' breaks the length, capital and match rules, and only the length is
  // reported.
  it.each([
    ['abcdefgh', 'abcdefgh', 'Le mot de passe doit contenir au moins une majuscule'],
    ['Abcdefg1', 'Abcdefg2', 'Les mots de passe ne correspondent pas'],
    ['abc', 'xyz', 'Le mot de passe doit contenir au moins 8 caractères'],
    ['Abcdefg1', '', 'Les mots de passe ne correspondent pas'],
    ['Abcdefg1', 'Abcdefg1', ''],
  ])('password %p confirmed by %p', async (password, confirmation, error) => {
    expect(await validatePassword(password, confirmation)).toEqual({
      isValid: error === '',
      error,
    });
  });
});
