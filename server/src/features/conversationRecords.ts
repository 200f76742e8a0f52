/*
 * Holds the tables behind the chat and turns their rows into the records that HTTP answers and
 * live events carry. conversationRecords collects the ids of the given rows, queries each related
 * table for all of them together, keeps the results in maps keyed by id, and then assembles one
 * record per row in the order given. The single-item functions pass a one-element list through the
 * batch ones, so both give the same shape. participantConversation is the access check to call
 * before a conversation is shown or changed. No state is kept between calls except in the
 * database, and readOnlyBySender is the one function here that changes rows.
 */
import type { DatabaseSync } from 'node:sqlite';

import { forbidden, notFound } from '../errors.ts';
import {
  groupBy,
  idsParam,
  inIds,
  parseJsonColumn,
  textOrNull,
  timestamps,
  toInt,
  withIds,
} from '../records.ts';
import { pictureLookup } from '../uploads.ts';
import { postAccountRecords, postRecords, type PostAccountRecord } from './listingRecords.ts';

/**
 * Deleting a conversation takes its participants, messages and read marks with it, and deleting a
 * message takes its client id and reactions, as long as foreign keys are enforced on the
 * connection. vehicle_id has no such reference, so a conversation can outlive its listing and is
 * then shown with a null vehicle. A row in conversation_reads means that user has read everything
 * so far; no row means something is unread. AUTOINCREMENT keeps ids growing without reuse, which
 * lets the queries below treat a higher id as later.
 */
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
CREATE INDEX IF NOT EXISTS message_reactions_by_user ON message_reactions (user_id);
CREATE INDEX IF NOT EXISTS messages_sender ON messages (sender_id);
CREATE INDEX IF NOT EXISTS conversations_vehicle ON conversations (vehicle_id);
CREATE INDEX IF NOT EXISTS conversations_creator ON conversations (created_by);
CREATE INDEX IF NOT EXISTS conversation_reads_user ON conversation_reads (user_id);
`;

/**
 * A row as SELECT * returns it. The casts to this type check nothing at run time, so the fields
 * must stay in step with the conversations table above.
 */
export type ConversationRow = {
  id: number;
  vehicle_id: number | null;
  created_by: number;
  last_activity: string;
  created_at: string;
  updated_at: string;
};

/**
 * Looks the row up without any access check; code acting for a user goes through
 * participantConversation or compares participantIds itself.
 */
export function getConversationRow(db: DatabaseSync, id: number): ConversationRow | null {
  const row = db.prepare(`SELECT * FROM conversations WHERE id = ?`).get(id);
  return row ? (row as unknown as ConversationRow) : null;
}

/**
 * Serves both as the membership test and as the list of users an event goes to. An unknown
 * conversation gives an empty list, so nobody passes the test and nobody is sent anything.
 */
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
  // An id that toInt turns into null skips the query and ends in the same 404 as an id without a
  // row.
  const id = toInt(rawId);
  const row = id === null ? null : getConversationRow(db, id);
  if (!row) throw notFound();
  if (!participantIds(db, row.id).includes(userId)) throw forbidden();
  return row;
}

/** Participants as the chat shows them (name, picture, public part of the account), by conversation. */
function participantsOf(db: DatabaseSync, conversationIds: number[]) {
  // The LEFT JOIN keeps participants who have no account; an inner join would make them vanish
  // from the chat. Their account_id is null and is left out of the account lookup below.
  const rows = db
    .prepare(
      `SELECT p.conversation_id, u.id, u.username, u.avatar AS user_avatar, u.created_at,
         u.updated_at, a.id AS account_id
       FROM conversation_participants p JOIN users u ON u.id = p.user_id
       LEFT JOIN accounts a ON a.user_id = u.id
       WHERE ${inIds('p.conversation_id')} ORDER BY p.conversation_id, u.id`,
    )
    .all(idsParam(conversationIds));
  const accounts = postAccountRecords(
    db,
    rows.flatMap((row) => (row.account_id === null ? [] : [Number(row.account_id)])),
  );
  // Takes the avatars of all rows at once and gives back a function that is then asked row by row.
  const pictureOf = pictureLookup(
    db,
    rows.map((row) => row.user_avatar),
  );
  const out = new Map<number, unknown[]>();
  for (const [conversationId, group] of groupBy(rows, 'conversation_id')) {
    out.set(
      conversationId,
      group.map((row) => {
        // Account stays null both when the user has none and when the lookup returned no record
        // for its id.
        const found = row.account_id === null ? null : accounts.get(Number(row.account_id));
        let account: Omit<PostAccountRecord, 'phone' | 'contact_email' | 'address'> | null = null;
        if (found) {
          // Contact details stay with the account's own page.
          const { phone: _phone, contact_email: _email, address: _address, ...shown } = found;
          account = shown;
        }
        // The account's picture wins; the user's own is used when there is no account or its
        // avatar is null or undefined.
        return {
          ...withIds({ id: Number(row.id) }),
          username: textOrNull(row.username),
          account,
          avatar: account?.avatar ?? pictureOf(row.user_avatar),
          ...timestamps(row),
        };
      }),
    );
  }
  return out;
}

/** After a new message only its sender has read the conversation. */
export function readOnlyBySender(db: DatabaseSync, conversationId: number, senderId: number) {
  // Clearing first also removes the sender's own mark, so the insert cannot collide with the
  // primary key. With readers 3, 5 and 8 and a message from 5, the table ends with 5 alone. Run
  // both statements inside the caller's transaction, as saveMessage does, or a failure between
  // them leaves the conversation unread by its own sender.
  db.prepare(`DELETE FROM conversation_reads WHERE conversation_id = ?`).run(conversationId);
  db.prepare(`INSERT INTO conversation_reads (conversation_id, user_id) VALUES (?, ?)`).run(
    conversationId,
    senderId,
  );
}

export function readersOf(db: DatabaseSync, conversationId: number): number[] {
  return readersOfAll(db, [conversationId]).get(conversationId) ?? [];
}

/**
 * A conversation nobody has read gets no entry in the map, so callers fall back to an empty list.
 */
function readersOfAll(db: DatabaseSync, conversationIds: number[]) {
  const out = new Map<number, number[]>();
  for (const row of db
    .prepare(
      `SELECT conversation_id, user_id FROM conversation_reads
       WHERE ${inIds('conversation_id')} ORDER BY conversation_id, user_id`,
    )
    .all(idsParam(conversationIds))) {
    const list = out.get(Number(row.conversation_id)) ?? [];
    list.push(Number(row.user_id));
    out.set(Number(row.conversation_id), list);
  }
  return out;
}

/** Messages as the conversation records carry them, their senders, client ids and reactions read together. */
export function messageRecords(db: DatabaseSync, rows: Record<string, unknown>[]) {
  // Answers before any query is built, so a conversation without messages costs no lookups.
  if (rows.length === 0) return [];
  // All ids travel as one bound value, matching the single placeholder inIds leaves in the SQL.
  // The same value serves the client id and reaction queries.
  const ids = idsParam(rows.map((row) => Number(row.id)));
  const senders = new Map(
    db
      .prepare(`SELECT id, username FROM users WHERE ${inIds('id')}`)
      .all(idsParam(rows.map((row) => Number(row.sender_id))))
      .map((row) => [Number(row.id), textOrNull(row.username)] as const),
  );
  const clients = new Map(
    db
      .prepare(`SELECT message_id, client_id FROM message_client_ids WHERE ${inIds('message_id')}`)
      .all(ids)
      .map((row) => [Number(row.message_id), String(row.client_id)] as const),
  );
  // Sorting by id within a message keeps its reactions in the order they were added.
  const reactions = groupBy(
    db
      .prepare(
        `SELECT * FROM message_reactions WHERE ${inIds('message_id')} ORDER BY message_id, id`,
      )
      .all(ids),
    'message_id',
  );
  // The result has the same length and order as the rows passed in. latestMessages pairs the two
  // by index, so nothing may be filtered or sorted here.
  return rows.map((row) => {
    const id = Number(row.id);
    const client = clients.get(id);
    // clientId is present only on messages saved with one; the key is left out rather than set to
    // null. Attachments are an empty list on each record.
    return {
      ...withIds({ id }),
      content: String(row.content),
      owner: {
        ...withIds({ id: Number(row.sender_id) }),
        username: senders.get(Number(row.sender_id)) ?? null,
      },
      attachments: [],
      reactions: (reactions.get(id) ?? []).map((reaction) => ({
        ...withIds({ id: Number(reaction.id) }),
        user: Number(reaction.user_id),
        message: id,
        emoji: String(reaction.emoji),
        label: textOrNull(reaction.label),
        ...timestamps(reaction),
      })),
      ...(client !== undefined ? { clientId: client } : {}),
      ...timestamps(row),
    };
  });
}

/** A message as the conversation records carry it; the owner as a small user record. */
export function messageRecord(db: DatabaseSync, row: Record<string, unknown>) {
  return messageRecords(db, [row])[0];
}

/** The latest `limit` messages of each conversation, oldest first, through the conversation index. */
function latestMessages(db: DatabaseSync, conversationIds: number[], limit: number) {
  // For each conversation the inner query takes the newest ids, and the outer ORDER BY turns them
  // back into reading order. With messages 4, 7 and 9 and a limit of 2, it picks 9 and 7 and
  // returns 7, then 9. The limit counts per conversation, not over the whole result.
  const rows = db
    .prepare(
      `SELECT m.* FROM json_each(?) j JOIN messages m ON m.id IN (
         SELECT id FROM messages WHERE conversation_id = j.value ORDER BY id DESC LIMIT ?)
       ORDER BY m.conversation_id, m.id`,
    )
    .all(idsParam(conversationIds), limit);
  const records = messageRecords(db, rows);
  const out = new Map<number, ReturnType<typeof messageRecords>>();
  // The record does not carry its conversation id, so the key comes from the row at the same
  // index.
  rows.forEach((row, index) => {
    const key = Number(row.conversation_id);
    const list = out.get(key) ?? [];
    list.push(records[index]);
    out.set(key, list);
  });
  return out;
}

function vehicleRecord(db: DatabaseSync, vehicleId: number | null) {
  if (vehicleId === null) return null;
  return vehiclesOf(db, [vehicleId]).get(vehicleId) ?? null;
}

/**
 * Reads the listings as cards and strips their bookings, so chat participants are not shown them.
 * An id whose listing is gone has no entry in the map, which callers turn into null.
 */
function vehiclesOf(db: DatabaseSync, vehicleIds: number[]) {
  const rows = db.prepare(`SELECT * FROM posts WHERE ${inIds('id')}`).all(idsParam(vehicleIds));
  const out = new Map<number, Record<string, unknown>>();
  for (const record of postRecords(db, rows, { cardOnly: true })) {
    const { bookings: _bookings, ...post } = record;
    out.set(Number(post.id), post);
  }
  return out;
}

/**
 * Answers 'location' only for a listing offered for that and not for 'vente'. So ['location']
 * gives 'location', while ['location', 'vente'], an activity that is not an array, and a missing
 * listing all give 'vente'.
 */
function activityOf(vehicle: Record<string, unknown> | null): string {
  const activity = vehicle?.activity;
  return Array.isArray(activity) && activity.includes('location') && !activity.includes('vente')
    ? 'location'
    : 'vente';
}

/**
 * Statuses that put a request ahead of any request with another status, however recent that one
 * is.
 */
const IN_PLAY = new Set(['PENDING', 'ACCEPTED', 'CONFIRMED']);

/**
 * Per conversation, the booking request of one participant on its vehicle, made to the other
 * participant as its owner: the latest one still in play, else the latest one. A third party
 * in a chat about the vehicle learns nothing.
 */
function bookingRequestsOf(db: DatabaseSync, rows: ConversationRow[]) {
  const withVehicle = rows.filter((row) => toInt(row.vehicle_id) !== null);
  const out = new Map<number, { id: number; _id: number; status: string; dates: unknown[] }>();
  if (withVehicle.length === 0) return out;
  // The renter join ties the request to one participant, and the owner join demands that the
  // account it was made to belongs to a participant as well. Dropping the owner join would show
  // the request to a third party. The last condition leaves out requests users made on their own
  // listing.
  const found = db
    .prepare(
      `SELECT c.id AS conversation_id, r.id, r.status, r.dates FROM conversations c
       JOIN conversation_participants renter ON renter.conversation_id = c.id
       JOIN booking_requests r ON r.renter_user_id = renter.user_id AND r.post_id = c.vehicle_id
       JOIN accounts o ON o.id = r.owner_account_id
       JOIN conversation_participants owner
         ON owner.conversation_id = c.id AND owner.user_id = o.user_id
       WHERE ${inIds('c.id')} AND r.renter_user_id != o.user_id`,
    )
    .all(idsParam(withVehicle.map((row) => row.id)));
  // Per conversation: the latest request still in play, else the latest one.
  const rank = (request: Record<string, unknown>) =>
    (IN_PLAY.has(String(request.status)) ? 1e15 : 0) + Number(request.id);
  // The bonus of 1e15 is far above any id in practice, so status decides first and the id second.
  // A CONFIRMED request 12 ranks 1e15 + 12 and beats a request 40 that is no longer in play;
  // between two in play, the higher id wins.
  const best = new Map<number, Record<string, unknown>>();
  for (const request of found) {
    const key = Number(request.conversation_id);
    const held = best.get(key);
    if (!held || rank(request) > rank(held)) best.set(key, request);
  }
  for (const [key, request] of best) {
    out.set(key, {
      ...withIds({ id: Number(request.id) }),
      status: String(request.status),
      dates: parseJsonColumn<unknown[]>(request.dates, []),
    });
  }
  return out;
}

/**
 * Conversations with their participants, listing, readers and latest messages: each related
 * table read once for all of them.
 */
export function conversationRecords(
  db: DatabaseSync,
  rows: ConversationRow[],
  messageLimit: number,
) {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => Number(row.id));
  // Conversations about the same listing share one record object from this map, so changing it for
  // one of them would change it for the others.
  const vehicles = vehiclesOf(
    db,
    rows.flatMap((row) => {
      const id = toInt(row.vehicle_id);
      return id === null ? [] : [id];
    }),
  );
  const requests = bookingRequestsOf(db, rows);
  const participants = participantsOf(db, ids);
  const messages = latestMessages(db, ids, messageLimit);
  const readers = readersOfAll(db, ids);
  // Keeps the order of the rows, so the sorting done by the caller's SQL reaches the client
  // unchanged.
  return rows.map((row) => {
    const vehicleId = toInt(row.vehicle_id);
    const vehicle = vehicleId === null ? null : (vehicles.get(vehicleId) ?? null);
    const bookingRequest = requests.get(Number(row.id));
    // booking_request is left out when there is none, whereas vehicle is present as null.
    return {
      ...withIds({ id: Number(row.id) }),
      vehicle,
      ...(bookingRequest ? { booking_request: bookingRequest } : {}),
      participants: participants.get(Number(row.id)) ?? [],
      messages: messages.get(Number(row.id)) ?? [],
      read_by: readers.get(Number(row.id)) ?? [],
      activity_type: activityOf(vehicle),
      created_by: Number(row.created_by),
      last_activity: String(row.last_activity),
      ...timestamps(row),
    };
  });
}

/** One conversation with its participants, listing, readers and its latest messages. */
export function conversationRecord(db: DatabaseSync, row: ConversationRow, messageLimit: number) {
  return conversationRecords(db, [row], messageLimit)[0];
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
  // A message deleted before this point gives null, and the caller then sends nothing.
  const row = db.prepare(`SELECT * FROM messages WHERE id = ?`).get(messageId);
  if (!row) return null;
  const message = messageRecord(db, row);
  // Here vehicle is the bare id, unlike the full listing in conversationRecords; the listing is
  // loaded just to work out activity_type. The readers are queried now, so the message must
  // already be saved and the read marks reset.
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
