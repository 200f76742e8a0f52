/*
 * Checks the reducers behind the account, profile, sign-up, email confirmation and password
 * recovery state, mostly as pure calls: a reducer takes a state and one action, and the result is
 * compared. Passing undefined as the state yields the initial one, so those cases share nothing
 * but constant fixtures. The last block instead runs whole stores over AsyncStorage with a fake
 * backend. It dispatches, flushes, stops the first store and then starts a second one on the same
 * storage. That order matters, because the second store has to find the first one's final state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import accountReducer, {
  changeAccountSubscriptionSuccess,
  createAccountReviewSuccess,
  deleteAccountCascadeRequest,
  deleteAccountCascadeSuccess,
  deleteAccountReviewSuccess,
  getAccountByIdSuccess,
  resetDeleteAccountState,
  updateAccountReviewSuccess,
  validateAccountSuccess,
} from '../accountSlice';
import confirmEmailReducer, { resendEmailSuccess, resetConfirmEmail } from '../confirmEmailSlice';
import { createAppStore } from '../createAppStore';
import profileReducer, {
  changeUserAccountSubscription,
  updateProfileSuccess,
  validateProfile,
} from '../profileSlice';
import registerReducer, { defaultRegister, registerSuccess } from '../registerSlice';
import resetPasswordReducer, {
  changePasswordSuccess,
  defaultResetPassword,
  resetOtpState,
  resetPasswordRequest,
  resetPasswordSuccess,
} from '../resetPasswordSlice';
import type { Account } from '../../services/types/account';
import {
  holdAnswer,
  installFakeBackend,
  restoreBackend,
  whenRestored,
} from '../../../test-utils/harness';

/**
 * Both reviews carry ref 9, the id of the account itself, and that link is what the review cases
 * play on. Because of the cast, the compiler does not insist on a complete Account.
 */
const ACCOUNT = {
  id: 9,
  social_media: {},
  activity: { id: '', label: '' },
  reviews: [
    { id: 1, ref: 9, rating: 4 },
    { id: 2, ref: 9, rating: 2 },
  ],
} as Account;

/**
 * Each call builds a new state with ACCOUNT as selectedAccount, so a review added in one check is
 * not there in the next.
 */
const viewed = () => accountReducer(undefined, getAccountByIdSuccess(ACCOUNT));

describe('account slice', () => {
  it('a new review joins the viewed account only when it is about it', () => {
    // Review 3 points to account 10 while account 9 is viewed, so the list stays at two. Loading
    // still ends, since the request is over whichever account the review concerns.
    const other = accountReducer(viewed(), createAccountReviewSuccess({ id: 3, ref: 10 }));
    expect(other.selectedAccount?.reviews).toHaveLength(2);
    expect(other.loading).toBe(false);
    const own = accountReducer(viewed(), createAccountReviewSuccess({ id: 3, ref: 9 }));
    expect(own.selectedAccount?.reviews?.map((review) => review.id)).toEqual([1, 2, 3]);
    // Ids are compared exactly: "9" is not 9.
    const text = accountReducer(viewed(), createAccountReviewSuccess({ id: 3, ref: '9' }));
    expect(text.selectedAccount?.reviews).toHaveLength(2);
  });

  it('a changed review merges into its entry; a removed one goes whatever its ref', () => {
    const changed = accountReducer(
      viewed(),
      updateAccountReviewSuccess({ id: 2, ref: 9, rating: 5 }),
    );
    // Index 1 is the entry with id 2: its rating goes from 2 to 5 and its place in the list is
    // kept.
    expect(changed.selectedAccount?.reviews?.[1]).toEqual({ id: 2, ref: 9, rating: 5 });
    // The payload has an id and no ref, so removal cannot depend on the account match that
    // creation requires.
    const removed = accountReducer(viewed(), deleteAccountReviewSuccess({ id: 1 }));
    expect(removed.selectedAccount?.reviews?.map((review) => review.id)).toEqual([2]);
  });

  it('a plan change keeps the plan id; with no account held only loading ends', () => {
    const subscription = {
      id: 4,
      pricing_plan: { id: 2, name: 'Plus' },
      start_date: '2026-01-01',
      end_date: '2026-02-01',
      status: 'pending',
      subscription_transactions: [],
    };
    // With no account to attach the subscription to, the reducer must not make up a record for it.
    // Validation, tested further down, does create one.
    const none = accountReducer(undefined, changeAccountSubscriptionSuccess(subscription));
    expect(none.account).toBeNull();
    // An unhandled action type returns the initial state, which is spread here so that only
    // account differs from it.
    const held = accountReducer(
      { ...accountReducer(undefined, { type: 'init' }), account: ACCOUNT },
      changeAccountSubscriptionSuccess(subscription),
    );
    // The nested plan { id: 2, name: 'Plus' } shrinks to the bare 2, the subscription id is
    // repeated as _id, and subscription_transactions is not carried over. A toMatchObject here
    // would let that extra field through unnoticed.
    expect(held.account?.subscription).toEqual({
      id: 4,
      _id: 4,
      end_date: '2026-02-01',
      pricing_plan: 2,
      start_date: '2026-01-01',
      status: 'pending',
    });
  });

  it('validation with no account held leaves a record holding the status alone', () => {
    // The payload 9 does not become the id of the new record.
    expect(accountReducer(undefined, validateAccountSuccess(9)).account).toEqual({
      status_account: 'validated',
    });
  });

  it('the deletion fields run idle, running, done and back to idle', () => {
    let state = accountReducer(undefined, deleteAccountCascadeRequest({ accountId: 9 }));
    expect(state).toMatchObject({ deleteAccountLoading: true, deleteAccountSuccess: false });
    state = accountReducer(state, deleteAccountCascadeSuccess());
    expect(state).toMatchObject({
      deleteAccountLoading: false,
      deleteAccountSuccess: true,
      account: null,
    });
    // The state is carried from step to step, because the reset only shows an effect once a
    // success has set deleteAccountSuccess to true.
    state = accountReducer(state, resetDeleteAccountState());
    expect(state).toMatchObject({
      deleteAccountLoading: false,
      deleteAccountSuccess: false,
      deleteAccountError: null,
    });
  });
});

describe('profile slice', () => {
  const USER = {
    id: 4,
    username: 'hery',
    email: 'demo@movanta.mg',
    account: { id: 9, _id: 9, phone: 'x' },
  };

  it('a saved account replaces the held account whole; with no user the record holds it alone', () => {
    const held = profileReducer(
      { user: USER, loading: true, error: null },
      updateProfileSuccess({ id: 9, bio: 'b' }),
    );
    // The held account had _id and phone, which the saved answer lacks. A merge would leave both
    // in place, so their absence proves the replacement, while id, username and email of the user
    // stay.
    expect(held.user).toEqual({ ...USER, account: { id: 9, bio: 'b' } });
    // From the initial state there is no user to extend, so code reading this record cannot count
    // on an id, username or email.
    expect(profileReducer(undefined, updateProfileSuccess({ id: 9 })).user).toEqual({
      account: { id: 9 },
    });
  });

  it('a plan change needs a user with an account; validation marks the account', () => {
    const subscription = { id: 1, pricing_plan: { id: 3 }, status: 'active' };
    // Unlike updateProfileSuccess, a plan change creates no user record when none is held.
    expect(profileReducer(undefined, changeUserAccountSubscription(subscription)).user).toBeNull();
    const changed = profileReducer(
      { user: USER, loading: false, error: null },
      changeUserAccountSubscription(subscription),
    );
    // The plan { id: 3 } is stored as 3 and the subscription id is doubled as _id, the same form
    // that the account slice produces.
    expect(changed.user?.account?.subscription).toMatchObject({ id: 1, _id: 1, pricing_plan: 3 });
    const validated = profileReducer(
      { user: USER, loading: false, error: null },
      validateProfile(),
    );
    expect(validated.user?.account).toEqual({ ...USER.account, status_account: 'validated' });
  });
});

describe('sign-up and recovery slices', () => {
  it('the resets bring the sub-states back to their initial values', () => {
    // Comparing with the state from an unhandled action avoids spelling out the initial fields, so
    // the check keeps working when the slice gains one.
    const registered = registerReducer(undefined, registerSuccess({ id: '', email: 'a@b.mg' }));
    expect(registerReducer(registered, defaultRegister())).toEqual(
      registerReducer(undefined, { type: 'x' }),
    );
    const resent = confirmEmailReducer(undefined, resendEmailSuccess());
    // Confirms that the flag was really raised; otherwise the reset check below would pass even if
    // the reset did nothing.
    expect(resent.resendSuccess).toBe(true);
    expect(confirmEmailReducer(resent, resetConfirmEmail())).toEqual(
      confirmEmailReducer(undefined, { type: 'x' }),
    );
  });

  it('a reset clears the answer first; success without user or token stores null and empty', () => {
    let state = resetPasswordReducer(
      undefined,
      resetPasswordSuccess({ user: { id: 1 }, jwt: 'j' }),
    );
    // The second request starts from a state holding user 1 and token 'j'. Both must go when the
    // request starts, so that nothing of the earlier answer can be read while the new one is under
    // way.
    state = resetPasswordReducer(
      state,
      resetPasswordRequest({ email: 'a', otp: '1', newPassword: 'p', confirmPassword: 'p' }),
    );
    expect(state).toMatchObject({ user: null, jwt: '', resetLoading: true });
    // An answer carrying neither user nor jwt still counts as a success. The fallbacks keep
    // undefined out of the state, so readers of jwt can rely on a string.
    state = resetPasswordReducer(state, resetPasswordSuccess({}));
    expect(state).toMatchObject({ user: null, jwt: '', resetSuccess: true });
    const changed = resetPasswordReducer(
      resetPasswordReducer(undefined, resetPasswordSuccess({ user: { id: 1 }, jwt: 'j' })),
      changePasswordSuccess(),
    );
    // changePasswordSuccess has no payload, so the user and token of the earlier answer must stay
    // as they were.
    expect(changed).toMatchObject({ resetSuccess: true, user: { id: 1 }, jwt: 'j' });
    expect(resetPasswordReducer(changed, defaultResetPassword())).toEqual(
      resetPasswordReducer(undefined, { type: 'x' }),
    );
    // resetOtpState is narrower than defaultResetPassword: it clears the resend flag and error but
    // keeps currentEmail, here 'a'.
    const otp = resetPasswordReducer(
      { ...changed, resendSuccess: true, resendError: 'e', currentEmail: 'a' },
      resetOtpState(),
    );
    expect(otp).toMatchObject({ resendSuccess: false, resendError: null, currentEmail: 'a' });
  });
});

describe('transient sign-up and recovery fields at restore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The requests dispatched below are still on their way when the app stops.
    const never = holdAnswer();
    // Both routes share one held answer that this block does not release, so a request sent to
    // either of them stays pending.
    installFakeBackend({
      'POST /accounts/request-otp': () => never.answer,
      'POST /accounts/request-password-reset-otp': () => never.answer,
    });
  });
  afterEach(() => {
    restoreBackend();
    jest.restoreAllMocks();
  });

  // Creates a store on whatever AsyncStorage holds and waits for its restore. Calling it a second
  // time within a test therefore plays the part of an app restart.
  async function restored() {
    return whenRestored(createAppStore());
  }

  it('a half-registered user, loading flags, success flags and the reset token do not survive', async () => {
    const first = await restored();
    first.store.dispatch(registerSuccess({ id: '', email: 'a@b.mg', username: 'a' }));
    first.store.dispatch({ type: 'register/registerRequest', payload: { registerPayload: {} } });
    first.store.dispatch(resendEmailSuccess());
    first.store.dispatch(
      resetPasswordSuccess({ user: { id: 1, email: 'a@b.mg' }, jwt: 'reset-jwt' }),
    );
    first.store.dispatch({ type: 'resetPassword/sendOtpRequest', payload: { email: 'a@b.mg' } });
    // flush waits for the pending write, so storage reflects the last dispatch before it is read.
    // Cancelling the root task and pausing the persistor afterwards keep the first store from
    // changing that record while the second one runs.
    await first.persistor.flush();
    first.rootTask.cancel();
    first.persistor.pause();
    // The token must be missing from the stored text itself, not merely dropped at restore,
    // because that text stays on the device between runs. The check also needs a record to exist,
    // as toContain rejects null.
    expect(await AsyncStorage.getItem('persist:root')).not.toContain('reset-jwt');

    const second = await restored();
    const { register, confirmEmail, resetPassword } = second.store.getState().auth;
    expect(register).toMatchObject({
      user: null,
      loading: false,
      verificationSent: false,
      error: null,
    });
    expect(confirmEmail).toMatchObject({ resendSuccess: false, resendLoading: false });
    // currentEmail is expected to be empty too, although a code was requested for an address, so a
    // restart does not resume a half-finished recovery.
    expect(resetPassword).toMatchObject({
      user: null,
      jwt: '',
      resetSuccess: false,
      emailLoading: false,
      currentEmail: '',
    });
    // The second store is stopped as well, so that its tasks and writes do not outlast the test.
    second.rootTask.cancel();
    second.persistor.pause();
  });
});
