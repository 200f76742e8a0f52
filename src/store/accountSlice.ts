/*
 * Holds the user's own account, a list of accounts and the account being viewed, with the flags
 * and errors of the work on them. A request action raises a loading flag and a success or failure
 * action lowers it; the reducers only change state, so the ids, tokens and callbacks in request
 * payloads are never stored here. Account writes and the load by id go through startWrite, which
 * drops the viewed account, while lists and reviews go through start, which keeps it. Reviews are
 * edited inside the viewed account, so it has to be loaded first for their changes to show.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toStoredAccount } from '../services/mappers/userMapper';
import { toStoredSubscription, type SubscriptionRecord } from '../services/subscriptionRecords';
import type { Account, AccountReview, RecordId } from '../services/types/account';
import type { ReviewBody } from '../services/types/review';
import { logoutSuccess } from './loginSlice';

/**
 * Two accounts live side by side: `account` is the user's own, `selectedAccount` the one loaded by
 * id. A change to one does not reach the other.
 */
export type AccountSliceState = {
  accounts: Account[];
  account: Account | null;
  loading: boolean;
  error: string | null;
  selectedAccount: Account | null;
  /**
   * Errors of the step validation, kept apart from `error`. It may be a list or one string, so a
   * reader must handle both; the empty list means none.
   */
  errorStep: unknown[] | string;
  validateStep: unknown;
  /**
   * The cascade deletion has its own three fields, so it neither raises `loading` nor overwrites
   * `error`.
   */
  deleteAccountLoading: boolean;
  deleteAccountError: string | null;
  deleteAccountSuccess: boolean;
};

/**
 * The first state, and also the very object that defaultAccount and logout return. A new field
 * needs its empty value here, or it would not be cleared between users.
 */
export const initialAccountState: AccountSliceState = {
  accounts: [],
  account: null,
  loading: false,
  error: null,
  selectedAccount: null,
  errorStep: [],
  validateStep: null,
  deleteAccountLoading: false,
  deleteAccountError: null,
  deleteAccountSuccess: false,
};

/** A picked picture as the image picker gives it, or a platform file object. */
export type PickedPicture = { uri: string; name?: string; type?: string };

export type AccountPayload = Record<string, unknown> & {
  avatar?: unknown;
  cover?: unknown;
  social_media?: { id?: RecordId; facebook?: string; instagram?: string; website?: string };
};

export type AccountStatusCallback = (message: string, status: 'success' | 'error') => void;

/**
 * Beyond what start does, this empties `selectedAccount`, so the previously viewed account is gone
 * as soon as a write or a load by id begins.
 */
function startWrite(state: AccountSliceState) {
  state.loading = true;
  state.error = null;
  state.selectedAccount = null;
}

/**
 * Shared end of the create, update, activate and deactivate actions. The answer becomes the user's
 * own account, so it must be the full account and not a fragment: nothing is merged with the old
 * one.
 */
function endWrite(state: AccountSliceState, action: PayloadAction<Account>) {
  state.loading = false;
  // The user's own account, kept a few KB whatever it holds, as the signed-in user's copy is.
  state.account = toStoredAccount(action.payload) as Account;
  state.selectedAccount = null;
}

/**
 * `account` is left as it was, so a failed write keeps the last account held.
 */
function failWrite(state: AccountSliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
  state.selectedAccount = null;
}

/**
 * Leaves `selectedAccount` in place, which the review reducers rely on: they would have nothing to
 * edit if a request cleared it.
 */
function start(state: AccountSliceState) {
  state.loading = true;
  state.error = null;
}

function fail(state: AccountSliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

function reviewDone(state: AccountSliceState) {
  state.loading = false;
  state.error = null;
}

/**
 * Reducers edit an Immer draft, so assignments and push are allowed and still give a new state. An
 * `_action` parameter is not read; it is there to type the payload of the action creator.
 */
const accountSlice = createSlice({
  name: 'account',
  initialState: initialAccountState,
  reducers: {
    createParticularAccountRequest(
      state,
      _action: PayloadAction<{ accountPayload: AccountPayload; actionFunction?: () => void }>,
    ) {
      startWrite(state);
    },
    createParticularAccountSuccess: endWrite,
    createParticularAccountFailure: failWrite,
    createCompanyAccountRequest(
      state,
      _action: PayloadAction<{ accountPayload: AccountPayload; actionFunction?: () => void }>,
    ) {
      startWrite(state);
    },
    createCompanyAccountSuccess: endWrite,
    createCompanyAccountFailure: failWrite,
    updateAccountRequest(
      state,
      _action: PayloadAction<{
        accountPayload: AccountPayload;
        accountId: RecordId;
        callbackFn?: () => void;
      }>,
    ) {
      startWrite(state);
    },
    updateAccountSuccess: endWrite,
    updateAccountFailure: failWrite,
    desactivateAccountRequest(
      state,
      _action: PayloadAction<{ accountId: RecordId; token: string; cbFn?: AccountStatusCallback }>,
    ) {
      startWrite(state);
    },
    desactivateAccountSuccess: endWrite,
    desactivateAccountFailure: failWrite,
    activateAccountRequest(
      state,
      _action: PayloadAction<{ accountId: RecordId; token: string; cbFn?: AccountStatusCallback }>,
    ) {
      startWrite(state);
    },
    activateAccountSuccess: endWrite,
    activateAccountFailure: failWrite,

    getAccountByIdRequest(state, _action: PayloadAction<RecordId>) {
      startWrite(state);
    },
    // The viewed account is stored whole, unlike the user's own, which endWrite shortens. It keeps
    // its reviews for the reducers below.
    getAccountByIdSuccess(state, action: PayloadAction<Account>) {
      state.loading = false;
      state.selectedAccount = action.payload;
    },
    getAccountByIdFailure: failWrite,

    getAccountsRequest: start,
    getAccountsSuccess(state, action: PayloadAction<Account[]>) {
      state.loading = false;
      state.accounts = action.payload;
    },
    getAccountsFailure: fail,

    deleteAccountRequest(state, _action: PayloadAction<RecordId>) {
      start(state);
    },
    // Only the user's own account is emptied; the id sent with the request is not looked at.
    deleteAccountSuccess(state) {
      state.loading = false;
      state.account = null;
    },
    deleteAccountFailure: fail,

    deleteAccountCascadeRequest(
      state,
      _action: PayloadAction<{ accountId: RecordId; callbackFn?: () => void }>,
    ) {
      state.deleteAccountLoading = true;
      state.deleteAccountError = null;
      state.deleteAccountSuccess = false;
    },
    // The success flag stays up after the deletion until the next cascade request, a reset or a
    // logout lowers it, so a screen can react to it even if it renders later.
    deleteAccountCascadeSuccess(state) {
      state.deleteAccountLoading = false;
      state.deleteAccountSuccess = true;
      state.account = null;
    },
    deleteAccountCascadeFailure(state, action: PayloadAction<string>) {
      state.deleteAccountLoading = false;
      state.deleteAccountError = action.payload;
      state.deleteAccountSuccess = false;
    },
    // Clears the outcome of a deletion without touching the accounts, so an old success or error
    // is not read as a new one.
    resetDeleteAccountState(state) {
      state.deleteAccountLoading = false;
      state.deleteAccountError = null;
      state.deleteAccountSuccess = false;
    },

    createAccountReviewRequest(state, _action: PayloadAction<ReviewBody>) {
      start(state);
    },
    updateAccountReviewRequest(
      state,
      _action: PayloadAction<{ payload: ReviewBody; id: RecordId }>,
    ) {
      start(state);
    },
    deleteAccountReviewRequest(state, _action: PayloadAction<RecordId>) {
      start(state);
    },
    createAccountReviewSuccess(state, action: PayloadAction<AccountReview>) {
      reviewDone(state);
      const viewed = state.selectedAccount;
      // The review joins only the account it was written for. With account 7 on view, a review
      // whose `ref` is 7 is added and one whose `ref` is 8 changes nothing but the flags. The
      // array check covers an account that came without reviews.
      if (viewed && viewed.id === action.payload.ref && Array.isArray(viewed.reviews)) {
        viewed.reviews.push(action.payload);
      }
    },
    updateAccountReviewSuccess(state, action: PayloadAction<AccountReview>) {
      const viewed = state.selectedAccount;
      if (viewed && viewed.id === action.payload.ref && Array.isArray(viewed.reviews)) {
        // The answer is laid over the held review, so fields it does not carry survive. With
        // reviews 4 and 5 held, an answer for 5 changes the second and keeps the order.
        viewed.reviews = viewed.reviews.map((review) =>
          review.id === action.payload.id ? { ...review, ...action.payload } : review,
        );
      }
      reviewDone(state);
    },
    deleteAccountReviewSuccess(state, action: PayloadAction<{ id: RecordId }>) {
      reviewDone(state);
      const viewed = state.selectedAccount;
      // The payload has no `ref`, so the review is sought by its id alone; an id that is not in
      // the list removes nothing.
      if (viewed && Array.isArray(viewed.reviews)) {
        viewed.reviews = viewed.reviews.filter((review) => review.id !== action.payload.id);
      }
    },
    createAccountReviewFailure: fail,
    updateAccountReviewFailure: fail,
    deleteAccountReviewFailure: fail,

    changeAccountSubscriptionRequest(state, _action: PayloadAction<Record<string, unknown>>) {
      state.loading = true;
    },
    changeAccountSubscriptionSuccess(state, action: PayloadAction<SubscriptionRecord>) {
      // The subscription lives inside the account, so with no account held the answer is dropped
      // and only the flag falls.
      if (state.account) {
        state.account.subscription = toStoredSubscription(action.payload);
      }
      state.loading = false;
    },

    // Clears the earlier step errors but not `error`, which belongs to the other actions.
    // `validateStep` also keeps its last answer until a new one arrives.
    validateAccountStepRequest(
      state,
      _action: PayloadAction<{ payload: Record<string, unknown>; callbackFn?: () => void }>,
    ) {
      state.loading = true;
      state.errorStep = [];
    },
    validateAccountStepSuccess(state, action: PayloadAction<unknown>) {
      state.loading = false;
      state.validateStep = action.payload;
    },
    validateAccountStepFailure(state, action: PayloadAction<unknown[] | string>) {
      state.loading = false;
      state.errorStep = action.payload;
    },
    validateAccountSuccess(state, _action: PayloadAction<RecordId | undefined>) {
      state.loading = false;
      // With no account held the record carries the status alone.
      state.account = { ...(state.account ?? {}), status_account: 'validated' } as Account;
    },
    // A reducer may return a new state instead of editing the draft; here that replaces every
    // field at once.
    defaultAccount() {
      return initialAccountState;
    },
  },
  // The next user on the device must never see or act on the previous one's records.
  extraReducers: (builder) => {
    builder.addCase(logoutSuccess, () => initialAccountState);
  },
});

/**
 * Redux Toolkit builds each action type from the slice name and the reducer key, such as
 * `account/getAccountsRequest`. Renaming either changes the type that listeners match.
 */
export const {
  createParticularAccountRequest,
  createParticularAccountSuccess,
  createParticularAccountFailure,
  createCompanyAccountRequest,
  createCompanyAccountSuccess,
  createCompanyAccountFailure,
  updateAccountRequest,
  updateAccountSuccess,
  updateAccountFailure,
  desactivateAccountRequest,
  desactivateAccountSuccess,
  desactivateAccountFailure,
  activateAccountRequest,
  activateAccountSuccess,
  activateAccountFailure,
  getAccountByIdRequest,
  getAccountByIdSuccess,
  getAccountByIdFailure,
  getAccountsRequest,
  getAccountsSuccess,
  getAccountsFailure,
  deleteAccountRequest,
  deleteAccountSuccess,
  deleteAccountFailure,
  deleteAccountCascadeRequest,
  deleteAccountCascadeSuccess,
  deleteAccountCascadeFailure,
  resetDeleteAccountState,
  createAccountReviewRequest,
  updateAccountReviewRequest,
  deleteAccountReviewRequest,
  createAccountReviewSuccess,
  updateAccountReviewSuccess,
  deleteAccountReviewSuccess,
  createAccountReviewFailure,
  updateAccountReviewFailure,
  deleteAccountReviewFailure,
  changeAccountSubscriptionRequest,
  changeAccountSubscriptionSuccess,
  validateAccountStepRequest,
  validateAccountStepSuccess,
  validateAccountStepFailure,
  validateAccountSuccess,
  defaultAccount,
} = accountSlice.actions;

export default accountSlice.reducer;
