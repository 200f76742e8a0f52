/*
 * Turns a notification entry into what the list shows and does: its texts, its icon and colour,
 * and the screen a tap opens, plus the line that counts unread entries. The functions only read
 * the entry, and a type they do not know gets the default texts and no target.
 */
import type { RootTarget, RouteId } from '../../config/navigationTypes';
import { t } from '../../i18n';
import type { AppNotification } from '../../notifications/centreModel';

/**
 * Types with texts of their own. 'system' is left out, so a system entry without a message keeps
 * its title and gets the default message.
 */
const TYPED = new Set(['message', 'offer', 'view', 'booking', 'review', 'alert']);

/** The title and message a card shows. */
export function getNotificationContent(entry: AppNotification): { title: string; message: string } {
  // An empty message counts as none. With a message, the title is used as it stands, even when
  // empty.
  if (entry.message) return { title: entry.title, message: entry.message };
  if (TYPED.has(entry.type)) {
    return {
      title: t(`notifications.types.${entry.type}.title`),
      message: t(`notifications.types.${entry.type}.message`),
    };
  }
  return {
    title: entry.title || t('notifications.types.default.title'),
    message: t('notifications.types.default.message'),
  };
}

/**
 * Colours must stay six-digit hex, because the list appends two alpha digits to them.
 */
export const TYPE_LOOK: Record<string, { icon: string; color: string }> = {
  message: { icon: 'chatbubble-ellipses', color: '#3B82F6' },
  offer: { icon: 'cash', color: '#10B981' },
  view: { icon: 'eye', color: '#8B5CF6' },
  booking: { icon: 'calendar', color: '#F59E0B' },
  review: { icon: 'star', color: '#EAB308' },
  alert: { icon: 'notifications', color: '#EF4444' },
  system: { icon: 'megaphone', color: '#06B6D4' },
};
export const OTHER_LOOK = { icon: 'notifications', color: '#F59E0B' };

export type NotificationTarget = RootTarget | null;

// Ids in a notification's data are numbers or texts; anything else names nothing.
const present = (value: unknown): RouteId | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : undefined;

/** Where a tap on an entry leads, or nowhere. */
export function targetOf(entry: AppNotification): NotificationTarget {
  const data = entry.data;
  if (!data) return null;
  switch (entry.type) {
    case 'message': {
      const conversationId = present(data.conversationId);
      // Compared with undefined, not tested for truth, so an id of 0 still opens its conversation.
      // In React Navigation, initial: false keeps the navigator's first screen underneath, so
      // going back from the chat leads there.
      return conversationId === undefined
        ? ['chat', { screen: 'message-list' }]
        : [
            'chat',
            {
              screen: 'chat-detail',
              initial: false,
              params: { conversationId, messageId: present(data.messageId), userName: 'Chat' },
            },
          ];
    }
    case 'booking': {
      const bookingId = present(data.bookingId);
      // Without an id the calendar still opens, whereas an offer without a listing leads nowhere.
      return bookingId === undefined ? ['booking-calendar'] : ['booking-calendar', { bookingId }];
    }
    case 'offer': {
      const postId = present(data.postId);
      return postId === undefined
        ? null
        : ['car', { screen: 'car-details', params: { id: postId } }];
    }
    case 'system': {
      const postId = present(data.postId);
      if (postId === undefined || data.subType === 'own_post_published') return null;
      return ['car', { screen: 'car-details', params: { id: postId } }];
    }
    // 'view', 'review' and 'alert' have texts and a look but end here, with no screen to open.
    default:
      return null;
  }
}

/**
 * Both words take the plural from 2 upwards; 0 and 1 stay singular, as French has it.
 */
export function countLine(count: number): string {
  const s = count > 1 ? 's' : '';
  return `${count} notification${s} non lue${s}`;
}
