/*
 * Tracks one forgotten-password request from asking to outcome. A request clears the previous
 * result, and success and failure each reset the other's field, so `ok` being true and a non-null
 * `error` never stand together. The email stays in the action and is not stored.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ForgotPasswordSliceState = {
  loading: boolean;
  ok: boolean;
  error: string | null;
};

export const initialForgotPasswordState: ForgotPasswordSliceState = {
  loading: false,
  ok: false,
  error: null,
};

const forgotPasswordSlice = createSlice({
  name: 'forgotPassword',
  initialState: initialForgotPasswordState,
  reducers: {
    forgotPasswordRequest(state, _action: PayloadAction<{ email: string }>) {
      state.loading = true;
      state.ok = false;
      state.error = null;
    },
    forgotPasswordSuccess(state, action: PayloadAction<{ ok?: boolean } | null | undefined>) {
      state.loading = false;
      // Only a literal `true` counts: a null payload or `{}` ends the loading with `ok` false and
      // no error.
      state.ok = action.payload?.ok === true;
      state.error = null;
    },
    forgotPasswordFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.ok = false;
      state.error = action.payload;
    },
    defaultForgotPassword() {
      return initialForgotPasswordState;
    },
  },
});

export const {
  forgotPasswordRequest,
  forgotPasswordSuccess,
  forgotPasswordFailure,
  defaultForgotPassword,
} = forgotPasswordSlice.actions;

export default forgotPasswordSlice.reducer;
