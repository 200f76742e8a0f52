/*
 * Covers conversations, their messages and reactions over the shared axios client. Each request
 * runs inside `run`, which converts failures using the error-body forms that operation names.
 * Create and fetch-by-id answers go through `mapConversation`, whose `detail` flag selects the
 * fields; the conversation list and the message, read-mark and delete answers are returned as
 * received.
 */
import { apiClient } from './apiClient';
import { CONVERSATION_VEHICLE_FIELDS, PARTICIPANT_FIELDS } from './mappers/listingFields';
import { copyFields, isRecord, requireRecord } from './mappers/records';
import { toServiceError, type ErrorBodyForm } from './serviceError';
import type {
  ChatId,
  Conversation,
  ConversationVehicle,
  CreateConversationBody,
  Participant,
  Reaction,
} from './types/conversation';

/**
 * These lists name the error-body forms passed to `toServiceError`; each operation picks the one
 * for its endpoint.
 */
const NESTED: ErrorBodyForm[] = ['nested'];
const NESTED_THEN_PLAIN: ErrorBodyForm[] = ['nested', 'plain'];
const PLAIN: ErrorBodyForm[] = ['plain'];

const VEHICLE_FIELDS = [...CONVERSATION_VEHICLE_FIELDS, 'isAnonymous'] as const;

/**
 * Copied only when `detail` is true, that is for a conversation fetched by id.
 */
const DETAIL_VEHICLE_FIELDS = [
  'activity',
  'cylindre',
  'is_rental',
  'rental_availability',
  'rental_periods',
  'rental_price',
  'rental_status',
  'seats',
] as const;

/**
 * Encoding keeps an id within one path segment: `a/b` becomes `a%2Fb` instead of adding a level to
 * the URL.
 */
const path = (id: ChatId) => encodeURIComponent(String(id));

function mapVehicle(value: unknown, detail: boolean): ConversationVehicle | null {
  // A conversation may come without a vehicle; null then stands for it instead of an error.
  if (!isRecord(value)) return null;
  const categories = Array.isArray(value.categories)
    ? value.categories.filter(isRecord).map((c) => ({ id: c.id, label: c.label }))
    : [];
  // `categories` and `status` come after the copied fields so they win over values of the same
  // name. Status depends on `published_at` alone: a date gives `published`, null or nothing gives
  // `draft`.
  return {
    ...copyFields(value, VEHICLE_FIELDS),
    ...(detail ? copyFields(value, DETAIL_VEHICLE_FIELDS) : {}),
    categories,
    status: value.published_at ? 'published' : 'draft',
  };
}

/** A create or fetch-by-id answer in the store form; throws when it has no participants list. */
export function mapConversation(value: unknown, detail: boolean): Conversation {
  const answer = requireRecord(value, 'conversation');
  if (!Array.isArray(answer.participants)) {
    throw new TypeError('conversation: participants expected');
  }
  // `createdAt` is kept only in the create form. A missing `read_by` becomes an empty list,
  // whereas one participant that is not an object fails the whole mapping.
  return {
    ...(copyFields(answer, [
      'id',
      'last_activity',
      'messages',
      'activity_type',
      'booking_request',
      ...(detail ? [] : ['createdAt']),
    ]) as Conversation),
    read_by: Array.isArray(answer.read_by) ? answer.read_by : [],
    participants: answer.participants.map(
      (p) => copyFields(requireRecord(p, 'participant'), PARTICIPANT_FIELDS) as Participant,
    ),
    vehicle: mapVehicle(answer.vehicle, detail),
  };
}

async function run<T>(forms: ErrorBodyForm[], request: () => Promise<T>): Promise<T> {
  try {
    // Awaited here so that a rejection is caught and converted below.
    return await request();
  } catch (error) {
    throw toServiceError(error, forms);
  }
}

/** The signed-in user's conversations as the back end sends them. */
export function getConversationService(): Promise<unknown> {
  return run(NESTED_THEN_PLAIN, async () => (await apiClient.get<unknown>('/conversations')).data);
}

export function getConversationByIdService(id: ChatId): Promise<Conversation> {
  return run(NESTED, async () => {
    // Asks for at most 50 through `_limit`.
    const answer = await apiClient.get<unknown>(`/conversations/${path(id)}?_limit=50`);
    return mapConversation(answer.data, true);
  });
}

export function createConversationService(body: CreateConversationBody): Promise<Conversation> {
  return run(NESTED_THEN_PLAIN, async () => {
    const answer = await apiClient.post<unknown>('/conversations', body);
    return mapConversation(answer.data, false);
  });
}

/** Posts one text message; `clientId` lets the sender's screen find its pending copy. */
export function sendMessageService(
  conversationId: ChatId,
  content: string,
  files: unknown[] = [],
  clientId?: string,
): Promise<unknown> {
  return run(NESTED, async () => {
    // A form is used even for plain text, so messages with and without files travel the same way.
    const form = new FormData();
    form.append('content', content);
    // An absent or empty `clientId` adds no field.
    if (clientId) form.append('clientId', clientId);
    // Each file is appended under the same key, so two files make two `files` parts; an empty list
    // adds none.
    for (const file of files) form.append('files', file as Blob);
    // The header replaces the client's JSON default, under which axios would turn the form into
    // JSON text and lose the file parts.
    const answer = await apiClient.post<unknown>(
      `/conversations/${path(conversationId)}/messages`,
      form,
      { headers: { 'Content-Type': 'multipart/form-data' } },
    );
    return answer.data;
  });
}

export function markAsReadService(conversationId: ChatId): Promise<unknown> {
  return run(PLAIN, async () => {
    const answer = await apiClient.put<unknown>(
      `/conversations/${path(conversationId)}/mark-as-read`,
    );
    return answer.data;
  });
}

export function createReactionService(
  body: Record<string, unknown>,
  messageId: ChatId,
): Promise<Reaction> {
  return run(NESTED, async () => {
    const answer = await apiClient.post<unknown>(`/messages/${path(messageId)}/reactions`, body);
    const record = requireRecord(answer.data, 'reaction');
    // The user must be an object or the call fails, while a missing message is tolerated and
    // leaves `message` undefined.
    const user = requireRecord(record.user, 'reaction user');
    const message = isRecord(record.message) ? record.message : {};
    // The nested user and message are reduced to their ids, written after the copied fields.
    return {
      ...(copyFields(record, ['id', 'emoji', 'label', 'createdAt', 'updatedAt']) as Reaction),
      user: user.id as ChatId,
      message: message.id as ChatId,
    };
  });
}

export function deleteMessageService(conversationId: ChatId, messageId: ChatId): Promise<unknown> {
  return run(NESTED, async () => {
    const answer = await apiClient.delete<unknown>(
      `/conversations/${path(conversationId)}/messages/${path(messageId)}`,
    );
    return answer.data;
  });
}

export function deleteConversationService(conversationId: ChatId): Promise<unknown> {
  return run(NESTED, async () => {
    const answer = await apiClient.delete<unknown>(`/conversations/${path(conversationId)}`);
    return answer.data;
  });
}
