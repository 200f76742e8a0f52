/*
 * Serves the two sign-up requests: asking for a code and sending the email again. Each handler
 * awaits its service, then puts a success action, or a failure action with the text from
 * failureText. Until an account is created, the register slice is given a placeholder user built
 * from the typed email and username.
 */
import { call, put, takeLatest } from 'typed-redux-saga';
import type { PayloadAction } from '@reduxjs/toolkit';

import { requestOTP, resendEmail } from '../services/registerService';
import { failureText } from '../services/translateApiError';
import type { AuthUser } from '../services/types/authUser';
import type { RegisterPayload } from '../services/types/register';
import {
  resendEmailFailure,
  resendEmailRequest,
  resendEmailSuccess,
} from '../store/confirmEmailSlice';
import { registerFailure, registerRequest, registerSuccess } from '../store/registerSlice';

/** The user record held while the sign-up code is on its way. */
export function placeholderUser(email: string, username: string): AuthUser {
  return { id: '', email, username, blocked: false, confirmed: false, account: null, avatar: null };
}

export function* handleRegister(
  action: PayloadAction<{ registerPayload: RegisterPayload }>,
): Generator {
  try {
    // The password is sent later, with the account creation.
    const { email, username } = action.payload.registerPayload;
    yield* call(requestOTP, email, username);
    // Put only once requestOTP has returned, so a refused request yields registerFailure and no
    // placeholder.
    yield* put(registerSuccess(placeholderUser(email, username)));
  } catch (error) {
    yield* put(registerFailure(failureText(error)));
  }
}

export function* handleResendEmail(
  action: PayloadAction<{ email: string; username: string }>,
): Generator {
  try {
    yield* call(resendEmail, action.payload.email, action.payload.username);
    yield* put(resendEmailSuccess());
  } catch (error) {
    yield* put(resendEmailFailure(failureText(error)));
  }
}

export function* watchRegisterSaga(): Generator {
  // A repeated request cancels the handler still running for the previous one, so only the latest
  // outcome is put. Resends are tracked separately and do not cancel a registration.
  yield* takeLatest(registerRequest.type, handleRegister);
  yield* takeLatest(resendEmailRequest.type, handleResendEmail);
}
