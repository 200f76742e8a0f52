import type { UnknownAction } from '@reduxjs/toolkit';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen as shown, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import {
  renderToast,
  setToastInstance,
  ToastBootstrap,
  type AppToastType,
} from '../src/components/toast';
import { LanguageProvider } from '../src/i18n/LanguageProvider';
import { NotificationProvider } from '../src/notifications/NotificationProvider';
import { rootReducer } from '../src/store/rootReducer';
import { ThemeProvider } from '../src/theme';
import { storeWith, storeWithWorkers, type StorePatch, type TestStore } from './store';
import './nativeComponents';

export type Patch = StorePatch;

/** A phone-sized frame without insets. */
export const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The real reducers and, unless `sagas` is false, every worker; actions are recorded. A patch's
 * `auth` is laid over the initial one, so a signed-in patch need not give the other forms.
 */
export function screenStore(patch: Patch = {}, sagas = true) {
  const initialAuth = rootReducer(undefined, { type: '@@init' }).auth;
  const withAuth = { ...patch, auth: { ...initialAuth, ...((patch.auth as object) ?? {}) } };
  if (!sagas) return { ...storeWith(withAuth), stop: () => undefined };
  const built = storeWithWorkers(withAuth);
  return { ...built, stop: () => built.task.cancel() };
}

/**
 * `ui` under the providers the app's root puts above its navigator (store, safe area, theme,
 * language, toasts); for a test that mounts the app's own navigator. With `language` false the
 * language provider is left out, so the device's locale cannot replace the one the test set.
 */
export async function renderInApp(
  ui: ReactElement,
  {
    patch,
    sagas = true,
    insets = metrics.insets,
    language = true,
  }: { patch?: Patch; sagas?: boolean; insets?: typeof metrics.insets; language?: boolean } = {},
) {
  setToastInstance(null);
  const app = screenStore(patch, sagas);
  const toasts = (
    <ToastProvider renderToast={renderToast} placement="top">
      <ToastBootstrap />
      {ui}
    </ToastProvider>
  );
  const view = await render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={{ ...metrics, insets }}>
        <ThemeProvider>
          {language ? <LanguageProvider>{toasts}</LanguageProvider> : toasts}
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, ...app };
}

/** A placeholder screen that shows its route's name ("route:seller"). */
export function Named(name: string) {
  function Route() {
    return <Text>{`route:${name}`}</Text>;
  }
  return Route;
}

const Stack = createNativeStackNavigator();

/**
 * One screen under test as the first route of a root stack, with the app's providers; the
 * routes it opens are placeholders that show their name ("route:seller"). Without `sagas`, no
 * worker runs and the test plays the back end by dispatching the answers.
 */
export async function renderScreen({
  screen,
  name = 'screen',
  params,
  routes = [],
  patch,
  sagas = true,
  language = true,
}: {
  screen: ComponentType;
  name?: string;
  params?: object;
  routes?: readonly string[];
  patch?: Patch;
  sagas?: boolean;
  language?: boolean;
}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = await renderInApp(
    <NotificationProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={screen} initialParams={params} />
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={Named(route)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NotificationProvider>,
    { patch, sagas, language },
  );
  return { ...view, navigation };
}

/** Dispatches as the answer of a worker would, letting the screen render what it changes. */
export async function dispatch(store: TestStore, action: UnknownAction) {
  await act(async () => {
    store.dispatch(action);
  });
}

/** The signed-in test account (user 1, account 10). */
export const DEMO_USER = {
  id: 1,
  username: 'hery.rakoto',
  email: 'demo@movanta.mg',
  account: { id: 10, first_name: 'Hery', last_name: 'Rakoto' },
};

export function signedInAs<User extends object>(user: User, extra: Record<string, unknown> = {}) {
  return {
    auth: {
      login: { isAuthenticated: true, jwt: '', user, loading: false, error: null, ...extra },
    },
  };
}

/** The test account signed in with a token. */
export const signedIn = signedInAs(DEMO_USER, { jwt: 'token' });

export function typesOf(actions: UnknownAction[], type: string) {
  return actions.filter((action) => action.type === type);
}

/** Whether a toast of that kind shows exactly that text. */
export function toastShown(type: AppToastType, text: string): boolean {
  return shown
    .queryAllByTestId(`toast-${type}`)
    .some((node) => within(node).queryByText(text) !== null);
}
