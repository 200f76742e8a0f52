/*
 * Handles what changes a conversation: opening and deleting it, marking it read, and adding or
 * removing messages and reactions. A route first identifies the user, then checks that they take
 * part, validates the input, writes to the database and finally sends events to the participants'
 * rooms. saveMessage and announceMessage are a pair that must run in that order, because the event
 * is built from the stored rows; both a new conversation and a later message pass through them.
 * markRead is also exported for use outside these routes.
 */
import type { DatabaseSync } from 'node:sqlite';

import fastifyMultipart from '@fastify/multipart';

import type { CurrentUser, ServerContext } from '../context.ts';
import { HttpError, badRequest, forbidden, notFound } from '../errors.ts';
import { inTransaction, nowIso, toInt, withIds } from '../records.ts';
import { canSeePost, getPostRow } from './listingRecords.ts';
import {
  conversationRecord,
  getConversationRow,
  liveMessagePayload,
  participantConversation,
  participantIds,
  readersOf,
  readOnlyBySender,
  type ConversationRow,
} from './conversationRecords.ts';
import {
  ALREADY_EXISTS,
  DEFAULT_MESSAGE_LIMIT,
  MAX_MESSAGE_LENGTH,
  MAX_REACTIONS_PER_MESSAGE,
  REACTION_MESSAGES,
  clientIdText,
  messageText,
  parseCreateBody,
  parseReactionBody,
  readMessageForm,
  type CreateBody,
} from './conversationBodies.ts';

type IdParams = { Params: { id: string } };

/**
 * Both joins must hit the same conversation, so the order of the two participants does not matter:
 * [3, 8] finds what [8, 3] opened. IS instead of = lets a null vehicle match conversations without
 * one, since = never matches null in SQL. The same two people may thus have one conversation per
 * listing.
 */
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
  // The primary key makes a second mark by the same user a no-op with zero changes. Repeated calls
  // therefore get the current readers back but send no event.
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

/** Saves a message; the sender has read everything up to it, the others have not. */
function saveMessage(
  db: DatabaseSync,
  conversation: ConversationRow,
  senderId: number,
  content: string,
  clientId: string | null,
): number {
  // One timestamp serves the message and the conversation, so last_activity equals the creation
  // time of its newest message at this point.
  const now = nowIso();
  // Message, client id, last activity and read marks are stored together or not at all. A partial
  // save could leave a new message in a conversation that still counts as read by everyone.
  return inTransaction(db, () => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO messages (conversation_id, sender_id, content, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(conversation.id, senderId, content, now, now).lastInsertRowid,
    );
    // A null or empty client id stores no row, and the message record then has no clientId.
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
  // Reads the conversation again because saveMessage has just moved last_activity; a row fetched
  // earlier would put the old time in the event.
  const fresh = getConversationRow(ctx.db, conversationId);
  if (!fresh) return null;
  const payload = liveMessagePayload(ctx.db, fresh, messageId);
  if (!payload) return null;
  for (const participant of participantIds(ctx.db, conversationId)) {
    ctx.events.toUser(participant, 'new_message', payload);
  }
  // The caller gets the very object the event carried, so the sender's HTTP answer and the live
  // event agree.
  return payload.sanitizedMessage;
}

/** Opens a conversation between the user and one other, with its first message. */
function createConversation(ctx: ServerContext, user: CurrentUser, raw: unknown) {
  const { db } = ctx;
  const body = parseCreateBody(raw);
  // The sender is the token's user; a client cannot open a conversation between others.
  if (!body.participants.includes(user.id)) throw forbidden('You must be a participant');
  // When both entries are the user's own id, as in [5, 5] for user 5, find returns nothing and 0
  // goes into the lookup below.
  const other = body.participants.find((id) => id !== user.id) ?? 0;
  // A blocked user gets the same answer as one who does not exist, so the requester cannot tell
  // them apart.
  if (!db.prepare(`SELECT 1 FROM users WHERE id = ? AND blocked = 0`).get(other)) {
    throw badRequest('Unknown participant');
  }
  // The listing talked about must be public, or the requester's own draft.
  if (body.vehicle !== null) {
    // A missing listing and one the user may not see share one message, so the answer does not
    // reveal that a hidden listing exists.
    const post = getPostRow(db, body.vehicle);
    if (!post || !canSeePost(post, user)) throw badRequest('Unknown vehicle');
  }
  // No table constraint forbids a second conversation for the same pair and listing, so this check
  // carries the rule. There is no await between it and the insert, so no other request in this
  // process can slip in between; keep it that way.
  if (existingConversation(db, body) !== null) throw badRequest(ALREADY_EXISTS);
  const now = nowIso();
  // Participants are added in the same transaction, because a conversation without them would be
  // open to nobody. It is finished before saveMessage starts its own, so the two do not nest.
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
  // The row is read again after the first message so that the record shows the updated
  // last_activity.
  const record = conversationRecord(
    db,
    getConversationRow(db, id) as ConversationRow,
    DEFAULT_MESSAGE_LIMIT,
  );
  // Sent before the message is announced, so the other participant hears of the conversation
  // before its first message. The creator is not sent this event and gets the same record as the
  // HTTP answer.
  ctx.events.toUser(other, 'new-conversation', { conversation: record });
  // The first message travels like every later one, so it reaches the bell too.
  announceMessage(ctx, id, messageId);
  return record;
}

/** One more reaction of the user on a message; every participant hears of it. */
function addReaction(ctx: ServerContext, user: CurrentUser, messageParam: string, raw: unknown) {
  const { db } = ctx;
  const messageId = toInt(messageParam);
  const message =
    messageId === null
      ? undefined
      : db.prepare(`SELECT * FROM messages WHERE id = ?`).get(messageId);
  if (!message) throw notFound();
  // The conversation comes from the stored message, not from the client. Membership is checked
  // before the body is parsed, so an outsider gets 403 whatever they send.
  const row = participantConversation(db, message.conversation_id, user.id);
  const { emoji, label } = parseReactionBody(raw);
  // One reaction per user and emoji: the app only ever adds the reactions it hears of.
  const own = db
    .prepare(`SELECT emoji FROM message_reactions WHERE message_id = ? AND user_id = ?`)
    .all(messageId, user.id)
    .map((reaction) => String(reaction.emoji));
  // Repeats are checked before the cap: a user who already has the maximum and sends one of those
  // emoji again gets 409, and a new emoji gets 400.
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
  // user and message are small records here, while the reactions inside messageRecords carry them
  // as plain ids.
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
}

/** Conversations opened and deleted, read marks, messages and reactions. */
export function conversationWriteRoutes(ctx: ServerContext): void {
  const { app, db } = ctx;
  // Conversation and message writes each take their own rate limit settings; mark-as-read below is
  // registered with neither.
  const writes = { config: { rateLimit: ctx.limits.write('conversations') } };
  const messageWrites = { config: { rateLimit: ctx.limits.write('messages') } };

  app.post('/conversations', writes, async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return createConversation(ctx, user, request.body);
  });

  app.delete<IdParams>('/conversations/:id', writes, async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const row = participantConversation(db, request.params.id, user.id);
    // Must be read before the delete, which cascades to the participant rows; afterwards there
    // would be nobody left to notify.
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
      // Matching the conversation too means a message id from another conversation ends in 404,
      // even if the user could see it there.
      const message =
        messageId === null
          ? undefined
          : db
              .prepare(`SELECT * FROM messages WHERE id = ? AND conversation_id = ?`)
              .get(messageId, row.id);
      if (!message) throw notFound();
      // Taking part is not enough to delete a message; it must be the user's own.
      if (Number(message.sender_id) !== user.id) throw forbidden();
      db.prepare(`DELETE FROM messages WHERE id = ?`).run(messageId);
      return { ...withIds({ id: Number(messageId) }), deleted: true };
    },
  );

  app.post<IdParams>('/messages/:id/reactions', messageWrites, async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return addReaction(ctx, user, request.params.id, request.body);
  });

  // The child scope keeps the multipart parser to the route inside it, so the routes above do not
  // accept such bodies through it. Fastify finishes the registration while it starts up, hence no
  // await.
  void app.register(async (scope) => {
    // fieldSize counts bytes and a UTF-8 character takes up to four, so a text of
    // MAX_MESSAGE_LENGTH characters still fits. File parts are not allowed.
    await scope.register(fastifyMultipart, {
      limits: { files: 0, fields: 4, parts: 4, fieldSize: MAX_MESSAGE_LENGTH * 4 },
    });
    scope.post<IdParams>('/conversations/:id/messages', messageWrites, async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      // Checked before the form is read, so a user outside the conversation is turned away without
      // its fields being parsed.
      const row = participantConversation(db, request.params.id, user.id);
      const form = await readMessageForm(request);
      const content = messageText(form.content);
      const clientId = clientIdText(form.clientId);
      const messageId = saveMessage(db, row, user.id, content, clientId);
      return announceMessage(ctx, row.id, messageId);
    });
  });
}
