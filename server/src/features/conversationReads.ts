import type { ServerContext } from '../context.ts';
import { parseListQuery, type ListSpec } from '../query.ts';
import {
  conversationRecord,
  conversationRecords,
  participantConversation,
  type ConversationRow,
} from './conversationRecords.ts';
import { messageLimit } from './conversationBodies.ts';

type IdParams = { Params: { id: string } };

/** Conversations one list read carries by default, and at most. */
export const CONVERSATION_LIST_DEFAULT = 100;
export const CONVERSATION_LIST_MAX = 200;
const CONVERSATION_LIST: ListSpec = {
  columns: {
    last_activity: { sql: 'c.last_activity', type: 'text' },
    id: { sql: 'c.id', type: 'integer' },
  },
  defaultSort: 'last_activity:DESC',
  tieBreak: 'id:DESC',
  defaultLimit: CONVERSATION_LIST_DEFAULT,
  maxLimit: CONVERSATION_LIST_MAX,
};

/** A user's conversations, newest first, and one of them with its latest messages. */
export function conversationReadRoutes(ctx: ServerContext): void {
  const { app, db } = ctx;
  app.get('/conversations', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    // Newest first and bounded: `_limit` (at most the cap) and `_start` page further.
    const list = parseListQuery(request.query, CONVERSATION_LIST);
    const rows = db
      .prepare(
        `SELECT c.* FROM conversation_participants p JOIN conversations c ON c.id = p.conversation_id
         WHERE p.user_id = ?${list.orderBy} LIMIT ? OFFSET ?`,
      )
      .all(user.id, list.limit, list.start);
    return conversationRecords(db, rows as unknown as ConversationRow[], 1);
  });

  app.get<IdParams>('/conversations/:id', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const row = participantConversation(db, request.params.id, user.id);
    return conversationRecord(db, row, messageLimit(request.query));
  });
}
