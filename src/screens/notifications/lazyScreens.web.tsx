import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web the notification pages load when first opened.
export const LazyNotificationsScreen = lazyScreen(() => screenCode('notifications'));
export const LazyNotificationSettingsScreen = lazyScreen(() => screenCode('notificationSettings'));
