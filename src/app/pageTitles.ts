import { t } from '../i18n';

// What the browser tab says for each screen: the heading the screen itself shows, in the
// language of the moment. Screens that draw a literal heading give the same literal here.
const TITLES: Readonly<Record<string, () => string>> = {
  login: () => t('auth.login'),
  register: () => t('auth.register'),
  'forgot-password': () => t('forgotPassword.email.title'),
  'car-details': () => t('carDetail.description'),
  'similar-cars': () => t('similarCarsScreen.headerTitle'),
  'message-seller': () => t('chat.title'),
  'rental-detail': () => t('rentalDetail.description'),
  'similar-rentals': () => t('similarRentalsScreen.headerTitle'),
  'message-host': () => t('chat.title'),
  'book-rental': () => t('bookingRental.title'),
  'message-list': () => 'Messages',
  'chat-detail': () => t('chat.title'),
  EditProfile: () => t('editProfile.headerTitle'),
  profile: () => t('tabs.profile'),
  dashboard: () => t('dashboard.headerTitle'),
  Dashboard: () => t('dashboard.headerTitle'),
  'my-cars': () => t('myCarsScreen.title'),
  seller: () => t('sellerProfile.about'),
  'top-sellers': () => t('topSellers.title'),
  settings: () => t('settings.title'),
  'notification-settings': () => t('notificationSettings.title'),
  'privacy-policy': () => 'Privacy Policy',
  'terms-of-service': () => "Conditions d'Utilisation",
  about: () => 'À propos',
  help: () => 'Aide & Support',
  'notifications-list': () => t('notifications.title'),
  'wallet-history': () => 'Historique du portefeuille',
  'create-car': () => t('productCreateItem.title'),
  EditCar: () => t('editVehicle.titleAuto'),
  'booking-calendar': () => t('bookingDateCalendar.screenTitle'),
  'received-bookings': () => 'Demandes reçues',
  availability: () => t('availability.screenTitle'),
  bookings: () => t('bookings.title'),
  Bookings: () => t('bookings.title'),
  AdWebView: () => 'Publicité',
  '+not-found': () => 'Oops!',
};

/** The browser tab's text: the open screen's title, then the app's name. */
export function pageTitle(options?: { title?: string }, route?: { name: string }): string {
  const title = options?.title || (route ? TITLES[route.name]?.() : undefined);
  return title ? `${title} · Movanta` : 'Movanta';
}
