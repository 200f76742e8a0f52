/*
 * Turns raw conversations into the rows of a list: who the other person is, what name and picture
 * to show, how old the last activity is and whether it was read. visibleRows ties the parts
 * together: it drops repeated ids, searches by the name of the participant found through otherOf,
 * then sorts by activityDate. The set from ownIds has to be built first, since otherOf recognises
 * the user by it. Fields are checked as they are read, so a missing or oddly shaped value leads to
 * a fallback.
 */
import { PLACEHOLDER_AVATAR } from '../../components/CarCard/pictures';
import { t } from '../../i18n';
import type { Conversation, Message } from '../../services/types/conversation';
import { personId } from './chatModel';

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Returns the first argument that is a non-empty string; numbers and objects are passed over.
 */
function nonEmpty(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
}

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A conversation list row's name: the company's, else the username, else the person's. */
export function buildParticipantName(participant: unknown): string {
  const found = record(participant);
  if (!found) return t('conversations.unknownUser');
  const account = record(found.account);
  const named = nonEmpty(account?.corporate_name, account?.business_name, found.username);
  if (named) return named;
  const full = [account?.first_name, account?.last_name]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ');
  return full || t('conversations.unknownUser');
}

export function buildAvatarUrl(participant: unknown): string {
  const found = record(participant);
  const avatar = record(found?.avatar);
  const thumbnail = record(record(avatar?.formats)?.thumbnail);
  const accountAvatar = record(record(found?.account)?.avatar);
  return nonEmpty(avatar?.url, thumbnail?.url, accountAvatar?.url) || PLACEHOLDER_AVATAR;
}

/** A short label of how long ago; empty when the date cannot be read. */
export function formatTime(date: string | undefined, now = Date.now()): string {
  try {
    const time = date ? Date.parse(date) : NaN;
    if (Number.isNaN(time)) return '';
    // Each unit is floored from the one before: 30 hours are 1800 minutes, then 30 hours, then 1
    // day. A date in the future gives negative minutes and so reads as just now.
    const minutes = Math.floor((now - time) / 60000);
    const hours = Math.floor(minutes / 60);
    const days = Math.floor(hours / 24);
    if (minutes < 1) return t('conversations.justNow');
    if (minutes < 60) return `${minutes}min`;
    if (hours < 24) return `${hours}h`;
    if (days === 1) return t('conversations.yesterday');
    if (days < 7) return `${days}j`;
    return new Date(time).toLocaleDateString('fr-FR', { day: 'numeric', month: 'short' });
  } catch {
    return '';
  }
}

/** The user's own ids: the user's and, for matching, the account's. */
export function ownIds(user: { id?: unknown; account?: unknown } | null, withAccount: boolean) {
  const ids = new Set<string>();
  const id = idText(user?.id);
  // An empty id must stay out of the set: otherOf looks up '' for a participant without an
  // account, and a match would hide that person.
  if (id) ids.add(id);
  if (withAccount) {
    const account = idText(record(user?.account)?.id);
    if (account) ids.add(account);
  }
  return ids;
}

export function otherOf(conversation: Conversation, own: Set<string>): unknown {
  const participants = Array.isArray(conversation.participants) ? conversation.participants : [];
  return (
    participants.find((participant) => {
      const account = idText(record(record(participant)?.account)?.id);
      // One match is enough to count as the user, by participant id or by account id. If everybody
      // matches, the result is null and the name becomes the unknown-user label.
      return !own.has(personId(participant)) && !own.has(account);
    }) ?? null
  );
}

export function lastMessage(conversation: Conversation): Message | undefined {
  const messages = Array.isArray(conversation.messages) ? conversation.messages : [];
  // Messages are taken to be ordered oldest first; an empty list gives undefined.
  return messages[messages.length - 1];
}

/** When the conversation last moved: its last message's creation, else its last activity. */
export function activityDate(conversation: Conversation): string | undefined {
  return lastMessage(conversation)?.createdAt ?? conversation.last_activity;
}

export function isUnread(conversation: Conversation, userId: string): boolean {
  const readers = Array.isArray(conversation.read_by) ? conversation.read_by : [];
  // Without a read_by list there are no readers, so the conversation counts as unread. userId must
  // already be text.
  return !readers.some((reader) => String(reader) === userId);
}

/** The rows in order: each conversation once, matching the query, newest activity first. */
export function visibleRows(
  conversations: Conversation[] | undefined,
  query: string,
  own: Set<string>,
): Conversation[] {
  const seen = new Set<string>();
  const unique = (conversations ?? []).filter((conversation) => {
    // The id is compared as text, so 1 and '1' are the same conversation, and the first one met is
    // kept.
    const key = String(conversation.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // A query of spaces trims to nothing and keeps all the rows.
  const wanted = query.trim().toLowerCase();
  const matching = wanted
    ? unique.filter((conversation) =>
        buildParticipantName(otherOf(conversation, own)).toLowerCase().includes(wanted),
      )
    : unique;
  const timeOf = (conversation: Conversation) => {
    const time = Date.parse(activityDate(conversation) ?? '');
    // A missing or unreadable date counts as 0, which places the row below those with a current
    // date.
    return Number.isNaN(time) ? 0 : time;
  };
  return [...matching].sort((a, b) => timeOf(b) - timeOf(a));
}

export function uniqueConversations(conversations: Conversation[] | undefined): Conversation[] {
  // An empty query skips the name search, so the own ids are not needed here. The result is also
  // sorted by newest activity.
  return visibleRows(conversations, '', new Set());
}
