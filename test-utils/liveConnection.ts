import type { LiveConnection } from '../src/socket/types';

// A connection that keeps its listeners, so a test plays the server's events.
export function fakeConnection() {
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const connection = {
    on(event: string, listener: (payload: unknown) => void) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return connection;
    },
  };
  return {
    connection: connection as unknown as LiveConnection,
    emit: (event: string, payload: unknown) => listeners.get(event)?.forEach((l) => l(payload)),
  };
}
