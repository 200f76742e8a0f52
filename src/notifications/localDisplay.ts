/*
 * Shows and removes notifications on the phone through the platform's local notification layer. A
 * notification's type decides its channel, colour, group and whether the badge goes up, while its
 * subject ids decide its own id. Data should pass through notificationData first, because the id
 * rules rely on absent fields being empty.
 */
import { logger } from '../config/logger';
import {
  localNotifications,
  type LocalChannel,
  type NotificationData,
} from '../platform/localNotifications';

/**
 * channelOf returns these ids as plain strings, so renaming one means changing both places.
 */
export const CHANNELS: LocalChannel[] = [
  {
    id: 'messages',
    name: 'Messages',
    importance: 'high',
    vibration: true,
    vibrationPattern: [300, 500],
  },
  { id: 'posts', name: 'Nouveaux Posts', importance: 'default', vibration: true },
  { id: 'bookings', name: 'Réservations', importance: 'high', vibration: true },
  { id: 'default', name: 'Notifications', importance: 'default' },
];

const DATA_FIELDS = [
  'type',
  'conversationId',
  'bookingId',
  'messageId',
  'postId',
  'senderId',
  'senderName',
  'subType',
] as const;

export const isMessageType = (type: string) => type === 'message' || type === 'new_message';

export function channelOf(type: string): string {
  if (isMessageType(type)) return 'messages';
  if (type === 'new_post' || type === 'system') return 'posts';
  if (type === 'booking' || type === 'booking_request') return 'bookings';
  return 'default';
}

/** The eight text fields a displayed notification carries; anything else becomes "". */
export function notificationData(data: Record<string, unknown>): NotificationData {
  const out: NotificationData = {};
  for (const field of DATA_FIELDS) {
    const value = data[field];
    // Numbers are dropped too: postId 9 becomes '' and notificationId then moves on to the next
    // subject.
    out[field] = typeof value === 'string' ? value : '';
  }
  return out;
}

/** One id per subject, so a repeat replaces the notification it repeats. */
export function notificationId(data: NotificationData, now = Date.now()): string {
  // The order matters when several ids are present: postId 9 with conversationId 3 gives 'post_9'.
  // Empty strings count as absent.
  if (data.postId) return `post_${data.postId}`;
  if (data.conversationId) return `msg_${data.conversationId}_${data.messageId || 'latest'}`;
  if (data.bookingId) return `booking_${data.bookingId}`;
  // With no subject the time makes the id, so such notifications pile up instead of replacing each
  // other.
  return `notif_${data.type || 'default'}_${now}`;
}

export async function createNotificationChannels(): Promise<void> {
  await localNotifications.createChannels(CHANNELS);
}

export async function displayNotification(
  title: string,
  body: string,
  data: NotificationData,
): Promise<void> {
  // Failures are logged and not thrown, so callers cannot tell from the promise whether anything
  // was shown.
  try {
    const type = data.type ?? '';
    const channelId = channelOf(type);
    if (isMessageType(type)) {
      const badge = await localNotifications.getBadge();
      await localNotifications.setBadge(badge + 1);
    }
    await localNotifications.display({
      id: notificationId(data),
      title,
      body,
      data,
      channelId,
      color: channelId === 'messages' ? '#2564eb0e' : '#10b98100',
      groupId: type || 'default',
    });
  } catch (error) {
    logger.error('[FCM] Affichage impossible:', error);
  }
}

export async function cancelAllNotifications(): Promise<void> {
  await localNotifications.cancelAll();
  // Clearing everything also resets the badge; cancelling a single notification leaves it as it
  // is.
  await localNotifications.setBadge(0);
}

export async function cancelNotification(id: string): Promise<void> {
  await localNotifications.cancel(id);
}

/**
 * Type 'system' uses the posts channel, leaves the badge alone and gets a timed id.
 */
export async function sendTestNotification(): Promise<void> {
  await displayNotification(
    'Test Notification',
    'Ceci est un test de notification',
    notificationData({ type: 'system' }),
  );
}
