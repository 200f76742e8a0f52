/*
 * Draws the drawer's header, with the logo on the left acting as the menu button and the account
 * icons on the right. The top inset goes through topBarPadding, so the bar's contents stay clear
 * of the status area. The theme picks the logo variant and the border color.
 */
import type { DrawerHeaderProps } from '@react-navigation/drawer';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MovantaLogo } from '../../screens/shell/MovantaLogo';
import { useAppTheme, useThemeStyle } from '../../theme/ThemeProvider';
import { useAuth } from '../../store/useAuth';
import { HeaderIcons } from './HeaderIcons';
import { BOTTOM_PADDING, LOGO_HEIGHT, topBarPadding } from './topBarMetrics';

export function TopBar({ navigation }: DrawerHeaderProps) {
  const { top } = useSafeAreaInsets();
  const { theme } = useAppTheme();
  const { colors } = useThemeStyle();
  const { user } = useAuth();
  const isDark = theme === 'dark';

  // Opens the drawer for a signed-in user and the login screen for anyone else, so the logo gives
  // no way to the menu while signed out.
  const onLogoPress = () => {
    if (user) navigation.openDrawer();
    else navigation.navigate('login');
  };

  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: topBarPadding(top),
          backgroundColor: colors.background,
          borderBottomColor: isDark ? colors.primary : colors.border,
        },
      ]}
      testID="top-bar"
    >
      <Pressable
        onPress={onLogoPress}
        accessibilityRole="button"
        accessibilityLabel="Movanta"
        accessibilityHint="Menu"
        testID="top-bar-logo"
      >
        <MovantaLogo variant={isDark ? 'light' : 'plain'} width={100} height={LOGO_HEIGHT} />
      </Pressable>
      <HeaderIcons />
    </View>
  );
}

/**
 * The bottom padding comes from topBarMetrics, as do the logo height and the top padding.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: BOTTOM_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
