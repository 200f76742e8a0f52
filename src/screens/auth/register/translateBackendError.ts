/*
 * Turns a back-end error text into a French message for the sign-up wizard. The text runs through
 * an ordered rule table, and the first rule whose words occur in it supplies the message, so
 * specific causes have to stand above general ones such as a bare status code.
 */
import { firstRuleMessage, hasAny, type MessageRule } from '../../../services/messageRules';

const EMAIL_TAKEN = 'Cet email est déjà utilisé. Veuillez en choisir un autre.';
const WRONG_CODE = 'Code de vérification incorrect. Veuillez réessayer.';

// First match wins; the text is lower-cased before the tests.
const RULES: readonly MessageRule[] = [
  { test: (s) => hasAny(s, 'email') && hasAny(s, 'taken', 'already'), message: EMAIL_TAKEN },
  {
    // Stands above the code rules, so a text with both 'email' and 'invalid' is reported as a bad
    // address even if it also mentions a code.
    test: (s) => hasAny(s, 'email') && hasAny(s, 'invalid', 'not found'),
    message: 'Adresse email invalide ou introuvable.',
  },
  {
    // "Username already taken" gets here because it lacks 'email'; a text naming both is caught by
    // the first rule.
    test: (s) => hasAny(s, 'username') && hasAny(s, 'taken', 'already'),
    message: "Ce nom d'utilisateur est déjà pris. Veuillez en choisir un autre.",
  },
  {
    // Before the 'invalid' rule, so "invalid or expired OTP" asks the user to request a new code
    // instead of retyping the old one.
    test: (s) => hasAny(s, 'otp') && hasAny(s, 'expired'),
    message: 'Le code de vérification a expiré. Veuillez en demander un nouveau.',
  },
  { test: (s) => hasAny(s, 'otp') && hasAny(s, 'invalid'), message: WRONG_CODE },
  { test: (s) => hasAny(s, 'invalid') && hasAny(s, 'code'), message: WRONG_CODE },
  { test: (s) => hasAny(s, '400', 'bad request'), message: EMAIL_TAKEN },
  {
    test: (s) => hasAny(s, '502', 'bad gateway'),
    message: 'Erreur de connexion au serveur. Veuillez réessayer plus tard.',
  },
  {
    test: (s) => hasAny(s, '500', 'server error'),
    message: 'Erreur serveur. Veuillez réessayer plus tard.',
  },
  {
    test: (s) => hasAny(s, 'network', 'timeout'),
    message: 'Problème de connexion. Vérifiez votre réseau et réessayez.',
  },
  {
    test: (s) => hasAny(s, 'too many', 'rate limit'),
    message: 'Trop de tentatives. Veuillez patienter quelques minutes.',
  },
];

/** The sign-up wizard's own French message for a back-end error text. */
export function translateBackendError(text: string | null | undefined): string {
  // No text means no message, which differs from an unknown text: that gets the general sentence
  // below.
  if (!text) return '';
  return firstRuleMessage(text, RULES) ?? 'Une erreur est survenue. Veuillez réessayer.';
}
