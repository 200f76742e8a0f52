// The phone build gains nothing from splitting its bytecode bundle: the screens load at once.
export { NotificationsScreen as LazyNotificationsScreen } from './NotificationsScreen';
export { NotificationSettingsScreen as LazyNotificationSettingsScreen } from './NotificationSettingsScreen';
