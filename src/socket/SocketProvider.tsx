import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useAuth } from '../store/useAuth';
import type { AuthUser } from '../services/types/authUser';
import { ALL_CLEAR, setNetworkStatus, setServerRestored } from '../store/networkSlice';
import { setupAdHandlers } from './adHandlers';
import { setupConnectionHandlers } from './connectionHandlers';
import { createConnection } from './createConnection';
import { featureHandlerSets, setupPushHandlers } from './handlerSets';
import type { AdTracker, LiveConnection, RootNavigation, SocketContextValue } from './types';
import { useFcmToken } from './useFcmToken';
import { userIdOf } from './userId';
import { useAppDispatchHook } from '../store/hooks';

export type { SocketContextValue } from './types';

export const USER_CHANGE_GUARD_MS = 10000;
export const SOCKET_LOST_TEXT = 'Connexion au serveur perdue';
export const SOCKET_UNREACHABLE_TEXT = 'Impossible de joindre le serveur';
/** The stand-in's own event: the device token no longer belongs to the user of this socket. */
export const RELEASE_PUSH_TOKEN_EVENT = 'release_fcm_token';

const noop = (): void => undefined;

const INERT: SocketContextValue = Object.freeze({
  socket: null,
  isConnected: false,
  emitEvent: noop,
  trackAdClick: noop,
  trackAdImpression: noop,
});

const SocketContext = createContext<SocketContextValue | null>(null);

function socketBanner(bannerMessage: string) {
  return {
    isConnected: true,
    isInternetReachable: true,
    type: null,
    showBanner: true,
    bannerMessage,
    bannerType: 'socket-disconnected' as const,
  };
}

export type SocketProviderProps = {
  children: ReactNode;
  /** Opens a connection; the app uses the API host, tests a server of their own. */
  connect?: () => LiveConnection;
};

export function SocketProvider({ children, connect = createConnection }: SocketProviderProps) {
  const { user } = useAuth();
  const pushToken = useFcmToken();
  const navigation = useNavigation() as RootNavigation;
  const dispatch = useAppDispatchHook();

  const current = useRef<LiveConnection | null>(null);
  // The record screens read is renewed when the flag changes, with the connection of that moment.
  const [link, setLink] = useState<{ isConnected: boolean; socket: LiveConnection | null }>({
    isConnected: false,
    socket: null,
  });
  const setIsConnected = useCallback((connected: boolean) => {
    setLink((prev) =>
      prev.isConnected === connected ? prev : { isConnected: connected, socket: current.current },
    );
  }, []);
  const releasePush = useRef<(() => void) | null>(null);
  const adTracker = useRef<AdTracker | null>(null);
  const lossFlag = useRef(false);
  const guardUp = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastUserId = useRef<string | number | null>(null);
  const lastUser = useRef<AuthUser | null | undefined>(undefined);

  const lowerGuard = useCallback(() => {
    guardUp.current = false;
    if (guardTimer.current !== null) clearTimeout(guardTimer.current);
    guardTimer.current = null;
  }, []);

  const closeCurrent = useCallback(() => {
    releasePush.current?.();
    releasePush.current = null;
    const old = current.current;
    if (old) {
      console.log('🔌 Disconnecting socket...');
      current.current = null;
      old.disconnect();
    }
  }, []);

  // Whom the current connection was built for, with the push token it registered.
  const builtFor = useRef<{ userId: string | number | null; token: string | null } | null>(null);

  useEffect(() => {
    // Signing out (or in as someone else) releases the device's token from the previous user
    // on the connection that user proved, so their messages stop reaching this device.
    const previous = builtFor.current;
    const old = current.current;
    if (old && previous?.userId != null && previous.token && previous.userId !== userIdOf(user)) {
      old.emit(RELEASE_PUSH_TOKEN_EVENT, { token: previous.token });
    }
    closeCurrent();

    const userChanged = lastUser.current !== user;
    lastUser.current = user;
    if (userChanged) {
      const nextId = userIdOf(user);
      if (nextId !== lastUserId.current) {
        console.log('[SocketProvider] Changement d’utilisateur:', lastUserId.current, '→', nextId);
        lastUserId.current = nextId;
        guardUp.current = true;
        if (guardTimer.current !== null) clearTimeout(guardTimer.current);
        guardTimer.current = setTimeout(() => {
          guardUp.current = false;
          guardTimer.current = null;
        }, USER_CHANGE_GUARD_MS);
      }
    }

    const connection = connect();
    current.current = connection;
    const userId = userIdOf(user);
    builtFor.current = { userId, token: pushToken };

    connection.on('connect', () => {
      setIsConnected(true);
      const guarded = guardUp.current;
      if (guarded) lowerGuard();
      if (lossFlag.current) {
        if (!guarded) dispatch(setServerRestored(true));
        lossFlag.current = false;
      }
      dispatch(setNetworkStatus({ ...ALL_CLEAR, type: null }));
      if (userId !== null && pushToken) {
        connection.emit('register_fcm_token', { userId, token: pushToken });
      }
    });
    connection.on('disconnect', () => {
      setIsConnected(false);
      lossFlag.current = true;
      if (guardUp.current) {
        console.log('🔕 Disconnect ignoré (transition auth)');
        return;
      }
      dispatch(setNetworkStatus(socketBanner(SOCKET_LOST_TEXT)));
    });
    connection.on('connect_error', () => {
      const live = current.current;
      if ((!live || !live.connected) && !guardUp.current) {
        dispatch(setNetworkStatus(socketBanner(SOCKET_UNREACHABLE_TEXT)));
      }
    });
    connection.on('fcm_token_registered', (payload: unknown) => {
      console.log('[Socket] Token de notification enregistré', payload);
    });

    setupConnectionHandlers(connection, dispatch, navigation, pushToken, setIsConnected, user);
    const context = { dispatch, navigation, user, pushToken };
    for (const install of featureHandlerSets) install(connection, context);
    releasePush.current = setupPushHandlers(navigation, user);
    adTracker.current = setupAdHandlers(connection);
  }, [user, pushToken, navigation, dispatch, connect, closeCurrent, lowerGuard, setIsConnected]);

  // Going away closes the connection and releases the push handlers, as a rebuild would.
  useEffect(
    () => () => {
      closeCurrent();
      lowerGuard();
    },
    [closeCurrent, lowerGuard],
  );

  const emitEvent = useCallback((event: string, payload?: unknown) => {
    const live = current.current;
    if (live && live.connected) {
      live.emit(event, payload);
      console.log('[Socket] Émis:', event);
    } else {
      console.warn('[Socket] Non connecté, événement non envoyé:', event);
    }
  }, []);

  const trackAdClick = useCallback((adId: string) => {
    if (!adTracker.current) {
      console.warn('[SocketProvider] trackAdClick appelé mais handlers non initialisés');
      return;
    }
    adTracker.current.trackAdClick(adId);
  }, []);

  const trackAdImpression = useCallback((adId: string) => {
    if (!adTracker.current) {
      console.warn('[SocketProvider] trackAdImpression appelé mais handlers non initialisés');
      return;
    }
    adTracker.current.trackAdImpression(adId);
  }, []);

  const value = useMemo<SocketContextValue>(
    () => ({ ...link, emitEvent, trackAdClick, trackAdImpression }),
    [link, emitEvent, trackAdClick, trackAdImpression],
  );

  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

/** The live connection; outside a provider an inert record that sends nothing. */
export function useSocket(): SocketContextValue {
  return useContext(SocketContext) ?? INERT;
}
