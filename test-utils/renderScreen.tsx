import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';
import createSagaMiddleware from 'redux-saga';

import { renderToast, setToastInstance, ToastBootstrap } from '../src/components/toast';
import { LanguageProvider } from '../src/i18n/LanguageProvider';
import { NotificationProvider } from '../src/notifications/NotificationProvider';
import { rootReducer, type RootState } from '../src/store/rootReducer';
import { ThemeProvider } from '../src/theme';
import { rootSaga } from '../src/workers/rootSaga';
import './nativeComponents';

export type Patch = Partial<Record<keyof RootState, unknown>>;

/** A phone-sized frame without insets. */
export const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The real reducers and, unless `sagas` is false, every worker; actions are recorded. */
export function screenStore(patch: Patch = {}, sagas = true) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const initial = rootReducer(undefined, { type: '@@init' });
  const auth = { ...initial.auth, ...((patch.auth as object | undefined) ?? {}) };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, ...patch, auth } as RootState,
    middleware: (gdm) =>
      gdm({ thunk: false, serializableCheck: false, immutableCheck: false })
        .concat(record)
        .concat(sagaMiddleware),
  });
  const task = sagas ? sagaMiddleware.run(rootSaga) : null;
  return { store, actions, stop: () => task?.cancel() };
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
 * routes it opens are placeholders that show their name ("route:seller").
 */
export async function renderScreen({
  screen,
  name = 'screen',
  params,
  routes = [],
  patch,
  sagas = true,
}: {
  screen: ComponentType;
  name?: string;
  params?: object;
  routes?: readonly string[];
  patch?: Patch;
  sagas?: boolean;
}) {
  setToastInstance(null);
  const app = screenStore(patch, sagas);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>
          <LanguageProvider>
            <ToastProvider renderToast={renderToast} placement="top">
              <ToastBootstrap />
              <NotificationProvider>
                <NavigationContainer ref={navigation}>
                  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                    <Stack.Screen name={name} component={screen} initialParams={params} />
                    {routes.map((route) => (
                      <Stack.Screen key={route} name={route} component={Named(route)} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </NotificationProvider>
            </ToastProvider>
          </LanguageProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, ...app, navigation };
}

export function signedInAs(user: Record<string, unknown>) {
  return {
    auth: { login: { isAuthenticated: true, jwt: '', user, loading: false, error: null } },
  };
}

export function ofType(actions: UnknownAction[], type: string) {
  return actions.filter((action) => action.type === type);
}
