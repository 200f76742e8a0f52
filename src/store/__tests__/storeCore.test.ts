/*
 * Checks the store as a whole: its root keys, what passes from one run to the next through
 * storage, and the handling of actions that hold a function. A restart is played by two stores
 * created one after the other over the same storage. The last group leaves the app store aside and
 * shows, on a small slice with its own saga, that a newer request cancels the older one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { delay, put, takeLatest } from 'typed-redux-saga';

import { createAppStore } from '../createAppStore';
import { PERSISTED_KEYS } from '../rootReducer';
import { resetTransient, stripSecrets } from '../persistSanitizer';
import { until, whenRestored } from '../../../test-utils/harness';

describe('store core', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('holds the 21 root keys in order, persisting 18 of them', () => {
    const { store, rootTask, persistor } = createAppStore();
    // Pausing at once keeps this store from writing, so it leaves nothing behind in the storage
    // shared with the other tests.
    persistor.pause();
    // _persist is bookkeeping added by the persistence layer and not a root key of the app. The
    // comparison is between lists, so the order of the keys counts too.
    const keys = Object.keys(store.getState()).filter((key) => key !== '_persist');
    expect(keys).toEqual([
      'auth',
      'account',
      'post',
      'profile',
      'favorites',
      'location',
      'brands',
      'catalogues',
      'topSeller',
      'ads',
      'alert',
      'conversation',
      'connect',
      'booking',
      'dashboard',
      'drivers',
      'workflowSubmission',
      'transactionTransaction',
      'network',
      'review',
      'notificationPreferences',
    ]);
    expect(PERSISTED_KEYS).toHaveLength(18);
    // Having 18 keys does not say which ones; this pins that location is not among them.
    expect(PERSISTED_KEYS).not.toEqual(expect.arrayContaining(['location']));
    rootTask.cancel();
  });

  it('restores persisted keys only, and the review key mirrors post', async () => {
    const first = createAppStore();
    // The restore has to be over before the dispatch, or its result could land on top of the new
    // profile.
    await whenRestored(first);
    first.store.dispatch({
      type: 'profile/getProfileSuccess',
      payload: { id: 7, username: 'hery' },
    });
    // The flush comes before the store is stopped: the second store can restore only what has
    // reached storage by then.
    await first.persistor.flush();
    first.rootTask.cancel();
    first.persistor.pause();

    const raw = await AsyncStorage.getItem('persist:root');
    expect(raw).not.toBeNull();
    const stored = JSON.parse(raw as string) as Record<string, string>;
    // Both sides are sorted, so this compares which keys are stored and not their order. The
    // persistence layer adds _persist itself.
    expect(Object.keys(stored).sort()).toEqual([...PERSISTED_KEYS, '_persist'].sort());

    const second = createAppStore();
    await whenRestored(second);
    const state = second.store.getState();
    expect(state.profile.user).toEqual({ id: 7, username: 'hery' });
    expect(state.review).toEqual(state.post);
    second.rootTask.cancel();
  });

  it('never writes secrets and resets loading flags at restore', () => {
    // Both helpers work below the top level: jwt and password are dropped from nested records
    // while their neighbours user and ok stay, and the nested loading flag is reset like the outer
    // ones.
    expect(
      stripSecrets({ login: { jwt: 'secret', user: { id: 1 } }, reset: { password: 'x', ok: 1 } }),
    ).toEqual({ login: { user: { id: 1 } }, reset: { ok: 1 } });
    expect(
      resetTransient({
        loading: true,
        loadingMore: true,
        isLoading: true,
        login: { loading: true },
      }),
    ).toEqual({ loading: false, loadingMore: false, isLoading: false, login: { loading: false } });
  });

  it('lets a payload carry a callback without a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, rootTask, persistor } = createAppStore();
    persistor.pause();
    // Redux Toolkit's serializability check, when it is on, reports a function inside an action
    // through console.error, so silence here shows that the function under meta is accepted.
    store.dispatch({ type: 'profile/getProfileFailure', payload: 'x', meta: { cb: () => 1 } });
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    rootTask.cancel();
    warn.mockRestore();
    error.mockRestore();
  });
});

describe('take-latest requests', () => {
  it('cancels the older worker at its waiting point', async () => {
    const slice = createSlice({
      name: 'probe',
      initialState: { results: [] as number[] },
      reducers: {
        // The reducer does nothing with the request; the action exists for the watcher to pick up.
        ask(_state, _action: { payload: number }) {},
        answered(state, action: { payload: number }) {
          state.results.push(action.payload);
        },
      },
    });
    function* worker(action: ReturnType<typeof slice.actions.ask>): Generator {
      // The worker is suspended here when the next request arrives, and a saga can be cancelled
      // only at such a point. Without the wait it would answer before the second request was sent.
      yield* delay(20);
      yield* put(slice.actions.answered(action.payload));
    }
    const saga = createSagaMiddleware();
    const store = configureStore({
      reducer: slice.reducer,
      middleware: (gdm) => gdm({ thunk: false }).concat(saga),
    });
    // A saga can run only after the middleware is part of a store, so this has to follow
    // configureStore.
    const task = saga.run(function* watcher() {
      yield* takeLatest(slice.actions.ask.type, worker);
    });
    store.dispatch(slice.actions.ask(1));
    store.dispatch(slice.actions.ask(2));
    // The first answer to arrive is the only one: a kept first ask would answer before it.
    await until(() => store.getState().results.length > 0, 'an answer');
    // Request 1 starts its 20 ms wait and request 2 cancels it in the same turn, so only 2 is
    // answered. Had both workers lived on, 1 would have come first and the list would start with
    // it.
    expect(store.getState().results).toEqual([2]);
    task.cancel();
  });
});
