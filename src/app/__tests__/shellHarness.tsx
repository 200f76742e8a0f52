import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { renderToast, setToastInstance, ToastBootstrap } from '../../components/toast';
import { LanguageProvider, useLanguage } from '../../i18n/LanguageProvider';
import { rootReducer, type RootState } from '../../store/rootReducer';
import { ThemeProvider, useAppTheme } from '../../theme/ThemeProvider';

export const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export function storeWith(patch: Partial<Record<keyof RootState, unknown>> = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, ...patch } as RootState,
    middleware: (gdm) =>
      gdm({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, actions };
}

// Buttons the tests press to switch theme and language from outside the screens.
function Switches() {
  const { toggleTheme } = useAppTheme();
  const { changeLanguage } = useLanguage();
  return (
    <>
      <Text onPress={toggleTheme}>test: switch theme</Text>
      <Text onPress={() => changeLanguage('en')}>test: english</Text>
    </>
  );
}

export async function renderInShell(
  children: ReactNode,
  patch?: Partial<Record<keyof RootState, unknown>>,
) {
  setToastInstance(null);
  const { store, actions } = storeWith(patch);
  const view = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>
          <LanguageProvider>
            <ToastProvider renderToast={renderToast} placement="top">
              <ToastBootstrap />
              <Switches />
              {children}
            </ToastProvider>
          </LanguageProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, store, actions };
}

// Lets timers (toast frames, navigation animations) run.
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
