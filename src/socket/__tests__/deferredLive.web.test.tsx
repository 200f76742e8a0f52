import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { settle, storeWith } from '../../../test-utils/harness';
import type { NotificationContextValue } from '../../notifications/notificationContext';
import {
  NotificationProvider,
  useNotifications,
} from '../../notifications/NotificationProvider.web';
import { loginSuccess } from '../../store/loginSlice';
import { createLiveLoader, type LiveEngines } from '../liveLoader';
import { SocketProvider, useSocket } from '../SocketProvider.web';
import type { LiveConnection, SocketContextValue } from '../types';

// The navigation root as the loader sees it: the current route and its changes.
const mockRoot = {
  route: 'welcome' as string | undefined,
  listeners: new Set<() => void>(),
  getCurrentRoute() {
    return mockRoot.route === undefined ? undefined : { key: mockRoot.route, name: mockRoot.route };
  },
  addListener(_event: 'state', listener: () => void) {
    mockRoot.listeners.add(listener);
    return () => mockRoot.listeners.delete(listener);
  },
  go(name: string) {
    mockRoot.route = name;
    mockRoot.listeners.forEach((listener) => listener());
  },
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockRoot,
}));

const USER = { id: 4, username: 'hery' };

// Engines that hand over fixed records: the connection's, and a centre with two unread entries
// that notes the connection it was given.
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

function deferred() {
  let resolve: (value: LiveEngines) => void = () => undefined;
  const promise = new Promise<LiveEngines>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function makeStore(signedIn: boolean) {
  const { store } = storeWith();
  if (signedIn) store.dispatch(loginSuccess({ jwt: 'jwt-4', user: USER }));
  return store;
}

beforeEach(() => {
  mockRoot.route = 'welcome';
  mockRoot.listeners.clear();
  centreSockets.length = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the browser’s live providers', () => {
  let mounts: number;
  let seen: { connected: boolean; unread: number; loading: boolean };

  function Screen() {
    useState(() => {
      mounts += 1;
    });
    const socket = useSocket();
    const centre = useNotifications();
    seen = { connected: socket.isConnected, unread: centre.unreadCount, loading: centre.isLoading };
    return null;
  }

  beforeEach(() => {
    mounts = 0;
  });

  it.each([
    ['a signed-in user', true],
    ['a visitor', false],
  ])(
    'give %s an idle connection and centre until the code is in, then its records, keeping the screens',
    async (_name, signedIn) => {
      const store = makeStore(signedIn);
      const fetch = deferred();
      const loader = createLiveLoader(() => fetch.promise);
      await render(
        <Provider store={store}>
          <SocketProvider loader={loader}>
            <NotificationProvider loader={loader}>
              <Screen />
            </NotificationProvider>
          </SocketProvider>
        </Provider>,
      );
      await settle();
      // A signed-in user's list is still to be read; a visitor has none to read.
      expect(seen).toEqual({ connected: false, unread: 0, loading: signedIn });

      loader.request();
      await act(async () => fetch.resolve(engines));
      await settle();
      expect(seen).toEqual({ connected: true, unread: 2, loading: false });
      // The centre listens on the connection the connection's part handed over.
      expect(centreSockets.at(-1)).toBe(liveSocket);
      expect(mounts).toBe(1);
    },
  );
});
