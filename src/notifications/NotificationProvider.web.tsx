import { useState, type ReactNode } from 'react';

import { liveLoader, useLiveEngines, type LiveLoader } from '../socket/liveLoader';
import { useSocket } from '../socket/socketContext';
import { useAuth } from '../store/useAuth';
import { NotificationContext, type NotificationContextValue } from './notificationContext';

export type { AppNotification, AppNotificationType, NotificationInput } from './centreModel';
export { useNotifications, type NotificationContextValue } from './notificationContext';

const nothing = (): void => undefined;

// Before the centre's code is in: no entry, and a signed-in user's list still to be read.
function waitingCentre(isLoading: boolean): NotificationContextValue {
  // Frozen because one object is shared by all readers; its actions do nothing, so calls made this
  // early are dropped.
  return Object.freeze({
    notifications: [],
    addNotification: async () => undefined,
    markAsRead: nothing,
    markAllAsRead: nothing,
    deleteNotification: nothing,
    clearAll: nothing,
    unreadCount: 0,
    isLoading,
  });
}
/**
 * Built once at module level, so renders while waiting pass the same object and don't wake context
 * readers.
 */
const WAITING_SIGNED_IN = waitingCentre(true);
const WAITING_SIGNED_OUT = waitingCentre(false);

/** In the browser the centre comes with the live code, fetched after the start. */
export function NotificationProvider({
  children,
  loader = liveLoader,
}: {
  children: ReactNode;
  /**
   * Can be replaced through the prop, for instance to control when the engines arrive.
   */
  loader?: LiveLoader;
}) {
  const engines = useLiveEngines(loader);
  const { socket } = useSocket();
  const { user } = useAuth();
  // Null until the engine first reports a value.
  const [value, setValue] = useState<NotificationContextValue | null>(null);
  const Engine = engines?.NotificationCentreEngine;
  // The children keep their position when the engine appears, so its arrival does not remount
  // them.
  return (
    <NotificationContext.Provider value={value ?? (user ? WAITING_SIGNED_IN : WAITING_SIGNED_OUT)}>
      {Engine ? <Engine socket={socket} onValue={setValue} /> : null}
      {children}
    </NotificationContext.Provider>
  );
}
