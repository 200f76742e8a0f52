import { createAppStore } from './createAppStore';
import { registerPersistor } from './persistControl';

const app = createAppStore();
registerPersistor(app.persistor);

export const store = app.store;
export const persistor = app.persistor;

export type { AppDispatch, AppStore } from './createAppStore';
