/*
 * Draws the drawer panel: a user card, the menu, links to the legal pages, and a sign-in or
 * sign-out button with its confirmation dialog. Whether useAuth returns a user decides most of it,
 * from the locks and the online dot to where a press leads. A press on something that needs an
 * account warns with a toast and goes to login instead. Signing out passes through the dialog,
 * then logout, whose callback resets the root stack to the login screen.
 */
import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { useAppToast } from '../../components/toast';
import { t } from '../../i18n';
import { useThemeStyle } from '../../theme/ThemeProvider';
import type { DrawerParamList, RootStackParamList } from '../../config/navigationTypes';
import { useAuth } from '../../store/useAuth';
import { avatarOf, displayNameOf, emailOf } from '../../components/userDisplay';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type MenuItem = {
  /**
   * Identifies the row in the React key and in the test ids, as in drawer-item-chat. It is
   * independent of the route: chat opens message-list.
   */
  name: string;
  /**
   * A translation key, not display text; it goes through t when the row is drawn.
   */
  label: string;
  icon: IconName;
  /**
   * Used both to navigate and to find the active row, so it has to match the navigator's spelling
   * exactly, including case.
   */
  route: keyof DrawerParamList | keyof RootStackParamList;
  /**
   * When true and nobody is signed in, the row shows a lock and its press leads to login.
   */
  requiresAuth: boolean;
};

/**
 * Rows appear in this order. A new entry needs a translation for its label and a route known to
 * the drawer or the root stack.
 */
export const MENU_ITEMS: readonly MenuItem[] = [
  { name: 'home', label: 'drawer.home', icon: 'home', route: 'Home', requiresAuth: false },
  {
    name: 'dashboard',
    label: 'drawer.dashboard',
    icon: 'stats-chart',
    route: 'dashboard',
    requiresAuth: true,
  },
  {
    name: 'my-cars',
    label: 'drawer.myCars',
    icon: 'car-sport',
    route: 'my-cars',
    requiresAuth: true,
  },
  {
    name: 'chat',
    label: 'drawer.messages',
    icon: 'chatbubbles',
    route: 'message-list',
    requiresAuth: true,
  },
  {
    name: 'bookings',
    label: 'drawer.myBookings',
    icon: 'calendar',
    route: 'bookings',
    requiresAuth: true,
  },
];

/**
 * These colors stay the same in light and dark themes, unlike the ones read from useThemeStyle.
 */
const ONLINE_DOT = '#10b981';
const LOGOUT_RED = '#ef4444';
const LOGOUT_CONFIRM = '#DC2626';

export function CustomDrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const { user, logout } = useAuth();
  // Only opens and closes the confirmation; nothing is signed out until confirmLogout runs.
  const [logoutVisible, setLogoutVisible] = useState(false);

  // The drawer's own focused screen. A menu route found only in the root stack can never equal it,
  // so such a row is never highlighted.
  const currentRoute = state.routeNames[state.index];
  const isRouteActive = (route: string) => route === currentRoute;

  // Drawer screens are opened in the drawer; any other name goes up to the root stack.
  const open = (route: string) => navigation.navigate(route);

  // Opens the item, or turns the user towards login. With no user, Home opens as usual because
  // requiresAuth is false, while my-cars gives a warning, closes the drawer and opens login.
  const handleMenuItemPress = (item: MenuItem) => {
    if (!item.requiresAuth || user) {
      open(item.route);
      navigation.closeDrawer();
      return;
    }
    // The toast comes with the move to login, to explain why a different screen from the one
    // chosen appears.
    toast.warning(t('drawer.connectToAccessFeature'));
    navigation.closeDrawer();
    open('login');
  };

  // Applies the same rule as a menu item that needs an account, with profile as the target and its
  // own warning text.
  const handleUserCardPress = () => {
    if (user) {
      open('profile');
      navigation.closeDrawer();
      return;
    }
    toast.warning(t('drawer.connectToAccessProfile'));
    navigation.closeDrawer();
    open('login');
  };

  // Has no user check, so both pages can be read before signing in. The narrow parameter type
  // keeps other routes from slipping past the check that menu items go through.
  const openPage = (route: 'privacy-policy' | 'terms-of-service') => {
    navigation.closeDrawer();
    open(route);
  };

  const confirmLogout = () => {
    // Hidden first, so the dialog is not left over the screen while the sign-out is still running.
    setLogoutVisible(false);
    // Navigation waits for the callback, which logout runs once the login state is back to its
    // initial values and the token is gone. Moving earlier would show the login screen while a
    // user is still signed in.
    logout(() => {
      // The reset is for the root stack, above the drawer.
      const root = navigation.getParent() ?? navigation;
      // A reset replaces the whole history with the login route alone, so going back cannot return
      // to a screen of the account just left; navigate would keep those screens underneath.
      root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'login' }] }));
    });
  };

  // The || operator also replaces an empty string, so the card never shows a blank name even if
  // the helper finds nothing to show.
  const name = displayNameOf(user) || t('drawer.defaultUserName');
  // Without an email the second line becomes an invitation to sign in, which fits the card's press
  // for a signed-out user.
  const email = emailOf(user) || t('profile.signInToManage');

  // The bottom bar sits outside the scroll view, so the sign-in or sign-out button stays in view
  // however long the menu is. In the dialog, the inner Pressable with an empty handler keeps taps
  // on the card from closing it through the overlay.
  return (
    <View style={[styles.panel, { backgroundColor: colors.background }]} testID="drawer-content">
      <DrawerContentScrollView contentContainerStyle={styles.scroll}>
        <Pressable
          style={[styles.userCard, { backgroundColor: colors.surface }]}
          onPress={handleUserCardPress}
          accessibilityRole="button"
          testID="drawer-user-card"
        >
          <View>
            <Image source={{ uri: avatarOf(user) }} style={styles.avatar} testID="drawer-avatar" />
            {user ? <View style={styles.onlineDot} testID="drawer-online-dot" /> : null}
          </View>
          <View style={styles.userText}>
            <Text style={[styles.userName, { color: colors.text }]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.userEmail, { color: colors.subtitle }]} numberOfLines={1}>
              {email}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={colors.icon} />
        </Pressable>

        <Text style={[styles.section, { color: colors.textSecondary }]}>{t('drawer.menu')}</Text>
        {MENU_ITEMS.map((item) => {
          // With Home focused in the drawer, the home row gets the surface background, the side
          // bar and the primary color, and is announced as selected.
          const active = isRouteActive(item.route);
          // Affects the drawing only. A locked row can still be pressed, and handleMenuItemPress
          // then explains what is needed.
          const locked = item.requiresAuth && !user;
          // Colors the label; the icon falls back to colors.icon instead of the text color when
          // the row is inactive.
          const tint = active ? colors.primary : colors.text;
          return (
            <Pressable
              key={item.name}
              style={[styles.row, active && { backgroundColor: colors.surface }]}
              onPress={() => handleMenuItemPress(item)}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              testID={`drawer-item-${item.name}`}
            >
              {active ? (
                <View style={[styles.activeBar, { backgroundColor: colors.primary }]} />
              ) : null}
              <Ionicons name={item.icon} size={22} color={active ? colors.primary : colors.icon} />
              <Text style={[styles.rowLabel, { color: tint }]}>{t(item.label)}</Text>
              {locked ? (
                <View
                  style={[styles.lock, { backgroundColor: colors.surface }]}
                  testID={`drawer-lock-${item.name}`}
                >
                  <Ionicons name="lock-closed" size={12} color={colors.icon} />
                </View>
              ) : null}
            </Pressable>
          );
        })}

        <View style={styles.footer}>
          <Text style={[styles.version, { color: colors.textSecondary }]}>
            {`${t('drawer.version')} 1.0.0`}
          </Text>
          <View style={styles.links}>
            <Pressable
              accessibilityRole="link"
              onPress={() => openPage('privacy-policy')}
              testID="drawer-privacy-policy"
            >
              <Text style={[styles.link, { color: colors.subtitle }]}>
                {t('drawer.privacyPolicy')}
              </Text>
            </Pressable>
            <Text style={[styles.link, { color: colors.subtitle }]}>•</Text>
            <Pressable
              accessibilityRole="link"
              onPress={() => openPage('terms-of-service')}
              testID="drawer-terms-of-service"
            >
              <Text style={[styles.link, { color: colors.subtitle }]}>
                {t('drawer.termsOfService')}
              </Text>
            </Pressable>
          </View>
        </View>
      </DrawerContentScrollView>

      <View style={[styles.bottom, { borderTopColor: colors.border }]}>
        {user ? (
          <Pressable
            style={[styles.bottomButton, { backgroundColor: colors.danger }]}
            onPress={() => setLogoutVisible(true)}
            accessibilityRole="button"
            testID="drawer-logout"
          >
            <Ionicons name="log-out-outline" size={20} color="white" />
            <Text style={styles.bottomText}>{t('drawer.logout')}</Text>
          </Pressable>
        ) : (
          <Pressable
            style={[styles.bottomButton, { backgroundColor: colors.primary }]}
            onPress={() => {
              // No toast here, since the user asked for the login screen and nothing was refused.
              navigation.closeDrawer();
              open('login');
            }}
            accessibilityRole="button"
            testID="drawer-login"
          >
            <Ionicons name="log-in-outline" size={20} color="white" />
            <Text style={styles.bottomText}>{t('drawer.login')}</Text>
          </Pressable>
        )}
      </View>

      <Modal
        transparent
        visible={logoutVisible}
        animationType="fade"
        onRequestClose={() => setLogoutVisible(false)}
        testID="logout-modal"
      >
        <Pressable
          style={styles.overlay}
          onPress={() => setLogoutVisible(false)}
          testID="logout-overlay"
        >
          <Pressable
            style={[styles.dialog, { backgroundColor: colors.background }]}
            onPress={() => undefined}
          >
            <Ionicons name="log-out-outline" size={40} color={LOGOUT_RED} />
            <Text style={[styles.dialogTitle, { color: colors.text }]}>
              {t('drawer.logoutModal.title')}
            </Text>
            <Text style={[styles.dialogMessage, { color: colors.subtitle }]}>
              {t('drawer.logoutModal.message')}
            </Text>
            <View style={styles.dialogButtons}>
              <Pressable
                style={[styles.dialogButton, { backgroundColor: colors.inputBackground }]}
                onPress={() => setLogoutVisible(false)}
                accessibilityRole="button"
                testID="logout-cancel"
              >
                <Text style={[styles.dialogButtonText, { color: colors.text }]}>
                  {t('drawer.logoutModal.cancel')}
                </Text>
              </Pressable>
              <Pressable
                style={[styles.dialogButton, { backgroundColor: LOGOUT_CONFIRM }]}
                onPress={confirmLogout}
                accessibilityRole="button"
                testID="logout-confirm"
              >
                <Text style={[styles.dialogButtonText, styles.white]}>
                  {t('drawer.logoutModal.confirm')}
                </Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The online dot and the active bar are positioned absolutely, so they take no room: the dot lies
 * over the avatar's corner, and a row's icon and label do not shift when it becomes active. Round
 * shapes use half their size as radius, such as 26 for the 52-point avatar.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  scroll: { paddingBottom: 16 },
  userCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 16,
    borderRadius: 14,
  },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: ONLINE_DOT,
  },
  userText: { flex: 1, marginHorizontal: 12 },
  userName: { fontSize: 16, fontWeight: '700' },
  userEmail: { fontSize: 13, marginTop: 2 },
  section: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    marginHorizontal: 20,
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginHorizontal: 8,
    borderRadius: 10,
  },
  activeBar: { position: 'absolute', left: 0, top: 8, bottom: 8, width: 4, borderRadius: 2 },
  rowLabel: { flex: 1, marginLeft: 14, fontSize: 15, fontWeight: '500' },
  lock: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  footer: { marginTop: 24, paddingHorizontal: 20 },
  version: { fontSize: 13 },
  links: { flexDirection: 'row', gap: 6, marginTop: 6, flexWrap: 'wrap' },
  link: { fontSize: 12 },
  bottom: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  bottomButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
  },
  bottomText: { color: 'white', fontSize: 15, fontWeight: '600' },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 340, borderRadius: 16, padding: 22, alignItems: 'center' },
  dialogTitle: { fontSize: 18, fontWeight: '700', marginTop: 10 },
  dialogMessage: { fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 18 },
  dialogButtons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  dialogButton: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  dialogButtonText: { fontSize: 15, fontWeight: '600' },
  white: { color: 'white' },
});
