/*
 * Draws the three bottom tabs and asks for the favourites when somebody is signed in. The
 * signed-in user decides the fetch, the badge and the avatar, while the store supplies the number
 * on the heart. Titles and screens are both looked up in HOME_TABS during render, which lets the
 * labels follow the language.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../components/icons/Ionicons';
import { logger } from '../config/logger';
import { useLanguage } from '../i18n/LanguageProvider';
import { getFavoritesRequest } from '../store/favoritesSlice';
import type { RootState } from '../store/rootReducer';
import { useAppTheme, useThemeStyle } from '../theme/ThemeProvider';
import { avatarOf } from '../components/userDisplay';
import type { HomeTabParamList } from '../config/navigationTypes';
import { screenOf } from './loading/screenOf';
import { HOME_TABS } from './routes';
import { useAuth } from '../store/useAuth';
import { useAppDispatchHook, useAppSelectorHook } from '../store/hooks';

const Tab = createBottomTabNavigator<HomeTabParamList>();
// Read at render: the route table names the drawer above, so it is not read as this module loads.
const tabTitle = (name: keyof HomeTabParamList) => HOME_TABS[name].title?.({}) ?? '';

/**
 * Gives 0 when the slice is missing or its list is not an array. It returns a number and not the
 * list, so a list replaced by another of the same length does not redraw the tabs.
 */
function favoritesCountOf(state: RootState): number {
  const list: unknown = state.favorites?.favorites;
  return Array.isArray(list) ? list.length : 0;
}

/**
 * The badge is placed over the corner of the heart and is left out at 0, so an empty list shows a
 * bare icon. The count is drawn in full, and minWidth lets the badge widen for longer numbers.
 */
function FavoritesIcon({ color, size, count }: { color: string; size: number; count: number }) {
  const { colors } = useThemeStyle();
  return (
    <View>
      <Ionicons name="heart" color={color} size={size} />
      {count > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.primary }]} testID="favorites-badge">
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The border is 2 wide in both states and merely turns transparent when the tab is not focused, so
 * the picture keeps its size when the tab is selected. Half the size as radius makes it round: a
 * size of 24 gives 12.
 */
function AvatarIcon({ uri, size, focused }: { uri: string; size: number; focused: boolean }) {
  const { colors } = useThemeStyle();
  return (
    <Image
      source={{ uri }}
      testID="profile-tab-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: focused ? colors.primary : 'transparent',
      }}
    />
  );
}

export function HomeTabLayout() {
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const { theme } = useAppTheme();
  const { colors } = useThemeStyle();
  // Read so that a language switch redraws the labels at once.
  useLanguage();
  const favoritesCount = useAppSelectorHook(favoritesCountOf);
  const isDark = theme === 'dark';

  // Runs at mount and again when the user value changes, so signing in while the tabs are open
  // also fetches the favourites. A visitor causes no request.
  useEffect(() => {
    if (user) dispatch(getFavoritesRequest());
    else logger.log('[HomeTab] Utilisateur non connecté → skip fetch favorites');
  }, [dispatch, user]);

  // The store can hold favourites while nobody is signed in; the badge is forced to 0 then, so 2
  // stored entries show nothing to a visitor.
  const badgeCount = user ? favoritesCount : 0;
  // Read for visitors as well, whose null user gives the placeholder picture.
  const avatar = avatarOf(user);

  return (
    <Tab.Navigator
      id="HomeTab"
      initialRouteName="index"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: isDark ? colors.info : colors.primary,
        // The navigator's own grey is too faint to read on the bar.
        tabBarInactiveTintColor: colors.subtitle,
        tabBarStyle: {
          backgroundColor: isDark ? colors.background : colors.white,
          borderTopColor: colors.border,
        },
      }}
    >
      <Tab.Screen
        name="index"
        component={screenOf('index', HOME_TABS.index)}
        options={{
          title: tabTitle('index'),
          tabBarButtonTestID: 'tab-index',
          tabBarIcon: ({ color, size }) => <Ionicons name="car" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="favorites"
        component={screenOf('favorites', HOME_TABS.favorites)}
        options={{
          title: tabTitle('favorites'),
          tabBarButtonTestID: 'tab-favorites',
          tabBarIcon: ({ color, size }) => (
            <FavoritesIcon color={color} size={size} count={badgeCount} />
          ),
        }}
      />
      <Tab.Screen
        name="profile"
        component={screenOf('profile', HOME_TABS.profile)}
        options={{
          title: tabTitle('profile'),
          tabBarButtonTestID: 'tab-profile',
          // Takes focused and not color, because a photo cannot be tinted and shows its state by
          // the border.
          tabBarIcon: ({ size, focused }) => (
            <AvatarIcon uri={avatar} size={size} focused={focused} />
          ),
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10, fontWeight: '700' },
});
