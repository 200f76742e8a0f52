/*
 * Lists, creates, updates and deletes drivers, reporting to the store and, for the writes, to an
 * optional callback. Creation uploads the pictures first and sends the driver with references to
 * them. The two updates and the deletion share one helper that makes the call and spreads its
 * outcome. Failed writes also show a toast, while a failed list load reaches the store alone.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'typed-redux-saga';

import { showToast } from '../platform/toastLayer/toastPort';
import { logger } from '../config/logger';
import {
  createDriverService,
  deleteDriver,
  getSocietyDrivers,
  updateDriverDisponibility,
  updateDriverStatus,
} from '../services/driverService';
import { idOf } from '../services/mappers/records';
import type { RecordId } from '../services/types/account';
import { errorMessage } from '../services/serviceError';
import { translateApiError } from '../services/translateApiError';
import type {
  DriverCreation,
  DriverCreationBody,
  FileReference,
  PickedPicture,
} from '../services/types/driver';
import { uploadPhotoService } from '../services/uploadService';
import {
  createDriverFailure,
  createDriverRequest,
  createDriverSuccess,
  deleteDriverFailure,
  deleteDriverRequest,
  deleteDriverSuccess,
  getDriversFailure,
  getDriversRequest,
  getDriversSuccess,
  updateDriverDisponibilityFailure,
  updateDriverDisponibilityRequest,
  updateDriverDisponibilitySuccess,
  updateDriverStatusFailure,
  updateDriverStatusRequest,
  updateDriverStatusSuccess,
  type DriverCallback,
} from '../store/driverSlice';
import { createWorkflowSubmissionSuccess } from '../store/workflowSubmissionSlice';

/**
 * The action that a given creator returns, so the sagas' parameters follow the slice's creators
 * without repeating their payload types.
 */
type ActionOf<Creator extends (...args: never[]) => PayloadAction<unknown>> = ReturnType<Creator>;

/** Uploads one picture; its reference is the first record's `_id`, none for an empty answer. */
function* uploadReference(picture: PickedPicture) {
  // The service takes a list, so the single picture is wrapped in one. An answer of [{ _id: 'a1'
  // }] gives { id: 'a1' }; an empty list, or anything that is not an array, gives undefined.
  const uploaded = yield* call(uploadPhotoService, [picture]);
  const first = Array.isArray(uploaded) ? uploaded[0] : undefined;
  if (!first) return undefined;
  return { id: idOf(first) as RecordId } satisfies FileReference;
}

export function* fetchDriversSaga() {
  try {
    const drivers = yield* call(getSocietyDrivers);
    yield* put(getDriversSuccess(drivers));
  } catch (error) {
    yield* put(getDriversFailure(errorMessage(error)));
  }
}

export function* createDriverSaga(action: ActionOf<typeof createDriverRequest>) {
  const { payload, cbFn } = action.payload;
  // The pictures are split from the other fields so that the picked files never enter the body;
  // only their references are added later, under the same three keys.
  const { avatar, cin, license, ...fields } = payload satisfies DriverCreation;
  try {
    const body: DriverCreationBody = { ...fields };
    // One upload after another, always photo, identity card, licence.
    const pictures = { avatar, cin, license };
    // Each upload is awaited before the next starts. One that throws goes to the catch below, so
    // no driver is created after a failed upload. With an avatar and a license but no cin, two
    // uploads run and the body has no cin key.
    for (const key of ['avatar', 'cin', 'license'] as const) {
      const picture = pictures[key];
      if (!picture) continue;
      const reference = yield* uploadReference(picture);
      // An upload that answers without a record leaves its key out, and the creation goes on.
      if (reference) body[key] = reference;
    }
    // The body holds identity numbers: only the outcome is logged.
    const result = yield* call(createDriverService, body);
    logger.log('[Drivers] driver created:', result.driver.id);
    yield* put(createDriverSuccess(result.driver));
    // The creation answers with a driver and a submission; the second goes to the workflow
    // submission slice, so that store part is updated without a request of its own.
    yield* put(createWorkflowSubmissionSuccess(result.submission));
    cbFn?.('Chauffeur ajouté avec succès', 'success');
  } catch (error) {
    const message = errorMessage(error);
    logger.error('CREATE DRIVER ERROR:', message);
    // Only the toast is translated: the store and the callback below get the message as
    // errorMessage gave it.
    showToast(translateApiError(message), 'danger');
    yield* put(createDriverFailure(message));
    cbFn?.(message, 'error');
  }
}

/**
 * Makes one service call and spreads its outcome. The success and failure creators are passed in,
 * so the same steps serve several requests; on success the store is told before the callback, on
 * failure the toast comes between them.
 */
function* singleCall<P, R>(
  run: (payload: P) => Promise<R>,
  payload: P,
  success: (result: R) => PayloadAction<unknown>,
  failure: (text: string) => PayloadAction<string>,
  successText: string,
  cbFn: DriverCallback | undefined,
) {
  try {
    const result = yield* call(run, payload);
    yield* put(success(result));
    cbFn?.(successText, 'success');
  } catch (error) {
    const message = errorMessage(error);
    yield* put(failure(message));
    showToast(translateApiError(message), 'danger');
    cbFn?.(message, 'error');
  }
}

export function* updateDriverStatusSaga(action: ActionOf<typeof updateDriverStatusRequest>) {
  const { payload, cbFn } = action.payload;
  // The service's answer feeds the success action directly, as its creator is passed unchanged.
  yield* singleCall(
    updateDriverStatus,
    payload,
    updateDriverStatusSuccess,
    updateDriverStatusFailure,
    'Statut mis à jour avec succès',
    cbFn,
  );
}

export function* updateDriverDisponibilitySaga(
  action: ActionOf<typeof updateDriverDisponibilityRequest>,
) {
  const { payload, cbFn } = action.payload;
  yield* singleCall(
    updateDriverDisponibility,
    payload,
    updateDriverDisponibilitySuccess,
    updateDriverDisponibilityFailure,
    'Disponibilité mise à jour avec succès',
    cbFn,
  );
}

export function* deleteDriverSaga(action: ActionOf<typeof deleteDriverRequest>) {
  const { payload, cbFn } = action.payload;
  // The requested id leaves the list whatever the answer holds.
  yield* singleCall(
    deleteDriver,
    payload,
    () => deleteDriverSuccess(payload),
    deleteDriverFailure,
    'Chauffeur supprimé avec succès',
    cbFn,
  );
}

export function* watchDriveSaga() {
  // The latest request wins within each action type, whichever driver it names; a status update
  // and an availability update have separate watchers and do not cancel each other.
  yield* takeLatest(getDriversRequest.type, fetchDriversSaga);
  yield* takeLatest(createDriverRequest.type, createDriverSaga);
  yield* takeLatest(updateDriverStatusRequest.type, updateDriverStatusSaga);
  yield* takeLatest(updateDriverDisponibilityRequest.type, updateDriverDisponibilitySaga);
  yield* takeLatest(deleteDriverRequest.type, deleteDriverSaga);
}
