import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { ENV } from '../config/env';
import type { RootStackParamList } from '../config/navigationTypes';
import { ROOT_ROUTES } from './routes';

export const NOT_FOUND_ROUTE = '+not-found' satisfies keyof RootStackParamList;

// Prefixes in order: the app's scheme, then the web site with www, then the bare domain.
export function linkingPrefixes(webDomain: string = ENV.webDomain): string[] {
  return ['movanta://', `https://www.${webDomain}`, `https://${webDomain}`];
}

// Only root routes carry patterns, read from the route table.
export const linkingScreens = Object.fromEntries(
  Object.entries(ROOT_ROUTES).flatMap(([name, entry]) =>
    entry.path === undefined ? [] : [[name, entry.path]],
  ),
) as PathConfigMap<RootStackParamList>;

// Link params that name a record; they end up in request paths, so only plain id text passes.
const LINK_ID_PARAMS = ['id', 'adId', 'conversationId'] as const;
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

type PathState = Parameters<typeof defaultGetPathFromState>[0];
type PathOptions = Parameters<typeof defaultGetPathFromState>[1];
type PathRoute = PathState['routes'][number];

// The state without the innermost nested navigator of its focused chain (a tab, a screen of a
// nested stack), or null when no route holds one.
function withoutInnermost(state: PathState): PathState | null {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index] as PathRoute | undefined;
  const nested = route?.state as PathState | undefined;
  if (!route || !nested) return null;
  const inner = withoutInnermost(nested);
  const replaced = { ...route, state: inner ?? undefined };
  const routes = state.routes.map((item, i) => (i === index ? replaced : item));
  return { ...state, routes } as unknown as PathState;
}

function opensNotFound(path: string, options: PathOptions): boolean {
  const opened = getStateFromLink(path, options as GetStateOptions);
  const last = opened?.routes[opened.routes.length - 1];
  return !opened || last?.name === NOT_FOUND_ROUTE;
}

/**
 * The address of a state. Only root routes have patterns: a screen nested below one without
 * its own (a home tab, a later screen of a stack) takes its parent's address, so that the
 * browser never shows an address that a reload could not open.
 */
export function getPathFromNavigationState(state: PathState, options?: PathOptions): string {
  let current: PathState | null = state;
  while (current) {
    const path = defaultGetPathFromState(current, options);
    const bare = path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
    const focused = current.routes[current.index ?? current.routes.length - 1];
    if (focused?.name === NOT_FOUND_ROUTE || bare === '' || !opensNotFound(path, options)) {
      return path;
    }
    current = withoutInnermost(current);
  }
  return '/';
}

export function createLinking(
  platform: string = Platform.OS,
  webDomain: string = ENV.webDomain,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkingPrefixes(webDomain),
    config: { screens: linkingScreens },
    getPathFromState: getPathFromNavigationState,
    getStateFromPath(path, options) {
      // In the browser the address is always there: the site's root is a plain start, not a link.
      if (platform === 'web' && isBarePath(path)) return undefined;
      return getStateFromLink(path, options);
    },
  };
}

export const linking = createLinking();
