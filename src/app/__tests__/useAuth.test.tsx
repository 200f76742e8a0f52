/*
 * Drives the useAuth hook against a store with its workers running, and checks both what the hook
 * returns and which actions pass through the store. The recurring subject is
 * network.isAuthTransition: sign-in and sign-out lower it once when they finish, and a timer
 * lowers it again after AUTH_TRANSITION_HOLD_MS. Tests about that timer use fake clocks and count
 * the lowering actions, since the flag's value alone cannot show a second lowering. The last test
 * uses createAppStore instead, to cover persistence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { tokenStore } from '../../platform/tokenStore';
import { createAppStore } from '../../store/createAppStore';
import { initialLoginState, loginSuccess, logoutSuccess, updateUser } from '../../store/loginSlice';
import { rootReducer } from '../../store/rootReducer';
import { AUTH_TRANSITION_HOLD_MS, useAuth } from '../../store/useAuth';
import {
  installFakeBackend,
  restoreBackend,
  settle,
  storeWithWorkers,
  whenRestored,
} from '../../../test-utils/harness';

const USER = { id: 4, username: 'hery', account: { id: 9, first_name: 'Hery', last_name: 'Rabe' } };

const makeStore = () => storeWithWorkers();

/**
 * Takes only the shape it needs, so stores from either factory fit; the cast bridges that loose
 * type to the one Provider expects.
 */
function wrapperFor(store: { dispatch: unknown }) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store as never}>{children}</Provider>;
  };
}

/**
 * Counts dispatches rather than reading the flag: setting false on a flag that is already false
 * leaves the state as it was, but still shows up here.
 */
const lowered = (actions: UnknownAction[]) =>
  actions.filter((a) => a.type === 'network/setAuthTransition' && a.payload === false).length;

// AsyncStorage and the token store are shared by all tests in the file, so both are emptied or a
// session from one test could be restored in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await tokenStore.removeToken();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Real timers come back even when a test never faked them; a clock left frozen would stall later
// tests that wait on real time.
afterEach(() => {
  jest.useRealTimers();
  restoreBackend();
  jest.restoreAllMocks();
});

describe('useAuth', () => {
  it('before any sign-in reads signed out', async () => {
    const { store, task } = makeStore();
    const { result } = await renderHook(() => useAuth(), { wrapper: wrapperFor(store) });
    expect(result.current).toMatchObject({
      isAuthenticated: false,
      user: null,
      loading: false,
      error: null,
      jwt: '',
    });
    task.cancel();
  });

  it('follows the slice through sign-in, account changes and sign-out, keeping its functions', async () => {
    const { store, task } = makeStore();
    const { result } = await renderHook(() => useAuth(), { wrapper: wrapperFor(store) });
    // Captured before any action, to be compared by identity at the end of the test.
    const { login, logout, clearAuthError } = result.current;

    await act(async () => {
      store.dispatch(loginSuccess({ jwt: 'jwt-1', user: USER }));
    });
    expect(result.current).toMatchObject({ isAuthenticated: true, user: USER, jwt: 'jwt-1' });

    await act(async () => {
      store.dispatch(updateUser({ first_name: 'Soa' }));
    });
    // updateUser merges into the nested account: first_name becomes Soa while id 9 and last_name
    // Rabe survive, and the outer user fields are untouched.
    expect(result.current.user).toEqual({
      ...USER,
      account: { id: 9, first_name: 'Soa', last_name: 'Rabe' },
    });

    await act(async () => {
      store.dispatch(logoutSuccess());
    });
    expect(result.current).toMatchObject({ ...initialLoginState });
    // Same references after three state changes, so components may list these functions as effect
    // dependencies without re-running on every sign-in or sign-out.
    expect(result.current.login).toBe(login);
    expect(result.current.logout).toBe(logout);
    expect(result.current.clearAuthError).toBe(clearAuthError);
    task.cancel();
  });

  it('updateUser without a signed-in user changes nothing', () => {
    // An undefined state makes the reducer start from its initial values, where there is no user
    // to merge into.
    const state = rootReducer(undefined, updateUser({ first_name: 'Soa' }));
    expect(state.auth.login).toEqual(initialLoginState);
  });

  it('logout runs the callback once signed out, and lowers the flag again 600 ms later', async () => {
    // Faked before logout runs, so that its 600 ms timeout is created on the fake clock.
    jest.useFakeTimers();
    await tokenStore.setToken('jwt-1');
    const { store, actions, task } = makeStore();
    store.dispatch(loginSuccess({ jwt: 'jwt-1', user: USER }));
    const { result } = await renderHook(() => useAuth(), { wrapper: wrapperFor(store) });
    // Filled inside the callback, because the point is what logout has already done at that
    // moment, not what is true after everything settles.
    const seenAtCallback: { login: unknown; token: Promise<string | null> }[] = [];
    const onDone = jest.fn(() => {
      seenAtCallback.push({ login: store.getState().auth.login, token: tokenStore.getToken() });
    });

    await act(async () => result.current.logout(onDone));
    await settle();
    const types = actions.map((a) => a.type);
    // The slice starts one action before the request, to include the flag being raised, and runs
    // to the end of the log, so an extra trailing action would fail too.
    expect(types.slice(types.indexOf('login/logoutRequest') - 1)).toEqual([
      'network/setAuthTransition',
      'login/logoutRequest',
      'network/setAuthTransition',
      'favorite/defaultFavorites',
      'login/logoutSuccess',
      'network/setAuthTransition',
    ]);

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(seenAtCallback[0].login).toEqual(initialLoginState);
    expect(await seenAtCallback[0].token).toBeNull();
    // The flag is already down when the workers finish, before any time has passed on the clock;
    // the timer's lowering comes on top of this one.
    expect(store.getState().network.isAuthTransition).toBe(false);
    expect(lowered(actions)).toBe(1);

    // Checks the exact edge: at 599 ms the count is still 1, and the next millisecond takes it to
    // 2.
    await act(async () => jest.advanceTimersByTime(AUTH_TRANSITION_HOLD_MS - 1));
    expect(lowered(actions)).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(lowered(actions)).toBe(2);
    task.cancel();
  });

  it('a late 600 ms timer lowers a flag that a later sign-out raised', async () => {
    jest.useFakeTimers();
    const { store, task } = makeStore();
    const { result } = await renderHook(() => useAuth(), { wrapper: wrapperFor(store) });
    await act(async () => result.current.logout());
    await settle();
    // Half of the hold. Together with the 300 ms below it reaches the 600 ms of the first timer,
    // although the flag raised in between has then been up for only 300 ms.
    await act(async () => jest.advanceTimersByTime(300));
    // Something raises the flag again before the first timer fires.
    await act(async () => {
      store.dispatch({ type: 'network/setAuthTransition', payload: true });
    });
    await act(async () => jest.advanceTimersByTime(300));
    expect(store.getState().network.isAuthTransition).toBe(false);
    task.cancel();
  });

  it('login: success calls onSuccess then holds the flag 600 ms; failure calls nothing', async () => {
    jest.useFakeTimers();
    // The first sign-in is accepted, the second refused.
    installFakeBackend({
      'POST /auth/local': [
        { status: 200, data: { jwt: 'jwt-9', user: USER } },
        { status: 400, data: { message: 'nope' } },
      ],
      'GET /users/me': { status: 200, data: USER },
    });
    const { store, actions, task } = makeStore();
    const { result } = await renderHook(() => useAuth(), { wrapper: wrapperFor(store) });

    const onSuccess = jest.fn();
    await act(async () => result.current.login('demo@movanta.mg', 'Demo1234!', onSuccess));
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(result.current.jwt).toBe('jwt-9');
    expect(store.getState().network.isAuthTransition).toBe(false);
    // Taken after the sign-in has settled, so the difference measures the timer alone and not the
    // lowering done by the workers.
    const before = lowered(actions);
    await act(async () => jest.advanceTimersByTime(AUTH_TRANSITION_HOLD_MS));
    expect(lowered(actions)).toBe(before + 1);

    const onFailure = jest.fn();
    await act(async () => result.current.login('demo@movanta.mg', 'bad-pass', onFailure));
    await settle();
    const afterFailure = lowered(actions);
    // Twice the hold, long enough for a timer to have fired if the refused sign-in had started
    // one.
    await act(async () => jest.advanceTimersByTime(AUTH_TRANSITION_HOLD_MS * 2));
    expect(onFailure).not.toHaveBeenCalled();
    // The session from the accepted sign-in is gone as well: a refused attempt ends with no user
    // and an empty jwt instead of keeping jwt-9.
    expect(result.current).toMatchObject({
      isAuthenticated: false,
      jwt: '',
      user: null,
      error: 'mots de passe ou email incorrects',
    });
    expect(lowered(actions)).toBe(afterFailure);
    task.cancel();
  });

  it('a restart keeps the user signed in although the token is never persisted with the store', async () => {
    const first = createAppStore();
    await whenRestored(first);
    first.store.dispatch(loginSuccess({ jwt: 'jwt-1', user: USER }));
    // Writes out pending state now; redux-persist otherwise saves in small steps over time, and
    // the read below could come too early.
    await first.persistor.flush();
    // The first store is stopped before the second starts, so the two do not both act on the same
    // storage.
    first.rootTask.cancel();
    first.persistor.pause();
    // redux-persist prefixes the configured key, so the whole persisted state sits in this one
    // entry and a single text search covers it.
    expect(await AsyncStorage.getItem('persist:root')).not.toContain('jwt-1');

    // A separate store instance over the same storage, standing for the app being launched again.
    const second = createAppStore();
    await whenRestored(second);
    const { result } = await renderHook(() => useAuth(), { wrapper: wrapperFor(second.store) });
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.user).toEqual(USER);
    second.rootTask.cancel();
    second.persistor.pause();
  });
});
