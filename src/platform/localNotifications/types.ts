export type NotificationData = Record<string, string>;

export type LocalChannel = {
  id: string;
  name: string;
  importance: 'high' | 'default';
  /** Vibration on, with an optional pattern in ms; off when absent. */
  vibration?: boolean;
  vibrationPattern?: number[];
};

export type LocalNotification = {
  id: string;
  title: string;
  body: string;
  data: NotificationData;
  channelId: string;
  color: string;
  groupId: string;
};

export type LocalEvent =
  | { kind: 'press'; id?: string; data: NotificationData }
  | { kind: 'delivered'; id?: string; data: NotificationData };

/** The device's local notifications: channels, display with ids and groups, badge, events. */
export type LocalNotifications = {
  requestPermission(): Promise<boolean>;
  createChannels(channels: LocalChannel[]): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  getBadge(): Promise<number>;
  setBadge(count: number): Promise<void>;
  /** Press and delivery reports while the app is in front; returns the unsubscribe. */
  onForegroundEvent(listener: (event: LocalEvent) => void): () => void;
  /** The one handler of reports that arrive while the app is behind; the last one set wins. */
  setBackgroundEventHandler(listener: (event: LocalEvent) => Promise<void>): void;
};
