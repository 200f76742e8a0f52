import type { LiveConnection } from './types';

/** The stand-in's own event: the device token no longer belongs to the user of this socket. */
export const RELEASE_PUSH_TOKEN_EVENT = 'release_fcm_token';

/** Opens a connection that proves the given bearer token, or an anonymous one without it. */
export type OpenConnection = (proof?: { token: string }) => LiveConnection;

/**
 * Releases the device's push token from the user who signed out, on a connection of its own
 * that still proves that user: the app's connection closes at once and the next one belongs to
 * someone else. The release is sent again on every connect until the stand-in acknowledges it,
 * so a sign-out while offline is released once the network is back. `onDone` runs after the
 * acknowledgement, when the connection has been closed.
 */
export function releasePushToken(
  open: OpenConnection,
  bearer: string,
  pushToken: string,
  onDone: (connection: LiveConnection) => void,
): LiveConnection {
  const connection = open({ token: bearer });
  let acknowledged = false;
  connection.on('connect', () => {
    connection.emit(RELEASE_PUSH_TOKEN_EVENT, { token: pushToken }, () => {
      if (acknowledged) return;
      acknowledged = true;
      connection.disconnect();
      onDone(connection);
    });
  });
  return connection;
}
