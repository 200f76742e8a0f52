import type { DatabaseSync } from 'node:sqlite';

import fastifyMultipart from '@fastify/multipart';

import type { AuthedSocket, Feature, ServerContext } from '../context.ts';
import { HttpError, badRequest, forbidden, notFound } from '../errors.ts';
import { EventBudget } from '../limits.ts';
import { parseListQuery, type ListSpec } from '../query.ts';
import { inTransaction, isRecord, nowIso, toInt, withIds } from '../records.ts';
import { canSeePost, getPostRow } from './listingRecords.ts';
import {
  CONVERSATIONS_SCHEMA,
  conversationRecord,
  conversationRecords,
  getConversationRow,
  liveMessagePayload,
  participantConversation,
  participantIds,
  readersOf,
  readOnlyBySender,
  type ConversationRow,
} from './conversationRecords.ts';

export { CONVERSATIONS_SCHEMA } from './conversationRecords.ts';

export const MAX_MESSAGE_LENGTH = 4000;
export const MAX_CLIENT_ID_LENGTH = 64;
export const MAX_MESSAGE_LIMIT = 200;
export const DEFAULT_MESSAGE_LIMIT = 50;
export const ALREADY_EXISTS = 'Une conversation existe déja pour ce véhicule';
/** Different emojis one user may put on one message. */
export const MAX_REACTIONS_PER_MESSAGE = 10;
export const REACTION_MESSAGES = {
  repeated: 'Vous avez déjà réagi avec cet emoji (already reacted)',
  full: 'Nombre maximal de réactions atteint pour ce message (reaction limit reached)',
} as const;

type CreateBody = { vehicle: number | null; participants: number[]; initialMessage: string };
type IdParams = { Params: { id: string } };

/** The body of a new conversation, checked: two distinct users, a message of sane length. */
export function parseCreateBody(body: unknown): CreateBody {
  if (!isRecord(body)) throw badRequest('Invalid body');
  const vehicle = body.vehicle === undefined || body.vehicle === null ? null : toInt(body.vehicle);
  if (body.vehicle !== undefined && body.vehicle !== null && (vehicle === null || vehicle <= 0)) {
    throw badRequest('Invalid vehicle');
  }
  if (!Array.isArray(body.participants) || body.participants.length !== 2) {
    throw badRequest('Two participants are required');
  }
  const participants = body.participants.map((value) => toInt(value));
  if (participants.some((id) => id === null || id <= 0)) throw badRequest('Invalid participant');
  const ids = participants as number[];
  if (ids[0] === ids[1]) throw badRequest('Two different participants are required');
  const message = messageText(body.initialMessage);
  return { vehicle, participants: ids, initialMessage: message };
}

function messageText(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text.length > MAX_MESSAGE_LENGTH) throw badRequest('Invalid message');
  return text;
}

function clientIdText(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value.length > MAX_CLIENT_ID_LENGTH || !/^[\w.:-]+$/.test(value)) {
    throw badRequest('Invalid clientId');
  }
  return value;
}

function existingConversation(db: DatabaseSync, body: CreateBody): number | null {
  const row = db
    .prepare(
      `SELECT c.id FROM conversations c
       JOIN conversation_participants a ON a.conversation_id = c.id AND a.user_id = ?
       JOIN conversation_participants b ON b.conversation_id = c.id AND b.user_id = ?
       WHERE c.vehicle_id IS ?`,
    )
    .get(body.participants[0], body.participants[1], body.vehicle);
  return row ? Number(row.id) : null;
}

/**
 * Marks the conversation read by the user; when that marked something, every participant learns
 * the new readers.
 */
export function markRead(ctx: ServerContext, conversation: ConversationRow, userId: number) {
  const marked = ctx.db
    .prepare(`INSERT OR IGNORE INTO conversation_reads (conversation_id, user_id) VALUES (?, ?)`)
    .run(conversation.id, userId);
  const answer = {
    conversationId: Number(conversation.id),
    read_by: readersOf(ctx.db, conversation.id),
  };
  if (Number(marked.changes) === 0) return answer;
  for (const participant of participantIds(ctx.db, conversation.id)) {
    ctx.events.toUser(participant, 'read_message', answer);
  }
  return answer;
}

/** Typing and read events one socket may send a second; past it the latest per conversation waits. */
export const CHAT_EVENTS_PER_SECOND = { typing: 5, reads: 5 } as const;

/** Whether another participant wrote in the conversation after the given time. */
function writtenSince(db: DatabaseSync, conversationId: number, userId: number, since: string) {
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM messages WHERE conversation_id = ? AND sender_id <> ? AND created_at > ?
         LIMIT 1`,
      )
      .get(conversationId, userId, since),
  );
}

/** Saves a message; the sender has read everything up to it, the others have not. */
function saveMessage(
  db: DatabaseSync,
  conversation: ConversationRow,
  senderId: number,
  content: string,
  clientId: string | null,
): number {
  const now = nowIso();
  return inTransaction(db, () => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO messages (conversation_id, sender_id, content, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(conversation.id, senderId, content, now, now).lastInsertRowid,
    );
    if (clientId) {
      db.prepare(`INSERT INTO message_client_ids (message_id, client_id) VALUES (?, ?)`).run(
        id,
        clientId,
      );
    }
    db.prepare(`UPDATE conversations SET last_activity = ?, updated_at = ? WHERE id = ?`).run(
      now,
      now,
      conversation.id,
    );
    readOnlyBySender(db, conversation.id, senderId);
    return id;
  });
}

/** Every participant's room gets the saved message, the sender's own devices included. */
function announceMessage(ctx: ServerContext, conversationId: number, messageId: number) {
  const fresh = getConversationRow(ctx.db, conversationId);
  if (!fresh) return null;
  const payload = liveMessagePayload(ctx.db, fresh, messageId);
  if (!payload) return null;
  for (const participant of participantIds(ctx.db, conversationId)) {
    ctx.events.toUser(participant, 'new_message', payload);
  }
  return payload.sanitizedMessage;
}

async function readMessageForm(request: {
  isMultipart(): boolean;
  parts(): AsyncIterableIterator<unknown>;
  body: unknown;
}): Promise<{ content: unknown; clientId: unknown }> {
  if (!request.isMultipart()) {
    const body = isRecord(request.body) ? request.body : {};
    return { content: body.content, clientId: body.clientId };
  }
  const fields: Record<string, unknown> = {};
  try {
    for await (const raw of request.parts()) {
      const part = raw as {
        type: string;
        fieldname: string;
        value?: unknown;
        toBuffer?: () => Promise<Buffer>;
      };
      if (part.type === 'file') {
        await part.toBuffer?.();
        throw badRequest('Attachments are not accepted');
      }
      fields[part.fieldname] = part.value;
    }
  } catch (error) {
    if (error instanceof Error && 'statusCode' in error) throw error;
    throw badRequest('Invalid multipart form: the body is malformed or incomplete');
  }
  return { content: fields.content, clientId: fields.clientId };
}

function messageLimit(query: unknown): number {
  const raw = isRecord(query) ? toInt(query._limit) : null;
  if (raw === null || raw <= 0) return DEFAULT_MESSAGE_LIMIT;
  return Math.min(raw, MAX_MESSAGE_LIMIT);
}

function socketConversation(ctx: ServerContext, socket: AuthedSocket, payload: unknown) {
  const userId = socket.data.userId;
  if (userId === null || !isRecord(payload)) return null;
  const id = toInt(payload.conversationId);
  const row = id === null ? null : getConversationRow(ctx.db, id);
  if (!row || !participantIds(ctx.db, row.id).includes(userId)) return null;
  return { row, userId };
}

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

export const conversations: Feature = {
  name: 'conversations',
  schema: CONVERSATIONS_SCHEMA,
  routes(ctx) {
    const { app, db } = ctx;
    const writes = { config: { rateLimit: ctx.limits.write('conversations') } };
    const messageWrites = { config: { rateLimit: ctx.limits.write('messages') } };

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

    app.post('/conversations', writes, async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const body = parseCreateBody(request.body);
      // The sender is the token's user; a client cannot open a conversation between others.
      if (!body.participants.includes(user.id)) throw forbidden('You must be a participant');
      const other = body.participants.find((id) => id !== user.id) ?? 0;
      if (!db.prepare(`SELECT 1 FROM users WHERE id = ? AND blocked = 0`).get(other)) {
        throw badRequest('Unknown participant');
      }
      // The listing talked about must be public, or the requester's own draft.
      if (body.vehicle !== null) {
        const post = getPostRow(db, body.vehicle);
        if (!post || !canSeePost(post, user)) throw badRequest('Unknown vehicle');
      }
      if (existingConversation(db, body) !== null) throw badRequest(ALREADY_EXISTS);
      const now = nowIso();
      const id = inTransaction(db, () => {
        const conversationId = Number(
          db
            .prepare(
              `INSERT INTO conversations (vehicle_id, created_by, last_activity, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?)`,
            )
            .run(body.vehicle, user.id, now, now, now).lastInsertRowid,
        );
        const join = db.prepare(
          `INSERT INTO conversation_participants (conversation_id, user_id) VALUES (?, ?)`,
        );
        for (const participant of body.participants) join.run(conversationId, participant);
        return conversationId;
      });
      const created = getConversationRow(db, id) as ConversationRow;
      const messageId = saveMessage(db, created, user.id, body.initialMessage, null);
      const record = conversationRecord(
        db,
        getConversationRow(db, id) as ConversationRow,
        DEFAULT_MESSAGE_LIMIT,
      );
      ctx.events.toUser(other, 'new-conversation', { conversation: record });
      // The first message travels like every later one, so it reaches the bell too.
      announceMessage(ctx, id, messageId);
      return record;
    });

    app.delete<IdParams>('/conversations/:id', writes, async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const row = participantConversation(db, request.params.id, user.id);
      const participants = participantIds(db, row.id);
      db.prepare(`DELETE FROM conversations WHERE id = ?`).run(row.id);
      const answer = { conversationId: Number(row.id), deletedBy: user.id };
      for (const participant of participants) {
        ctx.events.toUser(participant, 'conversation_deleted', answer);
      }
      return { ...withIds({ id: Number(row.id) }), deleted: true };
    });

    app.put<IdParams>('/conversations/:id/mark-as-read', async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const row = participantConversation(db, request.params.id, user.id);
      return markRead(ctx, row, user.id);
    });

    app.delete<{ Params: { id: string; messageId: string } }>(
      '/conversations/:id/messages/:messageId',
      messageWrites,
      async (request, reply) => {
        const user = ctx.auth.requireUser(request, reply);
        if (!user) return reply;
        const row = participantConversation(db, request.params.id, user.id);
        const messageId = toInt(request.params.messageId);
        const message =
          messageId === null
            ? undefined
            : db
                .prepare(`SELECT * FROM messages WHERE id = ? AND conversation_id = ?`)
                .get(messageId, row.id);
        if (!message) throw notFound();
        if (Number(message.sender_id) !== user.id) throw forbidden();
        db.prepare(`DELETE FROM messages WHERE id = ?`).run(messageId);
        return { ...withIds({ id: Number(messageId) }), deleted: true };
      },
    );

    app.post<IdParams>('/messages/:id/reactions', messageWrites, async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const messageId = toInt(request.params.id);
      const message =
        messageId === null
          ? undefined
          : db.prepare(`SELECT * FROM messages WHERE id = ?`).get(messageId);
      if (!message) throw notFound();
      const row = participantConversation(db, message.conversation_id, user.id);
      const body = isRecord(request.body) ? request.body : {};
      const emoji = typeof body.emoji === 'string' ? body.emoji.trim() : '';
      if (emoji === '' || emoji.length > 16) throw badRequest('Invalid emoji');
      const label = typeof body.label === 'string' ? body.label.slice(0, 64) : null;
      // One reaction per user and emoji: the app only ever adds the reactions it hears of.
      const own = db
        .prepare(`SELECT emoji FROM message_reactions WHERE message_id = ? AND user_id = ?`)
        .all(messageId, user.id)
        .map((reaction) => String(reaction.emoji));
      if (own.includes(emoji)) throw new HttpError(409, REACTION_MESSAGES.repeated);
      if (own.length >= MAX_REACTIONS_PER_MESSAGE) throw badRequest(REACTION_MESSAGES.full);
      const now = nowIso();
      const id = Number(
        db
          .prepare(
            `INSERT INTO message_reactions (message_id, user_id, emoji, label, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(messageId, user.id, emoji, label, now, now).lastInsertRowid,
      );
      const reaction = {
        ...withIds({ id }),
        user: { ...withIds({ id: user.id }), username: user.username },
        message: withIds({ id: Number(messageId) }),
        emoji,
        label,
        createdAt: now,
        updatedAt: now,
      };
      for (const participant of participantIds(db, row.id)) {
        ctx.events.toUser(participant, 'new_reaction', reaction);
      }
      return reaction;
    });

    void app.register(async (scope) => {
      await scope.register(fastifyMultipart, {
        limits: { files: 0, fields: 4, parts: 4, fieldSize: MAX_MESSAGE_LENGTH * 4 },
      });
      scope.post<IdParams>('/conversations/:id/messages', messageWrites, async (request, reply) => {
        const user = ctx.auth.requireUser(request, reply);
        if (!user) return reply;
        const row = participantConversation(db, request.params.id, user.id);
        const form = await readMessageForm(request);
        const content = messageText(form.content);
        const clientId = clientIdText(form.clientId);
        const messageId = saveMessage(db, row, user.id, content, clientId);
        return announceMessage(ctx, row.id, messageId);
      });
    });
  },
  socket(ctx, socket) {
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
      typing.run(keyOf(payload), () => {
        const found = socketConversation(ctx, socket, payload);
        if (!found || !isRecord(payload)) return;
        const event = {
          conversationId: Number(found.row.id),
          userId: found.userId,
          isTyping: payload.isTyping === true,
        };
        for (const participant of participantIds(ctx.db, found.row.id)) {
          if (participant !== found.userId) ctx.events.toUser(participant, 'typing', event);
        }
      });
    });
    const read = (payload: unknown) => {
      if (socket.data.userId === null) return;
      const askedAt = nowIso();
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
