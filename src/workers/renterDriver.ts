import { call, put, select } from 'typed-redux-saga';

import { logger } from '../config/logger';
import { createDriverService, getSocietyDrivers } from '../services/driverService';
import { isRecord } from '../services/mappers/records';
import { uploadPhotoService } from '../services/uploadService';
import { workflowSubmissionCreate } from '../services/workflowSubmissionService';
import type { RecordId } from '../services/types/account';
import type { BookingDriverPart } from '../services/types/booking';
import type {
  Driver,
  DriverCreationBody,
  DriverCreationResult,
  FileReference,
  WorkflowSubmissionCreation,
} from '../services/types/driver';
import { createDriverSuccess } from '../store/driverSlice';
import type { RootState } from '../store/rootReducer';
import { createWorkflowSubmissionSuccess } from '../store/workflowSubmissionSlice';

export const INVALID_DRIVER_REPLY = 'Driver creation failed: invalid response';

const isPlatformFile = (value: unknown): value is File =>
  typeof File !== 'undefined' && value instanceof File;

/** Uploads a file the platform handed over; anything else (none, a picked record) is none. */
export function* uploadDriverFileIfExists(value: unknown) {
  if (!isPlatformFile(value)) return null;
  const uri = URL.createObjectURL(value);
  try {
    const uploaded = yield* call(uploadPhotoService, [{ uri, name: value.name, type: value.type }]);
    const first = uploaded.find((file) => file._id !== undefined && file._id !== null);
    return first ? ({ id: first._id as RecordId } satisfies FileReference) : null;
  } finally {
    URL.revokeObjectURL(uri);
  }
}

const selectAccountId = (state: RootState): RecordId | undefined => {
  const account = state.profile?.user?.account;
  return isRecord(account) ? (account.id as RecordId | undefined) : undefined;
};

/**
 * Registers the renter as a driver before a booking they drive themselves: the driver record,
 * then its verification documents. Gives the new driver's id; nothing is undone on a failure.
 */
export function* registerRenterDriver(driver: BookingDriverPart) {
  const permis = yield* call(uploadDriverFileIfExists, driver.permis);
  const residence = yield* call(uploadDriverFileIfExists, driver.residence);
  const avatar = yield* call(uploadDriverFileIfExists, driver.avatar);
  const cin = yield* call(uploadDriverFileIfExists, driver.cin);
  const account = yield* select(selectAccountId);
  const body = {
    ...(account !== undefined ? { account: String(account) } : {}),
    adress: driver.adress || '',
    avatar: avatar ?? { id: '' },
    first_name: driver.firstname || '',
    last_name: driver.lastname || '',
    phone: driver.phone || '',
    driver_cin_number: driver.driver_cin_number || '',
    driver_license: driver.driver_license || '',
    expire_cin_license: driver.expire_cin_license || '',
    expire_driver_license: driver.expire_driver_license || '',
  } as DriverCreationBody;
  let result: DriverCreationResult;
  try {
    result = yield* call(createDriverService, body);
  } catch (error) {
    // A reply without a driver record cannot be read: the booking cannot name its driver.
    if (error instanceof TypeError) throw new Error(INVALID_DRIVER_REPLY);
    throw error;
  }
  const driverId = result?.driver?.id;
  if (driverId === undefined || driverId === null || driverId === '') {
    throw new Error(INVALID_DRIVER_REPLY);
  }
  yield* put(createDriverSuccess(result.driver));
  yield* put(createWorkflowSubmissionSuccess(result.submission));
  const document = (file: FileReference | null, documentType: string) =>
    file ? { fileId: file.id, documentType } : { documentType };
  const submission: WorkflowSubmissionCreation = {
    account: account ?? '',
    documents: [
      document(permis, 'license'),
      document(cin, 'cin'),
      document(residence, 'residence'),
    ],
    workflow_submission: result.submission.id ?? '',
  };
  const submitted = yield* call(workflowSubmissionCreate, submission);
  yield* put(createWorkflowSubmissionSuccess(submitted));
  return driverId as RecordId;
}

const phoneDigits = (phone: unknown) =>
  typeof phone === 'string' ? phone.replace(/[\s\-()]+/g, '') : '';
const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : '');

/** The account's driver of this name and phone (the stand-in keeps phones without blanks). */
export function sameRenterDriver(drivers: readonly Driver[], driver: BookingDriverPart) {
  return drivers.find(
    (entry) =>
      !!entry &&
      trimmed(entry.first_name) === trimmed(driver.firstname) &&
      trimmed(entry.last_name) === trimmed(driver.lastname) &&
      phoneDigits(entry.phone) === phoneDigits(driver.phone),
  );
}

/**
 * The renter as driver of a booking: the record made at an earlier send when there is one, so
 * a refused or repeated request leaves no copies; else a new one.
 */
export function* renterDriverFor(driver: BookingDriverPart) {
  let drivers: Driver[] = [];
  try {
    drivers = yield* call(getSocietyDrivers);
  } catch (error) {
    // Without the list the renter is registered as before.
    logger.warn('[Booking] drivers not read', error);
  }
  const existing = sameRenterDriver(drivers, driver);
  if (existing?.id !== undefined && existing.id !== null && existing.id !== '') {
    return existing.id;
  }
  return yield* call(registerRenterDriver, driver);
}
