export type PushPermission = 'granted' | 'denied';

/** A push message as the app reads it: its data (every value text) and its notification part. */
export type PushMessage = {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

/** The device's push channel: the permission, the device token and its refreshes. */
export type PushAdapter = {
  /** Asks for the permission to notify; provisional counts as granted. */
  requestPermission(): Promise<PushPermission>;
  /** The device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with each new token; returns the unsubscribe operation. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in front; returns the unsubscribe operation. */
  onMessage(listener: (message: PushMessage) => void | Promise<void>): () => void;
  /** Taps on a notification the system showed while the app was behind. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The handler of messages that arrive while the app is behind or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
