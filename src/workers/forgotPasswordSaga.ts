/*
 * Sends the email address to the password service and puts its answer, or a failure text, into the
 * store. A newer forgotPasswordRequest cancels the handling of an earlier one.
 */
import { call, put, takeLatest } from 'typed-redux-saga';
import type { PayloadAction } from '@reduxjs/toolkit';

import { forgotPassword } from '../services/passwordService';
import { failureText } from '../services/translateApiError';
import {
  forgotPasswordFailure,
  forgotPasswordRequest,
  forgotPasswordSuccess,
} from '../store/forgotPasswordSlice';

export function* handleForgotPassword(action: PayloadAction<{ email: string }>): Generator {
  try {
    const answer = yield* call(forgotPassword, action.payload.email);
    yield* put(forgotPasswordSuccess(answer));
  } catch (error) {
    // The French fallback covers an error that gives no text, so the failure never carries an
    // empty message.
    yield* put(
      forgotPasswordFailure(
        failureText(error) || 'Erreur lors de la réinitialisation du mot de passe',
      ),
    );
  }
}

export function* watchForgotPasswordSaga(): Generator {
  yield* takeLatest(forgotPasswordRequest.type, handleForgotPassword);
}
