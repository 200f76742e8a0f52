import AsyncStorage from '@react-native-async-storage/async-storage';

import { rememberingTokenStore } from './remembered';
import { TOKEN_KEY } from './types';

// Browsers offer no keystore; the token stays in the site's own storage.
export const tokenStore = rememberingTokenStore({
  getToken: () => AsyncStorage.getItem(TOKEN_KEY),
  setToken: (token) => AsyncStorage.setItem(TOKEN_KEY, token),
  removeToken: () => AsyncStorage.removeItem(TOKEN_KEY),
});

// A sign-in or sign-out in another window of the site changes the storage under this one.
if (typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    if (event.key === TOKEN_KEY || event.key === null) tokenStore.forget();
  });
}
