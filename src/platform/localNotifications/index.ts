import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

import type { LocalEvent, LocalNotifications, NotificationData } from './types';

export type * from './types';

function toLocalEvent(event: Event): LocalEvent | null {
  const notification = event.detail.notification;
  const data = (notification?.data ?? {}) as NotificationData;
  if (event.type === EventType.PRESS) return { kind: 'press', id: notification?.id, data };
  if (event.type === EventType.DELIVERED) return { kind: 'delivered', id: notification?.id, data };
  return null;
}

export const localNotifications: LocalNotifications = {
  async requestPermission() {
    const settings = await notifee.requestPermission();
    return settings.authorizationStatus >= 1;
  },
  async createChannels(channels) {
    for (const channel of channels) {
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        importance:
          channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        sound: 'default',
        ...(channel.vibration === undefined ? {} : { vibration: channel.vibration }),
        ...(channel.vibrationPattern ? { vibrationPattern: channel.vibrationPattern } : {}),
      });
    }
  },
  async display(notification) {
    await notifee.displayNotification({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      data: notification.data,
      android: {
        channelId: notification.channelId,
        smallIcon: 'ic_launcher',
        color: notification.color,
        pressAction: { id: 'default' },
        groupId: notification.groupId,
        groupSummary: false,
      },
    });
  },
  cancel: (id) => notifee.cancelNotification(id),
  cancelAll: () => notifee.cancelAllNotifications(),
  getBadge: () => notifee.getBadgeCount(),
  setBadge: (count) => notifee.setBadgeCount(count),
  onForegroundEvent(listener) {
    return notifee.onForegroundEvent((event) => {
      const local = toLocalEvent(event);
      if (local) listener(local);
    });
  },
  setBackgroundEventHandler(listener) {
    notifee.onBackgroundEvent(async (event) => {
      const local = toLocalEvent(event);
      if (local) await listener(local);
    });
  },
};
