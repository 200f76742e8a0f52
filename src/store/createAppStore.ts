import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore } from 'redux-persist';

import { rootSaga } from '../workers/rootSaga';
import { createRootPersistConfig, rootReducer } from './rootReducer';

export function createAppStore() {
  const sagaMiddleware = createSagaMiddleware();
  const { config, writer } = createRootPersistConfig();
  const persistedReducer = persistReducer(config, rootReducer);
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
  // A flush writes at once what the writer holds for an idle moment; a pause drops it.
  const { flush, pause } = persistor;
  persistor.flush = () => {
    const staged = flush();
    const written = writer.flush();
    return Promise.all([staged, written]).then(() => undefined);
  };
  persistor.pause = () => {
    pause();
    writer.drop();
  };
  return { store, persistor, rootTask, persistWriter: writer };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
