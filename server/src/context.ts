import type { DatabaseSync } from 'node:sqlite';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Limits } from './limits.ts';
import type { DefaultEventsMap, Socket, Server as SocketIOServer } from 'socket.io';

export type ServerOptions = {
  /** SQLite file, or ':memory:' (the default). */
  dbPath?: string;
  /** Web build served at '/' with a fallback to its index.html. */
  staticDir?: string;
  uploadDir?: string;
  /** Exposes the '/__test/…' endpoints. */
  testMode?: boolean;
  /** Seeds an empty database (default true). */
  seed?: boolean;
  /** HMAC secret of the bearer tokens; kept in the settings table when absent. */
  tokenSecret?: string;
  /** Base of the absolute addresses we hand out (uploads); the listening address when absent. */
  publicUrl?: string;
};

export type ResolvedOptions = {
  dbPath: string;
  staticDir: string | null;
  uploadDir: string;
  testMode: boolean;
  seed: boolean;
  publicUrl: string | null;
};

/** The signed-in user as the token names it, read afresh from the database. */
export type CurrentUser = {
  id: number;
  username: string;
  email: string;
  role: string;
  confirmed: boolean;
  blocked: boolean;
  accountId: number | null;
  /** The session of the token the request came with. */
  sessionId: string | null;
};

export type AuthHelpers = {
  hashPassword(password: string): Promise<string>;
  verifyPassword(password: string, stored: string): Promise<boolean>;
  /** Opens a session for the user and returns its token. */
  issueToken(userId: number): string;
  /** Ends the user's sessions, all of them or all but `keep`: their tokens stop working. */
  endSessions(userId: number, keep?: string | null): void;
  /** Called after every `endSessions`, with its arguments (the live connection's sockets go). */
  onSessionsEnded(listener: (userId: number, kept: string | null) => void): void;
  /** The user id a valid, unexpired token names, else null. */
  verifyToken(token: string): number | null;
  /** The user of a token, or null when the token is missing, invalid or names no usable user. */
  userFromToken(token: unknown): CurrentUser | null;
  /** Answers 401 (plain form, "Unauthorized") and returns null without a valid bearer token. */
  requireUser(request: FastifyRequest, reply: FastifyReply): CurrentUser | null;
  optionalUser(request: FastifyRequest): CurrentUser | null;
};

export type ServerEvents = {
  toUser(userId: number, event: string, payload?: unknown): void;
  broadcast(event: string, payload?: unknown): void;
};

export type MailMessage = {
  to: string;
  subject: string;
  text: string;
  /** Machine-readable details (a code, a link) for the test mailbox. */
  data?: Record<string, unknown>;
};

export type Mailbox = {
  /** Keeps the message in the outbox; nothing leaves the machine. */
  send(message: MailMessage): void;
};

export type SocketData = {
  userId: number | null;
  accountId: number | null;
  /** The session of the handshake's token; its end ends the socket. */
  sessionId: string | null;
  anonymous: boolean;
};

type Events = DefaultEventsMap;

export type AuthedSocket = Socket<Events, Events, Events, SocketData>;
export type MovantaIo = SocketIOServer<Events, Events, Events, SocketData>;

export type ServerContext = {
  app: FastifyInstance;
  io: MovantaIo;
  db: DatabaseSync;
  options: ResolvedOptions;
  auth: AuthHelpers;
  events: ServerEvents;
  mail: Mailbox;
  limits: Limits;
};

export type SeedContext = {
  options: ResolvedOptions;
  uploadDir: string;
  auth: { hashPassword(password: string): string };
};

export type Feature = {
  name: string;
  /** CREATE TABLE IF NOT EXISTS … statements, run at every start. */
  schema?: string;
  /** Runs once per database, inside a transaction. */
  seed?(db: DatabaseSync, ctx: SeedContext): void;
  routes?(ctx: ServerContext): void;
  socket?(ctx: ServerContext, socket: AuthedSocket): void;
};
