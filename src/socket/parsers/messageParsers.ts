import { copyFields, isRecord, requireRecord } from '../../services/mappers/records';
import type { ChatId, Conversation, Message } from '../../services/types/conversation';
import { parseConversation } from '../bookingParsers';

function idOrUndefined(value: unknown): ChatId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

const asId = (value: unknown) => (isRecord(value) ? value.id : value) as ChatId;

/** A message of the "new_message" event in its full form. Throws when a record it reads lacks. */
export function mapMessageResponse(value: unknown): Message {
  const message = requireRecord(value, 'message');
  const owner = requireRecord(message.owner, 'message owner');
  const conversation = requireRecord(message.conversation, 'message conversation');
  const participants = Array.isArray(conversation.participants) ? conversation.participants : [];
  const out = {
    ...copyFields(message, ['attachments', 'content', 'createdAt', 'id', 'owner', 'reactions']),
    send_date: message.createdAt as string | undefined,
    created_by: idOrUndefined(owner.id),
    updated_by: idOrUndefined(owner.id),
    conversation: {
      ...copyFields(conversation, ['createdAt', 'id', 'last_activity', 'read_by', 'activity_type']),
      messages: [],
      participants: participants.map((id) => ({ id: asId(id) })),
      vehicle: { id: asId(conversation.vehicle) },
    },
  } as unknown as Message;
  // The pending bubble's id comes back with its saved message.
  if (typeof message.clientId === 'string') out.clientId = message.clientId;
  return out;
}

/** A conversation of a live event. Throws when it has no participants list. */
export function mapConversationResponse(value: unknown): Conversation {
  return parseConversation(value);
}
