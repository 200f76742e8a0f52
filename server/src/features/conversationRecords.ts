import type { DatabaseSync } from 'node:sqlite';

import { forbidden, notFound } from '../errors.ts';
import { parseJsonColumn, textOrNull, timestamps, toInt, withIds } from '../records.ts';
import { pictureRecord } from '../uploads.ts';
import { getPostRow, postAccountRecord, postRecord } from './listingRecords.ts';

export const CONVERSATIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS conversations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  vehicle_id INTEGER,
  created_by INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  last_activity TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS conversation_participants (
  conversation_id INTEGER NOT NULL REFERENCES conversations (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (conversation_id, user_id)
);
CREATE INDEX IF NOT EXISTS conversation_participants_user ON conversation_participants (user_id);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id INTEGER NOT NULL REFERENCES conversations (id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_conversation ON messages (conversation_id, id);
CREATE TABLE IF NOT EXISTS message_client_ids (
  message_id INTEGER PRIMARY KEY REFERENCES messages (id) ON DELETE CASCADE,
  client_id TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS conversation_reads (
  conversation_id INTEGER NOT NULL REFERENCES conversations (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (conversation_id, user_id)
);
CREATE TABLE IF NOT EXISTS message_reactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  message_id INTEGER NOT NULL REFERENCES messages (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  emoji TEXT NOT NULL,
  label TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS message_reactions_user ON message_reactions (message_id, user_id);
`;

export type ConversationRow = {
  id: number;
  vehicle_id: number | null;
  created_by: number;
  last_activity: string;
  created_at: string;
  updated_at: string;
};

export function getConversationRow(db: DatabaseSync, id: number): ConversationRow | null {
  const row = db.prepare(`SELECT * FROM conversations WHERE id = ?`).get(id);
  return row ? (row as unknown as ConversationRow) : null;
}

export function participantIds(db: DatabaseSync, conversationId: number): number[] {
  return db
    .prepare(
      `SELECT user_id FROM conversation_participants WHERE conversation_id = ? ORDER BY user_id`,
    )
    .all(conversationId)
    .map((row) => Number(row.user_id));
}

/** The conversation, when the user takes part in it: 404 when it does not exist, else 403. */
export function participantConversation(
  db: DatabaseSync,
  rawId: unknown,
  userId: number,
): ConversationRow {
  const id = toInt(rawId);
  const row = id === null ? null : getConversationRow(db, id);
  if (!row) throw notFound();
  if (!participantIds(db, row.id).includes(userId)) throw forbidden();
  return row;
}

/** A participant as the chat shows it: name, picture and the public part of the account. */
function participantRecords(db: DatabaseSync, conversationId: number) {
  return db
    .prepare(
      `SELECT u.id, u.username, u.created_at, u.updated_at, a.id AS account_id, a.avatar
       FROM conversation_participants p JOIN users u ON u.id = p.user_id
       LEFT JOIN accounts a ON a.user_id = u.id
       WHERE p.conversation_id = ? ORDER BY u.id`,
    )
    .all(conversationId)
    .map((row) => {
      const account =
        row.account_id === null ? null : postAccountRecord(db, Number(row.account_id));
      if (account) {
        // Contact details stay with the account's own page.
        delete (account as Record<string, unknown>).phone;
        delete (account as Record<string, unknown>).contact_email;
        delete (account as Record<string, unknown>).address;
      }
      return {
        ...withIds({ id: Number(row.id) }),
        username: textOrNull(row.username),
        account,
        avatar: account?.avatar ?? pictureRecord(db, row.avatar),
        ...timestamps(row),
      };
    });
}

/** After a new message only its sender has read the conversation. */
export function readOnlyBySender(db: DatabaseSync, conversationId: number, senderId: number) {
  db.prepare(`DELETE FROM conversation_reads WHERE conversation_id = ?`).run(conversationId);
  db.prepare(`INSERT INTO conversation_reads (conversation_id, user_id) VALUES (?, ?)`).run(
    conversationId,
    senderId,
  );
}

export function readersOf(db: DatabaseSync, conversationId: number): number[] {
  return db
    .prepare(`SELECT user_id FROM conversation_reads WHERE conversation_id = ? ORDER BY user_id`)
    .all(conversationId)
    .map((row) => Number(row.user_id));
}

function reactionsOf(db: DatabaseSync, messageId: number) {
  return db
    .prepare(`SELECT * FROM message_reactions WHERE message_id = ? ORDER BY id`)
    .all(messageId)
    .map((row) => ({
      ...withIds({ id: Number(row.id) }),
      user: Number(row.user_id),
      message: messageId,
      emoji: String(row.emoji),
      label: textOrNull(row.label),
      ...timestamps(row),
    }));
}

/** A message as the conversation records carry it; the owner as a small user record. */
export function messageRecord(db: DatabaseSync, row: Record<string, unknown>) {
  const id = Number(row.id);
  const sender = db
    .prepare(`SELECT id, username FROM users WHERE id = ?`)
    .get(Number(row.sender_id));
  const client = db
    .prepare(`SELECT client_id FROM message_client_ids WHERE message_id = ?`)
    .get(id);
  return {
    ...withIds({ id }),
    content: String(row.content),
    owner: {
      ...withIds({ id: Number(row.sender_id) }),
      username: textOrNull(sender?.username),
    },
    attachments: [],
    reactions: reactionsOf(db, id),
    ...(client ? { clientId: String(client.client_id) } : {}),
    ...timestamps(row),
  };
}

function messagesOf(db: DatabaseSync, conversationId: number, limit: number) {
  return db
    .prepare(`SELECT * FROM messages WHERE conversation_id = ? ORDER BY id DESC LIMIT ?`)
    .all(conversationId, limit)
    .reverse()
    .map((row) => messageRecord(db, row));
}

function vehicleRecord(db: DatabaseSync, vehicleId: number | null) {
  if (vehicleId === null) return null;
  const row = getPostRow(db, vehicleId);
  if (!row) return null;
  const { bookings: _bookings, ...post } = postRecord(db, row);
  return post;
}

function activityOf(vehicle: Record<string, unknown> | null): string {
  const activity = vehicle?.activity;
  return Array.isArray(activity) && activity.includes('location') && !activity.includes('vente')
    ? 'location'
    : 'vente';
}

/**
 * The booking request of one participant on the conversation's vehicle, made to the other
 * participant as its owner: the latest one still in play, else the latest one. A third party
 * in a chat about the vehicle learns nothing.
 */
export function conversationBookingRequest(db: DatabaseSync, row: ConversationRow) {
  const vehicleId = toInt(row.vehicle_id);
  if (vehicleId === null) return null;
  const request = db
    .prepare(
      `SELECT r.id, r.status, r.dates FROM booking_requests r
       JOIN accounts o ON o.id = r.owner_account_id
       JOIN conversation_participants renter
         ON renter.conversation_id = ? AND renter.user_id = r.renter_user_id
       JOIN conversation_participants owner
         ON owner.conversation_id = ? AND owner.user_id = o.user_id
       WHERE r.post_id = ? AND r.renter_user_id != o.user_id
       ORDER BY r.status IN ('PENDING', 'ACCEPTED', 'CONFIRMED') DESC, r.id DESC LIMIT 1`,
    )
    .get(row.id, row.id, vehicleId);
  if (!request) return null;
  return {
    ...withIds({ id: Number(request.id) }),
    status: String(request.status),
    dates: parseJsonColumn<unknown[]>(request.dates, []),
  };
}

/** One conversation with its participants, listing, readers and its latest messages. */
export function conversationRecord(db: DatabaseSync, row: ConversationRow, messageLimit: number) {
  const vehicle = vehicleRecord(db, toInt(row.vehicle_id));
  const bookingRequest = conversationBookingRequest(db, row);
  return {
    ...withIds({ id: Number(row.id) }),
    vehicle,
    ...(bookingRequest ? { booking_request: bookingRequest } : {}),
    participants: participantRecords(db, row.id),
    messages: messagesOf(db, row.id, messageLimit),
    read_by: readersOf(db, row.id),
    activity_type: activityOf(vehicle),
    created_by: Number(row.created_by),
    last_activity: String(row.last_activity),
    ...timestamps(row),
  };
}

/**
 * A message as the live "new_message" event carries it: the full message with its
 * conversation (participant ids and the vehicle id), and the fields the notification centre
 * reads at the top level.
 */
export function liveMessagePayload(
  db: DatabaseSync,
  conversation: ConversationRow,
  messageId: number,
) {
  const row = db.prepare(`SELECT * FROM messages WHERE id = ?`).get(messageId);
  if (!row) return null;
  const message = messageRecord(db, row);
  const sanitizedMessage = {
    ...message,
    conversation: {
      ...withIds({ id: Number(conversation.id) }),
      participants: participantIds(db, conversation.id),
      vehicle: conversation.vehicle_id,
      read_by: readersOf(db, conversation.id),
      activity_type: activityOf(vehicleRecord(db, conversation.vehicle_id)),
      last_activity: conversation.last_activity,
      createdAt: conversation.created_at,
    },
  };
  return {
    sanitizedMessage,
    conversationId: Number(conversation.id),
    messageId,
    senderId: message.owner.id,
    senderName: message.owner.username,
    owner: { id: message.owner.id },
  };
}
