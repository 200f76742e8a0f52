/*
 * Follows a sign-up from the form to the verified e-mail address. Registering, verifying and
 * resending share one loading flag and one error text, which each request resets and each answer
 * settles. The step shown by the form is kept beside them and moves only through setCurrentStep or
 * the reset.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RegisterPayload } from '../services/types/register';
import type { AuthUser } from '../services/types/authUser';

export type RegisterSliceState = {
  user: AuthUser | null;
  error: string | null;
  loading: boolean;
  verificationSent: boolean;
  /**
   * Any string is accepted, so the screens have to agree on the step names; the first is 'type'.
   */
  currentStep: string;
};

export const initialRegisterState: RegisterSliceState = {
  user: null,
  error: null,
  loading: false,
  verificationSent: false,
  currentStep: 'type',
};

const registerSlice = createSlice({
  name: 'register',
  initialState: initialRegisterState,
  reducers: {
    registerRequest(state, _action: PayloadAction<{ registerPayload: RegisterPayload }>) {
      state.loading = true;
      state.error = null;
    },
    registerSuccess(state, action: PayloadAction<AuthUser>) {
      state.loading = false;
      state.user = action.payload;
      // Set once the registration succeeds and kept through verification and resending; only
      // defaultRegister lowers it.
      state.verificationSent = true;
      state.error = null;
    },
    registerFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      // A failed registration leaves no user behind, whereas a failed verification keeps the one
      // already registered so that it can be tried again.
      state.user = null;
      state.error = action.payload;
    },
    verifyEmailRequest(state) {
      state.loading = true;
      state.error = null;
    },
    verifyEmailSuccess(state, action: PayloadAction<AuthUser>) {
      state.loading = false;
      state.user = action.payload;
      state.error = null;
    },
    verifyEmailFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    resendVerificationRequest(state) {
      state.loading = true;
      state.error = null;
    },
    resendVerificationSuccess(state) {
      state.loading = false;
      state.error = null;
    },
    resendVerificationFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    setCurrentStep(state, action: PayloadAction<string>) {
      state.currentStep = action.payload;
    },
    defaultRegister() {
      // Replaces the whole state, so the user, the step and the sent mark all start afresh for the
      // next sign-up.
      return initialRegisterState;
    },
  },
});

export const {
  registerRequest,
  registerSuccess,
  registerFailure,
  verifyEmailRequest,
  verifyEmailSuccess,
  verifyEmailFailure,
  resendVerificationRequest,
  resendVerificationSuccess,
  resendVerificationFailure,
  setCurrentStep,
  defaultRegister,
} = registerSlice.actions;

export default registerSlice.reducer;
