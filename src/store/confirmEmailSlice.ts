/*
 * Tracks the confirmation of an email by code, in two variants, and the resending of that email.
 * Both confirmation variants share `loading`, `success` and `error`, but one leaves its result in
 * `token` and the other in `code`. Resending has its own progress flags, so it can run without
 * showing the confirmation as busy, yet it writes to the same `error`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AccountCreationByOtp } from '../services/types/register';

export type ConfirmEmailSliceState = {
  loading: boolean;
  success: boolean;
  error: string | null;
  /**
   * Set by `confirmEmailSuccess` and cleared only by the reset; a later failure leaves the value
   * in place.
   */
  token: string | null;
  code: string | null;
  resendLoading: boolean;
  resendSuccess: boolean;
};

export const initialConfirmEmailState: ConfirmEmailSliceState = {
  loading: false,
  success: false,
  error: null,
  token: null,
  code: null,
  resendLoading: false,
  resendSuccess: false,
};

const confirmEmailSlice = createSlice({
  name: 'confirmEmail',
  initialState: initialConfirmEmailState,
  reducers: {
    // The payload is typed for the action creator; no part of it is kept in the state.
    confirmEmailRequest(state, _action: PayloadAction<AccountCreationByOtp>) {
      state.loading = true;
      state.error = null;
    },
    confirmEmailSuccess(state, action: PayloadAction<string>) {
      state.loading = false;
      state.success = true;
      state.token = action.payload;
      state.error = null;
    },
    confirmEmailFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
      state.success = false;
    },
    confirmEmailForgotPasswordRequest(state) {
      state.loading = true;
      state.error = null;
      state.success = false;
    },
    confirmEmailForgotPasswordSuccess(state, action: PayloadAction<string>) {
      state.loading = false;
      state.success = true;
      state.code = action.payload;
      state.error = null;
    },
    confirmEmailForgotPasswordFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
      state.success = false;
    },
    // Clears the shared error too, so a message from a failed confirmation disappears as soon as a
    // resend starts.
    resendEmailRequest(state, _action: PayloadAction<{ email: string; username: string }>) {
      state.resendLoading = true;
      state.error = null;
      state.resendSuccess = false;
    },
    resendEmailSuccess(state) {
      state.resendLoading = false;
      state.resendSuccess = true;
      state.error = null;
    },
    resendEmailFailure(state, action: PayloadAction<string>) {
      state.resendLoading = false;
      state.error = action.payload;
      state.resendSuccess = false;
    },
    // Returning a value replaces the whole state, which drops `token` and `code` along with the
    // flags.
    resetConfirmEmail() {
      return initialConfirmEmailState;
    },
  },
});

export const {
  confirmEmailRequest,
  confirmEmailSuccess,
  confirmEmailFailure,
  confirmEmailForgotPasswordRequest,
  confirmEmailForgotPasswordSuccess,
  confirmEmailForgotPasswordFailure,
  resendEmailRequest,
  resendEmailSuccess,
  resendEmailFailure,
  resetConfirmEmail,
} = confirmEmailSlice.actions;

export default confirmEmailSlice.reducer;
