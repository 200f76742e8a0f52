/*
 * Mounts the socket and notification providers around a small probe screen while the live code is
 * still being fetched, then lets the fetch finish. Both providers share one loader, so a single
 * promise decides when both come alive. The screen copies what the two hooks return into seen at
 * each render, and the test compares it before and after the engines arrive.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { settle, storeWith } from '../../../test-utils/harness';
import { fixedLiveEngines } from '../../../test-utils/liveConnection';
import {
  NotificationProvider,
  useNotifications,
} from '../../notifications/NotificationProvider.web';
import { loginSuccess } from '../../store/loginSlice';
import { createLiveLoader, type LiveEngines } from '../liveLoader';
import { SocketProvider, useSocket } from '../SocketProvider.web';

const USER = { id: 4, username: 'hery' };
const { engines, liveSocket, centreSockets } = fixedLiveEngines();

function deferred() {
  let resolve: (value: LiveEngines) => void = () => undefined;
  const promise = new Promise<LiveEngines>((done) => {
    // The Promise constructor runs this function at once, so resolve is already the real one when
    // deferred returns it.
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
  // Emptied in place, since the array was taken out of fixedLiveEngines once and is shared by the
  // tests.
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
    // A lazy state initializer runs once per mount and not on later renders. If the arrival of the
    // engines rebuilt the tree, mounts would become 2.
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
      // Resolving inside act lets React apply the updates that follow before the assertions read
      // seen.
      await act(async () => fetch.resolve(engines));
      await settle();
      expect(seen).toEqual({ connected: true, unread: 2, loading: false });
      // The centre listens on the connection the connection's part handed over.
      expect(centreSockets.at(-1)).toBe(liveSocket);
      expect(mounts).toBe(1);
    },
  );
});
