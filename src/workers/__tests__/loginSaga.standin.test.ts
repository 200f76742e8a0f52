import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLanguage } from '../../i18n';
import { tokenStore } from '../../platform/tokenStore';
import { apiClient } from '../../services/apiClient';
import { initialLoginState, loginRequest, logoutRequest } from '../../store/loginSlice';
import {
  quietConsole,
  restoreBackend,
  storeWithWorkers as makeStore,
  until,
} from '../../../test-utils/harness';
import { startStandIn, type StandIn } from '../../../test-utils/standIn';

// The stand-in back end in a process of its own, on a free port, with a seeded in-memory database.
let standIn: StandIn;
/**
 * Keeps the method and URL alone, so that toEqual can check the exact order and number of requests
 * without listing headers or bodies.
 */
const sent = () => standIn.requests.map(({ method, url }) => ({ method, url }));

// The language is set because the expected messages are French. Starting a process can outlast
// Jest's default limit, hence the 30 seconds.
beforeAll(async () => {
  setLanguage('fr');
  standIn = await startStandIn();
}, 30000);

// The optional call covers a start that failed, when `standIn` was never assigned.
afterAll(async () => {
  await standIn?.stop();
  restoreBackend();
});

// The base URL is set again each time because one test points it elsewhere. Stored values outlive
// a single store, so a session left by one test would otherwise reach the next.
beforeEach(async () => {
  standIn.clear();
  apiClient.defaults.baseURL = standIn.baseUrl;
  await AsyncStorage.clear();
  await tokenStore.removeToken();
  quietConsole();
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in and sign-out against the stand-in', () => {
  it('the demo account signs in, its token and user are stored and its profile loads with the token', async () => {
    const { store, task } = makeStore();
    const storeToken = jest.fn();
    store.dispatch(
      loginRequest({
        loginPayload: { email: 'demo@movanta.mg', password: 'Demo1234!' },
        storeToken,
      }),
    );
    // Waiting for a user or an error lets a failed profile load end in a failed expectation rather
    // than a timeout.
    await until(
      () => store.getState().profile.user !== null || store.getState().profile.error !== null,
    );

    const { login } = store.getState().auth;
    expect(login.isAuthenticated).toBe(true);
    expect(login.user?.email).toBe('demo@movanta.mg');
    expect(typeof login.jwt).toBe('string');
    expect(await tokenStore.getToken()).toBe(login.jwt);
    expect(JSON.parse(String(await AsyncStorage.getItem('user')))).toEqual(login.user);
    expect(storeToken).toHaveBeenCalledWith(login.jwt, login.user);
    // GET /users/me answered, so it went out with the stored bearer token.
    expect(store.getState().profile.user?.id).toBe(login.user?.id);
    expect(sent()).toEqual([
      { method: 'POST', url: '/auth/local' },
      { method: 'GET', url: '/users/me' },
    ]);
    // Stops this store's workers, so that they do not run on into the next test.
    task.cancel();
  });

  it('a wrong password is refused with the translated message and leaves storage empty', async () => {
    const { store, task } = makeStore();
    store.dispatch(
      loginRequest({ loginPayload: { email: 'demo@movanta.mg', password: 'wrong-pass' } }),
    );
    await until(() => store.getState().auth.login.error !== null);
    // Comparing with the whole initial state also shows that no token, user or loading flag is
    // left beside the error.
    expect(store.getState().auth.login).toEqual({
      ...initialLoginState,
      error: 'Email ou mot de passe invalide',
    });
    expect(await tokenStore.getToken()).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    task.cancel();
  });

  it('a stand-in out of reach gives the fixed sign-in message', async () => {
    // No answer comes from this address, so there is no body to take a message from and the fixed
    // text is used.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9';
    const { store, task } = makeStore();
    store.dispatch(
      loginRequest({ loginPayload: { email: 'demo@movanta.mg', password: 'Demo1234!' } }),
    );
    await until(() => store.getState().auth.login.error !== null);
    expect(store.getState().auth.login.error).toBe('mots de passe ou email incorrects');
    task.cancel();
  });

  it('signing out removes the session and sends nothing to the stand-in', async () => {
    const { store, task } = makeStore();
    store.dispatch(
      loginRequest({ loginPayload: { email: 'pro@movanta.mg', password: 'Demo1234!' } }),
    );
    await until(() => store.getState().profile.user !== null);
    await AsyncStorage.setItem('postLimitAcknowledged', 'true');
    // The record is emptied after the profile has arrived; clearing sooner could let a late GET
    // /users/me be counted against the sign-out.
    standIn.clear();

    store.dispatch(logoutRequest(undefined));
    await until(() => !store.getState().auth.login.loading);
    expect(store.getState().auth.login).toEqual(initialLoginState);
    expect(store.getState().profile.user).toBeNull();
    expect(await tokenStore.getToken()).toBeNull();
    // multiGet gives a pair for each key, with null where nothing is stored. The second key was
    // written by hand above, so its null shows that signing out removed it.
    expect(await AsyncStorage.multiGet(['user', 'postLimitAcknowledged'])).toEqual([
      ['user', null],
      ['postLimitAcknowledged', null],
    ]);
    expect(sent()).toEqual([]);
    task.cancel();
  });
});
