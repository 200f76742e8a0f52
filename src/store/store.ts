import { AppState } from 'react-native';

import { createAppStore } from './createAppStore';
import { onPageHidden } from './onPageHidden';
import { registerPersistor } from './persistControl';

const app = createAppStore();
registerPersistor(app.persistor);

// What waits for an idle moment is written before the app can be closed or killed.
const writeNow = () => void app.persistor.flush().catch(() => undefined);
AppState.addEventListener('change', (state) => {
  if (state !== 'active') writeNow();
});
onPageHidden(writeNow);

export const store = app.store;
export const persistor = app.persistor;

export type { AppDispatch, AppStore } from './createAppStore';
