import { lazyScreen } from '../../components/lazyScreen';

// On the web the notification pages load when first opened.
export const LazyNotificationsScreen = lazyScreen(() => import('./NotificationsScreen'));
export const LazyNotificationSettingsScreen = lazyScreen(
  () => import('./NotificationSettingsScreen'),
);
