/*
 * Supplies English texts for a navigation drawer, with the logout dialog in a nested group.
 */
import type { LocaleTable } from '../types';
import type { drawer as french } from '../fr/drawer';

/**
 * `logout` is a text and `logoutModal` a group, so the dialog's texts need the longer key, such as
 * `drawer.logoutModal.title`.
 */
export const drawer: LocaleTable<typeof french> = {
  home: 'Home',
  dashboard: 'Dashboard',
  myCars: 'My Cars',
  messages: 'Messages',
  myBookings: 'My Bookings',
  menu: 'MENU',
  version: 'Version',
  privacyPolicy: 'Privacy Policy',
  termsOfService: 'Terms of Service',
  logout: 'Logout',
  login: 'Login',
  defaultUserName: 'User',
  connectToAccessProfile: 'Please log in to access your profile',
  connectToAccessFeature: 'Please log in to access this feature',
  logoutModal: {
    title: 'Logout',
    message: 'Are you sure you want to log out of your account?',
    cancel: 'Cancel',
    confirm: 'Logout',
  },
};
