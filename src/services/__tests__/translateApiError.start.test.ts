import { loadLaterTexts } from '../../i18n';
import { fr } from '../../i18n/locales/fr';
import { translateApiError } from '../translateApiError';

// The browser's tables: the French groups of the first download, the rest fetched on demand.
jest.mock('../../i18n/localeTables', () => ({
  startTables: { fr: jest.requireActual('../../i18n/locales/fr/start').frStart },
  fetchTable: jest.fn(),
}));
jest.mock('../../i18n/laterTexts', () => ({
  fetchLaterTexts: () => Promise.resolve(jest.requireActual('../../i18n/locales/fr/later').frLater),
}));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));

// Refusals told by texts that come later, and a failure told by a start text.
const CASES: [string, string][] = [
  ['Current password is incorrect', fr.editProfile.errors.wrongCurrentPassword],
  ['Identifier or password invalid', fr.auth.errors.errorEmailAdress],
  ['Storage quota reached: at most 200 MB', fr.validation.refusals.storageQuota],
  ['Network Error', fr.errors.networkError],
];

describe('translateApiError in the browser', () => {
  it('tells a refusal met before the later texts are in by the generic French text', () => {
    expect(CASES.map(([message]) => translateApiError(message))).toEqual([
      fr.errors.badRequest,
      fr.errors.badRequest,
      fr.errors.badRequest,
      fr.errors.networkError,
    ]);
  });

  it('tells each refusal by its own text once they are in', async () => {
    await loadLaterTexts();
    expect(CASES.map(([message]) => translateApiError(message))).toEqual(
      CASES.map(([, text]) => text),
    );
  });
});
