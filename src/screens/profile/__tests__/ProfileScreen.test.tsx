/*
 * Runs the real profile screen inside a tab navigator and checks what it shows, where its controls
 * lead and what sign-out and sharing do. Tests differ mainly in the user patched into the store
 * before rendering. The clock is faked, so the skeleton ends when a test advances time, and most
 * tests go through a helper that does this first. Outcomes are read from the rendered text, the
 * navigation state, the recorded actions and spies.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ENV } from '../../../config/env';
import { logger } from '../../../config/logger';
import { setLanguage, t } from '../../../i18n';
import { tokenStore } from '../../../platform/tokenStore';
import { PLACEHOLDER_COVER } from '../profileValues';
import { ProfileScreen, PROFILE_SKELETON_MS } from '../ProfileScreen';
import { advance, settle } from '../../../../test-utils/harness';
import {
  DEMO_USER,
  Named,
  renderScreen,
  signedInAs,
  typesOf,
  type Patch,
} from '../../../../test-utils/renderScreen';

// The Jest transform hoists this call above the imports, so modules that read the device locale
// while loading already get French.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));

// Fake timers must be on before rendering, or advancing the clock would not end the skeleton. The
// language is set again for each test because one test switches it, and a failure halfway would
// leave English for the French texts expected elsewhere.
beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('fr');
});
// Restoring the mocks undoes the spies on the share sheet and the logger, so a faked result does
// not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Tab = createBottomTabNavigator();

/** Home tabs whose `profile` tab is the real profile screen. */
function HomeTabs() {
  // The titles are the tab labels that the focus test presses to leave the profile and come back.
  return (
    <Tab.Navigator initialRouteName="profile" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="index" component={Named('index')} options={{ title: 'Browse' }} />
      <Tab.Screen name="profile" component={ProfileScreen} options={{ title: 'Profile' }} />
    </Tab.Navigator>
  );
}

/**
 * Names the screen can navigate to. React Navigation does not act on a name that no navigator
 * holds, so a destination must be listed here for its test to arrive there.
 */
const ROUTES = [
  'login',
  'EditProfile',
  'settings',
  'notification-settings',
  'privacy-policy',
  'terms-of-service',
  'profile',
];

/**
 * Renders and then moves the clock by exactly the skeleton's duration, so callers start with the
 * real content and its controls. Tests about the skeleton itself or about a visitor call
 * renderScreen directly.
 */
async function openProfile(patch?: Patch) {
  const view = await renderScreen({ screen: HomeTabs, name: 'home', routes: ROUTES, patch });
  await advance(PROFILE_SKELETON_MS);
  return view;
}

describe('shown values', () => {
  // Each row holds a title, the user, the expected name and the expected second line. The rules
  // are not symmetric: a first name alone is shown ("Lova"), while a last name alone ("Rabe") is
  // passed over for the username "soa".
  test.each([
    ['first and last name', DEMO_USER, 'Hery Rakoto', 'demo@movanta.mg'],
    [
      'a last name alone gives the username',
      { id: 2, username: 'soa', email: 'soa@movanta.mg', account: { id: 3, last_name: 'Rabe' } },
      'soa',
      'soa@movanta.mg',
    ],
    [
      'no account and no username gives the default name; no e-mail gives the sign-in text',
      { id: 4 },
      'Utilisateur',
      'Connectez-vous pour gérer votre compte',
    ],
    [
      'a first name without a last name stands alone',
      { id: 5, username: 'x', email: 'x@movanta.mg', account: { first_name: 'Lova' } },
      'Lova',
      'x@movanta.mg',
    ],
  ])('%s', async (_case, user, name, secondLine) => {
    await openProfile(signedInAs(user));
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name);
    expect(screen.getByTestId('profile-email')).toHaveTextContent(secondLine);
  });

  test('missing pictures show the placeholders; present ones show', async () => {
    await openProfile(signedInAs(DEMO_USER));
    expect(screen.getByTestId('profile-cover').props.source).toEqual({ uri: PLACEHOLDER_COVER });
    // The check above compares against this same constant and would pass whatever it held, so its
    // ending is pinned separately.
    expect(PLACEHOLDER_COVER).toMatch(/w=800$/);
    expect(screen.getByTestId('profile-avatar').props.source.uri).toMatch(/avatar-placeholder/);
  });

  test('the account pictures are shown when present', async () => {
    // The nested spread keeps the account's other values, so just the two pictures are added.
    const user = {
      ...DEMO_USER,
      account: {
        ...DEMO_USER.account,
        cover: { url: 'https://cdn.example/cover.png' },
        avatar: { url: 'https://cdn.example/me.png' },
      },
    };
    await openProfile(signedInAs(user));
    expect(screen.getByTestId('profile-cover').props.source.uri).toBe(
      'https://cdn.example/cover.png',
    );
    expect(screen.getByTestId('profile-avatar').props.source.uri).toBe(
      'https://cdn.example/me.png',
    );
  });
});

test('the skeleton covers each focus for one second, restarted by a quick return', async () => {
  const { navigation } = await renderScreen({
    screen: HomeTabs,
    name: 'home',
    routes: ROUTES,
    patch: signedInAs(DEMO_USER),
  });
  expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
  // Checks both sides of the limit: one millisecond early the skeleton is still there, and the
  // next millisecond reveals the screen.
  await advance(PROFILE_SKELETON_MS - 1);
  expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
  await advance(1);
  expect(screen.getByTestId('profile-screen')).toBeTruthy();

  await fireEvent.press(screen.getByText('Browse'));
  await fireEvent.press(screen.getByText('Profile'));
  // Part way into the cover begun by this return, the tab is left and opened again, which must
  // start a new full second.
  await advance(600);
  expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
  await fireEvent.press(screen.getByText('Browse'));
  await fireEvent.press(screen.getByText('Profile'));
  // 1200 ms have now passed since the first return but 600 since the second, so a surviving first
  // timer would already have removed the skeleton.
  await advance(600);
  // The earlier timer was cancelled with the lost focus.
  expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
  // 600 + 400 completes the second counted from the latest return.
  await advance(400);
  expect(screen.getByTestId('profile-screen')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('profile');
});

test('the language row switches French and English, its title, badge and the page', async () => {
  await openProfile(signedInAs(DEMO_USER));
  // A function rather than a stored element, so each use looks the row up again after a press has
  // re-rendered it.
  const row = () => screen.getByTestId('profile-menu-language');
  // No expect is needed, as getByText throws when the text is absent.
  const reads = (title: string, badge: string) => {
    within(row()).getByText(title);
    within(row()).getByText(badge);
  };
  // The title names the current language and the badge the one a press would switch to, so French
  // goes with EN.
  reads('Français', 'EN');
  expect(screen.getByText('Modifier mon profil')).toBeTruthy();

  await fireEvent.press(row());
  expect(await screen.findByText('Language changed to English')).toBeTruthy();
  reads('English', 'FR');
  expect(screen.getByText('Edit my profile')).toBeTruthy();
  expect(screen.getByText('Disconnect')).toBeTruthy();

  await fireEvent.press(row());
  expect(await screen.findByText('Langue changée en Français')).toBeTruthy();
  reads('Français', 'EN');
  expect(screen.getByText('Déconnexion')).toBeTruthy();
});

test('a visitor is warned and sent to the login screen at each focus', async () => {
  // No patch is given, so this test puts no user into the store. The warning and the move to login
  // come from focusing the tab, without a press.
  const { navigation } = await renderScreen({ screen: HomeTabs, name: 'home', routes: ROUTES });
  expect(await screen.findByText(t('carDetail.connectToAccessFeature'))).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('login');
});

test('a user who is not marked signed in is warned on edit and stays; settings opens anyway', async () => {
  // The second argument turns isAuthenticated off while the user object stays. This separates
  // having a user, which is enough to show the page, from being marked signed in, which editing
  // requires.
  const { navigation } = await openProfile(
    signedInAs({ id: 7, username: 'rado' }, { isAuthenticated: false }),
  );
  within(screen.getByTestId('profile-login')).getByText(t('auth.login'));
  for (const id of ['profile-menu-edit', 'profile-cover-camera', 'profile-avatar-camera']) {
    await fireEvent.press(screen.getByTestId(id));
    expect(navigation.getCurrentRoute()?.name).toBe('profile');
  }
  // Three presses can leave several identical toasts, and a single-match query would throw on more
  // than one.
  expect((await screen.findAllByText(t('profile.connectToEditProfile'))).length).toBeGreaterThan(0);

  await fireEvent.press(screen.getByTestId('profile-menu-settings'));
  expect(navigation.getCurrentRoute()?.name).toBe('settings');
});

test('the login button of a user not marked signed in opens the login screen', async () => {
  const { navigation } = await openProfile(
    signedInAs({ id: 7, username: 'rado' }, { isAuthenticated: false }),
  );
  await fireEvent.press(screen.getByTestId('profile-login'));
  expect(navigation.getCurrentRoute()?.name).toBe('login');
});

test('a signed-in user opens the profile editor without params from the three controls', async () => {
  const { navigation } = await openProfile(signedInAs(DEMO_USER));
  for (const id of ['profile-menu-edit', 'profile-cover-camera', 'profile-avatar-camera']) {
    await fireEvent.press(screen.getByTestId(id));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'EditProfile', params: undefined });
    // Going back focuses the profile again and brings the skeleton with it, so the clock must move
    // on before the next control can be found.
    await navigation.goBack();
    await advance(PROFILE_SKELETON_MS);
  }
});

test('sign-out clears the session and leaves only the login screen', async () => {
  // A token is stored first, so that reading null at the end proves sign-out removed it.
  await tokenStore.setToken('secret');
  const { navigation, store, actions } = await openProfile(signedInAs(DEMO_USER));
  await fireEvent.press(screen.getByTestId('profile-disconnect'));
  await settle();
  expect(typesOf(actions, 'login/logoutSuccess')).toHaveLength(1);
  expect(store.getState().auth.login.user).toBeNull();
  expect(await tokenStore.getToken()).toBeNull();
  // The root must hold login alone. A plain navigation would keep the home route underneath and
  // let the user go back into it.
  const root = navigation.getRootState();
  expect(root?.routes.map((route) => route.name)).toEqual(['login']);
  expect(navigation.canGoBack()).toBe(false);
  // Losing the user could look like a visitor's arrival to the profile screen; waiting half a
  // second shows that sign-out does not raise the visitor warning.
  await advance(500);
  expect(screen.queryByText(t('carDetail.connectToAccessFeature'))).toBeNull();
});

test('the promotion share sends the message with the code and the download page', async () => {
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  await openProfile(signedInAs(DEMO_USER));
  within(screen.getByTestId('profile-menu-share')).getByText('Partager le code promo');
  within(screen.getByTestId('profile-menu-share')).getByText('RLPDOIM7886');
  await fireEvent.press(screen.getByTestId('profile-menu-share'));
  // Takes the first argument of the first call, the content handed to the share sheet.
  const [content] = share.mock.calls[0];
  expect(content).toMatchObject({
    title: 'Partagez votre code promo',
    message: `Utilisez mon code RLPDOIM7886 pour obtenir 25% de réduction sur votre premier achat de voiture ! Téléchargez l'application maintenant : ${ENV.downloadUrl}`,
  });
  // The expected message is built from this same setting, so its value is checked on its own.
  expect(ENV.downloadUrl).toBe('https://movanta.mg/download');
});

test('a share sheet that cannot open is only logged', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  // The empty implementation keeps the expected error out of the test output while still recording
  // the call.
  const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  await openProfile(signedInAs(DEMO_USER));
  await fireEvent.press(screen.getByTestId('profile-menu-share'));
  // Lets the rejected promise reach its handler before the log is checked.
  await settle();
  expect(logged).toHaveBeenCalledWith(
    '[Profile] Partage du code promo impossible:',
    expect.any(Error),
  );
  expect(screen.getByTestId('profile-screen')).toBeTruthy();
});
