import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import type { AuthHelpers, AuthedSocket, MovantaIo, ServerEvents } from './context.ts';
import { runWithBaseUrl } from './records.ts';

export function userRoom(userId: number): string {
  return `user:${userId}`;
}

/** The sockets opened with one session's token. */
export function sessionRoom(sessionId: string): string {
  return `session:${sessionId}`;
}

/** The token a client handed over: `auth.token` of the handshake, else an Authorization header. */
function handshakeToken(socket: AuthedSocket): unknown {
  const auth = socket.handshake.auth as Record<string, unknown> | undefined;
  if (auth && typeof auth.token === 'string' && auth.token !== '') {
    return auth.token.replace(/^Bearer\s+/i, '');
  }
  const header = socket.handshake.headers.authorization;
  if (typeof header === 'string') return /^Bearer\s+(\S+)$/i.exec(header)?.[1];
  return undefined;
}

/**
 * Visitors' sockets one client address may hold open at once. Generous: phones behind one
 * carrier address share it.
 */
export const ANONYMOUS_SOCKETS_PER_ADDRESS = 100;
export const TOO_MANY_SOCKETS = 'Too many requests: too many connections from this address';

/** Signed-in sockets one user may hold open at once; a newer one lets the oldest go. */
export const SIGNED_IN_SOCKETS_PER_USER = 10;

/**
 * The largest frame a client may send. The app's events are small records (a conversation id,
 * a push token); a larger frame is refused by the transport before it is parsed, and its
 * socket closed.
 */
export const MAX_SOCKET_FRAME_BYTES = 16 * 1024;

export function createSocketServer(server: HttpServer, auth: AuthHelpers): MovantaIo {
  const io: MovantaIo = new Server(server, {
    path: '/socket.io',
    cors: { origin: '*' },
    maxHttpBufferSize: MAX_SOCKET_FRAME_BYTES,
  });
  // Counted at the handshake, so sockets opened at once meet the cap as well.
  const visitorsByAddress = new Map<string, number>();
  const holdVisitor = (socket: AuthedSocket): boolean => {
    const address = socket.handshake.address;
    const open = visitorsByAddress.get(address) ?? 0;
    if (open >= ANONYMOUS_SOCKETS_PER_ADDRESS) return false;
    visitorsByAddress.set(address, open + 1);
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      const left = (visitorsByAddress.get(address) ?? 1) - 1;
      if (left > 0) visitorsByAddress.set(address, left);
      else visitorsByAddress.delete(address);
    };
    // A handshake may also fail after this point, closing the connection without a disconnect.
    socket.once('disconnect', release);
    socket.conn.once('close', release);
    return true;
  };
  // One user's sockets, oldest first (a Set keeps the order they came in).
  const socketsByUser = new Map<number, Set<AuthedSocket>>();
  const holdSignedIn = (socket: AuthedSocket, userId: number): void => {
    const held = socketsByUser.get(userId) ?? new Set<AuthedSocket>();
    socketsByUser.set(userId, held);
    held.add(socket);
    for (const old of held) {
      if (held.size <= SIGNED_IN_SOCKETS_PER_USER) break;
      held.delete(old);
      // One still in its handshake has no disconnect to run yet: its connection goes.
      if (old.connected) old.disconnect(true);
      else old.conn.close();
    }
    const release = () => {
      if (!held.delete(socket) || held.size > 0) return;
      if (socketsByUser.get(userId) === held) socketsByUser.delete(userId);
    };
    socket.once('disconnect', release);
    socket.conn.once('close', release);
  };
  // Visitors may connect; a socket is signed in only when its token checks out.
  io.use((socket, next) => {
    const user = auth.userFromToken(handshakeToken(socket));
    if (!user && !holdVisitor(socket)) return next(new Error(TOO_MANY_SOCKETS));
    if (user) holdSignedIn(socket, user.id);
    socket.data = {
      userId: user ? user.id : null,
      accountId: user ? user.accountId : null,
      sessionId: user ? user.sessionId : null,
      anonymous: !user,
    };
    next();
  });
  // A socket would go on hearing its user's events after its session ended: it goes with it.
  auth.onSessionsEnded((userId, kept) => {
    const sockets = io.in(userRoom(userId));
    (kept === null ? sockets : sockets.except(sessionRoom(kept))).disconnectSockets(true);
  });
  return io;
}

/**
 * Run on every new connection before the features' handlers are installed. False when the
 * socket's session ended since the handshake: the socket is closed, no room joined.
 */
export function prepareSocket(
  socket: AuthedSocket,
  baseUrl: () => string,
  auth: Pick<AuthHelpers, 'userFromToken'>,
): boolean {
  // Records built inside event handlers get the server's public addresses.
  socket.use((_packet, next) => runWithBaseUrl(baseUrl(), () => next()));
  const { userId, sessionId } = socket.data;
  if (userId === null) return true;
  // The in-memory adapter joins at once, in the same turn as this check of the session.
  if (sessionId === null || auth.userFromToken(handshakeToken(socket))?.sessionId !== sessionId) {
    socket.disconnect(true);
    return false;
  }
  void socket.join([userRoom(userId), sessionRoom(sessionId)]);
  return true;
}

export function createEvents(io: MovantaIo): ServerEvents {
  return {
    toUser(userId, event, payload) {
      io.to(userRoom(userId)).emit(event, payload);
    },
    broadcast(event, payload) {
      io.emit(event, payload);
    },
  };
}
