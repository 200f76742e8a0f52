/*
 * Creates the account from the submitted one-time code and reports the outcome to the store. A
 * newer confirmEmailRequest cancels the handling of the one before.
 */
import { call, put, takeLatest } from 'typed-redux-saga';
import type { PayloadAction } from '@reduxjs/toolkit';

import { createAccountWithOTP } from '../services/registerService';
import { errorMessage } from '../services/serviceError';
import type { AccountCreationByOtp } from '../services/types/register';
import {
  confirmEmailFailure,
  confirmEmailRequest,
  confirmEmailSuccess,
} from '../store/confirmEmailSlice';

export function* handleConfirmEmail(action: PayloadAction<AccountCreationByOtp>): Generator {
  try {
    yield* call(createAccountWithOTP, action.payload);
    // The code in the success comes from the request, since the service's answer is not used.
    yield* put(confirmEmailSuccess(action.payload.otp_code));
  } catch (error) {
    // The fixed text stands in when the error yields an empty message, so the failure still has
    // something to show.
    yield* put(
      confirmEmailFailure(
        errorMessage(error) || 'Failed to create account. Please verify your OTP code.',
      ),
    );
  }
}

export function* watchConfirmEmailSaga(): Generator {
  yield* takeLatest(confirmEmailRequest.type, handleConfirmEmail);
}
