export type PushPermission = 'granted' | 'denied';

/** The device's push channel: the permission, the device token and its refreshes. */
export type PushAdapter = {
  /** Asks for the permission to notify; provisional counts as granted. */
  requestPermission(): Promise<PushPermission>;
  /** The device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with each new token; returns the unsubscribe operation. */
  onTokenRefresh(listener: (token: string) => void): () => void;
};
