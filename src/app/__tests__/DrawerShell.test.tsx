/*
 * Renders the real navigator with its drawer, top bar and tabs, and presses through it as a
 * visitor and as a signed-in user. Authentication, notifications, the socket and the feature
 * screens are replaced, so a test chooses the user and the unread count through two variables and
 * recognises a destination by its placeholder id. Those variables must be set before openShell
 * renders. The timers are fake, so after a press that navigates or shows a toast the test advances
 * the clock before it looks.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { PLACEHOLDER_AVATAR } from '../../components/CarCard/pictures';
import { logger } from '../../config/logger';
import favoritesReducer, { getFavoritesRequest } from '../../store/favoritesSlice';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { RootState } from '../../store/rootReducer';
import { useAppTheme } from '../../theme/ThemeProvider';
import { topBarPadding } from '../drawer/topBarMetrics';
import { RootNavigator } from '../RootNavigator';
import { advance } from '../../../test-utils/harness';
import { renderInApp } from '../../../test-utils/renderScreen';

// Fixes the device language to French, which the labels expected below are written in.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));
// Feature screens are tested by their features; here every route shows its placeholder.
jest.mock('../loading/screenOf', () => jest.requireActual('./placeholderRoutes'));
// Passes the children through, so no connection is opened while the tree keeps its shape.
jest.mock('../../socket/SocketProvider', () => ({
  SocketProvider: ({ children }: { children: unknown }) => children,
}));

/**
 * The prefix mock is required: Jest moves jest.mock calls above the imports and refuses factories
 * that use outer variables with other names.
 */
let mockUnread = 0;
jest.mock('../../notifications/NotificationProvider', () => ({
  NotificationProvider: ({ children }: { children: unknown }) => children,
  // Reads the variable when the hook is called, not when the factory runs, so a test can change
  // the count before rendering.
  useNotifications: () => ({ unreadCount: mockUnread }),
}));

type FakeAuth = { user: Record<string, unknown> | null; logout: jest.Mock };
/**
 * Tests replace the whole object rather than its fields, and useAuth returns whichever object is
 * current at that render.
 */
let mockAuth: FakeAuth = { user: null, logout: jest.fn() };
jest.mock('../../store/useAuth', () => ({ useAuth: () => mockAuth }));

/**
 * Has both a username and an account with a first name, so the tests can tell which of the two the
 * drawer prefers.
 */
const HERY = {
  id: 7,
  username: 'hery_r',
  email: 'hery@movanta.mg',
  account: {
    id: 3,
    first_name: 'Hery',
    last_name: 'Rakoto',
    avatar: { url: 'https://img/hery.png' },
  },
};

// Buttons the tests press to switch theme and language from outside the screens.
function Switches() {
  // The component is placed beside RootNavigator, inside the same providers, so its changes reach
  // the shell without visiting a settings screen.
  const { toggleTheme } = useAppTheme();
  const { changeLanguage } = useLanguage();
  return (
    <>
      <Text onPress={toggleTheme}>test: switch theme</Text>
      <Text onPress={() => changeLanguage('en')}>test: english</Text>
    </>
  );
}

// A status bar's height, so that the top bar's padding is seen to include it.
const STATUS_BAR = { top: 24, left: 0, right: 0, bottom: 0 };

/**
 * Renders the app with an optional patch to the store and returns the view, whose actions some
 * tests inspect. Sagas are off, so a dispatched request is recorded without being carried out.
 */
async function openShell(patch?: Partial<Record<keyof RootState, unknown>>) {
  // Set before rendering, because the start URL is read as the navigation mounts. This one names
  // no path, and the shell opens on the home tabs.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('movanta://');
  const view = await renderInApp(
    <>
      <Switches />
      <RootNavigator />
    </>,
    { patch, sagas: false, insets: STATUS_BAR },
  );
  // Lets the start URL resolve and the first screens appear; without it the queries could run
  // against the loading fallback.
  await advance(50);
  return view;
}

// A closed drawer keeps its panel mounted but hidden from accessibility; visitors open it by
// swiping, which these tests do not replay, so hidden elements are queried too.
configure({ defaultIncludeHiddenElements: true });

/**
 * Limits queries to the drawer, since a text such as a screen name can also appear in the tabs or
 * the top bar.
 */
function drawer() {
  return within(screen.getByTestId('drawer-content'));
}

/**
 * Styles may be nested arrays, so they are flattened first; the last value given for a property
 * wins, as on screen.
 */
function background(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('drawer shell', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    // The variables live as long as the module, so they are reset here, or a count or user set by
    // one test would reach the next.
    mockUnread = 0;
    mockAuth = { user: null, logout: jest.fn() };
  });
  afterEach(() => {
    jest.useRealTimers();
    // Puts back the spied Linking and logger methods, which each test spies on afresh.
    jest.restoreAllMocks();
  });

  describe('for a visitor', () => {
    it('shows the visitor card, locks on the four account rows, the login button and no bell', async () => {
      await openShell();
      expect(drawer().getByText('Utilisateur')).toBeTruthy();
      expect(drawer().getByText('Connectez-vous pour gérer votre compte')).toBeTruthy();
      expect(drawer().getByText('MENU')).toBeTruthy();
      for (const label of [
        'Accueil',
        'Tableau de bord',
        'Mes voitures',
        'Messages',
        'Mes réservations',
      ]) {
        expect(drawer().getByText(label)).toBeTruthy();
      }
      // Home is open to visitors, so it is the one menu row that must have no lock.
      expect(drawer().queryByTestId('drawer-lock-home')).toBeNull();
      for (const name of ['dashboard', 'my-cars', 'chat', 'bookings']) {
        expect(drawer().getByTestId(`drawer-lock-${name}`)).toBeTruthy();
      }
      expect(drawer().getByText('Connexion')).toBeTruthy();
      expect(drawer().queryByTestId('drawer-online-dot')).toBeNull();
      expect(drawer().getByTestId('drawer-avatar').props.source).toEqual({
        uri: PLACEHOLDER_AVATAR,
      });
      expect(drawer().getByText('Version 1.0.0')).toBeTruthy();
      // The bell belongs to signed-in users; the test for Hery expects the same id to be present.
      expect(screen.queryByTestId('header-bell')).toBeNull();
    });

    it('marks the home row as current while the feed shows', async () => {
      await openShell();
      // The current row is checked by its accessibility state, which is also what a screen reader
      // announces, and not by its colour.
      expect(screen.getByTestId('drawer-item-home').props.accessibilityState).toEqual({
        selected: true,
      });
      expect(screen.getByTestId('drawer-item-my-cars').props.accessibilityState).toEqual({
        selected: false,
      });
    });

    it('a locked row warns, then opens the login', async () => {
      await openShell();
      await fireEvent.press(drawer().getByText('Mes voitures'));
      await advance(50);
      // Both effects are checked after the same press: the toast gives the reason and the login
      // page has opened. The same press by a signed-in user opens the cars.
      expect(
        screen.getByText('Veuillez vous connecter pour accéder à cette fonctionnalité'),
      ).toBeTruthy();
      expect(screen.getByTestId('placeholder-login')).toBeTruthy();
    });

    it('the home row shows the tabs', async () => {
      await openShell();
      await fireEvent.press(drawer().getByText('Accueil'));
      await advance(50);
      expect(screen.getByTestId('placeholder-index')).toBeTruthy();
      // Shows that the press was not treated as one on a locked row.
      expect(screen.queryByTestId('placeholder-login')).toBeNull();
    });

    it('the user card warns about the profile, then opens the login', async () => {
      await openShell();
      await fireEvent.press(drawer().getByTestId('drawer-user-card'));
      await advance(50);
      // The card has its own wording about the profile, distinct from the general warning of the
      // locked rows.
      expect(screen.getByText('Veuillez vous connecter pour accéder à votre profil')).toBeTruthy();
      expect(screen.getByTestId('placeholder-login')).toBeTruthy();
    });

    it('the logo and the login button open the login', async () => {
      await openShell();
      await fireEvent.press(screen.getByTestId('top-bar-logo'));
      await advance(50);
      expect(screen.getByTestId('placeholder-login')).toBeTruthy();
    });

    it.each([
      ['drawer-privacy-policy', 'placeholder-privacy-policy'],
      ['drawer-terms-of-service', 'placeholder-terms-of-service'],
    ])('the footer link %s opens its page', async (link, screenId) => {
      await openShell();
      await fireEvent.press(drawer().getByTestId(link));
      await advance(50);
      expect(screen.getByTestId(screenId)).toBeTruthy();
    });

    it('the login button opens the login', async () => {
      await openShell();
      await fireEvent.press(drawer().getByTestId('drawer-login'));
      await advance(50);
      expect(screen.getByTestId('placeholder-login')).toBeTruthy();
    });
  });

  describe('for a signed-in user', () => {
    beforeEach(() => {
      mockAuth = { user: HERY, logout: jest.fn() };
    });

    it('shows the name, e-mail, avatar with its dot, no locks and the logout button', async () => {
      await openShell();
      expect(drawer().getByText('Hery Rakoto')).toBeTruthy();
      expect(drawer().getByText('hery@movanta.mg')).toBeTruthy();
      expect(drawer().getByTestId('drawer-avatar').props.source).toEqual({
        uri: 'https://img/hery.png',
      });
      expect(drawer().getByTestId('drawer-online-dot')).toBeTruthy();
      expect(drawer().queryByTestId('drawer-lock-my-cars')).toBeNull();
      expect(drawer().getByText('Déconnexion')).toBeTruthy();
      expect(screen.getByTestId('header-bell')).toBeTruthy();
    });

    it('falls back to the username when the account has no first name', async () => {
      // Replaces the account as a whole, so first_name is missing while last_name is still there:
      // a last name alone is not shown in place of the username.
      mockAuth = { user: { ...HERY, account: { last_name: 'Rakoto' } }, logout: jest.fn() };
      await openShell();
      expect(drawer().getByText('hery_r')).toBeTruthy();
    });

    // Here the rows lead to their own pages; for a visitor the same rows carry locks.
    it.each([
      ['Mes voitures', 'placeholder-my-cars'],
      ['Messages', 'placeholder-message-list'],
      ['Mes réservations', 'placeholder-bookings'],
      ['Tableau de bord', 'placeholder-dashboard'],
    ])('the row %s opens its root route', async (label, screenId) => {
      await openShell();
      await fireEvent.press(drawer().getByText(label));
      await advance(50);
      expect(screen.getByTestId(screenId)).toBeTruthy();
    });

    it('the user card opens the profile route', async () => {
      await openShell();
      await fireEvent.press(drawer().getByTestId('drawer-user-card'));
      await advance(50);
      expect(screen.getByTestId('placeholder-profile')).toBeTruthy();
    });

    // Covers both ends: 0 hides the badge, and 150 is shown in full and not shortened. The bell
    // must open the list in both cases, badge or not.
    it.each([
      [0, null],
      [150, '150'],
    ])('with %d unread notifications the bell badge shows %s', async (count, text) => {
      mockUnread = count;
      await openShell();
      if (text) {
        expect(within(screen.getByTestId('header-bell-badge')).getByText(text)).toBeTruthy();
      } else {
        expect(screen.queryByTestId('header-bell-badge')).toBeNull();
      }
      await fireEvent.press(screen.getByTestId('header-bell'));
      await advance(50);
      expect(screen.getByTestId('placeholder-notifications-list')).toBeTruthy();
    });

    // Goes through the three ways of leaving the dialog without logging out: the cancel button, a
    // press on the overlay and the system's close request, such as the back button on Android. The
    // dialog is opened again before each, and logout is checked once at the end for all of them.
    it('cancelling the logout dialog keeps the user signed in', async () => {
      await openShell();
      await fireEvent.press(drawer().getByTestId('drawer-logout'));
      expect(
        screen.getByText('Êtes-vous sûr de vouloir vous déconnecter de votre compte ?'),
      ).toBeTruthy();
      await fireEvent.press(screen.getByTestId('logout-cancel'));
      expect(
        screen.queryByText('Êtes-vous sûr de vouloir vous déconnecter de votre compte ?'),
      ).toBeNull();
      await fireEvent.press(drawer().getByTestId('drawer-logout'));
      await fireEvent.press(screen.getByTestId('logout-overlay'));
      expect(screen.queryByTestId('logout-modal')).toBeNull();
      await fireEvent.press(drawer().getByTestId('drawer-logout'));
      await fireEvent(screen.getByTestId('logout-modal'), 'requestClose');
      expect(screen.queryByTestId('logout-modal')).toBeNull();
      expect(mockAuth.logout).not.toHaveBeenCalled();
      expect(screen.getByTestId('top-bar')).toBeTruthy();
    });

    it('confirming the logout calls logout, whose completion leaves only the login route', async () => {
      await openShell();
      await fireEvent.press(drawer().getByTestId('drawer-logout'));
      await fireEvent.press(screen.getByTestId('logout-confirm'));
      // The dialog closes at once on confirmation, before logout has reported that it is done.
      expect(mockAuth.logout).toHaveBeenCalledTimes(1);
      expect(
        screen.queryByText('Êtes-vous sûr de vouloir vous déconnecter de votre compte ?'),
      ).toBeNull();
      // The mocked logout does not call its callback, so the test takes it from the recorded
      // arguments and runs it, standing in for a logout that has finished. It is wrapped in act
      // because it changes the navigation state.
      const onDone = mockAuth.logout.mock.calls[0][0] as () => void;
      await act(async () => onDone());
      await advance(50);
      expect(screen.getByTestId('placeholder-login')).toBeTruthy();
      expect(screen.queryByTestId('top-bar')).toBeNull();
      // The logged state proves that the history was reset and not added to: index 0 and a routes
      // array of exactly one entry leave no page to go back to.
      expect(logger.log).toHaveBeenLastCalledWith(
        'Navigation state changed:',
        expect.objectContaining({ index: 0, routes: [expect.objectContaining({ name: 'login' })] }),
      );
    });
  });
});

describe('home tabs', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    mockUnread = 0;
    mockAuth = { user: null, logout: jest.fn() };
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Starts from the reducer's own initial state, so the other fields of the slice exist, and
  // replaces just the list. favoritesOf(3) gives entries with the ids 1, 2 and 3.
  const favoritesOf = (count: number) => ({
    favorites: {
      ...favoritesReducer(undefined, { type: '@@init' }),
      favorites: Array.from({ length: count }, (_, i) => ({ id: i + 1 })),
    },
  });

  it('a visitor sees three tabs, no badge, the placeholder avatar and asks for no favourites', async () => {
    // The store holds two favourites on purpose: with an empty list the missing badge would prove
    // nothing about visitors.
    const { actions } = await openShell(favoritesOf(2));
    for (const label of ['Parcourir', 'Favoris', 'Profil'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('favorites-badge')).toBeNull();
    // The tab bar draws each icon in an active and an inactive copy, so the id is found more than
    // once and the first match is taken.
    expect(screen.getAllByTestId('profile-tab-avatar')[0].props.source).toEqual({
      uri: PLACEHOLDER_AVATAR,
    });
    expect(actions.map((action) => action.type)).not.toContain(getFavoritesRequest.type);
    expect(logger.log).toHaveBeenCalledWith(
      '[HomeTab] Utilisateur non connecté → skip fetch favorites',
    );
  });

  it('a signed-in user with 3 favourites sees "3" on the heart, and the favourites are asked for', async () => {
    mockAuth = { user: HERY, logout: jest.fn() };
    const { actions } = await openShell(favoritesOf(3));
    expect(within(screen.getAllByTestId('favorites-badge')[0]).getByText('3')).toBeTruthy();
    // Exactly one request, so that redrawing the tabs does not ask again.
    expect(actions.filter((action) => action.type === getFavoritesRequest.type)).toHaveLength(1);
    expect(screen.getAllByTestId('profile-tab-avatar')[0].props.source).toEqual({
      uri: 'https://img/hery.png',
    });
  });

  // The user is signed in here, so the badge is absent because the count is 0 and not because the
  // tabs treat the user as a visitor.
  it('a signed-in user without favourites sees no badge', async () => {
    mockAuth = { user: HERY, logout: jest.fn() };
    await openShell(favoritesOf(0));
    expect(screen.queryByTestId('favorites-badge')).toBeNull();
  });

  it('switching the language relabels the tabs at once', async () => {
    await openShell();
    await fireEvent.press(screen.getByText('test: english'));
    for (const label of ['Browse', 'Favorites', 'Profile'])
      expect(screen.getByText(label)).toBeTruthy();
    // The old label must be gone as well, which shows that the tabs were relabelled and not drawn
    // twice.
    expect(screen.queryByText('Parcourir')).toBeNull();
  });

  it('each tab opens its screen', async () => {
    await openShell();
    await fireEvent.press(screen.getByTestId('tab-favorites'));
    // A tab's screen is mounted on its first visit, so finding the placeholder shows that the
    // press opened it, even though hidden elements are queried too.
    expect(screen.getByTestId('placeholder-favorites')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-profile'));
    expect(screen.getByTestId('placeholder-profile')).toBeTruthy();
  });

  it('the top bar and the drawer follow the theme', async () => {
    await openShell();
    // Inset 24 (not above 36) plus 12.
    expect(StyleSheet.flatten(screen.getByTestId('top-bar').props.style).paddingTop).toBe(36);
    expect(StyleSheet.flatten(screen.getByTestId('top-bar').props.style).borderBottomColor).toBe(
      '#ccc',
    );
    await fireEvent.press(screen.getByText('test: switch theme'));
    expect(StyleSheet.flatten(screen.getByTestId('top-bar').props.style).borderBottomColor).toBe(
      '#5C7AEA',
    );
    // The bar and the drawer are compared with the same dark background, so one of them missing
    // the theme change is noticed.
    expect(background('top-bar')).toBe('#00153F');
    expect(background('drawer-content')).toBe('#00153F');
  });
});

describe('topBarPadding', () => {
  // The values meet at the boundary: up to an inset of 36 the padding is the inset plus 12, so 36
  // gives 48, and above it the inset plus 6, so 37 gives 43. The padding therefore drops by 5
  // between those two.
  it.each([
    [0, 12],
    [36, 48],
    [37, 43],
    [47, 53],
  ])('inset %d gives %d', (inset, padding) => {
    expect(topBarPadding(inset)).toBe(padding);
  });
});
