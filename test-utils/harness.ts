import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { rootReducer, type RootState } from '../src/store/rootReducer';

/** The real reducers, no workers: the test plays the back end by dispatching answers. */
export function storeWith(patch: Partial<Record<keyof RootState, unknown>> = {}) {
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
      gdm({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, actions };
}

export type TestStore = ReturnType<typeof storeWith>['store'];

// Lets timers (toast frames, navigation animations) run.
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
