type Rule = { test: (text: string) => boolean; message: string };

const has = (text: string, ...parts: string[]) => parts.some((part) => text.includes(part));

// First match wins; the text is lower-cased before the tests.
const RULES: readonly Rule[] = [
  {
    test: (s) => has(s, 'email') && has(s, 'not found', 'invalid'),
    message: 'Aucun compte associé à cet email',
  },
  {
    test: (s) => has(s, 'otp') && has(s, 'expired'),
    message: 'Le code a expiré, veuillez en demander un nouveau',
  },
  {
    test: (s) => has(s, 'otp') && has(s, 'invalid'),
    message: 'Code incorrect, veuillez réessayer',
  },
  {
    test: (s) => has(s, 'too many', 'rate limit'),
    message: 'Trop de tentatives, veuillez patienter quelques minutes',
  },
  {
    test: (s) => has(s, '502', 'bad gateway', 'network'),
    message: 'Erreur de connexion, veuillez réessayer plus tard',
  },
  { test: (s) => has(s, '500', 'server'), message: 'Erreur serveur, veuillez réessayer plus tard' },
];

/** The recovery screen's French message for a failure text. */
export function translateBackendError(text: string | null | undefined): string {
  if (!text) return '';
  const lower = text.toLowerCase();
  return (
    RULES.find((rule) => rule.test(lower))?.message ?? 'Une erreur est survenue, veuillez réessayer'
  );
}
