import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../../config/logger';
import { setLanguage, t } from '../../i18n';
import {
  changeAccountSubscriptionRequest,
  createCompanyAccountRequest,
  createParticularAccountRequest,
  deleteAccountCascadeRequest,
  getAccountByIdRequest,
  updateAccountRequest,
} from '../../store/accountSlice';
import { loginRequest, loginSuccess, logoutSuccess, updateUser } from '../../store/loginSlice';
import {
  changePasswordRequest,
  getProfileRequest,
  updateProfileRequest,
} from '../../store/profileSlice';
import { installFakeBackend } from '../../../test-utils/fakeBackend';
import { PNG } from '../../../test-utils/dataFiles';
import { DEMO_EMAIL, PRO_EMAIL, startStandIn, type StandIn } from '../../../test-utils/standIn';
import { startAppStore, until } from '../../../test-utils/harness';

jest.mock('../../platform/filePart', () => jest.requireActual('../../../test-utils/dataFiles'));

jest.setTimeout(30000);

/**
 * The password shared by the members these tests sign in as.
 */
const PASSWORD = 'Demo1234!';

let standIn: StandIn;
let app: Awaited<ReturnType<typeof startAppStore>>;

/**
 * Typing the arguments as a pair lets the tests read message and status from `mock.calls` without
 * casts.
 */
type Callback = jest.Mock<void, [string, string]>;
const callback = (): Callback => jest.fn<void, [string, string]>();

/** Signs in through the login worker, then loads the profile as the start-up loader does. */
async function signIn(email: string) {
  app.store.dispatch(loginRequest({ loginPayload: { email, password: PASSWORD } }));
  // The profile read needs a signed-in session, so it is dispatched once the login has landed. The
  // record is emptied after both, which keeps the sign-in out of what a test compares.
  await until(() => app.state().auth.login.isAuthenticated, 'the sign-in');
  app.store.dispatch(getProfileRequest({ token: 'ignored' }));
  await until(() => app.state().profile.user, 'the profile');
  standIn.clear();
  // The id comes from the login copy's `_id`, the same field the profile save depends on.
  return app.state().auth.login.user?.account?._id as number;
}

// The sign-in's own profile read may land late; it is not part of what a test sends.
const sentByTest = () => standIn.requests.filter((request) => request.url !== '/users/me');
/**
 * Method and path in sending order, so one comparison covers which requests went out, how many and
 * in what sequence.
 */
const paths = () => sentByTest().map((request) => `${request.method} ${request.url}`);

beforeAll(async () => {
  // Several checks compare fixed French texts, so the language is set before anything is
  // translated.
  setLanguage('fr');
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  // Storage is emptied before the store starts, since a user left there by an earlier test could
  // otherwise be picked up at start-up.
  await AsyncStorage.clear();
  app = await startAppStore();
  standIn.clear();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  // This spy does more than keep the output quiet: later tests read its calls to check what was
  // logged.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  app.stop();
  jest.restoreAllMocks();
});

describe('profile save', () => {
  it('uploads the picture, then puts its id and the emptied field; three copies take the account', async () => {
    const accountId = await signIn(DEMO_EMAIL);
    // A field only the login copy holds: the merge keeps it, the stored copy does not.
    app.store.dispatch(updateUser({ localOnly: 'kept' }));
    const before = app.state().profile.user;
    const cb = callback();
    app.store.dispatch(
      updateProfileRequest({
        payload: {
          avatar: { uri: PNG, name: 'avatar.jpg', type: 'image/png' },
          biography: '',
          first_name: 'Hery',
          address: undefined,
        },
        cb,
      }),
    );
    await until(() => cb.mock.calls.length > 0, 'the callback');
    expect(cb).toHaveBeenCalledWith('Profil mis à jour', 'success');
    // The upload has to come first, because the update sends the id it returns in place of the
    // picture.
    expect(paths()).toEqual(['POST /upload', `PUT /accounts/${accountId}`]);
    const put = sentByTest()[1].body as Record<string, unknown>;
    // An emptied field is sent as an empty string, so the server clears it, while an undefined one
    // is left out and stays as it was.
    expect(put).toEqual({ avatar: expect.any(Number), biography: '', first_name: 'Hery' });

    const profile = app.state().profile.user;
    // The update returns an account, not a user, so the member's own fields must survive when the
    // account is replaced.
    expect(profile).toMatchObject({
      id: before?.id,
      username: before?.username,
      email: before?.email,
    });
    expect(profile?.account).toMatchObject({ biography: '', avatar: { id: put.avatar } });
    const login = app.state().auth.login.user?.account;
    // The login copy is merged with the answer and keeps fields the server does not know. The
    // profile copy and the stored one take the answer's account, so `localOnly` is missing there.
    expect(login).toMatchObject({ localOnly: 'kept', biography: '', avatar: { id: put.avatar } });
    const stored = JSON.parse((await AsyncStorage.getItem('user')) as string);
    expect(stored.account).toEqual(profile?.account);
    expect(stored.account.localOnly).toBeUndefined();
    expect(stored.email).toBe(DEMO_EMAIL);
  });

  // The second save is dispatched while the first is still under way. The requests must read
  // upload, update, upload, update: a cancelled first save would lose its callback, and two
  // running side by side could mix their steps.
  it('a second save while the first runs is queued, not cancelled', async () => {
    const accountId = await signIn(DEMO_EMAIL);
    const first = callback();
    const second = callback();
    app.store.dispatch(
      updateProfileRequest({
        payload: { avatar: { uri: PNG, name: 'avatar.jpg', type: 'image/png' } },
        cb: first,
      }),
    );
    app.store.dispatch(
      updateProfileRequest({
        payload: { cover: { uri: PNG, name: 'cover.jpg', type: 'image/png' } },
        cb: second,
      }),
    );
    await until(() => second.mock.calls.length > 0, 'the second save');
    expect(first).toHaveBeenCalledWith('Profil mis à jour', 'success');
    expect(second).toHaveBeenCalledWith('Profil mis à jour', 'success');
    expect(paths()).toEqual([
      'POST /upload',
      `PUT /accounts/${accountId}`,
      'POST /upload',
      `PUT /accounts/${accountId}`,
    ]);
    const account = app.state().profile.user?.account as Record<string, { id?: number } | null>;
    // Both pictures are present at the end, so the second save did not put back an account from
    // before the first.
    expect(account.avatar?.id).toEqual(expect.any(Number));
    expect(account.cover?.id).toEqual(expect.any(Number));
  });

  it('a device storage failure after the save is logged, and the save still succeeds', async () => {
    await signIn(DEMO_EMAIL);
    // Storage is already a Jest mock here, so its behaviour is saved, changed for this test and
    // put back at the end for the tests that follow.
    const setItem = AsyncStorage.setItem as jest.Mock;
    const original = setItem.getMockImplementation() as (
      key: string,
      value: string,
    ) => Promise<void>;
    // Writes under the key "user" fail, while other keys still reach the original, so the store's
    // other writes keep working.
    setItem.mockImplementation((key: string, value: string) =>
      key === 'user' ? Promise.reject(new Error('disk full')) : original(key, value),
    );
    const cb = callback();
    app.store.dispatch(updateProfileRequest({ payload: { biography: 'Nouvelle bio' }, cb }));
    await until(() => cb.mock.calls.length > 0, 'the callback');
    expect(cb).toHaveBeenCalledWith('Profil mis à jour', 'success');
    // The server has accepted the change by then, so a failed local copy is logged and must not
    // appear as a failed save.
    expect(app.state().profile.error).toBeNull();
    expect(app.state().profile.user?.account?.biography).toBe('Nouvelle bio');
    expect(logger.error).toHaveBeenCalledWith(
      expect.stringContaining('[updateProfileSaga]'),
      'disk full',
    );
    setItem.mockImplementation(original);
  });

  it('without an account id the save fails at once and sends nothing', async () => {
    // The login copy has an account with `id` 5 but no `_id`, and no profile has been loaded. The
    // save does not fall back on `id`; it stops before any request is sent.
    app.store.dispatch(loginSuccess({ jwt: 'x', user: { id: 3, account: { id: 5 } } }));
    const cb = callback();
    app.store.dispatch(updateProfileRequest({ payload: { biography: 'x' }, cb }));
    await until(() => cb.mock.calls.length > 0, 'the callback');
    expect(cb).toHaveBeenCalledWith('Account ID introuvable', 'error');
    expect(app.state().profile.error).toBe('Account ID introuvable');
    expect(standIn.requests).toHaveLength(0);
  });

  it("another member's account is refused: the store keeps its account, the callback a translated text", async () => {
    await signIn(DEMO_EMAIL);
    // This points the login copy at account 2 and leaves the profile alone. The save takes its
    // target from the login copy, so the server sees a member writing to another's account and
    // refuses.
    app.store.dispatch(
      loginSuccess({
        jwt: 'x',
        user: { ...(app.state().auth.login.user as { id: number }), account: { id: 2, _id: 2 } },
      }),
    );
    const before = app.state().profile.user?.account;
    const cb = callback();
    app.store.dispatch(updateProfileRequest({ payload: { biography: 'pirate' }, cb }));
    await until(() => cb.mock.calls.length > 0, 'the callback');
    // The two texts differ on purpose here: the callback gets a translated sentence to show, the
    // store keeps the raw error with its status code.
    expect(cb).toHaveBeenCalledWith(t('errors.forbidden'), 'error');
    expect(app.state().profile.error).toBe('Request failed with status code 403');
    expect(app.state().profile.user?.account).toEqual(before);
  });
});

describe('password change from the profile', () => {
  it('a refused change logs the status and message only, never the passwords', async () => {
    await signIn(DEMO_EMAIL);
    const cb = callback();
    app.store.dispatch(
      changePasswordRequest({
        payload: { currentPassword: 'Pas-le-bon-1', newPassword: 'Nouveau-Mdp-2025' },
        cb,
      }),
    );
    await until(() => cb.mock.calls.length > 0, 'the callback');
    expect(cb.mock.calls[0][1]).toBe('error');
    expect(app.state().profile.loading).toBe(false);
    // Each call is turned into text with all its arguments, so a password nested inside a logged
    // object would be found as well.
    const lines = (logger.error as jest.Mock).mock.calls.map((call) => JSON.stringify(call));
    expect(lines.join('\n')).not.toMatch(/Pas-le-bon-1|Nouveau-Mdp-2025/);
    // Without this line the test would also pass if nothing had been logged at all.
    expect(lines.some((line) => line.includes('"status":400'))).toBe(true);
  });
});

describe('account workers', () => {
  it('reading an account empties the viewed one at once, then holds the mapped record', async () => {
    const accountId = await signIn(PRO_EMAIL);
    app.store.dispatch(getAccountByIdRequest(accountId));
    // Checked straight after the dispatch, with no wait: the reducer itself empties the field, so
    // the account viewed before is not shown while the new one loads.
    expect(app.state().account.selectedAccount).toBeNull();
    const account = await until(() => app.state().account.selectedAccount, 'the account');
    expect(account.id).toBe(accountId);
    // The mapped record holds the activity as an id with its label, and the raw `extra` field is
    // dropped.
    expect(account.activity).toEqual({ id: 'location', label: 'Location de véhicules' });
    expect(account.social_media.website).toMatch(/^https:/);
    expect(account).not.toHaveProperty('extra');
  });

  it('new links are created and their id sent twice; existing links are updated and not sent', async () => {
    const accountId = await signIn(DEMO_EMAIL);
    const done = jest.fn();
    app.store.dispatch(
      updateAccountRequest({
        accountPayload: {
          first_name: 'Hery',
          social_media: { facebook: 'https://facebook.com/hery', instagram: '', website: '' },
          avatar: { uri: PNG },
        },
        accountId,
        callbackFn: done,
      }),
    );
    await until(() => done.mock.calls.length > 0, 'the update');
    // Links without an id are created first, because the account update has to refer to them by
    // the id this returns. No upload appears, although an avatar was given.
    expect(paths()).toEqual(['POST /social-medias', `PUT /accounts/${accountId}`]);
    const links = app.state().account.account?.social_media;
    const body = sentByTest()[1].body as Record<string, unknown>;
    // The same id goes out under both spellings of the field. The avatar is absent from the body,
    // since this worker does not send it.
    expect(body).toEqual({
      first_name: 'Hery',
      social_media: expect.any(Number),
      socialMedia: body.social_media,
    });
    expect(links).toMatchObject({ facebook: 'https://facebook.com/hery' });
    // The profile's copy must equal the account slice's, or two screens would show different data.
    expect(app.state().profile.user?.account).toEqual(app.state().account.account);

    standIn.clear();
    const again = jest.fn();
    app.store.dispatch(
      updateAccountRequest({
        accountPayload: {
          social_media: { id: body.social_media as number, website: 'https://hery.mg' },
        },
        accountId,
        callbackFn: again,
      }),
    );
    await until(() => again.mock.calls.length > 0, 'the second update');
    expect(paths()).toEqual([
      `PUT /social-medias/${String(body.social_media)}`,
      `PUT /accounts/${accountId}`,
    ]);
    // The account already refers to these links, so nothing is left to send, yet the update still
    // goes out with an empty body and brings back the fresh account.
    expect(sentByTest()[1].body).toEqual({});
    expect(app.state().account.account?.social_media.website).toBe('https://hery.mg');
  });

  it('a plan change stores the subscription with the plan reduced to its id', async () => {
    const accountId = await signIn(PRO_EMAIL);
    const done = jest.fn();
    // Signing in fills the login and profile slices but not this one. An empty update loads the
    // account here, so that the new subscription has a record to go into.
    app.store.dispatch(updateAccountRequest({ accountPayload: {}, accountId, callbackFn: done }));
    await until(() => done.mock.calls.length > 0, 'the account');
    app.store.dispatch(
      changeAccountSubscriptionRequest({ pricing_plan: 4, support_payement: 'mvola' }),
    );
    // The loading flag alone proves nothing, as it is also false before the change starts; the
    // recorded request shows that the change was really sent.
    await until(
      () => app.state().account.loading === false && paths().includes('PUT /subscriptions/change'),
      'the change',
    );
    await until(
      () =>
        (app.state().account.account?.subscription as { status?: string })?.status === 'pending',
      'the stored plan',
    );
    const stored = app.state().account.account?.subscription as Record<string, unknown>;
    // The comparison is exact, so a plan kept as a full object or an extra field would fail. `id`
    // and `_id` hold the same value, and the plan is the number 4.
    expect(stored).toEqual({
      id: stored.id,
      _id: stored.id,
      pricing_plan: 4,
      start_date: expect.any(String),
      end_date: expect.any(String),
      status: 'pending',
    });
    expect(app.state().profile.user?.account?.subscription).toEqual(stored);
  });

  it('the deletion with everything attached calls back once done; the member is gone', async () => {
    // A member of its own is used up here, because the deletion lasts on the shared server and the
    // other tests still need to sign in.
    const email = 'fanja.randrianarisoa@movanta.mg';
    const accountId = await signIn(email);
    const callbackFn = jest.fn();
    app.store.dispatch(deleteAccountCascadeRequest({ accountId, callbackFn }));
    // The flag rises with the dispatch itself, before the worker has sent anything.
    expect(app.state().account.deleteAccountLoading).toBe(true);
    await until(() => callbackFn.mock.calls.length > 0, 'the deletion');
    expect(app.state().account).toMatchObject({
      deleteAccountLoading: false,
      deleteAccountSuccess: true,
      deleteAccountError: null,
      account: null,
    });
    // Asks the server directly, so the check covers the deletion itself and not just what the
    // store believes.
    const again = await standIn.call('POST', '/auth/local', undefined, {
      identifier: email,
      password: PASSWORD,
    });
    expect(again.status).toBe(400);
  });

  it('signing out empties the account and profile slices', async () => {
    const accountId = await signIn(PRO_EMAIL);
    app.store.dispatch(getAccountByIdRequest(accountId));
    await until(() => app.state().account.selectedAccount, 'the account');
    app.store.dispatch(logoutSuccess());
    // Compared as a whole, so a field added to the profile slice must also be reset on signing
    // out.
    expect(app.state().profile).toEqual({ user: null, loading: false, error: null });
    expect(app.state().account.selectedAccount).toBeNull();
    expect(app.state().account.accounts).toEqual([]);
  });
});

describe('account creation callbacks', () => {
  let fake: ReturnType<typeof installFakeBackend>;
  // The fake backend is removed after each test of this group, even when a check fails, so that it
  // does not answer for later ones.
  afterEach(() => fake.restore());

  it('a company calls back before the store holds its account, an individual after', async () => {
    fake = installFakeBackend({
      'POST /accounts/create': {
        status: 200,
        data: { id: 70, type_account: 'company', reviews: [] },
      },
    });
    const seenAtCallback: unknown[] = [];
    // Takes down what the store holds at the moment the callback runs; reading the state
    // afterwards could not show which came first.
    const actionFunction = () => seenAtCallback.push(app.state().account.account);
    app.store.dispatch(
      createCompanyAccountRequest({ accountPayload: { corporate_name: 'X' }, actionFunction }),
    );
    // The company must be stored before the second request goes out, so that the entries of
    // `seenAtCallback` keep a known order.
    await until(() => app.state().account.account, 'the company');
    app.store.dispatch(
      createParticularAccountRequest({ accountPayload: { first_name: 'Y' }, actionFunction }),
    );
    await until(() => seenAtCallback.length === 2, 'the individual');
    // Null means that the company's callback ran before its account was stored. Code in such a
    // callback cannot read the new account from the store yet.
    expect(seenAtCallback[0]).toBeNull();
    expect(seenAtCallback[1]).toMatchObject({ id: 70 });
    // The workers add `type_account` themselves; the payloads dispatched above do not contain it.
    expect(fake.seen.map((request) => request.body)).toEqual([
      { corporate_name: 'X', type_account: 'company' },
      { first_name: 'Y', type_account: 'individual' },
    ]);
  });
});
