import { copyFields, isRecord, requireRecord } from '../../services/mappers/records';
import type { ChatId, Conversation, Message } from '../../services/types/conversation';
import { parseConversation } from '../bookingParsers';

function idOrUndefined(value: unknown): ChatId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

const asId = (value: unknown) => (isRecord(value) ? value.id : value) as ChatId;

type Participants = readonly { readonly id: ChatId }[];

// Every live message carries its conversation's whole participants list: a burst in a group
// chat would build, and the store freeze, one copy per message. The last list read for each of
// the latest few conversations is kept frozen and given again while its ids stay the same.
const RECENT_LISTS = 20;
const recentParticipants = new Map<unknown, Participants>();

function sameIds(list: Participants, ids: readonly unknown[]): boolean {
  if (list.length !== ids.length) return false;
  for (let index = 0; index < ids.length; index += 1) {
    if (list[index].id !== asId(ids[index])) return false;
  }
  return true;
}

function participantsOf(conversationId: unknown, ids: readonly unknown[]): Participants {
  const recent = recentParticipants.get(conversationId);
  if (recent && sameIds(recent, ids)) return recent;
  const list: Participants = Object.freeze(ids.map((id) => Object.freeze({ id: asId(id) })));
  recentParticipants.delete(conversationId);
  recentParticipants.set(conversationId, list);
  if (recentParticipants.size > RECENT_LISTS) {
    recentParticipants.delete(recentParticipants.keys().next().value);
  }
  return list;
}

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
      participants: participantsOf(conversation.id, participants),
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
