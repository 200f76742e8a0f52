/*
 * Checks and normalises the input of conversation, message and reaction requests. Most functions
 * throw a bad request on input they can't use, but messageLimit falls back to a default.
 * readMessageForm only extracts raw values from JSON or multipart, so its results still need
 * messageText and clientIdText before use.
 */
import { badRequest } from '../errors.ts';
import { isRecord, toInt } from '../records.ts';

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

export type CreateBody = { vehicle: number | null; participants: number[]; initialMessage: string };

/** The body of a new conversation, checked: two distinct users, a message of sane length. */
export function parseCreateBody(body: unknown): CreateBody {
  if (!isRecord(body)) throw badRequest('Invalid body');
  // An absent or null vehicle means a conversation without one; anything else must convert to a
  // positive id.
  const vehicle = body.vehicle === undefined || body.vehicle === null ? null : toInt(body.vehicle);
  if (body.vehicle !== undefined && body.vehicle !== null && (vehicle === null || vehicle <= 0)) {
    throw badRequest('Invalid vehicle');
  }
  if (!Array.isArray(body.participants) || body.participants.length !== 2) {
    throw badRequest('Two participants are required');
  }
  const participants = body.participants.map((value) => toInt(value));
  if (participants.some((id) => id === null || id <= 0)) throw badRequest('Invalid participant');
  // The cast holds because the check above has already thrown on any null.
  const ids = participants as number[];
  if (ids[0] === ids[1]) throw badRequest('Two different participants are required');
  const message = messageText(body.initialMessage);
  return { vehicle, participants: ids, initialMessage: message };
}

export function messageText(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  // Length is measured after trimming, so surrounding spaces don't count.
  if (text === '' || text.length > MAX_MESSAGE_LENGTH) throw badRequest('Invalid message');
  return text;
}

export function clientIdText(value: unknown): string | null {
  // A value that isn't a string counts as not sent, while a malformed string is refused.
  if (typeof value !== 'string' || value === '') return null;
  if (value.length > MAX_CLIENT_ID_LENGTH || !/^[\w.:-]+$/.test(value)) {
    throw badRequest('Invalid clientId');
  }
  return value;
}

export async function readMessageForm(request: {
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
        // The file is read to its end before the refusal, since an unread file part holds up the
        // multipart parser.
        await part.toBuffer?.();
        throw badRequest('Attachments are not accepted');
      }
      // When a field name is repeated, the last value wins.
      fields[part.fieldname] = part.value;
    }
  } catch (error) {
    // Errors that carry a statusCode keep their own status; the rest become a bad request.
    if (error instanceof Error && 'statusCode' in error) throw error;
    throw badRequest('Invalid multipart form: the body is malformed or incomplete');
  }
  return { content: fields.content, clientId: fields.clientId };
}

export function messageLimit(query: unknown): number {
  const raw = isRecord(query) ? toInt(query._limit) : null;
  // Unusable, zero or negative limits give 50, while 500 is cut to 200.
  if (raw === null || raw <= 0) return DEFAULT_MESSAGE_LIMIT;
  return Math.min(raw, MAX_MESSAGE_LIMIT);
}

/** A reaction's emoji and label, checked. */
export function parseReactionBody(value: unknown): { emoji: string; label: string | null } {
  const body = isRecord(value) ? value : {};
  const emoji = typeof body.emoji === 'string' ? body.emoji.trim() : '';
  // Length counts UTF-16 units, not visible symbols: a family of four built with joiners takes 11.
  // An overlong label is cut instead of refused.
  if (emoji === '' || emoji.length > 16) throw badRequest('Invalid emoji');
  const label = typeof body.label === 'string' ? body.label.slice(0, 64) : null;
  return { emoji, label };
}
