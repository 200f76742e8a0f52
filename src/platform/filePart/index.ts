import type { ToFilePart } from './types';

// React Native's form data reads the file itself from a {uri, name, type} record.
export const toFilePart: ToFilePart = async (file) => ({
  uri: file.uri,
  name: file.name,
  type: file.type,
});
