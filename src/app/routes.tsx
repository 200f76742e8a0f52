import type { PathConfig } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type {
  DrawerParamList,
  HomeTabParamList,
  RootStackParamList,
} from '../config/navigationTypes';
import { t } from '../i18n';
import { BrowseScreen } from '../screens/discovery/browse/BrowseScreen';
import { NotFoundScreen } from '../screens/shell/NotFoundScreen';
import { WelcomeScreen } from '../screens/shell/WelcomeScreen';
import { ShellDrawer } from './lazyShell';

// The one table of the app's screens: for each route, its code, its address, the browser tab's
// title and the options its navigator gives it. The navigators (RootNavigator, DrawerNavigator,
// HomeTabLayout), the deep links (linking.ts) and the tab titles (pageTitles.ts) read it; its
// keys are held to the parameter lists of config/navigationTypes.ts by the types below.
//
// `screen` is code of the first download; `code` is fetched when the route is first opened in
// the browser (the phone's one bundle holds it all). When else code comes is decided in
// loading/fetchAhead.web.ts alone.

type AnyScreen = ComponentType<object>;
export type ScreenCode = () => Promise<{ default: AnyScreen }>;

/** The tab's title: given the screen's own options, the name of what is open. */
export type PageTitle = (options: { title?: string }) => string;

export type RouteEntry = {
  screen?: AnyScreen;
  code?: ScreenCode;
  path?: string | PathConfig<object>;
  title?: PageTitle;
  options?: NativeStackNavigationOptions;
  /** The screens of a nested navigator, by route name, with their tab titles. */
  screens?: Readonly<Record<string, { title?: PageTitle }>>;
};

// A heading of the text tables, in the language of the moment.
const text =
  (key: string): PageTitle =>
  () =>
    t(key, { defaultValue: '' });
const literal =
  (title: string): PageTitle =>
  () =>
    title;
// A screen that names the record it shows through its own `title` option, `fallback` until then.
const ownTitle =
  (fallback: PageTitle): PageTitle =>
  (options) =>
    options.title || fallback(options);

const pick =
  <M, K extends keyof M>(load: () => Promise<M>, name: K): ScreenCode =>
  () =>
    load().then((module) => ({ default: module[name] as unknown as AnyScreen }));

// In the browser the stack hides the screens under the top one (display: none), and showing the
// feed again means styling, laying out and measuring all of it. A listing's detail covers the
// whole window, so there the feed stays laid out under it and comes back as it was; the phone's
// native stack keeps its own way.
const overTheFeed: NativeStackNavigationOptions | undefined =
  Platform.OS === 'web' ? { presentation: 'transparentModal' } : undefined;

// The owner's screens share one chunk, and so do the booking screens with the rental stack.
const authoring = () => import('../screens/authoring/authoringScreens');
const bookings = () => import('../screens/bookings/bookingScreens');
const dashboardCode: ScreenCode = () => import('../screens/dashboard/DashboardScreen');
const bookingListCode = pick(bookings, 'BookingsScreen');
const profileCode: ScreenCode = () => import('../screens/profile/ProfileScreen');

const CHAT_SCREENS = {
  'message-list': { title: literal('Messages') },
  // Its header, shown, says "Chat": the tab says what the header says.
  'chat-detail': { title: ownTitle(text('chat.title')) },
};

export const ROOT_ROUTES: { readonly [Name in keyof RootStackParamList]: RouteEntry } = {
  welcome: { screen: WelcomeScreen as AnyScreen, path: 'auth/choice-account' },
  drawer: {
    screen: ShellDrawer as AnyScreen,
    path: { path: '', screens: { Home: { path: '', screens: { index: '' } } } },
  },
  login: {
    code: pick(() => import('../screens/auth/LoginScreen'), 'LoginScreen'),
    path: 'auth/login',
    title: text('auth.login'),
  },
  register: {
    code: pick(() => import('../screens/auth/RegisterScreen'), 'RegisterScreen'),
    path: 'auth/register',
    title: text('auth.register'),
  },
  'forgot-password': {
    code: pick(() => import('../screens/auth/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
    path: 'auth/forgot-password',
    title: text('forgotPassword.email.title'),
  },
  car: {
    code: () => import('../screens/discovery/detail/CarStack'),
    options: overTheFeed,
    // A nested stack opened at a later screen names that screen, so its address reads back.
    path: { screens: { 'car-details': 'posts/:id' } },
    screens: {
      'car-details': { title: ownTitle(text('create.carDetails')) },
      'similar-cars': { title: text('similarCarsScreen.headerTitle') },
      'message-seller': { title: text('chat.title') },
    },
  },
  EditProfile: {
    code: () => import('../screens/profile/edit/EditProfileScreen'),
    title: text('editProfile.headerTitle'),
  },
  rental: {
    code: pick(bookings, 'RentalStackNavigator'),
    path: { screens: { 'rental-detail': 'rents/:id?' } },
    screens: {
      'rental-detail': { title: ownTitle(text('create.carDetails')) },
      'similar-rentals': { title: text('similarRentalsScreen.headerTitle') },
      'message-host': { title: text('chat.title') },
      // The stack's own header title ("Book Rental") is hidden; the tab speaks the app's language.
      'book-rental': { title: text('bookingRental.title') },
    },
  },
  chat: {
    code: () => import('../screens/chat/ChatStackNavigator'),
    path: {
      path: 'admin/messages',
      screens: { 'message-list': '', 'chat-detail': ':conversationId' },
    },
    screens: CHAT_SCREENS,
  },
  dashboard: { code: dashboardCode, path: 'admin/dashboard', title: text('dashboard.headerTitle') },
  'my-cars': {
    code: pick(authoring, 'MyCarsScreen'),
    path: 'posts',
    title: text('myCarsScreen.title'),
  },
  seller: {
    code: () => import('../screens/sellers/SellerProfileScreen'),
    path: 'seller/:id',
    title: ownTitle(text('tabs.profile')),
  },
  'top-sellers': {
    code: () => import('../screens/sellers/TopSellersScreen'),
    path: 'bestSeller',
    title: text('topSellers.title'),
  },
  settings: {
    code: () => import('../screens/settings/SettingsScreen'),
    path: 'admin/settings',
    title: text('settings.title'),
  },
  'notification-settings': {
    code: () => import('../screens/notifications/NotificationSettingsScreen'),
    path: 'admin/settings/notifications',
    title: text('notificationSettings.title'),
  },
  'privacy-policy': {
    code: () => import('../screens/pages/PrivacyPolicyScreen'),
    path: 'cgu',
    title: literal('Privacy Policy'),
  },
  'terms-of-service': {
    code: () => import('../screens/pages/TermsOfServiceScreen'),
    path: 'cgv',
    title: literal("Conditions d'Utilisation"),
  },
  about: {
    code: () => import('../screens/pages/AboutScreen'),
    path: 'about',
    title: literal('À propos'),
  },
  help: {
    code: () => import('../screens/pages/HelpScreen'),
    path: 'support',
    title: literal('Aide & Support'),
  },
  'notifications-list': {
    code: () => import('../screens/notifications/NotificationsScreen'),
    path: 'admin/notifications',
    title: text('notifications.title'),
  },
  'wallet-history': {
    code: () => import('../screens/dashboard/WalletHistoryScreen'),
    path: 'admin/wallet-history',
    title: literal('Historique du portefeuille'),
  },
  'create-car': {
    code: pick(authoring, 'ProductCreateItem'),
    path: 'posts/create',
    title: text('productCreateItem.title'),
    options: { headerShown: false },
  },
  // The screen names a motorbike's edit itself, once the listing is in.
  EditCar: {
    code: pick(authoring, 'EditVehicleScreen'),
    title: ownTitle(text('editVehicle.titleAuto')),
  },
  'booking-calendar': {
    code: pick(bookings, 'BookingCalendarScreen'),
    path: 'admin/bookings',
    title: text('bookingDateCalendar.screenTitle'),
  },
  'received-bookings': {
    code: pick(bookings, 'ReceivedBookingsScreen'),
    title: literal('Demandes reçues'),
  },
  availability: {
    code: () => import('../screens/availability/AvailabilityScreen'),
    path: 'admin/availability',
    title: text('availability.screenTitle'),
    options: { headerShown: false },
  },
  bookings: { code: bookingListCode, title: text('bookings.title') },
  '+not-found': { screen: NotFoundScreen as AnyScreen, path: '*', title: literal('Oops!') },
  AdWebView: {
    code: () => import('../screens/discovery/ads/AdWebViewScreen'),
    path: 'ad/:adId',
    title: literal('Publicité'),
  },
  profile: { code: profileCode, title: text('tabs.profile') },
  'message-list': {
    code: () => import('../screens/chat/MessageListScreen'),
    title: CHAT_SCREENS['message-list'].title,
    options: { headerShown: false },
  },
  'chat-detail': {
    code: () => import('../screens/chat/ChatScreen'),
    title: CHAT_SCREENS['chat-detail'].title,
    options: { headerShown: true, title: 'Chat', headerBackVisible: false },
  },
  'book-rental': {
    code: pick(bookings, 'BookRentalScreen'),
    title: text('bookingRental.title'),
    options: { presentation: 'card', headerShown: false },
  },
};

// The drawer's own routes: the home tabs and two screens of the root stack.
export const DRAWER_ROUTES: { readonly [Name in keyof DrawerParamList]: RouteEntry } = {
  Home: {},
  Dashboard: { code: dashboardCode, title: text('dashboard.headerTitle') },
  Bookings: { code: bookingListCode, title: text('bookings.title') },
};

// The home tabs; only the feed is code of the first download.
export const HOME_TABS: { readonly [Name in keyof HomeTabParamList]: RouteEntry } = {
  index: { screen: BrowseScreen as AnyScreen, title: text('tabs.browse') },
  favorites: {
    code: () => import('../screens/discovery/favorites/FavoritesScreen'),
    title: text('tabs.favorites'),
  },
  profile: { code: profileCode, title: text('tabs.profile') },
};
