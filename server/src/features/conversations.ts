/*
 * Joins the chat's schema, HTTP routes and socket events into one feature. Each socket gets two
 * budgets that limit how often its typing and read events run; an event past the limit waits, and
 * its checks are made when it finally runs. Typing is passed on without being stored, while a read
 * goes through the same markRead as the HTTP route.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { AuthedSocket, Feature, ServerContext } from '../context.ts';
import { EventBudget } from '../limits.ts';
import { isRecord, nowIso, toInt } from '../records.ts';
import { CONVERSATIONS_SCHEMA, getConversationRow, participantIds } from './conversationRecords.ts';
import { conversationReadRoutes } from './conversationReads.ts';
import { conversationWriteRoutes, markRead } from './conversationWrites.ts';

export { CONVERSATIONS_SCHEMA } from './conversationRecords.ts';
export { MAX_REACTIONS_PER_MESSAGE, REACTION_MESSAGES } from './conversationBodies.ts';
export { CONVERSATION_LIST_DEFAULT } from './conversationReads.ts';

/** Typing and read events one socket may send a second; past it the latest per conversation waits. */
export const CHAT_EVENTS_PER_SECOND = { typing: 5, reads: 5 } as const;

/** Whether another participant wrote in the conversation after the given time. */
function writtenSince(db: DatabaseSync, conversationId: number, userId: number, since: string) {
  // Times are compared as text, which needs nowIso to produce strings that sort by time. The
  // comparison is strict, so a message stamped exactly at the given time does not count.
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM messages WHERE conversation_id = ? AND sender_id <> ? AND created_at > ?
         LIMIT 1`,
      )
      .get(conversationId, userId, since),
  );
}

/**
 * Returns null for a socket without a user, a malformed payload, an unknown conversation or an
 * outsider. Socket handlers then drop the event silently, where participantConversation would
 * throw.
 */
function socketConversation(ctx: ServerContext, socket: AuthedSocket, payload: unknown) {
  const userId = socket.data.userId;
  if (userId === null || !isRecord(payload)) return null;
  const id = toInt(payload.conversationId);
  const row = id === null ? null : getConversationRow(ctx.db, id);
  const participants = row ? participantIds(ctx.db, row.id) : [];
  if (!row || !participants.includes(userId)) return null;
  return { row, userId, participants };
}

export const conversations: Feature = {
  name: 'conversations',
  schema: CONVERSATIONS_SCHEMA,
  routes(ctx) {
    conversationReadRoutes(ctx);
    conversationWriteRoutes(ctx);
  },
  socket(ctx, socket) {
    // Separate budgets keep a burst of typing from delaying read marks. Both are closed on
    // disconnect.
    const typing = new EventBudget(CHAT_EVENTS_PER_SECOND.typing);
    const reads = new EventBudget(CHAT_EVENTS_PER_SECOND.reads);
    socket.on('disconnect', () => {
      typing.close();
      reads.close();
    });
    const keyOf = (payload: unknown) =>
      String(isRecord(payload) ? toInt(payload.conversationId) : null);

    // The typing user is the socket's own; only the other participants hear of it.
    socket.on('typing', (payload: unknown) => {
      if (socket.data.userId === null) return;
      // The lookup sits inside the callback, so an event that waited is checked against the
      // participants at the time it runs.
      typing.run(keyOf(payload), () => {
        const found = socketConversation(ctx, socket, payload);
        if (!found || !isRecord(payload)) return;
        const event = {
          conversationId: Number(found.row.id),
          userId: found.userId,
          isTyping: payload.isTyping === true,
        };
        for (const participant of found.participants) {
          if (participant !== found.userId) ctx.events.toUser(participant, 'typing', event);
        }
      });
    });
    const read = (payload: unknown) => {
      if (socket.data.userId === null) return;
      const askedAt = nowIso();
      // An event within budget runs during the call to run, while waited is still false. A delayed
      // one runs after the flag has been set below. If a read sent at second 10 runs at second 11
      // and another participant wrote in between, it is dropped, because marking it would hide a
      // message the user had not seen when asking.
      let waited = false;
      reads.run(keyOf(payload), () => {
        const found = socketConversation(ctx, socket, payload);
        if (!found) return;
        // A read that waited covers what had arrived when it was sent, nothing written since.
        if (waited && writtenSince(ctx.db, found.row.id, found.userId, askedAt)) return;
        markRead(ctx, found.row, found.userId);
      });
      waited = true;
    };
    socket.on('mark-as-read', read);
    socket.on('message_read', read);
  },
};
