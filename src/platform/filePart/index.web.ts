import type { ToFilePart } from './types';

// A browser's form data needs the bytes: the picker hands over a blob or data address.
export const toFilePart: ToFilePart = async (file) => {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  return new Blob([blob], { type: file.type });
};
