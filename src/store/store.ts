import { createAppStore } from './createAppStore';

const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;

export type { AppDispatch, AppStore } from './createAppStore';
