import { showToast } from '../platform/toastLayer/toastPort';
import { logger } from '../config/logger';
import { loadPreferencesFromStorage } from '../notifications/notificationPreferences';
import { isRecord, recordId } from '../services/mappers/records';
import type { AuthUser } from '../services/types/authUser';
import type { Message, Reaction } from '../services/types/conversation';
import {
  addMessageToConversation,
  createConversationSuccess,
  createReactionSuccess,
  deleteConversationSuccess,
  markAsReadConversation,
} from '../store/conversationSlice';
import { createDuplicateMemory, registerForSweep } from './duplicateMemory';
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

/** Removes the five message listeners and empties the duplicate memory. */
export function cleanupMessageHandlers(connection: LiveConnection): void {
  for (const event of EVENTS) connection.off(event);
  installed = false;
  messageMemory.clear();
  logger.log('[MessageHandler] Handlers cleaned up');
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
    dispatch(addMessageToConversation({ conversationId, message }));
    const owner = message.owner as { id?: unknown; username?: string | null };
    if (isUser(owner.id)) return;
    const preferences = await loadPreferencesFromStorage();
    if (preferences.new_messages === true) {
      showToast(`Nouveau message de ${owner.username || "quelqu'un"}`, 'normal');
    }
    connection.emit('message_read', {
      userId: rawId ?? undefined,
      conversationId,
    });
  });

  connection.on('new-conversation', async (payload: unknown) => {
    let conversation;
    try {
      conversation = mapConversationResponse(isRecord(payload) ? payload.conversation : undefined);
    } catch (error) {
      logger.warn('[MessageHandler] new-conversation illisible:', error);
      return;
    }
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
    dispatch(markAsReadConversation(payload as Parameters<typeof markAsReadConversation>[0]));
  });

  connection.on('conversation_deleted', (payload: unknown) => {
    if (!isRecord(payload)) return;
    dispatch(deleteConversationSuccess(payload.conversationId as string));
    if (isUser(payload.deletedBy)) showToast('Une conversation a été supprimée', 'normal');
  });
}
