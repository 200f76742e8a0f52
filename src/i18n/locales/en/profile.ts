/*
 * English texts of the profile menu, the promo-code sharing message and the sign-in prompts. The
 * %{downloadUrl} marker in sharePromoMessage must keep the spelling it has in the French text,
 * since a value is filled in by that name.
 */
import type { LocaleTable } from '../types';
import type { profile as french } from '../fr/profile';

export const profile: LocaleTable<typeof french> = {
  settings: 'Settings',
  notifications: 'Notifications',
  sharePromoCode: 'Share Promo Code',
  sharePromoTitle: 'Share Your Promo Code',
  sharePromoMessage:
    'Use my code RLPDOIM7886 to get 25% off on your first car purchase! Download the app now: %{downloadUrl}',
  helpSupport: 'Help & Support',
  about: 'About',
  disconnect: 'Disconnect',
  signInToManage: 'Sign in to manage your account',
  language: 'Language',
  changeLanguage: 'Change language',
  defaultUserName: 'User',
  editProfile: 'Edit my profile',
  connectToEditProfile: 'Please log in to edit your profile',
  connectToAccessFeature: 'Please log in to access this feature',
};
