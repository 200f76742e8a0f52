import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore } from 'redux-persist';

import { rootSaga } from '../workers/rootSaga';
import { rootPersistConfig, rootReducer } from './rootReducer';

export function createAppStore() {
  const sagaMiddleware = createSagaMiddleware();
  const persistedReducer = persistReducer(rootPersistConfig, rootReducer);
  const store = configureStore({
    reducer: persistedReducer,
    // Request payloads carry callbacks, so the serialisability check stays off.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: false,
        immutableCheck: false,
        thunk: false,
      }).concat(sagaMiddleware),
  });
  const rootTask = sagaMiddleware.run(rootSaga);
  const persistor = persistStore(store);
  return { store, persistor, rootTask };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
