import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';
import createSagaMiddleware from 'redux-saga';

import { renderToast, setToastInstance, ToastBootstrap } from '../../../components/toast';
import { LanguageProvider } from '../../../i18n/LanguageProvider';
import { rootReducer, type RootState } from '../../../store/rootReducer';
import { ThemeProvider } from '../../../theme';
import { rootSaga } from '../../../workers/rootSaga';
import { ProfileScreen } from '../ProfileScreen';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type Patch = Partial<Record<keyof RootState, unknown>>;

/** The real reducers and workers; the tests stub only HTTP and storage. */
export function appStore(patch: Patch = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const initial = rootReducer(undefined, { type: '@@init' });
  // The sign-in patch replaces the login part alone; the other auth parts keep their start.
  const auth = { ...initial.auth, ...((patch.auth as object | undefined) ?? {}) };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, ...patch, auth } as RootState,
    middleware: (gdm) =>
      gdm({ thunk: false, serializableCheck: false, immutableCheck: false })
        .concat(record)
        .concat(sagas),
  });
  const task = sagas.run(rootSaga);
  return { store, actions, stop: () => task.cancel() };
}

function Named(name: string) {
  function Route() {
    return <Text>{`route:${name}`}</Text>;
  }
  return Route;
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
  patch?: Patch;
  initial?: Route;
  real?: Partial<Record<Route, ComponentType>>;
} = {}) {
  setToastInstance(null);
  const app = appStore(patch);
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
  return { ...view, ...app, navigation };
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets pending promises (storage, the fake back end) settle. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

export function typesOf(actions: UnknownAction[], type: string) {
  return actions.filter((action) => action.type === type);
}

export function signedInAs(user: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    auth: {
      login: { isAuthenticated: true, jwt: '', user, loading: false, error: null, ...extra },
    },
  };
}

export const DEMO_USER = {
  id: 1,
  username: 'hery.rakoto',
  email: 'demo@movanta.mg',
  account: { id: 10, first_name: 'Hery', last_name: 'Rakoto' },
};
