import { showToast } from '../platform/toastLayer/toastPort';
import { logger } from '../config/logger';
import { loadPreferencesFromStorage } from '../notifications/notificationPreferences';
import { isRecord, recordId } from '../services/mappers/records';
import type { AuthUser } from '../services/types/authUser';
import type { Message, Reaction } from '../services/types/conversation';
import {
  addMessagesToConversation,
  createConversationSuccess,
  createReactionSuccess,
  deleteConversationSuccess,
  markAsReadConversation,
} from '../store/conversationSlice';
import { createDuplicateMemory, registerForSweep } from './duplicateMemory';
import { frameBatch, type FrameBatch } from './frameBatch';
import { mapConversationResponse, mapMessageResponse } from './parsers/messageParsers';
import type { AppDispatchFn, LiveConnection } from './types';
import { userIdOf } from './userId';

const EVENTS = [
  'new_message',
  'new-conversation',
  'new_reaction',
  'read_message',
  'conversation_deleted',
] as const;

export const NEW_CONVERSATION_TEXT = "Quelqu'un a démarré une nouvelle conversation avec toi";

// One memory for the whole application, not one per connection.
export const messageMemory = registerForSweep(createDuplicateMemory());
let installed = false;

type Gathered =
  | { kind: 'message'; conversationId: string | number; message: Message }
  | { kind: 'read'; conversationId: string | number }
  | { kind: 'toast'; text: string };

// The live messages, toasts and read marks of the current frame, of the installed connection.
let gathered: FrameBatch<Gathered> | null = null;

/**
 * Hands the messages gathered so far to the store now: an event that acts on them (a reaction,
 * a deletion, a booking message) must find them there, in the order they came.
 */
export function flushLiveMessages(): void {
  gathered?.flush();
}

/** Removes the five message listeners and empties the duplicate memory. */
export function cleanupMessageHandlers(connection: LiveConnection): void {
  for (const event of EVENTS) connection.off(event);
  installed = false;
  messageMemory.clear();
  // What the old connection brought and the store has not taken yet is not the new user's.
  gathered?.drop();
  gathered = null;
  logger.log('[MessageHandler] Handlers cleaned up');
}

/**
 * Once a burst has quieted for a frame (150 ms at most): one store update with every live
 * message in their order, the burst's last toast (the toasts keep only the last one shown
 * within a frame), then one read mark per conversation, sent once the store holds what it
 * marks (the stand-in keeps the latest).
 */
function gatherLive(connection: LiveConnection, dispatch: AppDispatchFn, userId: unknown) {
  return frameBatch<Gathered>(
    (items) => {
      const messages = items.flatMap((item) =>
        item.kind === 'message'
          ? [{ conversationId: item.conversationId, message: item.message }]
          : [],
      );
      if (messages.length > 0) dispatch(addMessagesToConversation(messages));
      const toasts = items.flatMap((item) => (item.kind === 'toast' ? [item.text] : []));
      if (toasts.length > 0) showToast(toasts[toasts.length - 1], 'normal');
      const read = new Set<string>();
      for (const item of items) {
        if (item.kind !== 'read' || read.has(String(item.conversationId))) continue;
        read.add(String(item.conversationId));
        connection.emit('message_read', {
          userId: userId ?? undefined,
          conversationId: item.conversationId,
        });
      }
    },
    { untilQuiet: true },
  );
}

/** Messages, new conversations, reactions, read marks and deleted conversations. */
export function setupMessageHandlers(
  connection: LiveConnection,
  dispatch: AppDispatchFn,
  user: AuthUser | null,
): void {
  if (installed) cleanupMessageHandlers(connection);
  installed = true;
  const rawId = userIdOf(user);
  const userId = rawId === null ? null : String(rawId);
  const isUser = (value: unknown) => userId !== null && recordId(value, 'id') === userId;
  // The reaction and conversation checks compare ids as they come.
  const isUserStrict = (value: unknown) => rawId !== null && value === rawId;
  const batch = gatherLive(connection, dispatch, rawId);
  gathered = batch;

  connection.on('new_message', async (payload: unknown) => {
    const raw = isRecord(payload) ? payload.sanitizedMessage : undefined;
    const rawRecord = isRecord(raw) ? raw : {};
    const conversationRef = isRecord(rawRecord.conversation)
      ? rawRecord.conversation.id
      : undefined;
    const key = `${String(rawRecord.id)}_${String(conversationRef)}`;
    if (messageMemory.seen(key)) {
      logger.log('[MessageHandler] Duplicate ignored:', key);
      return;
    }
    let message: Message;
    try {
      message = mapMessageResponse(raw);
    } catch (error) {
      logger.warn('[MessageHandler] new_message illisible:', error);
      return;
    }
    const conversationId = (message.conversation as { id?: string | number }).id ?? '';
    batch.add({ kind: 'message', conversationId, message });
    const owner = message.owner as { id?: unknown; username?: string | null };
    if (isUser(owner.id)) return;
    const preferences = await loadPreferencesFromStorage();
    if (preferences.new_messages === true) {
      batch.add({ kind: 'toast', text: `Nouveau message de ${owner.username || "quelqu'un"}` });
    }
    batch.add({ kind: 'read', conversationId });
  });

  connection.on('new-conversation', async (payload: unknown) => {
    let conversation;
    try {
      conversation = mapConversationResponse(isRecord(payload) ? payload.conversation : undefined);
    } catch (error) {
      logger.warn('[MessageHandler] new-conversation illisible:', error);
      return;
    }
    batch.flush();
    dispatch(createConversationSuccess(conversation));
    const createdBy =
      isRecord(payload) && isRecord(payload.conversation)
        ? payload.conversation.created_by
        : undefined;
    if (isUserStrict(createdBy)) return;
    const preferences = await loadPreferencesFromStorage();
    if (preferences.booking_requests === true) showToast(NEW_CONVERSATION_TEXT, 'normal');
  });

  connection.on('new_reaction', async (payload: unknown) => {
    if (!isRecord(payload) || !isRecord(payload.user) || !isRecord(payload.message)) {
      logger.warn('[MessageHandler] new_reaction illisible');
      return;
    }
    const reaction: Reaction = {
      user: payload.user.id as Reaction['user'],
      createdAt: payload.createdAt as string | undefined,
      emoji: payload.emoji as string | undefined,
      id: payload.id as Reaction['id'],
      label: payload.label as string | undefined,
      message: payload.message.id as Reaction['message'],
      updatedAt: payload.updatedAt as string | undefined,
    };
    batch.flush();
    dispatch(createReactionSuccess({ messageId: payload.message.id as string, reaction }));
    if (isUserStrict(payload.user.id)) return;
    const preferences = await loadPreferencesFromStorage();
    if (preferences.new_messages === true) {
      showToast(
        `${String(payload.user.username ?? '')} a réagi ${String(payload.emoji ?? '')} à ton message`,
        'normal',
      );
    }
  });

  connection.on('read_message', (payload: unknown) => {
    if (!isRecord(payload)) return;
    batch.flush();
    dispatch(markAsReadConversation(payload as Parameters<typeof markAsReadConversation>[0]));
  });

  connection.on('conversation_deleted', (payload: unknown) => {
    if (!isRecord(payload)) return;
    batch.flush();
    dispatch(deleteConversationSuccess(payload.conversationId as string));
    if (isUser(payload.deletedBy)) showToast('Une conversation a été supprimée', 'normal');
  });
}
