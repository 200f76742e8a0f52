import { io } from 'socket.io-client';

import { ENV } from '../config/env';
import { logger } from '../config/logger';
import { tokenStore } from '../platform/tokenStore';
import type { LiveConnection } from './types';

export const RECONNECTION_DELAY_MS = 1000;
export const RECONNECTION_ATTEMPTS = 5;

/** The handshake proves who is connecting with the stored bearer token, read at each attempt. */
export function handshakeAuth(cb: (data: object) => void): void {
  tokenStore
    .getToken()
    .then((token) => cb(token ? { token } : {}))
    .catch((error: unknown) => {
      logger.error('[Socket] Lecture du token impossible:', error);
      cb({});
    });
}

/**
 * A new connection to the live-event server. With `proof`, its handshake carries that bearer
 * token at every attempt instead of the stored one.
 */
export function createConnection(
  url: string = ENV.apiBaseUrl,
  proof?: { token: string },
): LiveConnection {
  return io(url, {
    transports: ['websocket'],
    reconnection: true,
    reconnectionDelay: RECONNECTION_DELAY_MS,
    reconnectionAttempts: RECONNECTION_ATTEMPTS,
    // Each build owns its manager, so closing it ends its reconnection reports too.
    forceNew: true,
    auth: proof ? { token: proof.token } : handshakeAuth,
  });
}
