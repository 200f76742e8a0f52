/*
 * Gives components the sign-in state together with functions to log in, log out and clear the
 * error. Both login and logout raise the auth transition flag, dispatch their request with a
 * callback, and lower the flag a short hold after that callback has run.
 */
import { useCallback, useMemo } from 'react';

import type { AuthUser } from '../services/types/authUser';
import { clearError, loginRequest, logoutRequest, type LoginState } from './loginSlice';
import { setAuthTransition } from './networkSlice';
import type { RootState } from './rootReducer';
import { useAppDispatchHook, useAppSelectorHook } from './hooks';

/** How long the banner stays hidden after a sign-in or sign-out callback has run. */
export const AUTH_TRANSITION_HOLD_MS = 600;

export type AuthState = {
  isAuthenticated: boolean;
  user: AuthUser | null;
  loading: boolean;
  error: string | null;
  jwt: string;
  login: (email: string, password: string, onSuccess?: () => void) => void;
  logout: (onDone?: () => void) => void;
  clearAuthError: () => void;
};

/**
 * Typed as partial because the login state or some of its fields may be absent; the hook fills
 * each gap with a default.
 */
const selectLogin = (state: RootState): Partial<LoginState> | undefined => state.auth?.login;

export function useAuth(): AuthState {
  const dispatch = useAppDispatchHook();
  const slice = useAppSelectorHook(selectLogin) ?? {};

  const login = useCallback(
    (email: string, password: string, onSuccess?: () => void) => {
      // Raised before the request is dispatched, so the flag already stands when the sign-in work
      // begins.
      dispatch(setAuthTransition(true));
      dispatch(
        loginRequest({
          loginPayload: { email, password },
          // Runs the caller's onSuccess first and starts the hold afterwards, so the flag is still
          // up for 600 ms after onSuccess returns.
          storeToken: () => {
            onSuccess?.();
            setTimeout(() => dispatch(setAuthTransition(false)), AUTH_TRANSITION_HOLD_MS);
          },
        }),
      );
    },
    [dispatch],
  );

  const logout = useCallback(
    (onDone?: () => void) => {
      dispatch(setAuthTransition(true));
      dispatch(
        logoutRequest({
          fnAction: () => {
            onDone?.();
            setTimeout(() => dispatch(setAuthTransition(false)), AUTH_TRANSITION_HOLD_MS);
          },
        }),
      );
    },
    [dispatch],
  );

  const clearAuthError = useCallback(() => {
    dispatch(clearError());
  }, [dispatch]);

  const user = slice.user ?? null;
  // The token is never persisted with the store, so a restart finds the flag and the user
  // record but no jwt: being signed in rests on the user record alone.
  const isAuthenticated = Boolean(slice.isAuthenticated) && user !== null;
  const loading = slice.loading ?? false;
  const error = slice.error ?? null;
  const jwt = slice.jwt ?? '';

  // The object keeps its identity until one of the listed values changes, so consumers can use it
  // as a dependency. The functions change only if dispatch does.
  return useMemo(
    () => ({ isAuthenticated, user, loading, error, jwt, login, logout, clearAuthError }),
    [isAuthenticated, user, loading, error, jwt, login, logout, clearAuthError],
  );
}
