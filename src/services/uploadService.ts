import { isAxiosError } from 'axios';

import { toFilePart } from '../platform/filePart';
import { serviceBuilder } from './httpService';
import { toServiceError } from './serviceError';
import type { FileDescriptor, UploadedFile } from './types/upload';

function defaultName(): string {
  return `photo_${Date.now()}.jpg`;
}

/**
 * Sends every file of one call in a single multipart request; answers in the files' order. A
 * refusal (4xx) fails with the stand-in's own reason, a file type or a full storage; any other
 * failure as the client saw it.
 */
export async function uploadPhotoService(files: FileDescriptor[]): Promise<UploadedFile[]> {
  if (!Array.isArray(files)) throw new TypeError('uploadPhotoService: a list of files is expected');
  const form = new FormData();
  for (const file of files) {
    const name = file.name ? file.name : defaultName();
    const type = file.type ? file.type : 'image/jpeg';
    const part = await toFilePart({ uri: file.uri, name, type });
    if (part instanceof Blob) form.append('files', part, name);
    // React Native's FormData takes the descriptor record as the part.
    else form.append('files', part as unknown as Blob);
  }
  try {
    const response = await serviceBuilder('/upload').upload<UploadedFile[]>(form);
    return response.data;
  } catch (error) {
    const status = isAxiosError(error) ? (error.response?.status ?? 0) : 0;
    throw status >= 400 && status < 500 ? toServiceError(error, ['plain']) : error;
  }
}
