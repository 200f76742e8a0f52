const EMAIL_TAKEN = 'Cet email est déjà utilisé. Veuillez en choisir un autre.';
const WRONG_CODE = 'Code de vérification incorrect. Veuillez réessayer.';

type Rule = { test: (text: string) => boolean; message: string };

const has = (text: string, ...parts: string[]) => parts.some((part) => text.includes(part));

// First match wins; the text is lower-cased before the tests.
const RULES: readonly Rule[] = [
  { test: (s) => has(s, 'email') && has(s, 'taken', 'already'), message: EMAIL_TAKEN },
  {
    test: (s) => has(s, 'email') && has(s, 'invalid', 'not found'),
    message: 'Adresse email invalide ou introuvable.',
  },
  {
    test: (s) => has(s, 'username') && has(s, 'taken', 'already'),
    message: "Ce nom d'utilisateur est déjà pris. Veuillez en choisir un autre.",
  },
  {
    test: (s) => has(s, 'otp') && has(s, 'expired'),
    message: 'Le code de vérification a expiré. Veuillez en demander un nouveau.',
  },
  { test: (s) => has(s, 'otp') && has(s, 'invalid'), message: WRONG_CODE },
  { test: (s) => has(s, 'invalid') && has(s, 'code'), message: WRONG_CODE },
  { test: (s) => has(s, '400', 'bad request'), message: EMAIL_TAKEN },
  {
    test: (s) => has(s, '502', 'bad gateway'),
    message: 'Erreur de connexion au serveur. Veuillez réessayer plus tard.',
  },
  {
    test: (s) => has(s, '500', 'server error'),
    message: 'Erreur serveur. Veuillez réessayer plus tard.',
  },
  {
    test: (s) => has(s, 'network', 'timeout'),
    message: 'Problème de connexion. Vérifiez votre réseau et réessayez.',
  },
  {
    test: (s) => has(s, 'too many', 'rate limit'),
    message: 'Trop de tentatives. Veuillez patienter quelques minutes.',
  },
];

/** The sign-up wizard's own French message for a back-end error text. */
export function translateBackendError(text: string | null | undefined): string {
  if (!text) return '';
  const lower = text.toLowerCase();
  return (
    RULES.find((rule) => rule.test(lower))?.message ??
    'Une erreur est survenue. Veuillez réessayer.'
  );
}
