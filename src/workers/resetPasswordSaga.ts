/*
 * Takes the user through a password reset by code, and also handles a password change made with
 * the current password. Sending and resending a code both call requestResetOtp, verification is a
 * local format check, and the reset itself sends the email, code and passwords together. Each
 * handler ends in its own success or failure action, with a fixed English sentence when the error
 * yields no text. watchResetPasswordSaga binds the handlers to their request actions.
 */
import { call, put, takeLatest } from 'typed-redux-saga';
import type { PayloadAction } from '@reduxjs/toolkit';

import { logger } from '../config/logger';
import { authServices } from '../services/authServices';
import { requestResetOtp, resetPasswordWithOtp } from '../services/passwordService';
import { errorMessage } from '../services/serviceError';
import { failureText } from '../services/translateApiError';
import {
  changePasswordFailure,
  changePasswordRequest,
  changePasswordSuccess,
  resendOtpFailure,
  resendOtpRequest,
  resendOtpSuccess,
  resetPasswordFailure,
  resetPasswordRequest,
  resetPasswordSuccess,
  sendOtpFailure,
  sendOtpRequest,
  sendOtpSuccess,
  verifyOtpFailure,
  verifyOtpRequest,
  verifyOtpSuccess,
  type ChangePasswordCallback,
  type ResetPasswordPayload,
} from '../store/resetPasswordSlice';

/**
 * The anchors demand exactly six ASCII digits: '012345' passes, while '12345', '1234567' and '12
 * 456' fail. Leading zeros count, so a code has to stay a string.
 */
const SIX_DIGITS = /^[0-9]{6}$/;

export function* handleSendOtp(action: PayloadAction<{ email: string }>): Generator {
  try {
    yield* call(requestResetOtp, action.payload.email);
    yield* put(sendOtpSuccess());
  } catch (error) {
    yield* put(sendOtpFailure(failureText(error) || 'Failed to send verification code'));
  }
}

export function* handleVerifyOtp(
  action: PayloadAction<{ email?: string; otp?: string }>,
): Generator {
  try {
    const otp = action.payload?.otp;
    // The type is tested first because RegExp.test turns its argument into text, so the number
    // 123456 would otherwise pass. No service is called here; the code itself is sent later, by
    // handleResetPasswordWithOtp.
    if (typeof otp !== 'string' || !SIX_DIGITS.test(otp)) throw new Error('Invalid OTP format');
    yield* put(verifyOtpSuccess());
  } catch (error) {
    yield* put(verifyOtpFailure(errorMessage(error) || 'Invalid verification code'));
  }
}

/**
 * Makes the same service call as handleSendOtp but reports through the resend actions, so the
 * store can tell a first send from a repeat.
 */
export function* handleResendOtp(action: PayloadAction<{ email: string }>): Generator {
  try {
    yield* call(requestResetOtp, action.payload.email);
    yield* put(resendOtpSuccess());
  } catch (error) {
    yield* put(resendOtpFailure(errorMessage(error) || 'Failed to resend code'));
  }
}

export function* handleResetPasswordWithOtp(
  action: PayloadAction<ResetPasswordPayload>,
): Generator {
  const { email, otp, newPassword, confirmPassword } = action.payload;
  // The address alone goes to the log: never the code or the passwords.
  logger.log('Resetting password with OTP:', email);
  try {
    // Both passwords are handed on as typed; this saga does not compare them.
    const answer = yield* call(resetPasswordWithOtp, email, otp, newPassword, confirmPassword);
    yield* put(resetPasswordSuccess(answer));
  } catch (error) {
    logger.error('Reset password error:', errorMessage(error));
    yield* put(resetPasswordFailure(errorMessage(error) || 'Failed to reset password'));
  }
}

/**
 * These actions come from resetPasswordSlice. profileSaga listens for actions with the same names
 * from profileSlice, so the import decides which worker answers a dispatch.
 */
export function* handleChangePassword(
  action: PayloadAction<{
    changePasswordPayload: { currentPassword: string; newPassword: string };
    cbFn?: ChangePasswordCallback;
  }>,
): Generator {
  const { changePasswordPayload, cbFn } = action.payload;
  try {
    // Unpacked inside the try, so a missing changePasswordPayload ends in the failure action and
    // the callback rather than escaping the saga.
    const { currentPassword, newPassword } = changePasswordPayload;
    yield* call(authServices.changePassword, currentPassword, newPassword);
    yield* put(changePasswordSuccess());
    if (cbFn) yield* call(cbFn, 'Mot de passe changé avec succès.', 'success' as const);
  } catch (error) {
    const text = failureText(error) || 'Unexpected error occurred';
    yield* put(changePasswordFailure(text));
    if (cbFn) yield* call(cbFn, text, 'error' as const);
  }
}

/**
 * Each request type keeps its own latest task: a second send cancels the first send's handler but
 * leaves a running reset alone.
 */
export function* watchResetPasswordSaga(): Generator {
  yield* takeLatest(sendOtpRequest.type, handleSendOtp);
  yield* takeLatest(verifyOtpRequest.type, handleVerifyOtp);
  yield* takeLatest(resendOtpRequest.type, handleResendOtp);
  yield* takeLatest(resetPasswordRequest.type, handleResetPasswordWithOtp);
  yield* takeLatest(changePasswordRequest.type, handleChangePassword);
}
