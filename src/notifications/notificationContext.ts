/*
 * Carries the notification centre's value through a React context, with a hook that turns a
 * missing provider into an immediate error.
 */
import { createContext, useContext } from 'react';

import type { AppNotification, NotificationInput } from './centreModel';

export type NotificationContextValue = {
  notifications: AppNotification[];
  addNotification: (input: NotificationInput) => Promise<void>;
  markAsRead: (id: string) => void;
  markAllAsRead: () => void;
  deleteNotification: (id: string) => void;
  clearAll: () => void;
  unreadCount: number;
  isLoading: boolean;
};

/**
 * Null stands for "no provider above", which the hook can tell apart from a centre with an empty
 * list.
 */
export const NotificationContext = createContext<NotificationContextValue | null>(null);

export function useNotifications(): NotificationContextValue {
  const context = useContext(NotificationContext);
  if (!context) throw new Error('useNotifications must be used within a NotificationProvider');
  return context;
}
