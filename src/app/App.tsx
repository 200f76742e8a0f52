/*
 * Nests the providers that the whole app depends on, and the order carries meaning. The store
 * surrounds PersistGate, which shows the spinner and holds back everything inside it until the
 * saved state is restored. ThemedApp reads the safe area insets, so it must stay under
 * SafeAreaProvider. The error boundary sits outside the store and so also covers failures while
 * the providers render.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppErrorBoundary } from '../components/AppErrorBoundary';
import { GestureRoot } from '../platform/gestureRoot';
import { PhoneColumn } from '../platform/phoneColumn';
import { persistor, store } from '../store/store';
import { ThemedApp } from './ThemedApp';
import { ThemeProvider } from '../theme/ThemeProvider';

/**
 * Shown above ThemeProvider in the tree, which is why its colour is written out and not taken from
 * the theme.
 */
export function RestoreSpinner() {
  return (
    <View style={styles.loading} testID="restore-spinner">
      <ActivityIndicator size="large" color="#ee440b" />
    </View>
  );
}

export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <PhoneColumn>
        <AppErrorBoundary>
          <Provider store={store}>
            <PersistGate loading={<RestoreSpinner />} persistor={persistor}>
              <SafeAreaProvider>
                <ThemeProvider>
                  <ThemedApp />
                </ThemeProvider>
              </SafeAreaProvider>
            </PersistGate>
          </Provider>
        </AppErrorBoundary>
      </PhoneColumn>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
