import type { FileDescriptor } from '../../services/types/upload';

/** Turns a picked file into the value a multipart form part takes on this platform. */
export type ToFilePart = (file: Required<FileDescriptor>) => Promise<Blob | FileDescriptor>;
