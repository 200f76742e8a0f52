import { useLayoutEffect } from 'react';

import type { NotificationContextValue } from '../src/notifications/notificationContext';
import type { LiveEngines } from '../src/socket/liveLoader';
import type { LiveConnection, SocketContextValue } from '../src/socket/types';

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

/**
 * Engines that hand over fixed records, as the browser's live code would once it is in: the
 * connection's (`liveSocket`, connected), and a centre with two unread entries that notes in
 * `centreSockets` the connection it was given.
 */
export function fixedLiveEngines() {
  const liveSocket = { connected: true } as unknown as LiveConnection;
  const connected: SocketContextValue = {
    socket: liveSocket,
    isConnected: true,
    emitEvent: jest.fn(),
    trackAdClick: jest.fn(),
    trackAdImpression: jest.fn(),
  };
  const centreSockets: (LiveConnection | null)[] = [];
  const engines = {
    LiveConnectionEngine({ onValue }: { onValue: (value: SocketContextValue) => void }) {
      useLayoutEffect(() => onValue(connected), [onValue]);
      return null;
    },
    NotificationCentreEngine({
      socket,
      onValue,
    }: {
      socket: LiveConnection | null;
      onValue: (value: NotificationContextValue) => void;
    }) {
      centreSockets.push(socket);
      useLayoutEffect(
        () =>
          onValue({
            notifications: [],
            addNotification: async () => undefined,
            markAsRead: jest.fn(),
            markAllAsRead: jest.fn(),
            deleteNotification: jest.fn(),
            clearAll: jest.fn(),
            unreadCount: 2,
            isLoading: false,
          }),
        [onValue],
      );
      return null;
    },
  } as unknown as LiveEngines;
  return { engines, liveSocket, centreSockets };
}
