/*
 * Turns live events into entries for the notification centre and supplies the rules for comparing
 * and labelling them. entryForEvent picks a builder by event name, reduces the payload to a plain
 * record, works out which ids belong to the user, and returns an entry input or null. Payload
 * fields are treated as unknown, so small helpers turn unusable values into empty text or empty
 * records before a builder reads them. The key, label and comparison functions work on their
 * arguments alone and keep no state between calls.
 */
import { logger } from '../config/logger';
import type { AuthUser } from '../services/types/authUser';
import { isOwnAccount } from '../socket/accountGuard';
import type { NotificationPreferenceKey } from '../store/notificationPreferencesSlice';
import { idOf } from '../services/mappers/records';

export type AppNotificationType =
  'message' | 'booking' | 'alert' | 'system' | 'offer' | 'review' | 'view';

/**
 * The outer type and data.type may differ: a chat message has type 'message' but data.type
 * 'new_message'. Switches are looked up by the outer one.
 */
export type AppNotification = {
  id: string;
  userId: string | number;
  type: AppNotificationType;
  title: string;
  message?: string;
  data: { type: string; [field: string]: unknown };
  time: string;
  read: boolean;
  createdAt: number;
};

/**
 * What a builder can know about an entry; id, user, time and read state are absent and must be
 * added before it is an AppNotification.
 */
export type NotificationInput = {
  type: AppNotificationType;
  title: string;
  message?: string;
  data?: Record<string, unknown>;
};

export const DUPLICATE_WINDOW_MS = 10000;
export const CACHE_MAX_AGE_MS = 120000;
export const RELABEL_PERIOD_MS = 60000;
export const STORED_MAXIMUM = 200;
export const NOTIFICATIONS_KEY = '@notifications';

const PREFERENCE_OF: Partial<Record<string, NotificationPreferenceKey>> = {
  message: 'new_messages',
  booking: 'booking_requests',
  alert: 'price_alerts',
  system: 'system_updates',
  offer: 'new_listings',
  review: 'system_updates',
  view: 'system_updates',
};

/** The switch that gates an entry type, or none. */
export function getPreferenceKey(type: string): NotificationPreferenceKey | undefined {
  // The table is keyed by entry types, so passing a data.type such as 'new_message' finds no
  // switch and gives undefined.
  return PREFERENCE_OF[type];
}

/**
 * Numbers and strings come out alike, so ids 3 and '3' give the same text. An id of 0 becomes '0',
 * which is truthy and survives the || chains below; null, objects and booleans become ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The key two repeats of one event share. */
export function buildDedupKey(
  type: string,
  data: Record<string, unknown>,
  createdAt: number,
): string {
  // postId wins over id here, while postIdOf prefers id. Entries built in this module carry postId
  // in their data.
  const post = text(data.postId) || text(data.id);
  const conversation = text(data.conversationId);
  const booking = text(data.bookingId);
  const sender = text(data.senderId);
  // Times 5000 and 5999 both give 5, while 6000 starts a new key.
  const second = Math.floor(createdAt / 1000);
  // These keys carry no time, so repeats about one post share a key however far apart they are.
  // System entries for post 9 all give 'system_post_9', whatever their subType. Without a post id
  // they fall through to the timed key at the end.
  if ((type === 'system' || type === 'offer') && post !== '') return `${type}_post_${post}`;
  // Conversation 3, sender 7 at 5200 ms gives 'message_3_7_5'. The message id is not part of it,
  // so two messages from one sender in one conversation within the same second share a key.
  if (type === 'message') return [type, conversation, sender, second].join('_');
  // Only the first non-empty subject is used. A booking with postId 9 and bookingId 5 but no
  // sender, at 5200 ms, gives 'booking__9_5', where the final 5 is the second and not the booking.
  return [type, sender, conversation || post || booking, second].join('_');
}

/** French relative label of a time in ms, in both languages of the app. */
export function getTimeAgo(time: number, now: number = Date.now()): string {
  // Each unit is rounded down from the one before: 5400 s is 90 minutes, then 1 hour, so the label
  // is "Il y a 1h". A time in the future gives negative seconds and so reads "À l'instant".
  const seconds = Math.floor((now - time) / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (seconds < 60) return "À l'instant";
  if (minutes < 60) return `Il y a ${minutes} min`;
  if (hours < 24) return `Il y a ${hours}h`;
  // Days are full spans of 24 hours, not calendar dates: 23 hours ago is still "Il y a 23h", and
  // anything from 24 to just under 48 hours is "Hier".
  if (days === 1) return 'Hier';
  if (days < 7) return `Il y a ${days} jours`;
  return new Date(time).toLocaleDateString('fr-FR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
}

/** Whether two entries concern the same thing by the four fields the list guard compares. */
export function sameSubject(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  // The comparison is strict, so 3 and '3' differ, and a field missing on both sides counts as
  // equal. Two entries with none of the four fields are therefore the same subject.
  return (['conversationId', 'postId', 'bookingId', 'senderId'] as const).every(
    (field) => a[field] === b[field],
  );
}

type Payload = Record<string, unknown>;

/**
 * Lists, null and plain values become an empty record, so nested reads like
 * record(payload.owner).id give undefined instead of throwing.
 */
function record(value: unknown): Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Payload)
    : {};
}

function filled(value: unknown, fallback: string): string {
  const shown = text(value);
  return shown === '' ? fallback : shown;
}

/** Reads who the centre is kept for and answers "is this value the user's". */
export function ownership(user: AuthUser | null | undefined) {
  const id = idOf(user, 'id');
  const accountUserId = record(user?.account).user_id;
  const accountUser =
    typeof accountUserId === 'string' || typeof accountUserId === 'number'
      ? accountUserId
      : undefined;
  // A user id of 4 matches both 4 and '4'. Without a user id nothing matches; otherwise an absent
  // payload field would equal the absent id and count as the user's own.
  const isUsers = (value: unknown) =>
    id !== undefined && id !== null && (value === id || value === String(id));
  return { id, accountUser, isUsers };
}

function postIdOf(payload: Payload): string {
  return text(payload.id) || text(payload.postId);
}

type Ownership = ReturnType<typeof ownership> & { user: AuthUser | null | undefined };
/**
 * A builder returns null when the event holds no news for this user.
 */
type EntryBuilder = (payload: Payload, who: Ownership) => NotificationInput | null;

function bookingEntry(title: string, message: string, bookingId: unknown): NotificationInput {
  return { type: 'booking', title, message, data: { type: 'booking', bookingId } };
}

function postCreated(payload: Payload, { isUsers, accountUser }: Ownership) {
  // The account's user id is a second way to own a post. It is compared only when defined, since
  // two undefined values would be equal and make any post the user's.
  const own =
    isUsers(payload.creatorId) ||
    isUsers(payload.createdBy) ||
    isUsers(payload.userId) ||
    (accountUser !== undefined &&
      (payload.creatorId === accountUser || payload.createdBy === accountUser));
  if (!own) return null;
  logger.log('[NotificationContext] post_created_confirmation → adding');
  return {
    type: 'system' as const,
    title: 'Annonce créée',
    message: `Votre annonce "${filled(payload.title, 'Nouvelle annonce')}" a été créée avec succès`,
    data: { type: 'system', subType: 'own_post_published', postId: postIdOf(payload) },
  };
}

/**
 * Unlike postCreated, this makes an entry for everyone: the owner hears that the post is online,
 * others hear of a new one. The subType keeps the two apart, as both have type 'system'.
 */
function postPublished(payload: Payload, { isUsers, accountUser }: Ownership): NotificationInput {
  const own =
    isUsers(payload.createdBy) ||
    isUsers(payload.userId) ||
    (accountUser !== undefined &&
      (payload.createdBy === accountUser || payload.createdBy === String(accountUser)));
  const title = text(payload.title);
  if (own) {
    return {
      type: 'system',
      title: 'Annonce publiée',
      message: `Votre annonce "${title || 'Votre annonce'}" est maintenant publiée`,
      data: { type: 'system', subType: 'own_post_published', postId: postIdOf(payload) },
    };
  }
  return {
    type: 'system',
    title: 'Nouvelle Publication',
    // Without a title the sentence stands without quotation marks.
    message: title
      ? `Une nouvelle annonce "${title}" est disponible`
      : 'Une nouvelle annonce est disponible',
    data: { type: 'system', subType: 'new_post', postId: postIdOf(payload) },
  };
}

function newMessage(payload: Payload, { isUsers }: Ownership): NotificationInput | null {
  const message = record(payload.sanitizedMessage);
  // The owner may sit beside the message or inside it, and the outer one wins. The check below
  // still tests the inner owner by itself, so the user's own message is caught even when the outer
  // owner has another id.
  const ownerId = record(payload.owner).id ?? record(message.owner).id;
  const senderId = payload.senderId ?? ownerId;
  // The user's own messages come back to every device of the sender: nothing to notify.
  if (isUsers(payload.senderId) || isUsers(ownerId) || isUsers(record(message.owner).id)) {
    return null;
  }
  // The name comes from the payload first, then from the message owner; if neither gives text, the
  // sentence starts with "Quelqu'un".
  const senderName = payload.senderName ?? record(message.owner).username;
  return {
    type: 'message',
    title: 'Nouveau Message',
    message: `${filled(senderName, "Quelqu'un")} vous a envoyé un message`,
    data: {
      type: 'new_message',
      conversationId: payload.conversationId ?? record(message.conversation).id,
      messageId: payload.messageId ?? message.id,
      senderId,
    },
  };
}

function newBookingRequest(payload: Payload, { isUsers, user }: Ownership) {
  // The request reaches both parties; only the owner of the vehicle has news in it.
  const request = record(payload.bookingRequest);
  // Either sign is enough to drop the request: it was made from the user's account, or the user
  // created its conversation.
  if (isOwnAccount(request.account, user) || isUsers(record(payload.conversation).created_by)) {
    return null;
  }
  return {
    type: 'booking' as const,
    title: 'Nouvelle Réservation',
    message: `Demande pour ${filled(payload.postTitle, 'votre véhicule')}`,
    data: { type: 'booking', bookingId: payload.bookingId, postId: payload.postId },
  };
}

/**
 * A payload without reviewedUserId passes and makes an entry. One that has the field, even as
 * null, must match the user.
 */
function newReview(payload: Payload, { isUsers }: Ownership): NotificationInput | null {
  // Reviews reach every screen; the centre keeps those about the user's own records.
  if ('reviewedUserId' in payload && !isUsers(payload.reviewedUserId)) return null;
  const writer = record(payload.writter);
  const name = text(writer.name) || text(writer.username) || "Quelqu'un";
  return {
    type: 'review',
    title: 'Nouvel Avis',
    message: `${name} — ${text(payload.rating)}/5`,
    data: { type: 'review', reviewId: payload.reviewId },
  };
}

/**
 * The keys are the exact event names, with hyphens and underscores as they arrive. They are the
 * same names as in CENTRE_EVENTS, so a new event needs a line in both.
 */
const ENTRY_BUILDERS: Record<string, EntryBuilder> = {
  post_created_confirmation: postCreated,
  publish_post: postPublished,
  new_message: newMessage,
  'new-booking-request': newBookingRequest,
  'booking-request-status-changed': (payload) =>
    bookingEntry('Réservation mise à jour', `Statut : ${text(payload.status)}`, payload.bookingId),
  'accepted-booking-request': (payload) =>
    bookingEntry('Réservation acceptée', 'Votre réservation a été acceptée', payload.bookingId),
  'denied-booking-request': (payload) =>
    bookingEntry('Réservation refusée', 'Votre réservation a été refusée', payload.bookingId),
  'cancel-booking-request': (payload) =>
    bookingEntry(
      'Réservation annulée',
      'Une réservation a été annulée',
      record(payload.bookingRequest).id,
    ),
  // This event is itself the booking record, so the booking id is read from payload.id and not
  // from bookingId or a nested request.
  canceled_booking: (payload) =>
    bookingEntry('Réservation annulée', 'La réservation a été annulée', payload.id),
  new_offer: (payload) => ({
    type: 'offer',
    title: 'Nouvelle Offre',
    message: `${text(payload.amount)} MGA pour ${filled(payload.postTitle, 'votre véhicule')}`,
    data: { type: 'offer', offerId: payload.offerId, postId: payload.postId },
  }),
  new_review: newReview,
  // The payload's data is spread after the type, so a type inside it replaces 'alert' in data
  // while the entry's outer type stays 'alert'. The system_notification builder works the same
  // way.
  new_alert: (payload) => ({
    type: 'alert',
    title: filled(payload.title, 'Nouvelle Alerte'),
    message: filled(payload.message, 'Une alerte a été créée'),
    data: { type: 'alert', ...record(payload.data) },
  }),
  // A missing count reads "Des offres…", but a count of 0 is kept and shown as 0.
  alert_match: (payload) => ({
    type: 'alert',
    title: 'Alerte déclenchée',
    message: `${filled(payload.matchCount, 'Des')} offres correspondent à "${text(payload.alertLabel)}"`,
    data: { type: 'alert', alertId: payload.alertId, matches: payload.matches },
  }),
  profile_view: (payload) => ({
    type: 'view',
    title: 'Vue de Profil',
    message: `${filled(payload.viewerName, "Quelqu'un")} a consulté votre profil`,
    data: { type: 'view', viewerId: payload.viewerId },
  }),
  // Only a string is accepted as the message; anything else leaves the entry with its title alone.
  system_notification: (payload) => ({
    type: 'system',
    title: filled(payload.title, 'Notification Système'),
    message: typeof payload.message === 'string' ? payload.message : undefined,
    data: { type: 'system', ...record(payload.data) },
  }),
};

/**
 * The centre entry a live event makes for the user, or null when the event is not the user's
 * to hear of. Top-level fields first; "new_message" also reads its message record.
 */
export function entryForEvent(
  event: string,
  raw: unknown,
  user: AuthUser | null | undefined,
): NotificationInput | null {
  // The own-property check keeps an event named like an inherited member, such as 'toString', from
  // being taken for a builder.
  const build = Object.hasOwn(ENTRY_BUILDERS, event) ? ENTRY_BUILDERS[event] : undefined;
  // A payload that is no record reaches the builder as {}, so profile_view with null still gives
  // an entry, with "Quelqu'un" as the viewer.
  return build ? build(record(raw), { ...ownership(user), user }) : null;
}

/** The fifteen events the centre listens to. */
export const CENTRE_EVENTS = [
  'post_created_confirmation',
  'publish_post',
  'new_message',
  'new-booking-request',
  'booking-request-status-changed',
  'accepted-booking-request',
  'denied-booking-request',
  'cancel-booking-request',
  'canceled_booking',
  'new_offer',
  'new_review',
  'new_alert',
  'alert_match',
  'profile_view',
  'system_notification',
] as const;
