/*
 * Mounts the provider against a real Socket.IO server and checks three sides: what the server
 * receives, what the context gives to screens, and what the store holds for the banner. Every test
 * starts with a fresh server and an empty `clients` list, which fills in order of arrival, so a
 * rebuilt connection appears as the next index. The helpers share module-level state (`port`,
 * `clients`, `seen`, `releaseToken`), so they rely on the setup having run and on tests running
 * one at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getToken, requestPermission } from '@react-native-firebase/messaging';
import { NavigationContainer } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useEffect, type ReactNode } from 'react';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Alert, AppState } from 'react-native';
import { Provider } from 'react-redux';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { tokenStore } from '../../platform/tokenStore';
import { loginSuccess, logoutSuccess, updateUser } from '../../store/loginSlice';
import { io as connectClient } from 'socket.io-client';

import { createConnection } from '../createConnection';
import type { OpenConnection } from '../pushRelease';
import { SocketProvider, useSocket, type SocketContextValue } from '../SocketProvider';
import { storeWith } from '../../../test-utils/harness';

type Received = { event: string; args: unknown[] };
/**
 * One accepted connection: the server's end of it, the proof given in its handshake, and its
 * events in order of arrival.
 */
type Client = { socket: ServerSocket; auth: Record<string, unknown>; received: Received[] };

// A real Socket.IO server on 127.0.0.1 that records every handshake and every event.
let http: HttpServer;
let io: Server;
let port: number;
let clients: Client[];

/**
 * Port 0 lets the system pick a free port. Restart tests pass the earlier port, because a client
 * keeps retrying the address it was opened with.
 */
async function startServer(onPort = 0) {
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    const client: Client = { socket, auth: socket.handshake.auth, received: [] };
    clients.push(client);
    socket.onAny((event: string, ...args: unknown[]) => {
      // Socket.IO hands over an acknowledgement callback as the last argument. Answering it lets a
      // sender that waits for the reply go on, and cutting it off keeps the function out of the
      // exact comparisons of `args`.
      const ack = args[args.length - 1];
      if (typeof ack === 'function') {
        (ack as (answer: unknown) => void)({ success: true });
        args = args.slice(0, -1);
      }
      client.received.push({ event, args });
    });
  });
  await new Promise<void>((resolve) => http.listen(onPort, '127.0.0.1', resolve));
  // The real port is known only once the server listens, so it is read after the wait.
  port = (http.address() as AddressInfo).port;
}

async function stopServer() {
  await new Promise<void>((resolve) => {
    // Closing the Socket.IO server disconnects its clients and closes the HTTP server it is
    // attached to.
    io.close(() => resolve());
  });
}

const USER = { id: 4, username: 'hery', account: { id: 9 } };

function makeStore(signedIn: boolean) {
  const { store, actions } = storeWith();
  if (signedIn) store.dispatch(loginSuccess({ jwt: 'jwt-4', user: USER }));
  // Emptied in place so the returned array is the one still being recorded into, without the
  // sign-in just dispatched.
  actions.length = 0;
  return { store, actions };
}

let seen: SocketContextValue | null;
function Probe() {
  const value = useSocket();
  // With no dependency list the effect runs after each render of the probe, so `seen` holds the
  // latest context value.
  useEffect(() => {
    seen = value;
  });
  return null;
}

/**
 * The port is read when a connection opens, not when this constant is made, so each test reaches
 * its own server.
 */
const onTestServer: OpenConnection = (proof) => createConnection(`http://127.0.0.1:${port}`, proof);

function tree(
  store: ReturnType<typeof makeStore>['store'],
  children: ReactNode = <Probe />,
  connect: OpenConnection = onTestServer,
) {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <SocketProvider connect={connect}>{children}</SocketProvider>
      </NavigationContainer>
    </Provider>
  );
}

// One attempt, at once: the client gives up as it does after its five.
const givingUpAtOnce: OpenConnection = (proof) =>
  connectClient(`http://127.0.0.1:${port}`, {
    transports: ['websocket'],
    reconnectionAttempts: 1,
    reconnectionDelay: 10,
    reconnectionDelayMax: 10,
    forceNew: true,
    auth: proof ?? {},
  });

/**
 * Counts dispatched actions instead of reading the flag, so a restoration still counts if the flag
 * is lowered afterwards.
 */
const restoredFlags = (actions: UnknownAction[]) =>
  actions.filter((a) => a.type === 'network/setServerRestored' && a.payload === true).length;

/**
 * A client that has not connected yet gives an empty list, so an expectation inside `waitFor`
 * fails and is retried instead of throwing a type error.
 */
const events = (client: Client | undefined) => client?.received.map((entry) => entry.event) ?? [];

/**
 * Resolves the pending `getToken` promise; it is set only once the code under test has asked for a
 * token.
 */
let releaseToken: (token: string) => void;

// A user restored from the stored token, connected and announced.
async function restoreSignedIn() {
  // The token is stored before the tree mounts, as it would be on a restart.
  await tokenStore.setToken('jwt-4');
  const made = makeStore(true);
  const view = await render(tree(made.store));
  await waitFor(() => expect(events(clients[0])).toContain('user-online'));
  return { ...made, view };
}

// The device's push token arrives and the rebuilt connection sends it.
async function handOverPushToken() {
  // Call this after `restoreSignedIn`: the token must have been requested, and the wait below
  // expects the rebuild to be the second connection.
  await act(async () => releaseToken('device-7'));
  await waitFor(() => expect(events(clients[1])).toContain('new-fcm-token'));
}

async function signOut(store: ReturnType<typeof makeStore>['store']) {
  // The token goes first, so a connection rebuilt in answer to the sign-out no longer finds it.
  await tokenStore.removeToken();
  await act(async () => {
    store.dispatch(logoutSuccess());
  });
}

beforeEach(async () => {
  clients = [];
  seen = null;
  await AsyncStorage.clear();
  await tokenStore.removeToken();
  // No push token unless a test hands one over.
  jest.mocked(requestPermission).mockResolvedValue(1);
  // The promise stays open until a test resolves it. Each new request replaces `releaseToken`, so
  // the function answers the latest one.
  jest
    .mocked(getToken)
    .mockImplementation(() => new Promise<string>((resolve) => (releaseToken = resolve)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await startServer();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await stopServer();
});

describe('SocketProvider', () => {
  it('a restart with a stored user proves itself with the token and announces the user', async () => {
    const { store, actions, view } = await restoreSignedIn();

    // A user who is already signed in at mount gets one connection, not a visitor's one followed
    // by a rebuild.
    expect(clients).toHaveLength(1);
    expect(clients[0].auth).toEqual({ token: 'jwt-4' });
    // Comparing the whole list also shows that no token event goes out while the push token is
    // pending.
    expect(clients[0].received).toEqual([{ event: 'user-online', args: [4] }]);
    expect(seen?.isConnected).toBe(true);
    expect(seen?.socket?.connected).toBe(true);
    expect(store.getState().network.status).toMatchObject({ showBanner: false, bannerType: null });
    // A first connection is not a return, so no restoration is reported.
    expect(restoredFlags(actions)).toBe(0);
    await view.unmount();
  });

  it('a push token after the first connect rebuilds: loss banner, restoration, both token events', async () => {
    const { store, actions, view } = await restoreSignedIn();
    const banners: unknown[] = [];
    let last = store.getState().network.status;
    const unsubscribe = store.subscribe(() => {
      const status = store.getState().network.status;
      // Comparing the status record by reference notes a banner once per change, not again for
      // each unrelated action in the store.
      if (status !== last && status.showBanner) banners.push(status.bannerMessage);
      last = status;
    });

    await handOverPushToken();

    expect(banners).toEqual(['Connexion au serveur perdue']);
    // The order counts here: the device token is registered first, then the user is announced,
    // then the new token is sent.
    expect(clients[1].received).toEqual([
      { event: 'register_fcm_token', args: [{ userId: 4, token: 'device-7' }] },
      { event: 'user-online', args: [4] },
      { event: 'new-fcm-token', args: [{ user: 4, token: 'device-7' }] },
    ]);
    // A rebuild for a push token counts as a loss and a return, unlike a rebuild for a user
    // change, which reports no restoration.
    expect(restoredFlags(actions)).toBe(1);
    expect(store.getState().network.status.showBanner).toBe(false);
    unsubscribe();
    await view.unmount();
  });

  it('a lost server shows the loss banner; its return clears it and reports the restoration', async () => {
    const { store, actions } = makeStore(false);
    const view = await render(tree(store));
    await waitFor(() => expect(seen?.isConnected).toBe(true));

    // Kept so the new server listens where the waiting client is still trying.
    const samePort = port;
    await act(async () => {
      await stopServer();
    });
    await waitFor(() => expect(seen?.isConnected).toBe(false));
    // Only the banner fields change: the device's own network still reads as connected, since just
    // the server is gone.
    expect(store.getState().network.status).toMatchObject({
      showBanner: true,
      bannerMessage: 'Connexion au serveur perdue',
      bannerType: 'socket-disconnected',
      isConnected: true,
      isInternetReachable: true,
      type: null,
    });

    await act(async () => {
      await startServer(samePort);
    });
    // The client waits between attempts, so this allows more than the default one second of
    // `waitFor`.
    await waitFor(() => expect(seen?.isConnected).toBe(true), { timeout: 5000 });
    expect(store.getState().network.status.showBanner).toBe(false);
    expect(restoredFlags(actions)).toBe(1);
    await view.unmount();
  });

  it('a server that cannot be reached shows "Impossible de joindre le serveur"', async () => {
    // The setup already started a server; stopping it leaves `port` pointing at an address where
    // nothing listens.
    await stopServer();
    const { store } = makeStore(false);
    const view = await render(tree(store));
    await waitFor(() =>
      expect(store.getState().network.status.bannerMessage).toBe(
        'Impossible de joindre le serveur',
      ),
    );
    expect(store.getState().network.status.bannerType).toBe('socket-disconnected');
    await view.unmount();
    // Gives the shared teardown a running server to close.
    await startServer();
  });

  it('signing in and out rebuilds the connection behind the guard, without a restoration', async () => {
    const { store, actions } = makeStore(false);
    const view = await render(tree(store));
    await waitFor(() => expect(seen?.isConnected).toBe(true));
    // A visitor's handshake carries an empty proof.
    expect(clients[0].auth).toEqual({});

    await tokenStore.setToken('jwt-4');
    await act(async () => {
      store.dispatch(loginSuccess({ jwt: 'jwt-4', user: USER }));
    });
    // Index 0 is the first visitor connection, 1 the signed-in one and 2 the visitor's again after
    // sign-out.
    await waitFor(() => expect(events(clients[1])).toContain('user-online'));
    expect(clients[1].auth).toEqual({ token: 'jwt-4' });
    expect(store.getState().network.status.showBanner).toBe(false);

    await signOut(store);
    // No push token was handed over in this test, so the third connection is the visitor's and not
    // one opened to release a token.
    await waitFor(() => expect(clients[2]?.socket.connected).toBe(true));
    await waitFor(() => expect(seen?.isConnected).toBe(true));
    expect(clients[2].auth).toEqual({});
    expect(events(clients[2])).toEqual([]);
    // Both rebuilds came from a change of user, so neither is reported as the server's return.
    expect(restoredFlags(actions)).toBe(0);
    expect(store.getState().network.status.showBanner).toBe(false);
    await view.unmount();
  });

  it('signing out releases the push token on a connection the user proved, not the visitor one', async () => {
    const { store, view } = await restoreSignedIn();
    await handOverPushToken();
    // The rebuild that delivers the push token must not release it as well.
    expect(events(clients[0])).not.toContain('release_fcm_token');

    await signOut(store);
    // Found by event, not by index, because the releasing connection and the visitor's may arrive
    // in either order.
    const releasedBy = () => clients.filter((c) => events(c).includes('release_fcm_token'));
    await waitFor(() => expect(releasedBy()).toHaveLength(1));
    const [releaser] = releasedBy();
    expect(releaser.auth).toEqual({ token: 'jwt-4' });
    // The releasing connection sends this one event and does not announce the user as online
    // again.
    expect(releaser.received).toEqual([
      { event: 'release_fcm_token', args: [{ token: 'device-7' }] },
    ]);
    // Once acknowledged, the releasing connection goes away; the visitor's stays.
    await waitFor(() => expect(releaser.socket.connected).toBe(false));
    await waitFor(() => expect(seen?.isConnected).toBe(true));
    // With the releaser closed, the connection still open is the visitor's, which the empty proof
    // confirms.
    const visitor = clients.find((c) => c.socket.connected);
    expect(visitor?.auth).toEqual({});
    await view.unmount();
  });

  it('a sign-out while the server is out of reach releases the push token once it is back', async () => {
    const { store, view } = await restoreSignedIn();
    await handOverPushToken();

    const samePort = port;
    await act(async () => {
      await stopServer();
    });
    await waitFor(() => expect(seen?.isConnected).toBe(false));
    await signOut(store);
    // The server's handler pushes into this variable, so a new array holds only the connections
    // made after the restart.
    clients = [];
    await act(async () => {
      await startServer(samePort);
    });
    // The filtered list must hold exactly one match: a single connection, proved with the old
    // token although the user has signed out, releases the push token once. The long timeout
    // leaves room for the delays between attempts.
    await waitFor(
      () =>
        expect(clients.filter((c) => events(c).includes('release_fcm_token'))).toEqual([
          expect.objectContaining({
            auth: { token: 'jwt-4' },
            received: [{ event: 'release_fcm_token', args: [{ token: 'device-7' }] }],
          }),
        ]),
      { timeout: 8000 },
    );
    await view.unmount();
  });

  it('a save of the user record keeps the connection; a new token rebuilds it', async () => {
    const { store, view } = await restoreSignedIn();
    const banners: string[] = [];
    const unsubscribe = store.subscribe(() => {
      const status = store.getState().network.status;
      if (status.showBanner) banners.push(status.bannerMessage);
    });

    await act(async () => {
      // Changes the account's fields but neither the user's id nor the token.
      store.dispatch(updateUser({ first_name: 'Hery', avatar: { url: '/me.png' } }));
    });
    expect(store.getState().auth.login.user?.account).toMatchObject({ first_name: 'Hery' });
    await act(async () => {
      // A repeated sign-in with the same token and id, but another username, must leave the
      // connection alone too.
      store.dispatch(loginSuccess({ jwt: 'jwt-4', user: { ...USER, username: 'hery2' } }));
    });
    await waitFor(() => expect(seen?.isConnected).toBe(true));
    // Still one connection after both changes; a rebuild would have added a second.
    expect(clients).toHaveLength(1);
    expect(clients[0].socket.connected).toBe(true);
    expect(banners).toEqual([]);

    await tokenStore.setToken('jwt-4b');
    await act(async () => {
      // The user is the same as at the start and only the token differs, so the token is what
      // causes this rebuild.
      store.dispatch(loginSuccess({ jwt: 'jwt-4b', user: USER }));
    });
    await waitFor(() => expect(events(clients[1])).toContain('user-online'));
    expect(clients[1].auth).toEqual({ token: 'jwt-4b' });
    unsubscribe();
    await view.unmount();
  });

  describe.each([
    [
      'the network comes back',
      () => {
        // Takes the handler registered last, which belongs to the tree this test mounted.
        const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
        const state = (isConnected: boolean) =>
          ({ isConnected, isInternetReachable: isConnected, type: 'wifi' }) as NetInfoState;
        // Goes offline first, so the second state is a real return and not a repeat of the current
        // one.
        listener?.(state(false));
        listener?.(state(true));
      },
    ],
    [
      'the app returns to the foreground',
      () => {
        // The handler is the second argument here, after the event's name.
        const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
        listener?.('background');
        listener?.('active');
      },
    ],
  ])('after the client gave up, %s', (_, comeBack) => {
    it('alerts once, then connects again', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const { store } = makeStore(false);
      // With a single attempt after 10 ms the client gives up quickly, so the test need not wait
      // out the usual retries.
      const view = await render(tree(store, <Probe />, givingUpAtOnce));
      await waitFor(() => expect(seen?.isConnected).toBe(true));

      const samePort = port;
      await act(async () => {
        await stopServer();
      });
      // The alert marks the point where the client has given up; restarting the server earlier
      // could let its own retry succeed.
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      // Only the title and the message are compared; further arguments such as buttons are left
      // out.
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        'Erreur de connexion',
        'Impossible de se connecter au serveur. Veuillez vérifier votre connexion internet.',
      ]);
      clients = [];
      await act(async () => {
        await startServer(samePort);
      });
      // The server is back but the client stays away, so the connection that follows is owed to
      // `comeBack`.
      expect(seen?.isConnected).toBe(false);

      await act(async () => comeBack());
      await waitFor(() => expect(seen?.isConnected).toBe(true));
      // The list was emptied before the restart, so this shows that the return opens one
      // connection and not several.
      expect(clients).toHaveLength(1);
      expect(store.getState().network.status.showBanner).toBe(false);
      await view.unmount();
    });
  });

  it('a visitor with a pending sign-up step asks for its confirmation', async () => {
    // Written before the tree mounts, so the pending step is already there when the connection
    // opens.
    await AsyncStorage.setItem(
      'step',
      JSON.stringify({ status: 'unvalidate', email: 'soa@movanta.mg' }),
    );
    const { store } = makeStore(false);
    const view = await render(tree(store));
    await waitFor(() => expect(events(clients[0])).toContain('account-creation'));
    // The pending email is the whole payload, and nothing else is sent for a visitor.
    expect(clients[0].received).toEqual([{ event: 'account-creation', args: ['soa@movanta.mg'] }]);
    await view.unmount();
  });

  it('a signed-in user drops the sign-up step instead', async () => {
    await AsyncStorage.setItem(
      'step',
      JSON.stringify({ status: 'unvalidate', email: 'soa@movanta.mg' }),
    );
    const { view } = await restoreSignedIn();
    // Storage is read asynchronously, so the check itself is async and is retried until the entry
    // is gone.
    await waitFor(async () => expect(await AsyncStorage.getItem('step')).toBeNull());
    // The same stored step that makes a visitor send `account-creation` sends nothing once a user
    // is signed in.
    expect(events(clients[0])).toEqual(['user-online']);
    await view.unmount();
  });

  it('server events fill the online list and confirm the account; bad payloads are ignored', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = makeStore(false);
    const view = await render(tree(store));
    await waitFor(() => expect(seen?.isConnected).toBe(true));

    clients[0].socket.emit('active-users-response', { onlineUsers: 'nobody' });
    clients[0].socket.emit('active-users-response', { onlineUsers: [4, 7] });
    await waitFor(() => expect(store.getState().connect.connectedUsers).toEqual([4, 7]));
    // An empty list is a valid answer and replaces the earlier one: [4, 7] becomes [].
    clients[0].socket.emit('active-users-response', { onlineUsers: [] });
    await waitFor(() => expect(store.getState().connect.connectedUsers).toEqual([]));

    clients[0].socket.emit('confirmed-email', { user: { username: 'soa' } });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '✅ Compte confirmé',
      'Votre compte a bien été confirmé, bienvenu soa',
    ]);
    // A payload of null still leads to an alert, which takes the count from one to two.
    clients[0].socket.emit('confirmed-email', null);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    await view.unmount();
  });

  it('tracks ad clicks and impressions, skipping blank ids', async () => {
    const { store } = makeStore(false);
    const view = await render(tree(store));
    await waitFor(() => expect(seen?.isConnected).toBe(true));
    await act(async () => {
      // The blank ids go first: events keep their order on one connection, so a blank one that was
      // sent would show up ahead of "12" below.
      seen?.trackAdClick('   ');
      seen?.trackAdImpression('');
      seen?.trackAdClick('12');
      seen?.trackAdImpression('13');
    });
    await waitFor(() => expect(clients[0].received).toHaveLength(2));
    expect(clients[0].received).toEqual([
      { event: 'ad:click', args: [{ ad: '12' }] },
      { event: 'ad:impression', args: [{ ad: '13' }] },
    ]);
    await view.unmount();
  });

  it('emitEvent sends only while connected', async () => {
    const { store } = makeStore(false);
    const view = await render(tree(store));
    // Waits for the link, so the event is emitted on an open connection.
    await waitFor(() => expect(seen?.isConnected).toBe(true));
    await act(async () => seen?.emitEvent('typing', { conversationId: '3', isTyping: true }));
    await waitFor(() => expect(events(clients[0])).toEqual(['typing']));
    await view.unmount();
  });
});

describe('useSocket outside a provider', () => {
  it('returns the inert record', async () => {
    // Rendered without any provider, so the hook falls back to the context's default value.
    const { result } = await renderHook(() => useSocket());
    expect(result.current.socket).toBeNull();
    expect(result.current.isConnected).toBe(false);
    // The functions can be called without a connection, so a screen need not check for a provider
    // first.
    expect(() => {
      result.current.emitEvent('x');
      result.current.trackAdClick('1');
      result.current.trackAdImpression('1');
    }).not.toThrow();
  });
});
