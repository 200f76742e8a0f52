import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { logger } from '../config/logger';
import { tokenStore } from '../platform/tokenStore';
import { useAuth } from '../store/useAuth';
import { ALL_CLEAR, setNetworkStatus, setServerRestored } from '../store/networkSlice';
import { accountIdOf } from './accountGuard';
import { setupAdHandlers } from './adHandlers';
import { setupConnectionHandlers } from './connectionHandlers';
import { featureHandlerSets, setupPushHandlers } from './handlerSets';
import { releasePushToken, type OpenConnection } from './pushRelease';
import { useReconnectOnReturn } from './reconnectTriggers';
import type { AdTracker, LiveConnection, RootNavigation, SocketContextValue } from './types';
import { useFcmToken } from './useFcmToken';
import { userIdOf } from './userId';
import { useAppDispatchHook } from '../store/hooks';

export const USER_CHANGE_GUARD_MS = 10000;
export const SOCKET_LOST_TEXT = 'Connexion au serveur perdue';
export const SOCKET_UNREACHABLE_TEXT = 'Impossible de joindre le serveur';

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

type StatusWatch = {
  current: RefObject<LiveConnection | null>;
  dispatch: ReturnType<typeof useAppDispatchHook>;
  guardUp: RefObject<boolean>;
  lossFlag: RefObject<boolean>;
  lowerGuard: () => void;
  pushToken: string | null;
  setIsConnected: (connected: boolean) => void;
  userId: string | number | null;
};

/**
 * The connection's own state on the banner: lost and unreachable are told, except while the
 * user changes; its return after a loss is told once, and registers the device's push token.
 */
function watchConnectionStatus(connection: LiveConnection, watch: StatusWatch): void {
  const { current, dispatch, guardUp, lossFlag, lowerGuard, pushToken, setIsConnected, userId } =
    watch;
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
      logger.log('🔕 Disconnect ignoré (transition auth)');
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
    logger.log('[Socket] Token de notification enregistré', payload);
  });
}

/** What screens send through the connection: events, and the ads' clicks and impressions. */
function useLiveActions(
  current: RefObject<LiveConnection | null>,
  adTracker: RefObject<AdTracker | null>,
) {
  const emitEvent = useCallback(
    (event: string, payload?: unknown) => {
      const live = current.current;
      if (live && live.connected) {
        live.emit(event, payload);
        logger.log('[Socket] Émis:', event);
      } else {
        logger.warn('[Socket] Non connecté, événement non envoyé:', event);
      }
    },
    [current],
  );

  const trackAdClick = useCallback(
    (adId: string) => {
      if (!adTracker.current) {
        logger.warn('[SocketProvider] trackAdClick appelé mais handlers non initialisés');
        return;
      }
      adTracker.current.trackAdClick(adId);
    },
    [adTracker],
  );

  const trackAdImpression = useCallback(
    (adId: string) => {
      if (!adTracker.current) {
        logger.warn('[SocketProvider] trackAdImpression appelé mais handlers non initialisés');
        return;
      }
      adTracker.current.trackAdImpression(adId);
    },
    [adTracker],
  );

  return { emitEvent, trackAdClick, trackAdImpression };
}

/**
 * While whom the connection speaks for changes, the old connection's loss is no news: the
 * guard is raised on each change of user and lowered at the next connection, or after a while.
 */
function useUserChangeGuard() {
  const guardUp = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastUserId = useRef<string | number | null>(null);

  const lowerGuard = useCallback(() => {
    guardUp.current = false;
    if (guardTimer.current !== null) clearTimeout(guardTimer.current);
    guardTimer.current = null;
  }, []);

  const raiseOnUserChange = useCallback((nextId: string | number | null) => {
    if (nextId === lastUserId.current) return;
    logger.log('[SocketProvider] Changement d’utilisateur:', lastUserId.current, '→', nextId);
    lastUserId.current = nextId;
    guardUp.current = true;
    if (guardTimer.current !== null) clearTimeout(guardTimer.current);
    guardTimer.current = setTimeout(() => {
      guardUp.current = false;
      guardTimer.current = null;
    }, USER_CHANGE_GUARD_MS);
  }, []);

  return { guardUp, lowerGuard, raiseOnUserChange };
}

/**
 * The live connection of the signed-in user (or of the visitor): built with `connect`, rebuilt
 * when whom it speaks for changes, with every handler set installed before it can receive.
 */
export function useLiveConnection(connect: OpenConnection): SocketContextValue {
  const { user, jwt } = useAuth();
  // A profile or picture save renews the user record; the connection is rebuilt only when whom
  // it speaks for changes: the user, the account or the token.
  const identity = JSON.stringify([userIdOf(user), accountIdOf(user), jwt]);
  const userRef = useRef(user);
  // Declared before the build, so a build reads the record of its own render.
  useEffect(() => {
    userRef.current = user;
  });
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
  const { guardUp, lowerGuard, raiseOnUserChange } = useUserChangeGuard();
  // Push-token releases of signed-out users that the stand-in has not acknowledged yet.
  const releases = useRef(new Set<LiveConnection>());

  const closeCurrent = useCallback(() => {
    releasePush.current?.();
    releasePush.current = null;
    const old = current.current;
    if (old) {
      logger.log('🔌 Disconnecting socket...');
      current.current = null;
      old.disconnect();
    }
  }, []);

  // Whom the current connection was built for: the user, the push token it registered and the
  // bearer token its handshake read.
  const builtFor = useRef<{
    userId: string | number | null;
    token: string | null;
    bearer: string | null;
  } | null>(null);

  useEffect(() => {
    const user = userRef.current;
    // Signing out (or in as someone else) releases the device's token from the previous user,
    // so their messages stop reaching this device.
    const previous = builtFor.current;
    const nextId = userIdOf(user);
    if (
      previous?.userId != null &&
      previous.token &&
      previous.bearer &&
      previous.userId !== nextId
    ) {
      const pending = releases.current;
      pending.add(
        releasePushToken(connect, previous.bearer, previous.token, (done) => pending.delete(done)),
      );
    }
    closeCurrent();

    raiseOnUserChange(nextId);

    const connection = connect();
    current.current = connection;
    const userId = nextId;
    const built = { userId, token: pushToken, bearer: null as string | null };
    builtFor.current = built;
    if (userId !== null) {
      void tokenStore
        .getToken()
        .then((bearer) => {
          built.bearer = bearer;
        })
        .catch((error: unknown) => logger.error('[Socket] Lecture du token impossible:', error));
    }

    watchConnectionStatus(connection, {
      current,
      dispatch,
      guardUp,
      lossFlag,
      lowerGuard,
      pushToken,
      setIsConnected,
      userId,
    });

    setupConnectionHandlers(connection, dispatch, navigation, pushToken, setIsConnected, user);
    const context = { dispatch, navigation, user, pushToken };
    for (const install of featureHandlerSets) install(connection, context);
    releasePush.current = setupPushHandlers(navigation, user);
    adTracker.current = setupAdHandlers(connection);
    // The identity stands for the user record: other changes of the record keep the connection.
  }, [
    identity,
    pushToken,
    navigation,
    dispatch,
    connect,
    closeCurrent,
    guardUp,
    lowerGuard,
    raiseOnUserChange,
    setIsConnected,
  ]);

  // Going away closes the connection and releases the push handlers, as a rebuild would.
  useEffect(
    () => () => {
      closeCurrent();
      lowerGuard();
      const pending = releases.current;
      pending.forEach((connection) => connection.disconnect());
      pending.clear();
    },
    [closeCurrent, lowerGuard],
  );

  // After the client's own attempts, the network's return or the app's return connects again,
  // the releases still waiting for their acknowledgement included.
  useReconnectOnReturn(
    useCallback(() => {
      for (const waiting of [current.current, ...releases.current]) {
        if (waiting && !waiting.connected) waiting.connect();
      }
    }, []),
  );

  const { emitEvent, trackAdClick, trackAdImpression } = useLiveActions(current, adTracker);

  return useMemo<SocketContextValue>(
    () => ({ ...link, emitEvent, trackAdClick, trackAdImpression }),
    [link, emitEvent, trackAdClick, trackAdImpression],
  );
}
