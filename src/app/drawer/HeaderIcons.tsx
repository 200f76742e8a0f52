/*
 * Draws the right side of the top bar: a bell that opens the notification list, with a badge for
 * the unread count, and the credits dialog. The exported component only checks for a user and
 * renders nothing without one; the hooks for navigation, theme and notifications run in the inner
 * component.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { useNotifications } from '../../notifications/NotificationProvider';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { useAuth } from '../../store/useAuth';
import { CreditsModal } from './CreditsModal';

/**
 * Returning early here is allowed because the remaining hooks live in a separate component; placed
 * below the return, they would break React's rule of a constant hook order. Signing out also
 * unmounts that component and drops its dialog flag.
 */
export function HeaderIcons() {
  const { user } = useAuth();
  if (!user) return null;
  return <SignedInHeaderIcons />;
}

function SignedInHeaderIcons() {
  const navigation = useNavigation();
  const { colors } = useThemeStyle();
  const { unreadCount } = useNotifications();
  // Nothing opens the credits dialog yet; it is kept ready with its flag.
  const [creditsVisible, setCreditsVisible] = useState(false);
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.bell, { backgroundColor: colors.surface }]}
        onPress={() => navigation.navigate('notifications-list')}
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        testID="header-bell"
      >
        <Ionicons name="notifications-outline" size={22} color={colors.icon} />
        {unreadCount > 0 ? (
          <View
            style={[styles.badge, { backgroundColor: colors.primary }]}
            testID="header-bell-badge"
          >
            <Text style={styles.badgeText}>{String(unreadCount)}</Text>
          </View>
        ) : null}
      </Pressable>
      <CreditsModal visible={creditsVisible} onClose={() => setCreditsVisible(false)} />
    </View>
  );
}

/**
 * The badge has a minimum width instead of a fixed one, so it grows sideways for a count such as
 * 120, which is printed in full.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bell: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11, fontWeight: '700' },
});
