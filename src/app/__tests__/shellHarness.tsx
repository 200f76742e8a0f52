/*
 * Mounts any element inside the providers the app's shell relies on, so a test can drive it
 * without the real app root. renderInShell builds a store from the caller's patch, nests safe
 * area, theme, language and toasts inside it, and places two switch buttons beside the children.
 * It returns the render result merged with the store and the actions that storeWith supplied.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { renderToast, setToastInstance, ToastBootstrap } from '../../components/toast';
import { LanguageProvider, useLanguage } from '../../i18n/LanguageProvider';
import type { RootState } from '../../store/rootReducer';
import { ThemeProvider, useAppTheme } from '../../theme/ThemeProvider';
import { storeWith } from '../../../test-utils/harness';
import '../../../test-utils/nativeComponents';

export { advance, storeWith } from '../../../test-utils/harness';

/**
 * Given as initialMetrics so that the safe area provider has insets on its first render, with no
 * native measurement to wait for.
 */
export const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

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
  // Cleared before mounting, so that no toast instance set by an earlier test is still in use.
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
