import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_KEY, type TokenStore } from './types';

// Browsers offer no keystore; the token stays in the site's own storage.
export const tokenStore: TokenStore = {
  getToken: () => AsyncStorage.getItem(TOKEN_KEY),
  setToken: (token) => AsyncStorage.setItem(TOKEN_KEY, token),
  removeToken: () => AsyncStorage.removeItem(TOKEN_KEY),
};
