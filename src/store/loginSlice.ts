/*
 * Holds the sign-in state and its transitions. A request action raises loading and clears the last
 * error; the matching success or failure action lowers loading and settles the user, the jwt and
 * the flag together. The reducers call neither a server nor the callbacks in the request payloads,
 * so a listener must dispatch the outcome, or loading stays true.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toStoredAccount, toStoredUser } from '../services/mappers/userMapper';
import type { AuthUser, LoginAnswer } from '../services/types/authUser';

export type LoginState = {
  isAuthenticated: boolean;
  jwt: string;
  user: AuthUser | null;
  error: string | null;
  loading: boolean;
};

export type LoginPayload = { email: string; password: string };

export type StoreTokenCallback = (jwt: string, user: AuthUser) => void;

export type LoginRequestPayload = {
  loginPayload: LoginPayload;
  storeToken?: StoreTokenCallback;
};

export type LogoutRequestPayload = { fnAction?: () => void } | undefined;

export type { LoginAnswer };

export const initialLoginState: LoginState = {
  isAuthenticated: false,
  jwt: '',
  user: null,
  error: null,
  loading: false,
};

/**
 * Both failure reducers end here, so no user or jwt outlives a false flag.
 */
function signedOut(state: LoginState, error: string): void {
  state.loading = false;
  state.isAuthenticated = false;
  state.user = null;
  state.jwt = '';
  state.error = error;
}

const loginSlice = createSlice({
  name: 'login',
  initialState: initialLoginState,
  reducers: {
    // The payload, password included, is not copied into the state.
    loginRequest(state, _action: PayloadAction<LoginRequestPayload>) {
      state.loading = true;
      state.error = null;
    },
    loginSuccess(state, action: PayloadAction<LoginAnswer>) {
      state.loading = false;
      state.isAuthenticated = true;
      state.user = toStoredUser(action.payload.user);
      state.jwt = action.payload.jwt;
      state.error = null;
    },
    loginFailure(state, action: PayloadAction<string>) {
      signedOut(state, action.payload);
    },
    logoutRequest(state, _action: PayloadAction<LogoutRequestPayload>) {
      state.error = null;
      state.loading = true;
    },
    logoutSuccess() {
      return initialLoginState;
    },
    // A refused sign-out still ends the session held here; unlike logoutSuccess, it keeps an
    // error.
    logoutFailure(state, action: PayloadAction<string>) {
      signedOut(state, action.payload);
    },
    clearError(state) {
      state.error = null;
    },
    // Fields go into the user's account, not the user itself: account { a: 1, b: 2 } with payload
    // { b: 3 } passes { a: 1, b: 3 } to toStoredAccount. Without a user nothing changes.
    updateUser(state, action: PayloadAction<Record<string, unknown>>) {
      if (!state.user) return;
      state.user = {
        ...state.user,
        account: toStoredAccount({ ...(state.user.account ?? {}), ...action.payload }),
      } as AuthUser;
    },
  },
});

export const {
  loginRequest,
  loginSuccess,
  loginFailure,
  logoutRequest,
  logoutSuccess,
  logoutFailure,
  clearError,
  updateUser,
} = loginSlice.actions;

export const loginReducer = loginSlice.reducer;

export default loginSlice.reducer;
