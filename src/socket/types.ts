import type { NavigationProp } from '@react-navigation/native';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { Socket } from 'socket.io-client';

import type { RootStackParamList } from '../config/navigationTypes';
import type { AuthUser } from '../services/types/authUser';

export type LiveConnection = Socket;

export type RootNavigation = NavigationProp<RootStackParamList>;

export type AppDispatchFn = Dispatch<UnknownAction>;

export type AdTracker = {
  trackAdClick: (adId: string) => void;
  trackAdImpression: (adId: string) => void;
};

export type SocketContextValue = {
  socket: LiveConnection | null;
  isConnected: boolean;
  emitEvent: (event: string, payload?: unknown) => void;
  trackAdClick: (adId: string) => void;
  trackAdImpression: (adId: string) => void;
};

/** What each handler set keeps for the life of the connection it was installed on. */
export type HandlerSetContext = {
  dispatch: AppDispatchFn;
  navigation: RootNavigation;
  user: AuthUser | null;
  pushToken: string | null;
};

export type HandlerSet = (connection: LiveConnection, context: HandlerSetContext) => void;

/** Installs the push handlers for one build and returns their release operation. */
export type PushHandlersSetup = (navigation: RootNavigation, user: AuthUser | null) => () => void;
