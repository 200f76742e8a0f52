/*
 * Handles alerts and their matches: listing, creating, proposing a match and marking a match as
 * seen. Each request action reaches its worker through watchAlertSaga; the worker calls the alert
 * service and puts a success or failure action. Failure texts come straight from errorMessage,
 * with no fallback or translation. Two workers also call back into the code that dispatched the
 * action, through a function carried in the payload.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'typed-redux-saga';

import { showToast } from '../platform/toastLayer/toastPort';
import {
  createAlertService,
  getAlertMatchByIdService,
  getAlertMatchService,
  getAlertService,
  markAlertMatchAsRead,
  proposeAlertMatchService,
} from '../services/alertService';
import { errorMessage } from '../services/serviceError';
import type { RecordId } from '../services/types/account';
import type { Alert, AlertMatch } from '../services/types/alert';
import {
  createAlertFailure,
  createAlertRequest,
  createAlertSuccess,
  getAlertFailure,
  getAlertMatchByIdFailure,
  getAlertMatchByIdRequest,
  getAlertMatchByIdSuccess,
  getAlertMatchFailure,
  getAlertMatchRequest,
  getAlertMatchSuccess,
  getAlertRequest,
  getAlertSuccess,
  markSeenAlertFailure,
  markSeenAlertRequest,
  markSeenAlertSuccess,
  proposeMatchAlertFailure,
  proposeMatchAlertRequest,
  proposeMatchAlertSuccess,
  type AlertCreateRequest,
} from '../store/alertSlice';

export function* createAlertSaga(action: PayloadAction<AlertCreateRequest>): SagaIterator {
  // The callback is split off so that the service receives only the alert's own fields.
  const { cbFn, ...body } = action.payload;
  try {
    const alert: Alert = yield* call(createAlertService, body);
    yield* put(createAlertSuccess(alert));
    // The callback runs after the store has been updated, and its second argument tells the caller
    // which outcome it got. The failure path calls it too, with the error message.
    cbFn?.('', 'success');
  } catch (error) {
    const message = errorMessage(error);
    yield* put(createAlertFailure(message));
    cbFn?.(message, 'error');
  }
}

export function* fetchAlertSaga(): SagaIterator {
  try {
    const alerts: Alert[] = yield* call(getAlertService);
    yield* put(getAlertSuccess(alerts));
  } catch (error) {
    yield* put(getAlertFailure(errorMessage(error)));
  }
}

export function* fetchAlertMatchSaga(): SagaIterator {
  try {
    const matches: AlertMatch[] = yield* call(getAlertMatchService);
    yield* put(getAlertMatchSuccess(matches));
  } catch (error) {
    yield* put(getAlertMatchFailure(errorMessage(error)));
  }
}

export function* fetchAlertMatchByIdSaga(action: PayloadAction<RecordId>): SagaIterator {
  try {
    const match: AlertMatch = yield* call(getAlertMatchByIdService, action.payload);
    yield* put(getAlertMatchByIdSuccess(match));
  } catch (error) {
    yield* put(getAlertMatchByIdFailure(errorMessage(error)));
  }
}

export function* proposeAlertMatchSaga(
  action: PayloadAction<{ payload: Record<string, unknown>; cbFn?: () => void }>,
): SagaIterator {
  // The action's payload holds a field that is itself named payload; only this inner object goes
  // to the service.
  const { payload, cbFn } = action.payload;
  try {
    yield* call(proposeAlertMatchService, payload);
    yield* put(proposeMatchAlertSuccess());
    // Unlike the callback in createAlertSaga, this one takes no arguments and is not called when
    // the service fails. The user learns of a failure from the toast instead.
    if (cbFn) cbFn();
  } catch (error) {
    const text = errorMessage(error);
    showToast(text, 'danger');
    yield* put(proposeMatchAlertFailure(text));
  }
}

export function* markSeenAlertSaga(action: PayloadAction<RecordId>): SagaIterator {
  try {
    yield* call(markAlertMatchAsRead, action.payload);
    // The id comes from the request, not from the service's answer, so the store is told which
    // match was marked.
    yield* put(markSeenAlertSuccess(action.payload));
  } catch (error) {
    yield* put(markSeenAlertFailure(errorMessage(error)));
  }
}

export function* watchAlertSaga(): SagaIterator {
  // A newer action of the same type cancels the worker still waiting, so a slow earlier answer
  // cannot replace a later one in the store.
  yield* takeLatest(createAlertRequest.type, createAlertSaga);
  yield* takeLatest(getAlertRequest.type, fetchAlertSaga);
  yield* takeLatest(getAlertMatchRequest.type, fetchAlertMatchSaga);
  yield* takeLatest(getAlertMatchByIdRequest.type, fetchAlertMatchByIdSaga);
  yield* takeLatest(proposeMatchAlertRequest.type, proposeAlertMatchSaga);
  yield* takeLatest(markSeenAlertRequest.type, markSeenAlertSaga);
}
