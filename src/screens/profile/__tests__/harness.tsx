/*
 * Supplies what profile tests need to render the app around a screen: a store, the nested
 * providers, a root stack with home tabs, and helpers for time and promises. A test builds a
 * patch, renders with it, then moves the clock or flushes promises and inspects the returned
 * store, actions and navigation. The time helper needs Jest's fake timers to be on beforehand.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { renderToast, setToastInstance, ToastBootstrap } from '../../../components/toast';
import { LanguageProvider } from '../../../i18n/LanguageProvider';
import { ThemeProvider } from '../../../theme';
import { Named, metrics, screenStore, type Patch } from '../../../../test-utils/renderScreen';
import { ProfileScreen } from '../ProfileScreen';

export type { Patch };

/** The real reducers and workers; the tests stub only HTTP and storage. */
export function appStore(patch: Patch = {}) {
  return screenStore(patch);
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function HomeTabs() {
  return (
    <Tab.Navigator initialRouteName="profile" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="index" component={Named('index')} options={{ title: 'Browse' }} />
      <Tab.Screen name="profile" component={ProfileScreen} options={{ title: 'Profile' }} />
    </Tab.Navigator>
  );
}

/**
 * The const assertion keeps the names as literals, from which the Route type below is derived;
 * adding a name here extends both the stack and the type.
 */
const OTHER_ROUTES = [
  'login',
  'EditProfile',
  'settings',
  'notification-settings',
  'privacy-policy',
  'terms-of-service',
  'profile',
] as const;

export type Route = 'home' | (typeof OTHER_ROUTES)[number];

/**
 * A root stack holding home tabs (whose `profile` tab is the real profile screen) and the
 * routes these screens open, as placeholders unless `real` gives their screen.
 */
export async function renderApp({
  patch,
  initial = 'home',
  real = {},
}: {
  /**
   * Initial state merged into the store, for example the result of signedInAs.
   */
  patch?: Patch;
  initial?: Route;
  /**
   * Screens to mount in place of the placeholders, keyed by route. Giving home replaces the whole
   * tab navigator.
   */
  real?: Partial<Record<Route, ComponentType>>;
} = {}) {
  // Drops a toast instance held from an earlier render, since it would belong to a tree that is
  // gone.
  setToastInstance(null);
  const app = appStore(patch);
  // The ref lets a test read the current route or navigate from outside the React tree.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>
          <LanguageProvider>
            <ToastProvider renderToast={renderToast} placement="top">
              <ToastBootstrap />
              <NavigationContainer ref={navigation}>
                <Stack.Navigator
                  initialRouteName={initial}
                  screenOptions={{ headerShown: false, animation: 'none' }}
                >
                  <Stack.Screen name="home" component={real.home ?? HomeTabs} />
                  {OTHER_ROUTES.map((name) => (
                    <Stack.Screen key={name} name={name} component={real[name] ?? Named(name)} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </ToastProvider>
          </LanguageProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // On a shared key the later spread wins: store values over the render result, and navigation
  // over both.
  return { ...view, ...app, navigation };
}

/**
 * The async act also applies the state updates and promise callbacks that the fired timers cause,
 * so the tree is current on return.
 */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets pending promises (storage, the fake back end) settle. */
export async function flush(times = 5) {
  // Each turn lets already resolved promises run one step inside act. A longer chain needs a
  // larger count, and timers do not move here.
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

export function typesOf(actions: UnknownAction[], type: string) {
  return actions.filter((action) => action.type === type);
}

/**
 * The extra values are spread last and so win: passing isAuthenticated false keeps the user but
 * drops the signed-in mark.
 */
export function signedInAs(user: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    auth: {
      login: { isAuthenticated: true, jwt: '', user, loading: false, error: null, ...extra },
    },
  };
}

/**
 * Has both names but no cover or avatar, so a screen given this user has to fall back for its
 * pictures.
 */
export const DEMO_USER = {
  id: 1,
  username: 'hery.rakoto',
  email: 'demo@movanta.mg',
  account: { id: 10, first_name: 'Hery', last_name: 'Rakoto' },
};
