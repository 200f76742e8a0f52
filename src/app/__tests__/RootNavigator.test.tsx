/*
 * Renders the root navigator inside the app's test wrapper and checks which screen a start link, a
 * press or a failed token read leads to. The start link comes from a spy on Linking.getInitialURL,
 * so the tests choose it before rendering. Fake timers hold the clock still, and tests move it
 * with advance, which is how the delay after the welcome button is measured. Feature routes draw
 * placeholders, whose test ids and printed params show where the navigator went.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { logger } from '../../config/logger';
import { tokenStore } from '../../platform/tokenStore';
import { RootNavigator } from '../RootNavigator';
import { advance } from '../../../test-utils/harness';
import { renderInApp } from '../../../test-utils/renderScreen';

// Fixes the device language to French, which the expected texts such as "Parcourir" rely on
// whatever machine runs the tests. Jest hoists jest.mock calls above the imports, so the
// replacement is in place before RootNavigator loads.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));
// The live connection and the notification centre are other features; here they only wrap.
// Feature screens are tested by their features; here every route shows its placeholder.
jest.mock('../loading/screenOf', () => jest.requireActual('./placeholderRoutes'));
jest.mock('../../socket/SocketProvider', () => ({
  SocketProvider: ({ children }: { children: unknown }) => children,
}));
// The hook has to be replaced together with its provider: the factory's object is the whole
// module, so a component calling useNotifications gets a fixed count of zero.
jest.mock('../../notifications/NotificationProvider', () => ({
  NotificationProvider: ({ children }: { children: unknown }) => children,
  useNotifications: () => ({ unreadCount: 0 }),
}));

/**
 * The spy must be set before rendering, because the first navigation state depends on the initial
 * URL. The 50 ms step then gives that promise and the first screen time to settle. The view is
 * returned for tests that unmount it and start again.
 */
async function startWithLink(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const view = await renderInApp(<RootNavigator />, { sagas: false });
  await advance(50);
  return view;
}

describe('RootNavigator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  });
  // Restoring the mocks also removes spies a single test adds, such as the rejecting token read,
  // so the next test starts with the real functions.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts on the welcome screen without a link', async () => {
    await startWithLink(null);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(screen.getByText('Achetez votre voiture préférée en toute simplicité')).toBeTruthy();
    expect(screen.getByText('V 1.0.0')).toBeTruthy();
  });

  it('leaves the welcome screen for the drawer 500 ms after continue, visitor or not', async () => {
    await startWithLink(null);
    await fireEvent.press(screen.getByTestId('welcome-continue'));
    // 400 ms is still short of the 500 ms delay, so the drawer's top bar must be absent; the next
    // 200 ms bring the total to 600 and cross it.
    await advance(400);
    expect(screen.queryByTestId('top-bar')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('top-bar')).toBeTruthy();
    expect(screen.getByText('Parcourir')).toBeTruthy();
    expect(logger.log).toHaveBeenCalledWith(
      'Navigation state changed:',
      expect.objectContaining({ routes: [expect.objectContaining({ name: 'drawer' })] }),
    );
  });

  it('leaves for the login when the stored token cannot be read', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The read rejects instead of returning no token. The expected result is a logged error and
    // the login, not the drawer that the test above reaches.
    jest.spyOn(tokenStore, 'getToken').mockRejectedValue(new Error('storage broken'));
    await startWithLink(null);
    await fireEvent.press(screen.getByTestId('welcome-continue'));
    await advance(600);
    expect(logger.error).toHaveBeenCalledWith('Error checking token:', expect.any(Error));
    expect(screen.getByTestId('placeholder-login')).toBeTruthy();
  });

  it('a second press before the reset still ends on the drawer', async () => {
    await startWithLink(null);
    await fireEvent.press(screen.getByTestId('welcome-continue'));
    await advance(100);
    await fireEvent.press(screen.getByTestId('welcome-continue'));
    // The presses are 100 ms apart, so delays counted from them would end at 500 and 600 ms. This
    // step brings the clock to 800, past both.
    await advance(700);
    expect(screen.getByTestId('top-bar')).toBeTruthy();
  });

  it.each([
    ['https://www.movanta.mg/posts/42', 'placeholder-car-details', 'id: 42'],
    ['https://movanta.mg/posts/42', 'placeholder-car-details', 'id: 42'],
    ['movanta://posts/42', 'placeholder-car-details', 'id: 42'],
    ['https://movanta.mg/posts/create', 'placeholder-create-car', null],
    ['https://www.movanta.mg/rents/7', 'placeholder-rental-detail', 'id: 7'],
    ['movanta://rents', 'placeholder-rental-detail', null],
    ['https://movanta.mg/seller/5?target=seller-infos', 'placeholder-seller', 'id: 5'],
    ['movanta://admin/messages', 'placeholder-message-list', null],
    ['https://www.movanta.mg/ad/3', 'placeholder-AdWebView', 'adId: 3'],
  ])('a start from %s opens %s', async (url, screenId, param) => {
    await startWithLink(url);
    expect(screen.getByTestId(screenId)).toBeTruthy();
    // Rows with null have no param to look for; for them the placeholder alone is the check.
    if (param) expect(screen.getByText(param)).toBeTruthy();
  });

  it('an unknown path or an unsafe id opens the not-found screen, whose link leads to the feed', async () => {
    // The second link has encoded slashes: its id decodes to "../users/me". It must be refused as
    // an id rather than reach the details screen.
    for (const url of ['https://movanta.mg/nowhere', 'movanta://posts/..%2Fusers%2Fme']) {
      const view = await startWithLink(url);
      expect(screen.getByText('This screen doesn’t exist.')).toBeTruthy();
      // Each round mounts a whole navigator, so the earlier one is removed before the next link
      // starts another.
      await view.unmount();
    }
    await startWithLink('https://www.movanta.mg/unknown/path');
    await fireEvent.press(screen.getByText('Go to Home screen!'));
    await advance(50);
    expect(screen.getByTestId('top-bar')).toBeTruthy();
    expect(screen.getByTestId('placeholder-index')).toBeTruthy();
  });

  it.each([
    ['movanta://about', 'about'],
    ['https://movanta.mg/admin/settings', 'settings'],
    ['movanta://posts/42', 'car-details'],
  ])('a screen opened by the link %s leads back to the feed', async (url, name) => {
    await startWithLink(url);
    await fireEvent.press(screen.getByTestId(`placeholder-back-${name}`));
    await advance(50);
    expect(screen.getByTestId('top-bar')).toBeTruthy();
    expect(screen.getByTestId('placeholder-index')).toBeTruthy();
  });

  it('the empty path of the scheme opens the drawer on the feed', async () => {
    await startWithLink('movanta://');
    expect(screen.getByTestId('placeholder-index')).toBeTruthy();
  });

  it('shows a spinner in the primary colour while the first state is resolved', async () => {
    // A promise's executor runs at once, so resolveUrl holds the real resolver before rendering
    // starts. The URL stays pending until the test calls it, which keeps the spinner on screen
    // long enough to inspect.
    let resolveUrl: (url: string | null) => void = () => undefined;
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockReturnValue(new Promise((resolve) => (resolveUrl = resolve)));
    await renderInApp(<RootNavigator />, { sagas: false });
    expect(screen.getByTestId('navigation-loading-indicator').props.color).toBe('#2D3A57');
    await act(async () => resolveUrl(null));
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  });
});
