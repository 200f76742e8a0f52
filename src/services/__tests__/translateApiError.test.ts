/*
 * Pins `translateApiError` as ordered rules that look for fragments in a message, whatever its
 * case. One table pairs inputs with message keys and runs against both the French and the English
 * wordings, so the two languages must follow the same rules. The other tests cover texts that no
 * rule matches and a change of language between calls. The language is shared state, so each test
 * sets it before translating.
 */
import { setLanguage } from '../../i18n';
import { translateApiError } from '../translateApiError';

/**
 * The wordings are written out instead of being read from the locale tables, so a changed
 * translation fails here and has to be confirmed by hand.
 */
const FR = {
  common: 'Erreur',
  network: 'Erreur de connexion. Vérifiez votre accès internet.',
  timeout: 'La requête a expiré. Veuillez réessayer.',
  offline: 'Vous êtes hors ligne. Vérifiez votre connexion.',
  badRequest: 'Requête invalide. Vérifiez vos informations.',
  unauthorized: "Vous n'êtes pas autorisé. Veuillez vous reconnecter.",
  forbidden: 'Accès refusé.',
  notFound: 'La ressource est introuvable.',
  tooLarge: 'Le fichier est trop volumineux.',
  tooMany: 'Trop de requêtes. Patientez un moment.',
  server: 'Une erreur serveur est survenue. Réessayez plus tard.',
  unavailable: 'Service temporairement indisponible.',
  upload: "L'envoi des photos a échoué. Veuillez réessayer.",
  session: 'Votre session a expiré. Veuillez vous reconnecter.',
  credentials: 'Email ou mot de passe invalide',
  quota: 'Espace de stockage plein : vos photos ne peuvent pas dépasser 200 Mo au total.',
};

/**
 * `typeof FR` makes the compiler demand the same keys in both languages, so a case cannot name a
 * message that one of them lacks.
 */
const EN: typeof FR = {
  common: 'Error',
  network: 'Connection error. Please check your internet.',
  timeout: 'The request timed out. Please try again.',
  offline: 'You are offline. Please check your connection.',
  badRequest: 'Invalid request. Please check your information.',
  unauthorized: 'You are not authorized. Please log in again.',
  forbidden: 'Access denied.',
  notFound: 'The resource was not found.',
  tooLarge: 'The file is too large.',
  tooMany: 'Too many requests. Please wait a moment.',
  server: 'A server error occurred. Please try again later.',
  unavailable: 'Service temporarily unavailable.',
  upload: 'Photo upload failed. Please try again.',
  session: 'Your session has expired. Please log in again.',
  credentials: 'Invalid email or address',
  quota: 'Storage full: your photos may take at most 200 MB in all.',
};

// Input text → which message it gives; each rule by every fragment, plus order and substring cases.
const CASES: [string | undefined | null, keyof typeof FR][] = [
  [undefined, 'common'],
  [null, 'common'],
  ['', 'common'],
  ['Network Error', 'network'],
  ['Network request failed', 'network'],
  ['timeout of 15000ms exceeded', 'timeout'],
  ['ECONNABORTED', 'timeout'],
  ['Device offline', 'offline'],
  ['No Internet connection', 'offline'],
  ['Request failed with status code 400', 'badRequest'],
  ['Bad Request', 'badRequest'],
  ['Request failed with status code 401', 'unauthorized'],
  ['Unauthorized', 'unauthorized'],
  ['Request failed with status code 403', 'forbidden'],
  ['FORBIDDEN', 'forbidden'],
  ['Request failed with status code 404', 'notFound'],
  ['Post not found', 'notFound'],
  ['Request failed with status code 413', 'tooLarge'],
  ['Entity too large', 'tooLarge'],
  ['Payload rejected', 'tooLarge'],
  ['Request failed with status code 429', 'tooMany'],
  ['Too Many Requests', 'tooMany'],
  ['Request failed with status code 500', 'server'],
  ['Request failed with status code 502', 'server'],
  ['Internal Server Error', 'server'],
  ['server error', 'server'],
  ['Request failed with status code 503', 'unavailable'],
  ['Service Unavailable', 'unavailable'],
  ['Upload rejected', 'upload'],
  ['File is corrupt', 'upload'],
  ['Invalid token', 'session'],
  ['jwt malformed', 'session'],
  ['Link expired', 'session'],
  ['Identifier or password invalid', 'credentials'],
  ['Password too short', 'credentials'],
  // Fragments inside longer words and numbers
  ['Could not load profile', 'upload'],
  ['Reference 84001 refused', 'badRequest'],
  ['Too many tokens in request', 'session'],
  // Earlier rules win
  ['token rejected with 401', 'unauthorized'],
  ['password expired', 'session'],
  ['Network Error while uploading file', 'network'],
  ['timeout: 500', 'timeout'],
  // A full storage is not a failed upload: the user is told why.
  ['Storage quota reached: your uploads may take at most 200 MB', 'quota'],
];

// Where several rules fit, the earlier one decides: "token rejected with 401" fits both the 401
// and the token rule and gives `unauthorized`, and "timeout: 500" gives `timeout`, not `server`.
// Fragments also match inside longer words and numbers: "profile" contains "file" and gives
// `upload`, and 84001 contains 400 and gives `badRequest`. Reordering or tightening a rule shows
// up in these rows.
describe('translateApiError', () => {
  // Puts French back, since the last test leaves the language on English.
  afterAll(() => setLanguage('fr'));

  // `%j` prints the input as JSON, which keeps the empty string, null and undefined apart in the
  // test names.
  it.each(CASES)('French: %j gives the %s message', (input, expected) => {
    setLanguage('fr');
    expect(translateApiError(input)).toBe(FR[expected]);
  });

  // The same rows as in French: the fragments are sought in the incoming message, so the language
  // in force changes the answer but not the rule that is picked.
  it.each(CASES)('English: %j gives the %s message', (input, expected) => {
    setLanguage('en');
    expect(translateApiError(input)).toBe(EN[expected]);
  });

  // Matching may ignore case, but an unmatched text must come back with its own capitals and at
  // full length, here over 2000 characters.
  it('passes an unmatched text through exactly, at any length', () => {
    setLanguage('fr');
    const long = `Quelque Chose D'Inattendu ${'x'.repeat(2000)}`;
    // 504 has no rule of its own, unlike 500, 502 and 503, so the client's raw sentence comes
    // back.
    expect(translateApiError('Request failed with status code 504')).toBe(
      'Request failed with status code 504',
    );
    expect(translateApiError('Annonce Introuvable')).toBe('Annonce Introuvable');
    expect(translateApiError(long)).toBe(long);
  });

  // The second call must not reuse the first answer. Texts looked up once at import, or cached by
  // message alone, would still give French after the switch.
  it('answers in the language in force at each call', () => {
    setLanguage('fr');
    expect(translateApiError('Forbidden')).toBe('Accès refusé.');
    setLanguage('en');
    expect(translateApiError('Forbidden')).toBe('Access denied.');
  });
});
