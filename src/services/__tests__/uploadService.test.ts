import { AxiosError, type AxiosAdapter } from 'axios';

import { setLanguage, t } from '../../i18n';
import { apiClient } from '../apiClient';
import { failureText } from '../translateApiError';
import { uploadPhotoService } from '../uploadService';

jest.mock('../../platform/filePart', () => ({
  toFilePart: async (file: { type: string }) => new Blob(['x'], { type: file.type }),
}));

function refusing(status: number, message: string): AxiosAdapter {
  return async (config) => {
    const data = { statusCode: status, error: 'Refused', message };
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      { data, status, statusText: '', headers: {}, config },
    );
  };
}

describe('a refused upload', () => {
  const original = apiClient.defaults.adapter;
  beforeAll(() => setLanguage('fr'));
  afterEach(() => {
    apiClient.defaults.adapter = original;
  });

  // What the user reads: the stand-in's reason for a refusal, the client's status otherwise.
  it.each([
    [
      413,
      'Storage quota reached: your uploads may take at most 200 MB',
      () => t('validation.refusals.storageQuota'),
    ],
    [413, 'Payload too large', () => t('errors.fileTooLarge')],
    [
      400,
      'Unsupported file type: only JPEG, PNG, WebP and GIF images are accepted',
      () => t('validation.refusals.fileType'),
    ],
    [500, 'database is locked', () => t('errors.serverError')],
  ])('answered %i "%s": the user reads the matching text', async (status, message, shown) => {
    apiClient.defaults.adapter = refusing(status, message);
    const failure = await uploadPhotoService([{ uri: 'file:///p.jpg' }]).catch(
      (error: unknown) => error,
    );
    expect(failureText(failure)).toBe(shown());
  });
});
