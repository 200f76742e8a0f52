/*
 * Mounts the themed app under a real store, safe area and theme, then checks that it reaches the
 * welcome screen and can show a toast. The toast check runs from a store flag to the visible text:
 * dispatching the flag must produce the message through the controller the app registered, and the
 * flag must then be false again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setToastInstance } from '../../components/toast';
import { setServerRestored } from '../../store/networkSlice';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { ThemedApp } from '../ThemedApp';
import { advance, storeWith } from '../../../test-utils/harness';
import { metrics } from '../../../test-utils/renderScreen';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));
// Feature screens are tested by their features; here every route shows its placeholder.
jest.mock('../loading/screenOf', () => jest.requireActual('./placeholderRoutes'));
jest.mock('../../socket/SocketProvider', () => ({
  SocketProvider: ({ children }: { children: unknown }) => children,
}));
jest.mock('../../notifications/NotificationProvider', () => ({
  NotificationProvider: ({ children }: { children: unknown }) => children,
  useNotifications: () => ({ unreadCount: 0 }),
}));

describe('ThemedApp', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    // The toast controller is held outside React and would outlive a test. Clearing it means a
    // toast can only appear if this render registers a controller.
    setToastInstance(null);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('mounts the navigator on the welcome screen and hands the toast controller to showToast', async () => {
    const { store } = storeWith();
    // The spy is set before rendering so that a warning raised during mounting is recorded too.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With initialMetrics the safe area provider has its insets from the start; without them it
    // draws no children until the native side has measured.
    await render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeProvider>
            <ThemedApp />
          </ThemeProvider>
        </SafeAreaProvider>
      </Provider>,
    );
    await advance(50);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();

    // The banner stands outside the toast provider; its restored-server toast still shows.
    await act(async () => {
      store.dispatch(setServerRestored(true));
    });
    await advance(150);
    expect(screen.getByText('Connexion au serveur restaurée')).toBeTruthy();
    // The flag is a one-time signal: it must be cleared once the toast is shown, or the store
    // would go on reporting a fresh restore.
    expect(store.getState().network.serverJustRestored).toBe(false);
    expect(warn).not.toHaveBeenCalledWith('[showToast] Toast instance non initialisée');
  });
});
