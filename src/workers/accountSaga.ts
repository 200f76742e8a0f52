/*
 * Handles the account requests: creation, update, reads, deletion, status, reviews, plan changes
 * and step validation. `watchAccountSaga` ties each request action to a worker, which calls the
 * services, puts a success or failure action and, for some requests, runs a callback from the
 * payload. Each worker catches service errors itself, so a failed request does not end the
 * watcher. Pictures are uploaded before the account is saved, and the account body carries only
 * their ids. Updates, status changes and plan changes also write to the profile slice, so the
 * signed-in user's copy stays in step.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'typed-redux-saga';

import { showToast } from '../platform/toastLayer/toastPort';
import { logger } from '../config/logger';
import {
  activateAccount,
  createAccountService,
  deleteAccountCascadeService,
  deleteAccountService,
  desactivateAccount,
  getAccountByIdService,
  getAllAccountsService,
  updateAccountService,
  validateAccountCreation,
} from '../services/accountService';
import {
  createReviewService,
  deleteReviewService,
  updateReviewService,
} from '../services/reviewService';
import { errorMessage } from '../services/serviceError';
import { createSocialMediaService, updateSocialMediaService } from '../services/socialMediaService';
import { changeSubscriptionService } from '../services/subscriptionService';
import { failureText, translateApiError } from '../services/translateApiError';
import type { Account, AccountReview, RecordId } from '../services/types/account';
import type { AuthUser } from '../services/types/authUser';
import type { ReviewBody } from '../services/types/review';
import type { FileDescriptor, UploadedFile } from '../services/types/upload';
import { uploadPhotoService } from '../services/uploadService';
import { getProfile } from '../services/userService';
import {
  activateAccountFailure,
  activateAccountRequest,
  activateAccountSuccess,
  changeAccountSubscriptionRequest,
  changeAccountSubscriptionSuccess,
  createAccountReviewFailure,
  createAccountReviewRequest,
  createCompanyAccountFailure,
  createCompanyAccountRequest,
  createCompanyAccountSuccess,
  createParticularAccountFailure,
  createParticularAccountRequest,
  createParticularAccountSuccess,
  deleteAccountCascadeFailure,
  deleteAccountCascadeRequest,
  deleteAccountCascadeSuccess,
  deleteAccountFailure,
  deleteAccountRequest,
  deleteAccountReviewFailure,
  deleteAccountReviewRequest,
  deleteAccountReviewSuccess,
  deleteAccountSuccess,
  desactivateAccountFailure,
  desactivateAccountRequest,
  desactivateAccountSuccess,
  getAccountByIdFailure,
  getAccountByIdRequest,
  getAccountByIdSuccess,
  getAccountsFailure,
  getAccountsRequest,
  getAccountsSuccess,
  updateAccountFailure,
  updateAccountRequest,
  updateAccountReviewFailure,
  updateAccountReviewRequest,
  updateAccountReviewSuccess,
  updateAccountSuccess,
  validateAccountStepFailure,
  validateAccountStepRequest,
  validateAccountStepSuccess,
  type AccountPayload,
  type AccountStatusCallback,
} from '../store/accountSlice';
import { addNewTransaction } from '../store/subscriptionTransactionSlice';
import {
  changeUserAccountSubscription,
  profileSuccess,
  updateUserAccountSuccess,
} from '../store/profileSlice';
import { idOf } from '../services/mappers/records';

/**
 * Only the first record counts, as each upload here sends a single file. The list must not be
 * empty; the cast does not check for an id.
 */
function uploadedId(records: UploadedFile[]): { id: RecordId } {
  const first = records[0];
  return { id: idOf(first) as RecordId };
}

/**
 * A string `uri` is what marks a picked file. A plain text value or a record without `uri` is
 * refused, and null is tested separately because its `typeof` is also `object`.
 */
function isPicked(value: unknown): value is FileDescriptor {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

/** A file object of the platform (a browser's File or Blob); picked records are not ones. */
function isPlatformFile(value: unknown): value is Blob {
  // The `typeof` test comes first because naming `Blob` on a platform that lacks it would throw. A
  // `File` passes too, since it extends `Blob`.
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/**
 * Gives undefined, without an upload, for anything that is not a picked file. `withoutAbsent` then
 * removes the key, so the request does not mention that picture.
 */
function* uploadPicked(value: unknown): Generator<unknown, { id: RecordId } | undefined> {
  if (!isPicked(value)) return undefined;
  const records = yield* call(uploadPhotoService, [value]);
  return uploadedId(records);
}

/**
 * Wraps a browser file in the descriptor that the upload service takes, using a temporary object
 * URL as its `uri`. A bare `Blob` has no name, and an empty type becomes undefined.
 */
function* uploadPlatformFile(value: Blob): Generator<unknown, { id: RecordId }> {
  const uri = URL.createObjectURL(value);
  const file: FileDescriptor = {
    uri,
    name: (value as { name?: string }).name,
    type: value.type || undefined,
  };
  // The `finally` also runs when the upload fails or when a newer request cancels this worker, so
  // the object URL is released in those cases too.
  try {
    const records = yield* call(uploadPhotoService, [file]);
    return uploadedId(records);
  } finally {
    // The address only serves this upload; the browser keeps the file alive until it is revoked.
    URL.revokeObjectURL(uri);
  }
}

/**
 * Drops undefined values only; null, empty text and 0 are kept. `{ a: 1, b: undefined, c: null }`
 * becomes `{ a: 1, c: null }`.
 */
function withoutAbsent(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
}

/**
 * Shared by the two creation workers. It has no `catch`: an upload or creation error rises to the
 * calling worker, which puts its own failure action. A failed upload therefore stops the creation
 * before the account request is sent.
 */
function* createAccountSaga(
  action: PayloadAction<{ accountPayload: AccountPayload; actionFunction?: () => void }>,
  type: 'individual' | 'company',
): Generator {
  // The pictures are taken out of `rest` so that a raw file value cannot slip into the body.
  const { avatar, cover, ...rest } = action.payload.accountPayload;
  const avatarRef = yield* uploadPicked(avatar);
  const coverRef = yield* uploadPicked(cover);
  // `type_account` comes last, so the worker's type wins over one already in the payload.
  const body = withoutAbsent({ ...rest, avatar: avatarRef, cover: coverRef, type_account: type });
  return yield* call(createAccountService, body);
}

/**
 * The store holds the account before the callback runs, so the callback can read it there. The
 * callback is inside the `try`: if it throws, the failure action follows the success.
 */
export function* createParticularAccountSaga(
  action: PayloadAction<{ accountPayload: AccountPayload; actionFunction?: () => void }>,
): Generator {
  try {
    const account = yield* createAccountSaga(action, 'individual');
    yield* put(createParticularAccountSuccess(account));
    if (action.payload.actionFunction) yield* call(action.payload.actionFunction);
  } catch (error) {
    yield* put(createParticularAccountFailure(failureText(error)));
  }
}

/**
 * Here a callback that throws means the success action is not put and the failure action is, even
 * though the back end has already created the account.
 */
export function* createCompanyAccountSaga(
  action: PayloadAction<{ accountPayload: AccountPayload; actionFunction?: () => void }>,
): Generator {
  try {
    const account = yield* createAccountSaga(action, 'company');
    // The company's callback runs before the store holds the new account.
    if (action.payload.actionFunction) yield* call(action.payload.actionFunction);
    yield* put(createCompanyAccountSuccess(account));
  } catch (error) {
    yield* put(createCompanyAccountFailure(failureText(error)));
  }
}

/**
 * Saves in steps: social links, then avatar, then cover, then the account itself, since the
 * account body needs the ids from the earlier steps. An error ends the sequence and puts the
 * failure action; steps already completed are not undone.
 */
export function* updateAccountSaga(
  action: PayloadAction<{
    accountPayload: AccountPayload;
    accountId: RecordId;
    callbackFn?: () => void;
  }>,
): Generator {
  const { accountPayload, accountId, callbackFn } = action.payload;
  try {
    const { avatar, social_media: socialMedia, cover, ...rest } = accountPayload;
    // Set only when a links record is created. Existing links are updated under their own id, so
    // the account's reference need not change.
    let linksId: RecordId | undefined;
    if (socialMedia) {
      const { facebook, instagram, website } = socialMedia;
      // Compared with undefined and null rather than tested for truth, so an id of 0 still means
      // an existing record.
      if (socialMedia.id !== undefined && socialMedia.id !== null) {
        yield* call(updateSocialMediaService, { facebook, instagram, website }, socialMedia.id);
      } else {
        const created = yield* call(createSocialMediaService, {
          facebook,
          website,
          instagram,
        });
        linksId = created.id;
      }
    }
    // Unlike creation, an update uploads platform files only. Any other value, such as the record
    // of the current picture, gives undefined and is left out of the body.
    const avatarRef = isPlatformFile(avatar) ? yield* uploadPlatformFile(avatar) : undefined;
    const coverRef = isPlatformFile(cover) ? yield* uploadPlatformFile(cover) : undefined;
    // A new links record with id 7 is sent as both `social_media: 7` and `socialMedia: 7`. When
    // the links already existed or none were given, both keys are undefined and get removed.
    const body = withoutAbsent({
      ...rest,
      social_media: linksId,
      avatar: avatarRef,
      cover: coverRef,
      socialMedia: socialMedia ? linksId : undefined,
    });
    const account = yield* call(updateAccountService, body, accountId);
    yield* put(updateAccountSuccess(account));
    // The profile slice has its own copy of the account, so it needs the update too. Both writes
    // come before the callback, which then sees the new data.
    yield* put(updateUserAccountSuccess(account));
    if (callbackFn) yield* call(callbackFn);
  } catch (error) {
    yield* put(updateAccountFailure(failureText(error)));
  }
}

export function* getAccountByIdSaga(action: PayloadAction<RecordId>): Generator {
  try {
    const account = yield* call(getAccountByIdService, action.payload);
    yield* put(getAccountByIdSuccess(account));
  } catch (error) {
    // This worker stores the text from `errorMessage`, where the other reads and writes of
    // accounts use `failureText`.
    yield* put(getAccountByIdFailure(errorMessage(error)));
  }
}

export function* getAccountsSaga(): Generator {
  try {
    const accounts = yield* call(getAllAccountsService);
    yield* put(getAccountsSuccess(accounts));
  } catch (error) {
    yield* put(getAccountsFailure(failureText(error)));
  }
}

export function* deleteAccountSaga(action: PayloadAction<RecordId>): Generator {
  try {
    yield* call(deleteAccountService, action.payload);
    // The success action carries no id, so the reducer cannot learn from it which account was
    // deleted.
    yield* put(deleteAccountSuccess());
  } catch (error) {
    yield* put(deleteAccountFailure(failureText(error)));
  }
}

/**
 * The callback runs only after the deletion has succeeded and the store knows of it. Without one,
 * the worker just logs a warning.
 */
export function* deleteAccountCascadeSaga(
  action: PayloadAction<{ accountId: RecordId; callbackFn?: () => void }>,
): Generator {
  const tag = '[deleteAccountCascadeSaga]';
  const { accountId, callbackFn } = action.payload;
  try {
    logger.log(tag, 'Suppression du compte et de ses données');
    logger.log(tag, 'Compte:', accountId);
    yield* call(deleteAccountCascadeService, accountId);
    yield* put(deleteAccountCascadeSuccess());
    if (callbackFn) yield* call(callbackFn);
    else logger.warn(tag, 'Aucun callback fourni');
  } catch (error) {
    // The log gets the text from `errorMessage`, while the store gets the one from `failureText`.
    logger.error(tag, errorMessage(error));
    yield* put(deleteAccountCascadeFailure(failureText(error)));
  }
}

type StatusPayload = { accountId: RecordId; token: string; cbFn?: AccountStatusCallback };

/**
 * Reads the account and the profile before making the change, so a failed read leaves the status
 * as it was. The results are not read again afterwards: the new status is set on copies of what
 * was read. A user without an account is returned unchanged.
 */
function* changeAccountStatus(
  payload: StatusPayload,
  status: 'disabled' | 'validated',
  change: () => Promise<unknown>,
): Generator<unknown, { account: Account; user: AuthUser }> {
  const account = yield* call(getAccountByIdService, payload.accountId);
  const user = yield* call(getProfile, payload.token);
  // `change` takes no arguments; the payload's account id serves only the read above.
  yield* call(change);
  return {
    account: { ...account, status_account: status },
    user: user.account ? { ...user, account: { ...user.account, status_account: status } } : user,
  };
}

/**
 * The account slice and the profile are both updated before the callback reports success. On
 * failure the callback is not called, so the caller learns of it from the store alone.
 */
export function* desactivateAccountSaga(action: PayloadAction<StatusPayload>): Generator {
  try {
    const { account, user } = yield* changeAccountStatus(
      action.payload,
      'disabled',
      desactivateAccount,
    );
    yield* put(desactivateAccountSuccess(account));
    yield* put(profileSuccess(user));
    if (action.payload.cbFn)
      yield* call(action.payload.cbFn, 'compte desactiver avec succèss.', 'success' as const);
  } catch (error) {
    yield* put(desactivateAccountFailure(failureText(error)));
  }
}

export function* activateAccountSaga(action: PayloadAction<StatusPayload>): Generator {
  try {
    const { account, user } = yield* changeAccountStatus(
      action.payload,
      'validated',
      activateAccount,
    );
    yield* put(activateAccountSuccess(account));
    yield* put(profileSuccess(user));
    if (action.payload.cbFn)
      yield* call(action.payload.cbFn, 'compte activer avec succèss.', 'success' as const);
  } catch (error) {
    // `||` also replaces an empty text, so neither the store nor the callback is given a blank
    // message.
    const message = errorMessage(error) || 'Failed to fetch profile';
    yield* put(activateAccountFailure(translateApiError(message)));
    // The callback receives the message as it was read, while the store holds the output of
    // `translateApiError`. Unlike deactivation, this worker reports failures through the callback
    // as well.
    if (action.payload.cbFn) yield* call(action.payload.cbFn, message, 'error' as const);
  }
}

// The created review reaches the slice through the "new_review" live event.
export function* createReviewAccountSaga(action: PayloadAction<ReviewBody>): Generator {
  try {
    yield* call(createReviewService, action.payload);
  } catch (error) {
    yield* put(createAccountReviewFailure(failureText(error)));
  }
}

export function* updateReviewAccountSaga(
  action: PayloadAction<{ payload: ReviewBody; id: RecordId }>,
): Generator {
  try {
    const review = yield* call(updateReviewService, action.payload.payload, action.payload.id);
    yield* put(updateAccountReviewSuccess(review as AccountReview));
  } catch (error) {
    yield* put(updateAccountReviewFailure(failureText(error)));
  }
}

export function* deleteReviewAccountSaga(action: PayloadAction<RecordId>): Generator {
  try {
    const review = yield* call(deleteReviewService, action.payload);
    yield* put(deleteAccountReviewSuccess(review));
  } catch (error) {
    yield* put(deleteAccountReviewFailure(failureText(error)));
  }
}

/**
 * Spreads one answer over three places: the account slice, the payments and the profile's account.
 * The success toast comes last, so whoever sees it finds them all updated. An error before that
 * shows a danger toast instead.
 */
export function* changeSubscriptionAccountSaga(
  action: PayloadAction<Record<string, unknown>>,
): Generator {
  try {
    const subscription = yield* call(changeSubscriptionService, action.payload);
    yield* put(changeAccountSubscriptionSuccess(subscription));
    // Despite its name, the action replaces the stored payments. An answer without a list
    // therefore leaves them empty.
    yield* put(addNewTransaction(subscription.subscription_transactions ?? []));
    yield* put(changeUserAccountSubscription(subscription));
    yield* call(showToast, 'Demande de validation du plan en cours!', 'success' as const);
  } catch (error) {
    logger.error('[changeSubscriptionAccountSaga]', errorMessage(error));
    // Worked out once, so the toast and the store show the same text.
    const text = failureText(error);
    yield* call(showToast, text, 'danger');
    // Plan changes have no failure action of their own; this one ends loading and keeps the text.
    yield* put(updateAccountReviewFailure(text));
  }
}

/**
 * The callback runs before the success action, so it cannot rely on the store holding the answer
 * yet. If it throws, the step is recorded as failed.
 */
export function* validateAccountSaga(
  action: PayloadAction<{ payload: Record<string, unknown>; callbackFn?: () => void }>,
): Generator {
  try {
    const answer = yield* call(validateAccountCreation, action.payload.payload);
    if (action.payload.callbackFn) yield* call(action.payload.callbackFn);
    yield* put(validateAccountStepSuccess(answer));
  } catch (error) {
    // A list of messages is passed on as a list and a string as a string; anything else becomes
    // empty text. `{ message: ['a', 'b'] }` keeps both entries, `{ message: 42 }` gives an empty
    // string, and the optional chaining covers a thrown null.
    const message = (error as { message?: unknown } | null)?.message;
    yield* put(
      validateAccountStepFailure(
        Array.isArray(message) || typeof message === 'string' ? message : '',
      ),
    );
  }
}

/**
 * `takeLatest` works per action type: a new request cancels the running worker for that same type,
 * and other types carry on. If account 3 and then account 5 are requested quickly, only 5 is
 * stored. Cancelling stops the worker's later steps but does not undo a request the back end has
 * already handled. Each call forks and returns at once, so the order of these lines does not
 * matter.
 */
export function* watchAccountSaga(): Generator {
  yield* takeLatest(createAccountReviewRequest.type, createReviewAccountSaga);
  yield* takeLatest(createParticularAccountRequest.type, createParticularAccountSaga);
  yield* takeLatest(createCompanyAccountRequest.type, createCompanyAccountSaga);
  yield* takeLatest(getAccountByIdRequest.type, getAccountByIdSaga);
  yield* takeLatest(updateAccountRequest.type, updateAccountSaga);
  yield* takeLatest(updateAccountReviewRequest.type, updateReviewAccountSaga);
  yield* takeLatest(validateAccountStepRequest.type, validateAccountSaga);
  yield* takeLatest(deleteAccountRequest.type, deleteAccountSaga);
  yield* takeLatest(deleteAccountReviewRequest.type, deleteReviewAccountSaga);
  yield* takeLatest(desactivateAccountRequest.type, desactivateAccountSaga);
  yield* takeLatest(activateAccountRequest.type, activateAccountSaga);
  yield* takeLatest(changeAccountSubscriptionRequest.type, changeSubscriptionAccountSaga);
  yield* takeLatest(getAccountsRequest.type, getAccountsSaga);
  yield* takeLatest(deleteAccountCascadeRequest.type, deleteAccountCascadeSaga);
}
