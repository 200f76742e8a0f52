import { createContext, useContext, useMemo, type ReactNode } from 'react';

export type AppNotificationType =
  'message' | 'booking' | 'alert' | 'system' | 'offer' | 'review' | 'view';

export type AppNotification = {
  id: string;
  userId: string | number;
  type: AppNotificationType;
  title: string;
  message?: string;
  data: { type: string; [field: string]: unknown };
  time: string;
  read: boolean;
  createdAt: number;
};

export type NotificationInput = {
  type: AppNotificationType;
  title: string;
  message?: string;
  data?: Record<string, unknown>;
};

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

const NotificationContext = createContext<NotificationContextValue | null>(null);

const EMPTY: AppNotification[] = [];
const noop = (): void => undefined;

// The centre starts empty: entries arrive once its live listeners are in place.
export function NotificationProvider({ children }: { children: ReactNode }) {
  const value = useMemo<NotificationContextValue>(
    () => ({
      notifications: EMPTY,
      addNotification: async () => undefined,
      markAsRead: noop,
      markAllAsRead: noop,
      deleteNotification: noop,
      clearAll: noop,
      unreadCount: 0,
      isLoading: false,
    }),
    [],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotifications(): NotificationContextValue {
  const context = useContext(NotificationContext);
  if (!context) throw new Error('useNotifications must be used within a NotificationProvider');
  return context;
}
