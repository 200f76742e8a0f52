/*
 * Keeps the signed-in user's record, with one loading flag and one error text shared by reading
 * the profile, updating it and changing the password. Whole users pass through toStoredUser and
 * accounts through toStoredAccount before they are stored. Answers that bring only an account are
 * joined to the user already held by withAccount. A sign-out puts everything back to the start.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logger } from '../config/logger';
import { toStoredSubscription, type SubscriptionRecord } from '../services/subscriptionRecords';
import { toStoredAccount, toStoredUser } from '../services/mappers/userMapper';
import type { AccountRecord } from '../services/types/account';
import type { AuthUser } from '../services/types/authUser';
import { logoutSuccess } from './loginSlice';

export type ProfileState = {
  user: AuthUser | null;
  loading: boolean;
  error: string | null;
};

const initialState: ProfileState = {
  user: null,
  loading: false,
  error: null,
};

export type ProfileCallback = (message: string, status: 'success' | 'error') => void;

export type ProfileUpdatePayload = Record<string, unknown>;

// With no user held the copy starts empty, so the record then holds the account alone.
function withAccount(user: AuthUser | null, account: AccountRecord): AuthUser {
  // The account is replaced, not merged, so the caller must pass a complete one; the user's other
  // fields are kept. The cast is needed because the base may be empty and so lack fields that
  // AuthUser asks for.
  const base: Partial<AuthUser> = user ?? {};
  return { ...base, account: toStoredAccount(account) } as AuthUser;
}

const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {
    getProfileRequest(state, _action: PayloadAction<{ token?: string | null } | undefined>) {
      state.loading = true;
      state.error = null;
    },
    getProfileSuccess(state, action: PayloadAction<AuthUser>) {
      state.loading = false;
      // The converted form is stored, not the raw payload, so readers of `user` see the same shape
      // after each kind of profile read.
      state.user = toStoredUser(action.payload);
    },
    getProfileFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    profileRequest(state, _action: PayloadAction<unknown>) {
      state.loading = true;
      state.error = null;
    },
    profileSuccess(state, action: PayloadAction<AuthUser>) {
      state.loading = false;
      state.user = toStoredUser(action.payload);
      state.error = null;
    },
    profileFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      // The user stays as last loaded, so a failed read does not empty the profile on screen.
      state.error = action.payload;
    },
    updateProfileRequest(
      state,
      _action: PayloadAction<{ payload: ProfileUpdatePayload; cb?: ProfileCallback }>,
    ) {
      state.loading = true;
      state.error = null;
    },
    updateProfileSuccess(state, action: PayloadAction<AccountRecord>) {
      state.loading = false;
      // The answer is an account record without its user, hence the join with the one held.
      state.user = withAccount(state.user, action.payload);
    },
    updateProfileFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    changePasswordRequest(
      state,
      _action: PayloadAction<{
        payload: { currentPassword: string; newPassword: string };
        cb?: ProfileCallback;
      }>,
    ) {
      state.loading = true;
    },
    changePasswordSuccess(state) {
      state.loading = false;
    },
    changePasswordFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    changeUserAccountSubscription(state, action: PayloadAction<SubscriptionRecord>) {
      // A subscription has nowhere to go without an account, so the action then changes nothing.
      // Otherwise only this field of the account is replaced.
      if (state.user?.account) {
        state.user.account.subscription = toStoredSubscription(action.payload);
      }
    },
    // Stores an account that arrives outside the update request, so `loading` and `error` are left
    // alone.
    updateUserAccountSuccess(state, action: PayloadAction<AccountRecord>) {
      state.user = withAccount(state.user, action.payload);
      logger.log('[profile] Compte mis à jour:', state.user);
    },
    validateProfile(state) {
      // The present account is spread first so that only its status changes; with no account held,
      // the new one starts with the status alone.
      const account = state.user?.account ?? {};
      state.user = withAccount(state.user, { ...account, status_account: 'validated' });
    },
  },
  // The next user on the device must never see the previous one's record.
  extraReducers: (builder) => {
    // The returned value replaces the whole state, so a loading flag or error left by the former
    // user is cleared as well.
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export const {
  getProfileRequest,
  getProfileSuccess,
  getProfileFailure,
  profileRequest,
  profileSuccess,
  profileFailure,
  updateProfileRequest,
  updateProfileSuccess,
  updateProfileFailure,
  changePasswordRequest,
  changePasswordSuccess,
  changePasswordFailure,
  changeUserAccountSubscription,
  updateUserAccountSuccess,
  validateProfile,
} = profileSlice.actions;

export default profileSlice.reducer;
