/*
 * Declares, as types only, the routes of each navigator and the params each route takes. The
 * smaller lists nest in the root list through NavigatorScreenParams, and the root list is merged
 * into React Navigation's global types, so that hooks such as useNavigation know the routes
 * without a type argument. RootNavigation and RootTarget are derived from the same list, so a
 * route changed there changes for them too.
 */
import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';

// Ids come as numbers from in-app records and as text from links.
export type RouteId = string | number;

export type CarStackParamList = {
  'car-details': { id: RouteId };
  'similar-cars': { id: RouteId };
  'message-seller': { id: RouteId };
};

export type RentalStackParamList = {
  'rental-detail': { id?: RouteId } | undefined;
  'similar-rentals': { id: RouteId };
  'message-host': { id: RouteId };
  'book-rental': { id: RouteId };
};

/**
 * Shared by the chat stack and the root's own chat-detail route; only the conversation id is
 * required.
 */
export type ChatDetailParams = {
  conversationId: RouteId;
  userName?: string;
  userAvatar?: string;
  messageId?: RouteId;
  userId?: RouteId;
  isOnline?: boolean;
};

export type ChatStackParamList = {
  'message-list': undefined;
  'chat-detail': ChatDetailParams;
};

export type HomeTabParamList = {
  index: undefined;
  favorites: undefined;
  profile: undefined;
};

export type DrawerParamList = {
  /**
   * The undefined allows going to Home without naming one of its tabs.
   */
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Dashboard: undefined;
  Bookings: undefined;
};

export type RootStackParamList = {
  welcome: undefined;
  drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  login: undefined;
  register: undefined;
  'forgot-password': undefined;
  car: NavigatorScreenParams<CarStackParamList>;
  EditProfile: { initialTab?: string } | undefined;
  rental: NavigatorScreenParams<RentalStackParamList>;
  chat: NavigatorScreenParams<ChatStackParamList> | undefined;
  dashboard: undefined;
  'my-cars': { filter?: string } | undefined;
  seller: { id: RouteId };
  'top-sellers': undefined;
  settings: undefined;
  'notification-settings': undefined;
  'privacy-policy': undefined;
  'terms-of-service': undefined;
  about: undefined;
  help: undefined;
  'notifications-list': undefined;
  'wallet-history': undefined;
  'create-car': undefined;
  EditCar: { postId?: RouteId; postData?: unknown; isDraft?: boolean } | undefined;
  'booking-calendar': { bookingId?: RouteId } | undefined;
  'received-bookings': undefined;
  availability: undefined;
  bookings: undefined;
  '+not-found': undefined;
  AdWebView: { url?: string; title?: string; adId?: RouteId };
  profile: undefined;
  'message-list': undefined;
  'chat-detail': ChatDetailParams;
  'book-rental': { id: RouteId };
};

declare global {
  // RootParamList has to be extended as an interface, since a type alias cannot merge with the
  // library's declaration.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The navigation of any screen, typed by the root routes it can reach by name. */
export type RootNavigation = NavigationProp<RootStackParamList>;

/** A root route with its params, as `navigate(...target)` takes them. */
export type RootTarget = {
  /**
   * A route whose params may be undefined gets an optional second element: ['settings'] is
   * accepted, while 'seller' needs ['seller', { id: 5 }]. Indexing by the keys at the end turns
   * the mapped type into a union of these tuples.
   */
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K]
    ? [route: K, params?: RootStackParamList[K]]
    : [route: K, params: RootStackParamList[K]];
}[keyof RootStackParamList];
