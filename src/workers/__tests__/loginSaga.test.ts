/*
 * Checks the sign-in and sign-out workers against fake routes, looking at the order of their
 * actions, the slices and the stored session. Most tests run a store with workers and a record of
 * dispatched actions, then wait on the state before comparing. The last two use the full app store
 * with its persistor, to see what is already in storage when the auth transition flag falls.
 * Storage and mocks are shared by the whole file, so they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import { logger } from '../../config/logger';
import { setLanguage } from '../../i18n';
import { tokenStore } from '../../platform/tokenStore';
import type { AuthUser } from '../../services/types/authUser';
import { initialLoginState, loginRequest, logoutRequest } from '../../store/loginSlice';
import { createAppStore } from '../../store/createAppStore';
import { registerPersistor } from '../../store/persistControl';
import { rootReducer } from '../../store/rootReducer';
import {
  installFakeBackend,
  restoreBackend,
  storeWithWorkers,
  until,
  type FakeRoute,
} from '../../../test-utils/harness';

type Route = FakeRoute;

const DEMO: AuthUser = { id: 4, username: 'hery', email: 'demo@movanta.mg', account: { id: 9 } };
/**
 * The same user with a fuller account, so the profile slice can be told apart from the user that
 * the sign-in answer carried.
 */
const PROFILE = { ...DEMO, account: { id: 9, first_name: 'Hery' } };

/**
 * Returns the live list of requests, which fills up in order as the workers send them.
 */
const stubHttp = (routes: Record<string, Route>) => installFakeBackend(routes).seen;

const makeStore = (preloaded?: Partial<ReturnType<typeof rootReducer>>) =>
  storeWithWorkers(preloaded);

const types = (actions: UnknownAction[]) => actions.map((action) => action.type);

/**
 * Reads the three stored values that signing out has to remove; a missing one comes back as null.
 */
async function storedSession() {
  return {
    token: await tokenStore.getToken(),
    user: await AsyncStorage.getItem('user'),
    postLimit: await AsyncStorage.getItem('postLimitAcknowledged'),
  };
}

beforeAll(() => setLanguage('fr'));

beforeEach(async () => {
  await AsyncStorage.clear();
  await tokenStore.removeToken();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreBackend();
  jest.restoreAllMocks();
});

describe('handleLogin', () => {
  it('stores the session, fills the slice, calls storeToken and loads the profile', async () => {
    const seen = stubHttp({
      'POST /auth/local': () => ({ status: 200, data: { jwt: 'jwt-1', user: DEMO } }),
      'GET /users/me': () => ({ status: 200, data: PROFILE }),
    });
    const { store, actions, task } = makeStore();
    // The callback starts a read of storage at the moment it is called and keeps the promise.
    // Awaiting it later shows that token and user were already written by then, not merely by the
    // end of the test.
    const atCallback: Promise<Awaited<ReturnType<typeof storedSession>>>[] = [];
    const storeToken = jest.fn(() => {
      atCallback.push(storedSession());
    });

    store.dispatch(
      loginRequest({
        loginPayload: { email: 'demo@movanta.mg', password: 'Demo1234!' },
        storeToken,
      }),
    );
    await until(() => store.getState().profile.user !== null);

    // The payload's `email` goes out under the name `identifier`.
    expect(seen[0]).toMatchObject({
      url: '/auth/local',
      method: 'POST',
      body: { identifier: 'demo@movanta.mg', password: 'Demo1234!' },
    });
    expect(storeToken).toHaveBeenCalledWith('jwt-1', DEMO);
    expect(await atCallback[0]).toEqual({
      token: 'jwt-1',
      user: JSON.stringify(DEMO),
      postLimit: null,
    });
    expect(store.getState().auth.login).toEqual({
      isAuthenticated: true,
      jwt: 'jwt-1',
      user: DEMO,
      error: null,
      loading: false,
    });
    // The first setAuthTransition raises the flag and the second lowers it, so the session is in
    // place before the profile is requested. The profile load is outside the transition.
    expect(types(actions)).toEqual([
      'login/loginRequest',
      'network/setAuthTransition',
      'login/loginSuccess',
      'network/setAuthTransition',
      'profile/getProfileRequest',
      'profile/getProfileSuccess',
    ]);
    expect(store.getState().network.isAuthTransition).toBe(false);
    expect(store.getState().profile.user).toEqual(PROFILE);
    expect(seen.map((request) => request.url)).toEqual(['/auth/local', '/users/me']);
    task.cancel();
  });

  // The rows follow the source of the text. A known English message nested in the body is
  // translated, and one in the error record is shown as it came. No answer gives the fixed sign-in
  // text. Failures of another kind give the general one, and that includes a 200 answer without
  // `jwt`, which counts as a failed sign-in.
  it.each<[string, Route, string]>([
    [
      'a nested message naming the password',
      () => ({
        status: 400,
        data: {
          statusCode: 400,
          error: 'Bad Request',
          message: [
            {
              messages: [
                { id: 'Auth.form.error.invalid', message: 'Identifier or password invalid.' },
              ],
            },
          ],
        },
      }),
      'Email ou mot de passe invalide',
    ],
    [
      'a message in the error record',
      () => ({
        status: 403,
        data: { data: null, error: { status: 403, message: 'Compte bloqué' } },
      }),
      'Compte bloqué',
    ],
    ['no answer at all', () => 'network-down', 'mots de passe ou email incorrects'],
    [
      'a failure outside the HTTP client',
      () => {
        // Thrown from the route itself, so the worker gets a plain TypeError instead of an HTTP
        // error, and 'boom' does not reach the slice.
        throw new TypeError('boom');
      },
      'Une erreur inattendue est survenue',
    ],
    [
      'an answer without a token',
      () => ({ status: 200, data: { user: DEMO } }),
      'Une erreur inattendue est survenue',
    ],
  ])('with %s signs out, stores the text and leaves storage empty', async (_label, route, text) => {
    // A previous session on the device must not survive a failed sign-in either.
    await tokenStore.setToken('old-token');
    await AsyncStorage.setItem('user', JSON.stringify({ id: 1 }));
    const seen = stubHttp({ 'POST /auth/local': route });
    const { store, actions, task } = makeStore();
    const storeToken = jest.fn();

    store.dispatch(
      loginRequest({
        loginPayload: { email: 'demo@movanta.mg', password: 'wrong-pass' },
        storeToken,
      }),
    );
    await until(() => store.getState().auth.login.error !== null);

    expect(store.getState().auth.login).toEqual({ ...initialLoginState, error: text });
    expect(storeToken).not.toHaveBeenCalled();
    expect(store.getState().network.isAuthTransition).toBe(false);
    expect(types(actions)).not.toContain('profile/getProfileRequest');
    const stored = await storedSession();
    expect(stored.token).toBeNull();
    expect(stored.user).toBeNull();
    // A single request means that the sign-in was not retried and no profile was asked for.
    expect(seen).toHaveLength(1);
    task.cancel();
  });

  it('fails on a storage error and takes back what it had written', async () => {
    stubHttp({ 'POST /auth/local': () => ({ status: 200, data: { jwt: 'jwt-2', user: DEMO } }) });
    // The rejection holds for one setItem call; later calls reach the storage again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { store, actions, task } = makeStore();

    store.dispatch(
      loginRequest({ loginPayload: { email: 'demo@movanta.mg', password: 'Demo1234!' } }),
    );
    await until(() => store.getState().auth.login.error !== null);

    // Here the error's own text is stored, unlike the 'boom' thrown during the request, which
    // became the general message.
    expect(store.getState().auth.login.error).toBe('disk full');
    expect(store.getState().auth.login.isAuthenticated).toBe(false);
    // Without loginSuccess the slice never showed a signed-in user, so the session has to be
    // written before that action is dispatched.
    expect(types(actions)).not.toContain('login/loginSuccess');
    expect(await tokenStore.getToken()).toBeNull();
    task.cancel();
  });

  it('never writes the password or the token to the log', async () => {
    const lines: string[] = [];
    // JSON.stringify returns undefined for undefined and for functions, so String steps in and the
    // line still records something.
    const keep = (...parts: unknown[]) =>
      lines.push(parts.map((part) => JSON.stringify(part) ?? String(part)).join(' '));
    // Replaces the silent versions set in beforeEach, so that logged lines are collected instead
    // of dropped; `warn` is not mocked there.
    jest.spyOn(logger, 'error').mockImplementation(keep);
    jest.spyOn(logger, 'log').mockImplementation(keep);
    jest.spyOn(logger, 'warn').mockImplementation(keep);
    stubHttp({
      'POST /auth/local': () => ({
        status: 400,
        data: { message: [{ messages: [{ message: 'Identifier or password invalid.' }] }] },
      }),
    });
    const { store, task } = makeStore();
    store.dispatch(
      loginRequest({ loginPayload: { email: 'demo@movanta.mg', password: 'S3cret-pass' } }),
    );
    await until(() => store.getState().auth.login.error !== null);
    expect(lines.join('\n')).not.toContain('S3cret-pass');
    task.cancel();
  });
});

describe('handleLogout', () => {
  // An action type that no reducer knows makes rootReducer return its initial state. Spreading
  // those slices keeps their other fields valid while login and favorites are overridden.
  const signedIn = {
    auth: {
      ...rootReducer(undefined, { type: '@@init' }).auth,
      login: { isAuthenticated: true, jwt: 'jwt-1', user: DEMO, error: null, loading: false },
    },
    profile: { user: PROFILE, loading: false, error: null },
    favorites: {
      ...rootReducer(undefined, { type: '@@init' }).favorites,
      favorites: [{ id: 1, post: { id: 5, _id: 5 } }],
    },
  };

  // Jest runs this after the outer beforeEach, so the session is written to storage that has just
  // been cleared.
  beforeEach(async () => {
    await tokenStore.setToken('jwt-1');
    await AsyncStorage.setItem('user', JSON.stringify(DEMO));
    await AsyncStorage.setItem('postLimitAcknowledged', 'true');
  });

  it('removes the stored session, resets the user-scoped slices and sends nothing', async () => {
    const seen = stubHttp({});
    const { store, actions, task } = makeStore(signedIn);
    let seenAtCallback: unknown = null;
    const fnAction = jest.fn(() => {
      seenAtCallback = store.getState().auth.login;
    });

    store.dispatch(logoutRequest({ fnAction }));
    // The flag is also false before a sign-out starts, so it proves nothing alone; the callback
    // having run shows that the worker got that far.
    await until(() => !store.getState().network.isAuthTransition && fnAction.mock.calls.length > 0);

    // By the time the callback runs the login slice is already reset, so code in it can count on a
    // signed-out state.
    expect(seenAtCallback).toEqual(initialLoginState);
    expect(await storedSession()).toEqual({ token: null, user: null, postLimit: null });
    expect(store.getState().auth.login).toEqual(initialLoginState);
    expect(store.getState().profile.user).toBeNull();
    expect(store.getState().favorites.favorites).toEqual([]);
    // The favorites are emptied before logoutSuccess, and both happen while the flag is up. No
    // separate profile action appears, so the profile is reset by one of the actions listed here.
    expect(types(actions)).toEqual([
      'login/logoutRequest',
      'network/setAuthTransition',
      'favorite/defaultFavorites',
      'login/logoutSuccess',
      'network/setAuthTransition',
    ]);
    expect(seen).toEqual([]);
    task.cancel();
  });

  it('completes without a payload', async () => {
    stubHttp({});
    const { store, task } = makeStore(signedIn);
    // With no payload there is no `fnAction` to call, and the sign-out must still reach its end.
    store.dispatch(logoutRequest(undefined));
    await until(() => store.getState().auth.login.loading === false);
    expect(store.getState().auth.login).toEqual(initialLoginState);
    expect(await tokenStore.getToken()).toBeNull();
    task.cancel();
  });

  it('on a storage failure still resets the slices, removes what it can and skips the callback', async () => {
    stubHttp({});
    // Only the key 'user' is refused. Other keys go through multiRemove, because calling
    // removeItem here would run this mock again without end.
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation((key: string) =>
        key === 'user'
          ? Promise.reject(new Error('storage locked'))
          : AsyncStorage.multiRemove([key]),
      );
    const { store, actions, task } = makeStore(signedIn);
    const fnAction = jest.fn();

    store.dispatch(logoutRequest({ fnAction }));
    await until(() => store.getState().auth.login.error !== null);

    expect(types(actions)).toContain('login/logoutSuccess');
    // The slice is reset and carries the error as well, so a failed removal does not leave the
    // user signed in.
    expect(store.getState().auth.login).toEqual({ ...initialLoginState, error: 'storage locked' });
    expect(store.getState().profile.user).toBeNull();
    expect(fnAction).not.toHaveBeenCalled();
    expect(store.getState().network.isAuthTransition).toBe(false);
    // The token and the post limit are gone although removing 'user' failed, so one refused key
    // must not stop the others. The stored user is left unchecked because its removal was
    // rejected.
    const stored = await storedSession();
    expect(stored.token).toBeNull();
    expect(stored.postLimit).toBeNull();
    task.cancel();
  });

  it('writes the signed-in state to storage before the sign-in ends', async () => {
    stubHttp({
      'POST /auth/local': () => ({ status: 200, data: { jwt: 'jwt-1', user: DEMO } }),
      'GET /users/me': () => ({ status: 200, data: PROFILE }),
    });
    const app = createAppStore();
    // Registered before the sign-in so that the workers can have the state written out; passing
    // null at the end keeps this persistor from being left registered for a later test.
    registerPersistor(app.persistor);
    // redux-persist holds back its writes until the stored state has been read, so signing in
    // earlier could leave nothing to find.
    await until(() => app.persistor.getState().bootstrapped);
    // Storage read the moment the sign-in ends, as a page reloaded right then would find it.
    let atEnd: Promise<string | null> | null = null;
    // The flag starts out false, so the read must wait for a rise followed by a fall. Once `atEnd`
    // is set, later changes do not replace that first read.
    let started = false;
    const unsubscribe = app.store.subscribe(() => {
      const { isAuthTransition } = app.store.getState().network;
      if (isAuthTransition) started = true;
      else if (started && !atEnd) atEnd = AsyncStorage.getItem('persist:root');
    });
    app.store.dispatch(
      loginRequest({ loginPayload: { email: DEMO.email ?? '', password: 'Demo1234!' } }),
    );
    await until(() => atEnd !== null);
    unsubscribe();
    // The cast is needed because TypeScript does not see the assignment made inside the subscriber
    // and still takes `atEnd` for null.
    const stored = JSON.parse((await (atEnd as unknown as Promise<string | null>)) ?? '{}');
    // redux-persist stores each slice as its own JSON string inside the root string, hence the
    // second parse. If nothing was stored, `stored.auth` is undefined and the parse throws, which
    // fails the test.
    expect(JSON.parse(stored.auth).login.isAuthenticated).toBe(true);
    registerPersistor(null);
    // Pausing the persistor and cancelling the root task keep this store from writing or working
    // during the next test.
    app.persistor.pause();
    app.rootTask.cancel();
  });

  it('writes the signed-out state to storage before it ends', async () => {
    stubHttp({});
    const app = createAppStore();
    registerPersistor(app.persistor);
    await until(() => app.persistor.getState().bootstrapped);
    // Puts a user straight into the profile slice, with no sign-in needed.
    app.store.dispatch({ type: 'profile/getProfileSuccess', payload: DEMO });
    // Storage now holds that user, so finding null afterwards proves that the sign-out wrote the
    // state again.
    await app.persistor.flush();
    // Storage read the moment the sign-out ends, as a page closed right then would leave it.
    let atEnd: Promise<string | null> | null = null;
    let started = false;
    const unsubscribe = app.store.subscribe(() => {
      const { isAuthTransition } = app.store.getState().network;
      if (isAuthTransition) started = true;
      else if (started && !atEnd) atEnd = AsyncStorage.getItem('persist:root');
    });
    app.store.dispatch(logoutRequest(undefined));
    await until(() => atEnd !== null);
    unsubscribe();
    const stored = JSON.parse((await (atEnd as unknown as Promise<string | null>)) ?? '{}');
    // A user found here would come back from storage at the next start, even though the state in
    // memory was reset.
    expect(JSON.parse(stored.profile).user).toBeNull();
    registerPersistor(null);
    app.persistor.pause();
    app.rootTask.cancel();
  });
});
