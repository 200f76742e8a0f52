/*
 * Turns the data of a tapped notification into a screen. One function picks the target from the
 * type and ids without side effects; the other clears the badge, navigates there, and falls back
 * to the notifications list when something throws.
 */
import { logger } from '../config/logger';
import type { RootNavigation, RootTarget } from '../config/navigationTypes';
import { localNotifications } from '../platform/localNotifications';

export type PushNavigation = Pick<RootNavigation, 'navigate'>;

/**
 * Only strings pass; a number or a missing value becomes empty, and an empty post or booking id
 * counts as absent below.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

type Target = RootTarget | null;

/** Where a tap on a notification of this data leads, or nowhere. */
export function pushTarget(data: Record<string, unknown> | null | undefined): Target {
  const source = data ?? {};
  const type = textOf(source.type);
  const postId = textOf(source.postId);
  const bookingId = textOf(source.bookingId);
  switch (type) {
    case 'message':
    case 'new_message':
      return [
        'chat',
        {
          screen: 'chat-detail',
          initial: false,
          params: {
            conversationId: textOf(source.conversationId),
            messageId: textOf(source.messageId),
            userName: textOf(source.senderName) || 'Chat',
          },
        },
      ];
    case 'new_post':
    case 'system':
      // The notice that the user's own post was published leads nowhere, even with a post id; so
      // does a notice without one.
      return postId && source.subType !== 'own_post_published'
        ? ['car', { screen: 'car-details', params: { id: postId } }]
        : null;
    case 'booking':
    case 'booking_request':
      return bookingId ? ['booking-calendar', { bookingId }] : ['booking-calendar'];
    case 'offer':
      return postId
        ? ['car', { screen: 'car-details', params: { id: postId } }]
        : ['notifications-list'];
    // Reviews have no screen of their own: the notifications list shows them.
    case 'review':
      return ['notifications-list'];
    case 'alert':
      return null;
    // An unknown or missing type still opens the list, so null data gives ['notifications-list'].
    default:
      return ['notifications-list'];
  }
}

/** Clears the badge and opens the screen the notification is about. */
export async function handleNotificationNavigation(
  navigation: PushNavigation,
  data: Record<string, unknown> | null | undefined,
): Promise<void> {
  try {
    // Awaited inside the try: if clearing the badge fails, the target is skipped and the list
    // opens instead.
    await localNotifications.setBadge(0);
    const target = pushTarget(data);
    if (target) navigation.navigate(...target);
  } catch (error) {
    logger.error('[FCM] Navigation impossible:', error);
    // The fallback has its own try, so a second failure is logged too and the returned promise
    // does not reject.
    try {
      navigation.navigate('notifications-list');
    } catch (fallbackError) {
      logger.error('[FCM] Navigation de secours impossible:', fallbackError);
    }
  }
}
