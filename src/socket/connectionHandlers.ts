/*
 * Ties the connection's life cycle to the app: the connected flag, the online user list, the
 * stored sign-up step and the alerts shown to the user. On connect it announces the user, settles
 * the sign-up step, then sends the push token, in that order. Socket events and the manager's
 * reconnection events both drive the connected flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../config/logger';
import { showAlert } from '../platform/alert';
import type { AuthUser } from '../services/types/authUser';
import { addUserConnectedSuccess, type ConnectedUserId } from '../store/connectedUsersSlice';
import type { AppDispatchFn, LiveConnection, RootNavigation } from './types';
import { userIdOf } from './userId';

export const STEP_KEY = 'step';

type StepRecord = { status?: unknown; email?: unknown };

/**
 * Gives null when nothing is stored or the stored JSON is not an object. Malformed JSON throws,
 * and the connect listener catches it.
 */
async function readStep(): Promise<StepRecord | null> {
  const raw = await AsyncStorage.getItem(STEP_KEY);
  if (!raw) return null;
  const parsed: unknown = JSON.parse(raw);
  return typeof parsed === 'object' && parsed !== null ? (parsed as StepRecord) : null;
}

/**
 * A storage failure is logged and not thrown, so connecting and the move to the login screen go on
 * regardless.
 */
async function removeStep(): Promise<void> {
  try {
    await AsyncStorage.removeItem(STEP_KEY);
  } catch (error) {
    logger.error('[Socket] Suppression de "step" impossible:', error);
  }
}

/**
 * One entry of another type rejects the whole list; an empty list passes.
 */
function isUserIdList(value: unknown): value is ConnectedUserId[] {
  return (
    Array.isArray(value) && value.every((id) => typeof id === 'string' || typeof id === 'number')
  );
}

/** The connection-level listeners: presence, the sign-up step, reconnection reports. */
export function setupConnectionHandlers(
  connection: LiveConnection,
  dispatch: AppDispatchFn,
  navigation: RootNavigation,
  pushToken: string | null,
  setIsConnected: (connected: boolean) => void,
  user: AuthUser | null,
): void {
  const userId = userIdOf(user);

  // The socket also fires this after a reconnection, so presence and the push token are sent again
  // each time.
  connection.on('connect', async () => {
    setIsConnected(true);
    if (userId !== null) {
      connection.emit('user-online', userId);
      // Awaited before the step is read: once it is removed, a signed-in user finds none and sends
      // no `account-creation`.
      await removeStep();
    }
    try {
      const step = await readStep();
      if (step?.status === 'unvalidate' && typeof step.email === 'string') {
        connection.emit('account-creation', step.email);
      }
    } catch (error) {
      logger.error('[Socket] Lecture de "step" impossible:', error);
    }
    // Sent only when there is both a token and a user to attach it to.
    if (pushToken && userId !== null) {
      connection.emit('new-fcm-token', { user: userId, token: pushToken });
    }
  });

  connection.on('disconnect', (reason: string) => {
    setIsConnected(false);
    logger.log('[Socket] Déconnecté:', reason);
  });

  connection.on('active-users-response', (payload: unknown) => {
    const onlineUsers = (payload as { onlineUsers?: unknown } | null)?.onlineUsers;
    if (!isUserIdList(onlineUsers)) {
      logger.warn('[Socket] active-users-response illisible');
      return;
    }
    dispatch(addUserConnectedSuccess(onlineUsers));
  });

  connection.on('confirmed-email', (payload: unknown) => {
    const rawName = (payload as { user?: { username?: unknown } } | null)?.user?.username;
    const username = typeof rawName === 'string' ? rawName : '';
    showAlert('✅ Compte confirmé', `Votre compte a bien été confirmé, bienvenu ${username}`, [
      {
        text: 'OK',
        onPress: () => {
          // Navigation waits for the removal, so the login screen opens after the step has been
          // dealt with.
          void removeStep().then(() => navigation.navigate('login'));
        },
      },
    ]);
  });

  connection.on('connect_error', (error: Error) => {
    setIsConnected(false);
    logger.log('[Socket] Erreur de connexion:', error?.message);
  });

  // Reconnection events are fired by the manager, not by the socket, so these listeners go on it.
  const manager = connection.io;
  manager.on('reconnect', (attempt: number) => {
    setIsConnected(true);
    logger.log('[Socket] Reconnecté après', attempt, 'tentative(s)');
  });
  manager.on('reconnect_attempt', (attempt: number) => {
    logger.log('[Socket] Tentative de reconnexion', attempt);
  });
  manager.on('reconnect_error', (error: Error) => {
    logger.log('[Socket] Échec de reconnexion:', error?.message);
  });
  // The attempts end here; the provider connects again when the network or the app comes back.
  manager.on('reconnect_failed', () => {
    showAlert(
      'Erreur de connexion',
      'Impossible de se connecter au serveur. Veuillez vérifier votre connexion internet.',
      [{ text: 'OK' }],
    );
  });
}
