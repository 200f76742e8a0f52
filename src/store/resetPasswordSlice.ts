/*
 * Tracks the progress of a password reset: sending a code to an email, verifying it, sending it
 * again, and storing the new password. Each step has its own loading, success and error fields;
 * its request action raises loading and wipes the last outcome, and its success or failure action
 * lowers loading and records the result. Changing a known password reuses the fields of the final
 * reset step. The reducers only record state, so work such as network calls belongs to whatever
 * else handles the request actions.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ResetPasswordUser = Record<string, unknown>;

export type ResetPasswordSliceState = {
  emailLoading: boolean;
  emailSuccess: boolean;
  emailError: string | null;
  otpLoading: boolean;
  otpSuccess: boolean;
  otpError: string | null;
  resendLoading: boolean;
  resendSuccess: boolean;
  resendError: string | null;
  resetLoading: boolean;
  resetSuccess: boolean;
  resetError: string | null;
  /**
   * Filled only by resetPasswordSuccess, and emptied again when a new reset starts, fails or is
   * cleared.
   */
  user: ResetPasswordUser | null;
  jwt: string;
  /**
   * Stored as soon as a send starts, so it survives a failed send. Only defaultResetPassword
   * clears it; resetEmailState leaves it in place.
   */
  currentEmail: string;
};

export const initialResetPasswordState: ResetPasswordSliceState = {
  emailLoading: false,
  emailSuccess: false,
  emailError: null,
  otpLoading: false,
  otpSuccess: false,
  otpError: null,
  resendLoading: false,
  resendSuccess: false,
  resendError: null,
  resetLoading: false,
  resetSuccess: false,
  resetError: null,
  user: null,
  jwt: '',
  currentEmail: '',
};

export type ResetPasswordPayload = {
  email: string;
  otp: string;
  newPassword: string;
  confirmPassword: string;
};

export type ResetPasswordAnswer = { user?: ResetPasswordUser | null; jwt?: string | null };

export type ChangePasswordCallback = (message: string, status: 'success' | 'error') => void;

const resetPasswordSlice = createSlice({
  name: 'resetPassword',
  initialState: initialResetPasswordState,
  reducers: {
    sendOtpRequest(state, action: PayloadAction<{ email: string }>) {
      state.emailLoading = true;
      state.emailSuccess = false;
      state.emailError = null;
      state.currentEmail = action.payload.email;
    },
    sendOtpSuccess(state) {
      state.emailLoading = false;
      state.emailSuccess = true;
      state.emailError = null;
    },
    sendOtpFailure(state, action: PayloadAction<string>) {
      state.emailLoading = false;
      state.emailSuccess = false;
      state.emailError = action.payload;
    },
    verifyOtpRequest(state, _action: PayloadAction<{ email?: string; otp?: string }>) {
      state.otpLoading = true;
      state.otpSuccess = false;
      state.otpError = null;
    },
    verifyOtpSuccess(state) {
      state.otpLoading = false;
      state.otpSuccess = true;
      state.otpError = null;
    },
    verifyOtpFailure(state, action: PayloadAction<string>) {
      state.otpLoading = false;
      state.otpSuccess = false;
      state.otpError = action.payload;
    },
    // Keeps its own flags, so a failed resend does not undo the emailSuccess of the first send.
    // The email in the payload is not copied to currentEmail.
    resendOtpRequest(state, _action: PayloadAction<{ email: string }>) {
      state.resendLoading = true;
      state.resendSuccess = false;
      state.resendError = null;
    },
    resendOtpSuccess(state) {
      state.resendLoading = false;
      state.resendSuccess = true;
      state.resendError = null;
    },
    resendOtpFailure(state, action: PayloadAction<string>) {
      state.resendLoading = false;
      state.resendSuccess = false;
      state.resendError = action.payload;
    },
    // Drops the user and jwt of an earlier reset, so they can't be taken for the result of this
    // one while it is pending. The passwords in the payload are never written to the state.
    resetPasswordRequest(state, _action: PayloadAction<ResetPasswordPayload>) {
      state.resetLoading = true;
      state.resetSuccess = false;
      state.resetError = null;
      state.user = null;
      state.jwt = '';
    },
    resetPasswordSuccess(state, action: PayloadAction<ResetPasswordAnswer | null | undefined>) {
      state.resetLoading = false;
      state.resetSuccess = true;
      state.resetError = null;
      // The answer may be missing altogether or lack either field. An undefined payload still
      // counts as a success, with user null; { user: null, jwt: 'abc' } stores the token and
      // leaves user null.
      state.user = action.payload?.user ?? null;
      state.jwt = action.payload?.jwt ?? '';
    },
    resetPasswordFailure(state, action: PayloadAction<string>) {
      state.resetLoading = false;
      state.resetSuccess = false;
      state.resetError = action.payload;
      state.user = null;
      state.jwt = '';
    },
    // Writes the same reset flags as resetPasswordRequest, so a screen reading them can't tell the
    // two flows apart. Unlike that action it leaves user and jwt untouched. The reducer neither
    // stores nor calls cbFn.
    changePasswordRequest(
      state,
      _action: PayloadAction<{
        changePasswordPayload: { currentPassword: string; newPassword: string };
        cbFn?: ChangePasswordCallback;
      }>,
    ) {
      state.resetLoading = true;
      state.resetSuccess = false;
      state.resetError = null;
    },
    changePasswordSuccess(state) {
      state.resetLoading = false;
      state.resetSuccess = true;
      state.resetError = null;
    },
    changePasswordFailure(state, action: PayloadAction<string>) {
      state.resetLoading = false;
      state.resetSuccess = false;
      state.resetError = action.payload;
    },
    // Returning a value replaces the whole slice, currentEmail included, whereas the three
    // narrower resets below edit the draft and leave the other steps alone.
    defaultResetPassword() {
      return initialResetPasswordState;
    },
    // Verification and resending are cleared together; the email step keeps its outcome and
    // address.
    resetOtpState(state) {
      state.otpLoading = false;
      state.otpSuccess = false;
      state.resendLoading = false;
      state.resendSuccess = false;
      state.otpError = null;
      state.resendError = null;
    },
    resetEmailState(state) {
      state.emailLoading = false;
      state.emailSuccess = false;
      state.emailError = null;
    },
    // Also forgets the user and jwt, not just the flags.
    resetResetState(state) {
      state.resetLoading = false;
      state.resetSuccess = false;
      state.resetError = null;
      state.user = null;
      state.jwt = '';
    },
  },
});

export const {
  sendOtpRequest,
  sendOtpSuccess,
  sendOtpFailure,
  verifyOtpRequest,
  verifyOtpSuccess,
  verifyOtpFailure,
  resendOtpRequest,
  resendOtpSuccess,
  resendOtpFailure,
  resetPasswordRequest,
  resetPasswordSuccess,
  resetPasswordFailure,
  changePasswordRequest,
  changePasswordSuccess,
  changePasswordFailure,
  defaultResetPassword,
  resetOtpState,
  resetEmailState,
  resetResetState,
} = resetPasswordSlice.actions;

export default resetPasswordSlice.reducer;
