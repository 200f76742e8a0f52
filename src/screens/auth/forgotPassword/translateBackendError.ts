/*
 * Maps a backend failure text to a French message for the user. The rules are tried in order, so
 * the narrower ones must stand before the broader.
 */
import { firstRuleMessage, hasAny, type MessageRule } from '../../../services/messageRules';

// First match wins; the text is lower-cased before the tests.
const RULES: readonly MessageRule[] = [
  {
    test: (s) => hasAny(s, 'email') && hasAny(s, 'not found', 'invalid'),
    message: 'Aucun compte associé à cet email',
  },
  {
    // "otp invalid or expired" meets this rule and the next; standing first, this one answers.
    test: (s) => hasAny(s, 'otp') && hasAny(s, 'expired'),
    message: 'Le code a expiré, veuillez en demander un nouveau',
  },
  {
    test: (s) => hasAny(s, 'otp') && hasAny(s, 'invalid'),
    message: 'Code incorrect, veuillez réessayer',
  },
  {
    test: (s) => hasAny(s, 'too many', 'rate limit'),
    message: 'Trop de tentatives, veuillez patienter quelques minutes',
  },
  {
    // "502 server error" would also match the server rule below.
    test: (s) => hasAny(s, '502', 'bad gateway', 'network'),
    message: 'Erreur de connexion, veuillez réessayer plus tard',
  },
  {
    test: (s) => hasAny(s, '500', 'server'),
    message: 'Erreur serveur, veuillez réessayer plus tard',
  },
];

/** The recovery screen's French message for a failure text. */
export function translateBackendError(text: string | null | undefined): string {
  // No text gives no message; an unmatched text gets the general one.
  if (!text) return '';
  return firstRuleMessage(text, RULES) ?? 'Une erreur est survenue, veuillez réessayer';
}
