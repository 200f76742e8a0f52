import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { createAppStore } from '../src/store/createAppStore';
import { until } from './polling';
import { rootReducer, type RootState } from '../src/store/rootReducer';
import { rootSaga } from '../src/workers/rootSaga';

/** Slices to start from, each replacing its initial state whole. */
export type StorePatch = Partial<Record<keyof RootState, unknown>>;

function recordingStore(patch: StorePatch, extra: Middleware[]) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, ...patch } as RootState,
    middleware: (gdm) =>
      gdm({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(
        record,
        ...extra,
      ),
  });
  return {
    store,
    actions,
    /** The types of the actions seen so far, in order. */
    types: () => actions.map((action) => action.type),
  };
}

/** The app's real reducers, no workers: the test plays the back end by dispatching answers. */
export function storeWith(patch: StorePatch = {}) {
  return recordingStore(patch, []);
}

/**
 * The app's real reducers and its root worker: the test plays the back end through the shared
 * client (installFakeBackend, or the stand-in over HTTP). `task.cancel()` stops the workers.
 */
export function storeWithWorkers(patch: StorePatch = {}) {
  const saga = createSagaMiddleware();
  const built = recordingStore(patch, [saga]);
  const task: Task = saga.run(rootSaga);
  return { ...built, task };
}

export type TestStore = ReturnType<typeof storeWith>['store'];

/** Resolves with the app once its persisted state has been read back. */
export async function whenRestored<
  App extends { persistor: { getState(): { bootstrapped: boolean } } },
>(app: App): Promise<App> {
  await until(() => app.persistor.getState().bootstrapped, 'the restored state');
  return app;
}

/** The app's own store (reducers, persistence, every watcher), restored and ready. */
export async function startAppStore() {
  const app = await whenRestored(createAppStore());
  return {
    ...app,
    state: () => app.store.getState(),
    stop() {
      app.rootTask.cancel();
      app.persistor.pause();
    },
  };
}
