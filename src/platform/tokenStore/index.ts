import * as SecureStore from 'expo-secure-store';

import { rememberingTokenStore } from './remembered';
import { TOKEN_KEY } from './types';

// On the phone the bearer token lives in the system keystore, never in plain storage.
export const tokenStore = rememberingTokenStore({
  getToken: () => SecureStore.getItemAsync(TOKEN_KEY),
  setToken: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
  removeToken: () => SecureStore.deleteItemAsync(TOKEN_KEY),
});
