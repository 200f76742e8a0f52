import type { RecordId } from './account';
import type { FileDescriptor, UploadedFile } from './upload';

/** Verification and work state codes; the back end sets every one but "VALIDATE". */
export type DriverStatus = 'PENDING_VALIDATION' | 'VALIDATE' | 'BLOCKED' | 'FIRED' | 'BOOKING';

/** One driver of a company account, copied from the back end's answer without defaults. */
export type Driver = {
  id: RecordId;
  account?: unknown;
  /** A `DriverStatus` code, or whatever other code the back end sends. */
  status?: string;
  first_name?: string;
  last_name?: string;
  adress?: string;
  isDisponible?: boolean;
  createdAt?: string;
  updatedAt?: string;
  avatar?: { url?: string; [field: string]: unknown } | null;
  bookings?: unknown;
  phone?: string;
  driver_cin_number?: string;
  driver_license?: string;
  expire_cin_license?: string;
  expire_driver_license?: string;
};

/** A picture as the image picker gives it (uri, name, type, size); the worker uploads it. */
export type PickedPicture = FileDescriptor & { fileSize?: number; [field: string]: unknown };

/** What the add-driver wizard puts into a creation request. */
export type DriverCreation = {
  account: string;
  first_name: string;
  last_name: string;
  phone: string;
  adress: string;
  isDisponible: boolean;
  driver_cin_number: string;
  driver_license: string;
  expire_cin_license: string;
  expire_driver_license: string;
  avatar: PickedPicture | null;
  cin: PickedPicture | null;
  license: PickedPicture | null;
};

/** An uploaded file inside a request body. */
export type FileReference = { id: RecordId };

/** The body of POST /drivers/create: the wizard's or the booking worker's. */
export type DriverCreationBody = {
  account: string;
  first_name: string;
  last_name: string;
  phone: string;
  adress: string;
  isDisponible?: boolean;
  driver_cin_number: string;
  driver_license: string;
  expire_cin_license: string;
  expire_driver_license: string;
  avatar?: FileReference;
  cin?: FileReference;
  license?: FileReference;
};

export type WorkflowRecord = {
  id?: RecordId;
  createdAt?: string;
  description?: string;
  label?: string;
  status?: string;
};

export type WorkflowDocument = {
  id?: RecordId;
  createdAt?: string;
  document?: UploadedFile | unknown;
  rejectionReason?: string | null;
  status?: string;
  /** "license", "cin", "residence", … */
  type?: string;
  workflow_submission?: unknown;
};

export type SubmissionSubject = { type?: 'ACCOUNT' | 'DRIVER' | string; id?: RecordId };

export type WorkflowSubmission = {
  id?: RecordId;
  account?: unknown;
  createdAt?: string;
  /** The client only tests "approved". */
  status?: string;
  infos?: SubmissionSubject & Record<string, unknown>;
  workflow: WorkflowRecord;
  work_flow_documents: WorkflowDocument[];
};

export type VerificationState = {
  workflow_submission_account: WorkflowSubmission | null;
  workflow_submission_driver: WorkflowSubmission[];
};

export type DriverCreationResult = { driver: Driver; submission: WorkflowSubmission };

/** One document to hand in, before its upload. */
export type DocumentUpload = { file: FileDescriptor; documentType: string };

/** The body of the two document operations. */
export type WorkflowSubmissionCreation = {
  account: RecordId;
  documents: { fileId?: RecordId; documentType: string }[];
  workflow_submission: RecordId;
};
