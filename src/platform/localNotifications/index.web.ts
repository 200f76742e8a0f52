import type { LocalEvent, LocalNotifications } from './types';

export type * from './types';

// The browser shows notifications only once the user has granted it; channels and groups have
// no browser form, and the badge lives in memory (and on the app icon where supported).
const listeners = new Set<(event: LocalEvent) => void>();
const shown = new Map<string, Notification>();
let badge = 0;

function available(): boolean {
  return typeof Notification !== 'undefined';
}

export const localNotifications: LocalNotifications = {
  // No push reaches the browser, so it is never asked: notifications show only where the
  // user has already granted them.
  async requestPermission() {
    return available() && Notification.permission === 'granted';
  },
  async createChannels() {},
  async display(notification) {
    if (!available() || Notification.permission !== 'granted') return;
    shown.get(notification.id)?.close();
    const browserNotification = new Notification(notification.title, {
      body: notification.body,
      tag: notification.id,
      data: notification.data,
    });
    shown.set(notification.id, browserNotification);
    browserNotification.onclick = () => {
      for (const listener of listeners) {
        listener({ kind: 'press', id: notification.id, data: notification.data });
      }
    };
  },
  async cancel(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },
  async cancelAll() {
    for (const notification of shown.values()) notification.close();
    shown.clear();
  },
  async getBadge() {
    return badge;
  },
  async setBadge(count) {
    badge = count;
    const nav = navigator as Navigator & {
      setAppBadge?: (count: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    await (count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.())?.catch(() => undefined);
  },
  onForegroundEvent(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setBackgroundEventHandler() {},
};
