import type { ToFilePart } from '../src/platform/filePart/types';

// The picker hands over data addresses in the upload tests; this stands for the platform part
// and turns them into bytes: `jest.mock('…/platform/filePart', () => jest.requireActual(…))`.
export const toFilePart: ToFilePart = async (file) =>
  new Blob([Buffer.from(file.uri.split(',')[1], 'base64')], { type: file.type });

/** A one-pixel PNG as the picker hands it over. */
export const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
