import type { PushAdapter } from './types';

export type { PushAdapter, PushMessage, PushPermission } from './types';

// The web build has no push channel: no permission is asked and no token is ever known.
export const pushAdapter: PushAdapter = {
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
};
