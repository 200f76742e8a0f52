/*
 * English texts for the settings screen: section titles, row labels and the messages that report a
 * change. Push notifications and the dark or light mode have one message per resulting state, so a
 * switch needs both texts of its pair. The type import makes the compiler reject a key that the
 * French group lacks.
 */
import type { LocaleTable } from '../types';
import type { settings as french } from '../fr/settings';

export const settings: LocaleTable<typeof french> = {
  title: 'Settings',
  notifications: 'Notifications',
  pushNotifications: 'Push Notifications',
  emailNotifications: 'Email Notifications',
  notificationSettings: 'Notification Settings',
  appearance: 'Appearance',
  darkMode: 'Dark Mode',
  lightMode: 'Light Mode',
  privacy: 'Privacy',
  locationServices: 'Location Services',
  privacyPolicy: 'Privacy Policy',
  termsOfService: 'Terms of Service',
  account: 'Account',
  personalInformation: 'Personal Information',
  changePassword: 'Change Password',
  deleteAccount: 'Delete Account',
  version: 'Version',
  pushNotificationsEnabled: 'Push notifications enabled',
  pushNotificationsDisabled: 'Push notifications disabled',
  darkModeActivated: 'Dark mode activated',
  lightModeActivated: 'Light mode activated',
  noAccountToDelete: 'No account to delete: sign in again, then try again.',
};
