import type { PayloadAction } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';
import { call, put, takeLatest } from 'typed-redux-saga';

import { logger } from '../config/logger';
import { clearSession, errorRecordMessage, login, storeSession } from '../services/authService';
import { toStoredUser } from '../services/mappers/userMapper';
import { errorMessage } from '../services/serviceError';
import { failureText, translateApiError } from '../services/translateApiError';
import type { LoginRequestPayload, LogoutRequestPayload } from '../store/loginSlice';
import {
  loginFailure,
  loginRequest,
  loginSuccess,
  logoutFailure,
  logoutRequest,
  logoutSuccess,
} from '../store/loginSlice';
import { defaultFavorites } from '../store/favoritesSlice';
import { flushPersistedState } from '../store/persistControl';
import { setAuthTransition } from '../store/networkSlice';
import { getProfileRequest } from '../store/profileSlice';

function loginFailureText(error: unknown): string {
  const message = errorMessage(error);
  if (message) return translateApiError(message);
  const fromBody = isAxiosError(error) ? errorRecordMessage(error.response?.data) : undefined;
  return translateApiError(fromBody ?? '');
}

// A failed sign-in signs the slice out, so storage must hold no session either.
async function discardSession(): Promise<void> {
  try {
    await clearSession();
  } catch (error) {
    logger.error('[Login] Nettoyage du stockage impossible:', errorMessage(error));
  }
}

export function* handleLogin(action: PayloadAction<LoginRequestPayload>): Generator {
  const { loginPayload, storeToken } = action.payload;
  try {
    const answer = yield* call(login, loginPayload.email, loginPayload.password);
    // The sign-in may carry the account's every listing: everyone keeps the few-KB record.
    const { jwt } = answer;
    const user = toStoredUser(answer.user);
    yield* call(storeSession, jwt, user);
    yield* put(setAuthTransition(true));
    yield* put(loginSuccess({ jwt, user }));
    if (storeToken) yield* call(storeToken, jwt, user);
    // A page closed or reloaded right after signing in must restore the signed-in user.
    try {
      yield* call(flushPersistedState);
    } catch (error) {
      logger.error('[Login] Écriture du stockage impossible:', errorMessage(error));
    }
    yield* put(setAuthTransition(false));
    // The profile slice belongs to whoever signed in last.
    yield* put(getProfileRequest(undefined));
  } catch (error) {
    yield* call(discardSession);
    yield* put(setAuthTransition(false));
    yield* put(loginFailure(loginFailureText(error)));
  }
}

export function* handleLogout(action: PayloadAction<LogoutRequestPayload>): Generator {
  const fnAction = action.payload?.fnAction;
  yield* put(setAuthTransition(true));
  let removalError: unknown = null;
  try {
    yield* call(clearSession);
  } catch (error) {
    removalError = error;
  }
  // Every user-scoped slice resets, even when a stored entry could not be removed.
  yield* put(defaultFavorites());
  yield* put(logoutSuccess());
  // A page closed right after signing out must not restore the previous user.
  try {
    yield* call(flushPersistedState);
  } catch (error) {
    logger.error('[Logout] Écriture du stockage impossible:', errorMessage(error));
  }
  if (removalError !== null) {
    logger.error('[Logout] Suppression du stockage impossible:', errorMessage(removalError));
    yield* put(setAuthTransition(false));
    yield* put(logoutFailure(translateApiError(errorMessage(removalError))));
    return;
  }
  try {
    if (fnAction) yield* call(fnAction);
  } catch (error) {
    yield* put(setAuthTransition(false));
    yield* put(logoutFailure(failureText(error)));
    return;
  }
  yield* put(setAuthTransition(false));
}

export function* watchLoginSaga(): Generator {
  yield* takeLatest(loginRequest.type, handleLogin);
  yield* takeLatest(logoutRequest.type, handleLogout);
}
