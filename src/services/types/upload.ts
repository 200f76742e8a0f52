import type { RecordId } from './account';

/** A file picked on the device, as the upload takes it. */
export type FileDescriptor = {
  uri: string;
  type?: string;
  name?: string;
};

/** One stored file as the upload endpoint answers it; owners keep its id. */
export type UploadedFile = {
  id: RecordId;
  _id?: RecordId;
  name?: string;
  url: string;
  mime?: string;
  size?: number;
  [field: string]: unknown;
};
