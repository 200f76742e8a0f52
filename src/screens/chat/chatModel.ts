import { t } from '../../i18n';
import type { ChatId, Conversation, Message } from '../../services/types/conversation';
import { formatNumberDevice } from '../../components/formatting';
import { recordId } from '../../services/mappers/records';

export const PENDING_PREFIX = 'optimistic-';

export type PendingMessage = {
  id: string;
  content: string;
  owner: ChatId;
  createdAt: string;
  attachments: [];
};

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A participant's or sender's id: the value itself when it is text, else `id`, else `_id`. */
export function personId(value: unknown): string {
  return recordId(value, 'id');
}

export function isPending(message: { id: unknown }): boolean {
  return String(message.id).startsWith(PENDING_PREFIX);
}

/** The screen's own copy of a message it has just sent, never stored. */
export function pendingMessage(content: string, ownerId: ChatId, now = Date.now()): PendingMessage {
  return {
    id: `${PENDING_PREFIX}${now}`,
    content,
    owner: ownerId,
    createdAt: new Date(now).toISOString(),
    attachments: [],
  };
}

/**
 * The pending copies still waiting for their sent message. A sent message that echoes a
 * pending copy's id replaces exactly that copy; only when the conversation carries no echoed
 * ids at all does the older rule of matching equal texts apply.
 */
export function stillPending(pending: PendingMessage[], messages: Message[]): PendingMessage[] {
  const echoed = new Set<string>();
  for (const message of messages) {
    if (typeof message.clientId === 'string') echoed.add(message.clientId);
  }
  if (echoed.size > 0) return pending.filter((item) => !echoed.has(item.id));
  const texts = new Set(messages.map((message) => message.content));
  return pending.filter((item) => !texts.has(item.content));
}

/** The messages to draw: the conversation's, then the pending copies it does not hold yet. */
export function shownMessages(
  messages: Message[],
  pending: PendingMessage[],
): (Message | PendingMessage)[] {
  const ids = new Set(messages.map((message) => String(message.id)));
  return [...messages, ...pending.filter((item) => !ids.has(item.id))];
}

/** The first participant who is not the signed-in user. */
export function otherParticipant(conversation: Conversation | null, userId: string): unknown {
  const participants = Array.isArray(conversation?.participants) ? conversation.participants : [];
  return participants.find((participant) => personId(participant) !== userId) ?? null;
}

/** A participant's display name; with an account, only its first and last names count. */
export function getParticipantName(participant: unknown): string {
  const fallback = t('conversations.unknownUser');
  const found = record(participant);
  if (!found) return fallback;
  const account = record(found.account);
  if (!account) {
    const username = typeof found.username === 'string' ? found.username : '';
    const email = typeof found.email === 'string' ? found.email.split('@')[0] : '';
    return username || email || fallback;
  }
  const parts = [account.first_name, account.last_name].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length > 0 ? parts.join(' ') : fallback;
}

export function isCompany(participant: unknown): boolean {
  const account = record(record(participant)?.account);
  return Boolean(
    account &&
    (account.corporate_name || account.business_name || account.type_account === 'company'),
  );
}

/** The header's name: the company's name, else the participant's display name. */
export function headerName(participant: unknown): string {
  const account = record(record(participant)?.account);
  const company = account?.corporate_name || account?.business_name;
  return typeof company === 'string' && company !== '' ? company : getParticipantName(participant);
}

export function avatarOf(participant: unknown): string | null {
  const account = record(record(participant)?.account);
  const url = record(account?.avatar)?.url ?? record(account?.cover)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

export function priceText(conversation: Conversation | null): string {
  const vehicle = conversation?.vehicle;
  if (!vehicle) return t('createForms.anonymousPrice');
  const daily = record(vehicle.rental_price)?.daily_rental_period;
  if (conversation?.activity_type === 'location' && typeof daily === 'number') {
    return `${formatNumberDevice(daily)} Ar/jour`;
  }
  const price = typeof vehicle.price === 'number' ? vehicle.price : 0;
  return price > 0 ? `${formatNumberDevice(price)} Ar` : t('createForms.anonymousPrice');
}

const SHORT_MONTHS = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
];

/** A bubble's time: relative within the week, else the French day and short month. */
export function formatTimestamp(date: string | undefined, now = Date.now()): string {
  const time = date ? Date.parse(date) : NaN;
  if (Number.isNaN(time)) return t('conversations.justNow');
  const elapsed = now - time;
  const minutes = Math.floor(elapsed / 60000);
  const hours = Math.floor(elapsed / 3600000);
  const days = Math.floor(elapsed / 86400000);
  if (minutes < 1) return t('conversations.justNow');
  if (minutes < 60) return t('conversations.minutesAgo', { minutes });
  if (hours < 24) return t('conversations.hoursAgo', { hours });
  if (days === 1) return t('conversations.yesterday');
  if (days < 7) return t('conversations.daysAgo', { days });
  const day = new Date(time);
  return `${day.getDate()} ${SHORT_MONTHS[day.getMonth()]}`;
}
