/*
 * Mounts a screen inside the providers it needs (store, safe area, theme, toasts, navigation) and
 * gives the test handles on all of them. `renderScreen` builds a store from an optional patch and
 * returns it with the recorded actions and a navigation holder. Tests then push state through
 * `dispatch` and pick out recorded actions with `typesOf`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { renderToast, setToastInstance, ToastBootstrap } from '../../../components/toast';
import type { RootState } from '../../../store/rootReducer';
import { ThemeProvider } from '../../../theme';
import { storeWith, type TestStore } from '../../../../test-utils/harness';
import '../../../../test-utils/nativeComponents';

export { advance, storeWith, type TestStore } from '../../../../test-utils/harness';

/**
 * Fixed metrics let `SafeAreaProvider` draw its children at once; without them it waits for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/**
 * Makes a placeholder screen that prints its route name, so a test can tell where a press led by
 * looking for `route:login`. It is called while the tree is built, once per `renderScreen`, so
 * each route keeps the same component across later re-renders.
 */
function Named(name: string) {
  function Route() {
    return <Text>{`route:${name}`}</Text>;
  }
  return Route;
}

/**
 * Names a screen under test may navigate to. A name that is not registered in the stack cannot be
 * reached, so a new destination has to be added here.
 */
const OTHER_ROUTES = [
  'login',
  'car',
  'rental',
  'seller',
  'top-sellers',
  'drawer',
  'booking-calendar',
  'bookings',
  'received-bookings',
  'similar-rentals',
  'chat',
  'AdWebView',
];

/** Mounts a screen as the first route of a stack, with an `elsewhere` route to leave it for. */
export async function renderScreen(
  Screen: ComponentType,
  patch?: Partial<Record<keyof RootState, unknown>>,
  initialParams?: Record<string, unknown>,
) {
  // Clears the toast instance before mounting, so that this render does not start with one set by
  // an earlier render.
  setToastInstance(null);
  const { store, actions } = storeWith(patch);
  // An object rather than a bare value: the container fills `current` after it mounts, and the
  // caller, holding the same object, sees it.
  const navigation = {
    current: null as null | { navigate: (name: string) => void; goBack: () => void },
  };
  const view = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>
          <ToastProvider renderToast={renderToast} placement="top">
            <ToastBootstrap />
            <NavigationContainer
              ref={(ref) => {
                // React passes null here on unmount, so `current` is usable only while the view is
                // mounted.
                navigation.current = ref as typeof navigation.current;
              }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="screen" component={Screen} initialParams={initialParams} />
                <Stack.Screen name="elsewhere" component={Elsewhere} />
                {OTHER_ROUTES.map((name) => (
                  <Stack.Screen key={name} name={name} component={Named(name)} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, store, actions, navigation };
}

/**
 * Wrapped in an async `act`, so the re-renders the action causes are finished when the promise
 * resolves and the test can read the screen straight away.
 */
export async function dispatch(store: TestStore, action: UnknownAction) {
  await act(async () => {
    store.dispatch(action);
  });
}

/**
 * The user id (1) and the account id (10) differ, so an assertion can tell which of the two was
 * sent.
 */
export const signedIn = {
  auth: {
    login: {
      isAuthenticated: true,
      jwt: 'token',
      user: { id: 1, username: 'hery.rakoto', email: 'demo@movanta.mg', account: { id: 10 } },
      loading: false,
      error: null,
    },
  },
};

/**
 * Returns a new array in recorded order. It does not grow with later actions, so call it again
 * after each step.
 */
export function typesOf(actions: UnknownAction[], type: string) {
  return actions.filter((action) => action.type === type);
}
