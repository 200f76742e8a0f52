/*
 * Follows a refused photo upload from the back end's answer, through `uploadPhotoService`, to the
 * French text that `failureText` gives the user. Some server messages have a translation of their
 * own; for the others the general text for the status is expected.
 */
import { setLanguage, t } from '../../i18n';
import { failureText } from '../translateApiError';
import { uploadPhotoService } from '../uploadService';
import { installFakeBackend, restoreBackend } from '../../../test-utils/fakeBackend';

// The URI used below points at no real file, so a one-byte blob of the same type is sent.
jest.mock('../../platform/filePart', () => ({
  toFilePart: async (file: { type: string }) => new Blob(['x'], { type: file.type }),
}));

describe('a refused upload', () => {
  // The expected texts in the table are functions because the table is built before this hook
  // runs; calling `t` there would read the language too early.
  beforeAll(() => setLanguage('fr'));
  afterEach(() => restoreBackend());

  // What the user reads: the stand-in's reason for a refusal, the client's status otherwise.
  it.each([
    [
      413,
      'Storage quota reached: your uploads may take at most 200 MB',
      () => t('validation.refusals.storageQuota'),
    ],
    [413, 'Payload too large', () => t('errors.fileTooLarge')],
    [413, 'Picture too large: at most 50 megapixels', () => 'Le fichier est trop volumineux.'],
    [
      429,
      'Too many requests: please wait a moment and try again',
      () => t('errors.tooManyRequests'),
    ],
    [
      400,
      'Unsupported file type: only JPEG, PNG, WebP and GIF images are accepted',
      () => t('validation.refusals.fileType'),
    ],
    [500, 'database is locked', () => t('errors.serverError')],
  ])('answered %i "%s": the user reads the matching text', async (status, message, shown) => {
    installFakeBackend({
      'POST /upload': { status, data: { statusCode: status, error: 'Refused', message } },
    });
    // The rejection is turned into a value, so `failureText` receives exactly what the service
    // threw.
    const failure = await uploadPhotoService([{ uri: 'file:///p.jpg' }]).catch(
      (error: unknown) => error,
    );
    expect(failureText(failure)).toBe(shown());
  });
});
