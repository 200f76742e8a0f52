import { memo, useLayoutEffect } from 'react';

import type { NotificationContextValue } from '../notifications/notificationContext';
import { useNotificationCentre } from '../notifications/useNotificationCentre';
import { openOnApiHost } from './liveClient';
import type { LiveConnection, SocketContextValue } from './types';
import { useLiveConnection } from './useLiveConnection';

// The browser build's live code, fetched after the start: the connection with its client and
// handler sets, the notification centre and the push listeners. Each part runs beside the
// screens and hands its record to the provider that is already around them, so nothing they
// hold is drawn again from scratch when it arrives.

export { handleBackgroundMessage } from '../notifications/pushListeners';

export const LiveConnectionEngine = memo(function LiveConnectionEngine({
  onValue,
}: {
  onValue: (value: SocketContextValue) => void;
}) {
  const value = useLiveConnection(openOnApiHost);
  useLayoutEffect(() => onValue(value), [onValue, value]);
  return null;
});

export const NotificationCentreEngine = memo(function NotificationCentreEngine({
  socket,
  onValue,
}: {
  socket: LiveConnection | null;
  onValue: (value: NotificationContextValue) => void;
}) {
  const value = useNotificationCentre(socket);
  useLayoutEffect(() => onValue(value), [onValue, value]);
  return null;
});
