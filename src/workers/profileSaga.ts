/*
 * Carries out the profile requests that reach the store: reading the profile, saving edits and
 * changing the password. watchProfileSaga routes each request action to a worker, which calls a
 * service and then puts a success or failure action. Saves and password changes also report to the
 * callback sent with the action, if there is one. A save swaps picked pictures for uploaded ids,
 * sends the body, then passes the reply to the profile slice, the login slice and the user kept in
 * AsyncStorage, in that order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PayloadAction } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';
import { actionChannel, call, put, select, take, takeLatest } from 'typed-redux-saga';

import { logger } from '../config/logger';
import {
  changePasswordService,
  getProfileService,
  logPasswordFailure,
  updateProfileService,
  uploadImageService,
} from '../services/profileService';
import { errorMessage, plainMessage } from '../services/serviceError';
import { USER_KEY } from '../services/authService';
import { toStoredAccount } from '../services/mappers/userMapper';
import { translateApiError } from '../services/translateApiError';
import type { AccountRecord } from '../services/types/account';
import { updateUser } from '../store/loginSlice';
import {
  changePasswordFailure,
  changePasswordRequest,
  changePasswordSuccess,
  getProfileFailure,
  getProfileRequest,
  getProfileSuccess,
  updateProfileFailure,
  updateProfileRequest,
  updateProfileSuccess,
  type ProfileCallback,
  type ProfileUpdatePayload,
} from '../store/profileSlice';
import type { RootState } from '../store/rootReducer';

export const ACCOUNT_ID_MISSING = 'Account ID introuvable';

type PictureRecord = { uri: string; name?: string; type?: string };

/**
 * Tells a newly picked picture from the other values a picture field may hold. { uri: 'photo.jpg'
 * } passes and gets uploaded; an id string, null, undefined and { uri: '' } do not, and stay in
 * the body as they are.
 */
function isPicture(value: unknown): value is PictureRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string' &&
    (value as { uri: string }).uri.length > 0
  );
}

/** The back end's `message` when it is a non-empty text. */
function bodyMessage(error: unknown): string | undefined {
  // An error that does not come from axios, such as the object thrown for a missing account id,
  // gives undefined, so callers fall back to errorMessage.
  return isAxiosError(error) ? plainMessage(error.response?.data) : undefined;
}

export function* fetchProfileSaga(): Generator {
  try {
    const user = yield* call(getProfileService);
    yield* put(getProfileSuccess(user));
  } catch (error) {
    yield* put(getProfileFailure(errorMessage(error)));
  }
}

// The stored "user" takes the saved account, bounded as the store keeps it. A failure here is the device's, not the
// save's: the back end and the store already hold the new account.
function* rewriteStoredUser(account: AccountRecord): Generator {
  try {
    // The array form sets AsyncStorage as `this` for the method, which a bare function reference
    // would lose.
    const raw = yield* call([AsyncStorage, AsyncStorage.getItem], USER_KEY);
    // With no stored user there is nothing to refresh, and writing would create a record holding
    // only an account.
    if (!raw) return;
    const stored = JSON.parse(raw) as Record<string, unknown>;
    // The old fields are spread first, so they survive and the account alone is replaced, as a
    // whole.
    yield* call(
      [AsyncStorage, AsyncStorage.setItem],
      USER_KEY,
      JSON.stringify({ ...stored, account: toStoredAccount(account) }),
    );
  } catch (error) {
    logger.error(
      '[updateProfileSaga] Mise à jour du "user" stocké impossible:',
      errorMessage(error),
    );
  }
}

export function* updateProfileSaga(
  action: PayloadAction<{ payload: ProfileUpdatePayload; cb?: ProfileCallback }>,
): Generator {
  const { payload, cb } = action.payload;
  try {
    const user = yield* select((state: RootState) => state.auth.login.user);
    const accountId = user?.account?._id;
    // Checked before any upload, so a save without an account sends nothing. The three comparisons
    // are explicit so that a numeric id of 0 would still be accepted.
    if (accountId === undefined || accountId === null || accountId === '') {
      throw { message: ACCOUNT_ID_MISSING };
    }

    // A copy, because the loops below replace and delete fields, and the action's own payload must
    // stay unchanged.
    const body: Record<string, unknown> = { ...payload };
    // Pictures go up one at a time, avatar first. A failed upload jumps to the catch, so the
    // profile update is not sent with a raw picture record in place of an id.
    for (const field of ['avatar', 'cover'] as const) {
      const picture = body[field];
      if (isPicture(picture)) {
        const uploaded = yield* call(uploadImageService, picture);
        body[field] = uploaded.id;
      }
    }
    // Only absent fields are left out: a field the user emptied is sent empty, so it is cleared.
    for (const [field, value] of Object.entries(body)) {
      // { phone: undefined, city: '' } becomes { city: '' }; null is kept as well. Object.entries
      // has already taken its list, so deleting here does not disturb the loop.
      if (value === undefined) delete body[field];
    }

    const saved = yield* call(updateProfileService, body, accountId);
    yield* put(updateProfileSuccess(saved));
    // The login slice gets the same reply because the account id for the next save is read from
    // there, not from the profile slice.
    yield* put(updateUser(saved));
    // Storage errors are caught inside this call, so they do not reach the catch below and turn a
    // finished save into a failure.
    yield* call(rewriteStoredUser, saved);
    if (cb) yield* call(cb, 'Profil mis à jour', 'success' as const);
  } catch (error) {
    const own = errorMessage(error);
    yield* put(updateProfileFailure(own));
    // The callback gets the translated text, made from the back end's message when there is one,
    // while the slice above received the untranslated one.
    if (cb) yield* call(cb, translateApiError(bodyMessage(error) ?? own), 'error' as const);
  }
}

export function* changePasswordSaga(
  action: PayloadAction<{
    payload: { currentPassword: string; newPassword: string };
    cb?: ProfileCallback;
  }>,
): Generator {
  const { payload, cb } = action.payload;
  try {
    yield* call(changePasswordService, {
      currentPassword: payload.currentPassword,
      newPassword: payload.newPassword,
    });
    yield* put(changePasswordSuccess());
    if (cb) yield* call(cb, 'Mot de passe modifié avec succès', 'success' as const);
  } catch (error) {
    logPasswordFailure('[changePasswordSaga]', error);
    // `||` lets an empty text fall through to the next choice, ending with the fixed sentence.
    // Unlike a profile save, the slice and the callback receive the same translated text.
    const text = translateApiError(
      bodyMessage(error) || errorMessage(error) || 'Erreur lors du changement de mot de passe',
    );
    yield* put(changePasswordFailure(text));
    if (cb) yield* call(cb, text, 'error' as const);
  }
}

// Saves run one after the other: a cover picked while the avatar is saving must not cancel it.
function* queueProfileSaves(): Generator {
  // Opened once, before the loop, so that requests dispatched while a save is running wait in the
  // channel instead of being missed.
  const channel = yield* actionChannel<ReturnType<typeof updateProfileRequest>>(
    updateProfileRequest.type,
  );
  while (true) {
    const action = yield* take(channel);
    // A blocking call: the next request is taken only when this save has ended. A fork here would
    // let two saves overlap.
    yield* call(updateProfileSaga, action);
  }
}

export function* watchProfileSaga(): Generator {
  yield* takeLatest(getProfileRequest.type, fetchProfileSaga);
  yield* takeLatest(changePasswordRequest.type, changePasswordSaga);
  // Must stay last, since the queue loops forever and this call does not return. The takeLatest
  // lines above only fork and go on at once.
  yield* call(queueProfileSaves);
}
