import { t } from '../i18n';

// A heading's text, or none while it is not in: in the browser most headings come with the
// later French texts, and the tab is written again once they arrive.
const text = (key: string) => () => t(key, { defaultValue: '' });

// What the browser tab says for each screen: the heading the screen itself shows, in the
// language of the moment. Screens that draw a literal heading give the same literal here.
const TITLES: Readonly<Record<string, () => string>> = {
  login: text('auth.login'),
  register: text('auth.register'),
  'forgot-password': text('forgotPassword.email.title'),
  'car-details': text('carDetail.description'),
  'similar-cars': text('similarCarsScreen.headerTitle'),
  'message-seller': text('chat.title'),
  'rental-detail': text('rentalDetail.description'),
  'similar-rentals': text('similarRentalsScreen.headerTitle'),
  'message-host': text('chat.title'),
  'book-rental': text('bookingRental.title'),
  'message-list': () => 'Messages',
  'chat-detail': text('chat.title'),
  EditProfile: text('editProfile.headerTitle'),
  profile: text('tabs.profile'),
  dashboard: text('dashboard.headerTitle'),
  Dashboard: text('dashboard.headerTitle'),
  'my-cars': text('myCarsScreen.title'),
  seller: text('sellerProfile.about'),
  'top-sellers': text('topSellers.title'),
  settings: text('settings.title'),
  'notification-settings': text('notificationSettings.title'),
  'privacy-policy': () => 'Privacy Policy',
  'terms-of-service': () => "Conditions d'Utilisation",
  about: () => 'À propos',
  help: () => 'Aide & Support',
  'notifications-list': text('notifications.title'),
  'wallet-history': () => 'Historique du portefeuille',
  'create-car': text('productCreateItem.title'),
  EditCar: text('editVehicle.titleAuto'),
  'booking-calendar': text('bookingDateCalendar.screenTitle'),
  'received-bookings': () => 'Demandes reçues',
  availability: text('availability.screenTitle'),
  bookings: text('bookings.title'),
  Bookings: text('bookings.title'),
  AdWebView: () => 'Publicité',
  '+not-found': () => 'Oops!',
};

/** The browser tab's text: the open screen's title, then the app's name. */
export function pageTitle(options?: { title?: string }, route?: { name: string }): string {
  const title = options?.title || (route ? TITLES[route.name]?.() : undefined);
  return title ? `${title} · Movanta` : 'Movanta';
}
