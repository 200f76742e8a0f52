/*
 * English texts for the notification list. Under types, each kind pairs a title with a message,
 * and default has wording that names no kind; empty covers a list without entries. The nesting has
 * to follow the French table, because LocaleTable checks nested groups level by level.
 */
import type { LocaleTable } from '../types';
import type { notifications as french } from '../fr/notifications';

export const notifications: LocaleTable<typeof french> = {
  title: 'Notifications',
  types: {
    message: {
      title: 'New message',
      message: 'You have received a new message',
    },
    offer: {
      title: 'New offer',
      message: 'You have received a new offer',
    },
    view: {
      title: 'New view',
      message: 'Someone viewed your listing',
    },
    booking: {
      title: 'Booking',
      message: 'You have a booking update',
    },
    review: {
      title: 'New review',
      message: 'You have received a new review',
    },
    alert: {
      title: 'Alert',
      message: 'New listings match your alert',
    },
    default: {
      title: 'Notification',
      message: 'You have a new notification',
    },
  },
  empty: {
    title: 'No notifications',
    description: "You don't have any notifications yet",
    button: 'Go back',
  },
};
