import { AppState, Platform } from 'react-native';

import { createAppStore } from './createAppStore';
import { registerPersistor } from './persistControl';

const app = createAppStore();
registerPersistor(app.persistor);

// What waits for an idle moment is written before the app can be closed or killed.
const writeNow = () => void app.persistor.flush().catch(() => undefined);
AppState.addEventListener('change', (state) => {
  if (state !== 'active') writeNow();
});
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener('pagehide', writeNow);
}

export const store = app.store;
export const persistor = app.persistor;

export type { AppDispatch, AppStore } from './createAppStore';
