import type { DatabaseSync } from 'node:sqlite';

import type { Feature } from '../context.ts';
import { badRequest, forbidden } from '../errors.ts';
import {
  inTransaction,
  isRecord,
  nowIso,
  textOrNull,
  timestamps,
  toInt,
  withIds,
} from '../records.ts';
import { pictureRecord } from '../uploads.ts';
import { canSeePost, getPostRow } from './listingRecords.ts';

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
`;

export const MAX_MESSAGE_LENGTH = 4000;
export const ALREADY_EXISTS = 'Une conversation existe déja pour ce véhicule';

type CreateBody = { vehicle: number | null; participants: number[]; initialMessage: string };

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
  const message = typeof body.initialMessage === 'string' ? body.initialMessage.trim() : '';
  if (message === '' || message.length > MAX_MESSAGE_LENGTH) throw badRequest('Invalid message');
  return { vehicle, participants: ids, initialMessage: message };
}

// The vehicle as the conversation list shows it; the listings feature owns the table.
function vehicleSummary(db: DatabaseSync, vehicleId: number | null) {
  if (vehicleId === null) return null;
  const summary: Record<string, unknown> = withIds({ id: vehicleId });
  const row = db.prepare(`SELECT title FROM posts WHERE id = ?`).get(vehicleId);
  if (row) summary.title = textOrNull(row.title);
  return summary;
}

function participantsOf(db: DatabaseSync, conversationId: number) {
  return db
    .prepare(
      `SELECT u.id, u.username, a.id AS account_id, a.avatar FROM conversation_participants p
       JOIN users u ON u.id = p.user_id LEFT JOIN accounts a ON a.user_id = u.id
       WHERE p.conversation_id = ? ORDER BY u.id`,
    )
    .all(conversationId)
    .map((row) => ({
      ...withIds({ id: Number(row.id) }),
      username: textOrNull(row.username),
      account: row.account_id === null ? null : Number(row.account_id),
      avatar: pictureRecord(db, row.avatar),
    }));
}

function conversationRecord(db: DatabaseSync, row: Record<string, unknown>) {
  const id = Number(row.id);
  const last = db
    .prepare(`SELECT * FROM messages WHERE conversation_id = ? ORDER BY id DESC LIMIT 1`)
    .get(id);
  return {
    ...withIds({ id }),
    vehicle: vehicleSummary(db, toInt(row.vehicle_id)),
    participants: participantsOf(db, id),
    last_message: last
      ? {
          ...withIds({ id: Number(last.id) }),
          content: String(last.content),
          sender: Number(last.sender_id),
          ...timestamps(last),
        }
      : null,
    last_activity: String(row.last_activity),
    ...timestamps(row),
  };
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

export const conversations: Feature = {
  name: 'conversations',
  schema: CONVERSATIONS_SCHEMA,
  routes(ctx) {
    const { app, db } = ctx;

    app.get('/conversations', async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      return db
        .prepare(
          `SELECT c.* FROM conversations c JOIN conversation_participants p ON p.conversation_id = c.id
           WHERE p.user_id = ? ORDER BY c.last_activity DESC, c.id DESC`,
        )
        .all(user.id)
        .map((row) => conversationRecord(db, row));
    });

    const writes = { config: { rateLimit: ctx.limits.write('conversations') } };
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
        db.prepare(
          `INSERT INTO messages (conversation_id, sender_id, content, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(conversationId, user.id, body.initialMessage, now, now);
        return conversationId;
      });
      const created = db.prepare(`SELECT * FROM conversations WHERE id = ?`).get(id);
      const record = conversationRecord(db, created ?? { id, last_activity: now });
      ctx.events.toUser(other, 'new_conversation', record);
      return record;
    });
  },
};
