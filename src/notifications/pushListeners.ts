/*
 * Connects the push service and the local notifications to the application. Foreground pushes pass
 * a sender check, the stored switches and a duplicate memory before they are displayed with
 * rewritten texts; background pushes pass the switches alone and keep their own texts. Taps,
 * including the one that launched the application, go to the navigation module. The switches are
 * read from storage for each message, so these handlers need no React state. The setup's release
 * function must run before a new setup, since it removes the listeners and empties the shared
 * memory.
 */
import { logger } from '../config/logger';
import { localNotifications, type LocalEvent } from '../platform/localNotifications';
import { pushAdapter, type PushMessage } from '../platform/push';
import type { AuthUser } from '../services/types/authUser';
import { createDuplicateMemory, registerForSweep } from '../socket/duplicateMemory';
import { userIdOf } from '../socket/userId';
import type { NotificationPreferencesSliceState } from '../store/notificationPreferencesSlice';
import {
  createNotificationChannels,
  displayNotification,
  isMessageType,
  notificationData,
} from './localDisplay';
import { loadPreferencesFromStorage } from './notificationPreferences';
import { handleNotificationNavigation, type PushNavigation } from './pushNavigation';

export const INITIAL_NOTIFICATION_DELAY_MS = 1500;

// One memory for the whole application; releasing the push handlers empties it.
export const pushMemory = registerForSweep(createDuplicateMemory());

/**
 * Numbers become text, so an id sent as 42 or "42" gives the same key. Anything else becomes
 * empty, which the `||` fallbacks below pass over.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Whether the stored switches block a push of this type. */
export function isBlocked(type: string, preferences: NotificationPreferencesSliceState): boolean {
  // A switch lets its type through only when it is exactly true: false and an absent key both
  // block. Types without a switch, such as an offer, fall to the end and are never blocked.
  if (isMessageType(type)) return preferences.new_messages !== true;
  if (type === 'booking' || type === 'booking_request')
    return preferences.booking_requests !== true;
  if (type === 'new_post') return preferences.new_listings !== true;
  if (type === 'system') return preferences.system_updates !== true;
  return false;
}

/**
 * Two pushes are repeats when their keys are equal, and the key ends with a time slot counted from
 * the epoch, not from the first push. For a new post 7, now = 120000 gives new_post_7_2, and so
 * does 179999; 180000 gives new_post_7_3. The other types use slots of one second.
 */
export function pushDuplicateKey(data: Record<string, unknown>, now = Date.now()): string {
  const type = textOf(data.type);
  if (type === 'new_post' || type === 'system') {
    return [type, textOf(data.postId), Math.floor(now / 60000)].join('_');
  }
  if (isMessageType(type)) {
    return [type, textOf(data.conversationId), textOf(data.messageId), Math.floor(now / 1000)].join(
      '_',
    );
  }
  // The first id present names the subject: a conversation, else a post, else a booking. With none
  // of them the sender, type and second alone make the key.
  const subject = textOf(data.conversationId) || textOf(data.postId) || textOf(data.bookingId);
  return [type, textOf(data.senderId), subject, Math.floor(now / 1000)].join('_');
}

/** The texts a foreground push shows, rewritten by type. */
export function pushTexts(message: PushMessage): { title: string; body: string } {
  const data = message.data ?? {};
  const type = textOf(data.type);
  const title = textOf(data.title);
  if (isMessageType(type)) {
    return {
      title: 'Nouveau Message',
      body: `${textOf(data.senderName) || "Quelqu'un"} vous a envoyé un message`,
    };
  }
  if (type === 'new_post') {
    return {
      title: 'Nouvelle Publication',
      body: title
        ? `Une nouvelle annonce "${title}" est disponible`
        : 'Une nouvelle annonce est disponible',
    };
  }
  // Only this subtype gets a text of its own; the other system messages fall through to the texts
  // the push carries.
  if (type === 'system' && data.subType === 'own_post_published') {
    return {
      title: 'Création de publication réussie',
      body: title ? `Votre annonce "${title}" a été créé` : 'Votre annonce a été créé avec succès',
    };
  }
  return {
    title: message.notification?.title || 'Nouvelle Notification',
    body: message.notification?.body || '',
  };
}

/** A push while the app is in front: own messages, blocked types and repeats show nothing. */
export async function handleForegroundMessage(
  message: PushMessage,
  user: AuthUser | null,
): Promise<void> {
  const data = message.data ?? {};
  const userId = userIdOf(user);
  // The user's id is turned into text because the sender's id may arrive as a string. Without a
  // signed-in user, or without a sender, the check is skipped and the push goes on.
  if (data.senderId !== undefined && userId !== null && textOf(data.senderId) === String(userId)) {
    return;
  }
  const preferences = await loadPreferencesFromStorage();
  if (isBlocked(textOf(data.type), preferences)) return;
  // Asked after the switches, so a blocked push never reaches the duplicate memory.
  if (pushMemory.seen(pushDuplicateKey(data))) return;
  const { title, body } = pushTexts(message);
  await displayNotification(title, body, notificationData(data));
}

/** A push while the app is behind or closed: no filters but the switches, no rewritten texts. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  const data = message.data ?? {};
  const preferences = await loadPreferencesFromStorage();
  if (isBlocked(textOf(data.type), preferences)) return;
  const notification = message.notification;
  // A push with neither title nor body would show an empty notification; with one of the two, the
  // other is shown as an empty text.
  if (!notification || (!notification.title && !notification.body)) return;
  await displayNotification(
    notification.title ?? '',
    notification.body ?? '',
    notificationData(data),
  );
}

function localEventHandler(navigation: PushNavigation) {
  return async (event: LocalEvent) => {
    if (event.kind === 'press') {
      await handleNotificationNavigation(navigation, event.data);
      return;
    }
    // Events other than a press check the switches again, so a notification of a blocked type that
    // is already displayed is withdrawn, provided the event carries its id.
    const preferences = await loadPreferencesFromStorage();
    if (isBlocked(event.data.type ?? '', preferences) && event.id) {
      await localNotifications.cancel(event.id);
    }
  };
}

export async function requestUserPermission(): Promise<void> {
  try {
    logger.log('[FCM] Permission:', await localNotifications.requestPermission());
  } catch (error) {
    logger.error('[FCM] Permission impossible:', error);
  }
}

export async function getFCMToken(): Promise<string | null> {
  try {
    return await pushAdapter.getToken();
  } catch (error) {
    logger.error('[FCM] Token indisponible:', error);
    return null;
  }
}

/** Installs the push and local-notification listeners of one build; returns their release. */
export function setupFCMHandlers(navigation: PushNavigation, user: AuthUser | null): () => void {
  // Neither this nor the channels are awaited, so the listeners below are installed at once. The
  // permission request catches its own failures; the channels need the catch here.
  void requestUserPermission();
  void createNotificationChannels().catch((error: unknown) =>
    logger.error('[FCM] Canaux impossibles:', error),
  );
  const offMessage = pushAdapter.onMessage((message) => handleForegroundMessage(message, user));
  const offOpened = pushAdapter.onNotificationOpenedApp((message) => {
    void handleNotificationNavigation(navigation, message.data);
  });
  let initialTimer: ReturnType<typeof setTimeout> | null = null;
  // The release can come before the initial notification has been read, when there is no timer to
  // clear yet. The flag covers that stretch, and clearing the timer covers the delay after it.
  let released = false;
  void pushAdapter
    .getInitialNotification()
    .then((message) => {
      if (!message || released) return;
      // The opening is put off by 1500 ms from the moment the launching notification is known;
      // taps on a running application navigate without this delay.
      initialTimer = setTimeout(
        () => void handleNotificationNavigation(navigation, message.data),
        INITIAL_NOTIFICATION_DELAY_MS,
      );
    })
    .catch((error: unknown) => logger.error('[FCM] Notification initiale illisible:', error));
  const onLocal = localEventHandler(navigation);
  const offLocal = localNotifications.onForegroundEvent((event) => void onLocal(event));
  // Given directly, not wrapped in `void` as above, so the caller receives the promise and can
  // wait for the work to end.
  localNotifications.setBackgroundEventHandler(onLocal);
  return () => {
    released = true;
    if (initialTimer !== null) clearTimeout(initialTimer);
    offMessage();
    offOpened();
    offLocal();
    pushMemory.clear();
  };
}

/** Registered once when the application's code loads. */
export function registerBackgroundPushHandler(): void {
  pushAdapter.setBackgroundMessageHandler(handleBackgroundMessage);
}
