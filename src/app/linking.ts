import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { ENV } from '../config/env';
import type { RootStackParamList } from '../config/navigationTypes';

export const NOT_FOUND_ROUTE = '+not-found';

// Prefixes in order: the app's scheme, then the web site with www, then the bare domain.
export function linkingPrefixes(webDomain: string = ENV.webDomain): string[] {
  return ['movanta://', `https://www.${webDomain}`, `https://${webDomain}`];
}

// Only root routes carry patterns; the nested stacks receive their ids on their first screen.
// The feed inside the drawer shares the drawer's empty path, so the browser shows "/" for it.
export const linkingScreens: PathConfigMap<RootStackParamList> = {
  drawer: { path: '', screens: { Home: { path: '', screens: { index: '' } } } },
  login: 'auth/login',
  register: 'auth/register',
  'forgot-password': 'auth/forgot-password',
  welcome: 'auth/choice-account',
  dashboard: 'admin/dashboard',
  settings: 'admin/settings',
  'notification-settings': 'admin/settings/notifications',
  'notifications-list': 'admin/notifications',
  'wallet-history': 'admin/wallet-history',
  'booking-calendar': 'admin/bookings',
  availability: 'admin/availability',
  chat: 'admin/messages',
  'my-cars': 'posts',
  'create-car': 'posts/create',
  car: { screens: { 'car-details': 'posts/:id' } },
  rental: { screens: { 'rental-detail': 'rents/:id?' } },
  seller: 'seller/:id',
  'top-sellers': 'bestSeller',
  'privacy-policy': 'cgu',
  'terms-of-service': 'cgv',
  about: 'about',
  help: 'support',
  AdWebView: 'ad/:adId',
  [NOT_FOUND_ROUTE]: '*',
};

// Link params that name a record; they end up in request paths, so only plain id text passes.
const LINK_ID_PARAMS = ['id', 'adId'] as const;
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isSafeRouteId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && SAFE_ID.test(value);
}

type LinkState = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;
type LinkRoute = LinkState['routes'][number];

function routeHasUnsafeId(route: LinkRoute): boolean {
  const params = route.params as Record<string, unknown> | undefined;
  if (params) {
    for (const key of LINK_ID_PARAMS) {
      if (key in params && params[key] !== undefined && !isSafeRouteId(params[key])) return true;
    }
  }
  const nested = route.state as LinkState | undefined;
  return !!nested && nested.routes.some(routeHasUnsafeId);
}

const notFoundState = (): LinkState => ({ routes: [{ name: NOT_FOUND_ROUTE }] });

type GetStateOptions = Parameters<typeof defaultGetStateFromPath>[1];

// The path table, with a link whose id is not plain id text sent to the not-found screen.
export function getStateFromLink(path: string, options?: GetStateOptions): LinkState | undefined {
  const state = defaultGetStateFromPath(path, options);
  if (!state) return state;
  return state.routes.some(routeHasUnsafeId) ? notFoundState() : state;
}

function isBarePath(path: string): boolean {
  return path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '') === '';
}

export function createLinking(
  platform: string = Platform.OS,
  webDomain: string = ENV.webDomain,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkingPrefixes(webDomain),
    config: { screens: linkingScreens },
    getStateFromPath(path, options) {
      // In the browser the address is always there: the site's root is a plain start, not a link.
      if (platform === 'web' && isBarePath(path)) return undefined;
      return getStateFromLink(path, options);
    },
  };
}

export const linking = createLinking();
