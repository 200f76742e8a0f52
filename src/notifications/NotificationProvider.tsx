/*
 * Feeds the live socket to the notification centre's hook and shares the result through context.
 * It must be rendered below whatever useSocket and the hook depend on; readers get the value with
 * useNotifications.
 */
import type { ReactNode } from 'react';

import { useSocket } from '../socket/SocketProvider';
import { NotificationContext } from './notificationContext';
import { useNotificationCentre } from './useNotificationCentre';

export type { AppNotification, AppNotificationType, NotificationInput } from './centreModel';
export { useNotifications, type NotificationContextValue } from './notificationContext';

export function NotificationProvider({ children }: { children: ReactNode }) {
  const { socket } = useSocket();
  const value = useNotificationCentre(socket);
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}
