import { fr } from '../../i18n/locales/fr';
import { translateApiError } from '../translateApiError';

// The browser's tables, as its first download holds them.
jest.mock('../../i18n/localeTables', () => jest.requireActual('../../i18n/localeTables.web'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));

// Refusals of several features, and a failure of the network.
const CASES: [string, string][] = [
  ['Current password is incorrect', fr.editProfile.errors.wrongCurrentPassword],
  ['Identifier or password invalid', fr.auth.errors.errorEmailAdress],
  ['Storage quota reached: at most 200 MB', fr.validation.refusals.storageQuota],
  ['Network Error', fr.errors.networkError],
];

describe('translateApiError in the browser', () => {
  it('tells each refusal by its own French text from the start, before anything later comes', () => {
    expect(CASES.map(([message]) => translateApiError(message))).toEqual(
      CASES.map(([, text]) => text),
    );
  });
});
