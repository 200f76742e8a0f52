/*
 * Puts the app's push interface over Firebase Cloud Messaging. Every call fetches the messaging
 * instance afresh, so the adapter holds no state of its own. Listeners registered through it hand
 * back Firebase's own unsubscribe function, and incoming messages are only cast to the app's
 * narrower type, not converted.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushAdapter, PushMessage } from './types';

export type { PushAdapter, PushMessage, PushPermission } from './types';

export const pushAdapter: PushAdapter = {
  async requestPermission() {
    const status = await requestPermission(getMessaging());
    // Any other status, an undetermined one included, is reported as 'denied'.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      ? 'granted'
      : 'denied';
  },
  async getToken() {
    const token = await getToken(getMessaging());
    // An empty token becomes null too, so callers have one absent value to test.
    return token || null;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  onMessage(listener) {
    return onMessage(getMessaging(), async (message) => listener(message as PushMessage));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(message as PushMessage));
  },
  async getInitialNotification() {
    return ((await getInitialNotification(getMessaging())) as PushMessage | null) ?? null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), async (message) => handler(message as PushMessage));
  },
};
