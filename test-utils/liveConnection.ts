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

/**
 * A connection that keeps its listeners and records what the client sends: `play` hands a
 * server event to the listeners and waits for what they do with it.
 */
export function recordingConnection() {
  const listeners = new Map<string, ((payload: unknown) => unknown)[]>();
  const sent: { event: string; payload: unknown }[] = [];
  const connection = {
    on(event: string, listener: (payload: unknown) => unknown) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return connection;
    },
    off(event: string) {
      listeners.delete(event);
      return connection;
    },
    emit(event: string, payload: unknown) {
      sent.push({ event, payload });
      return connection;
    },
  };
  return {
    connection: connection as unknown as LiveConnection,
    sent,
    async play(event: string, payload: unknown) {
      await Promise.all((listeners.get(event) ?? []).map((listener) => listener(payload)));
    },
  };
}
