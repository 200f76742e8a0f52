/*
 * Draws the two-tab switch between buying and renting. It keeps no state: the parent passes the
 * current mode in, a press hands the pressed tab's mode back through setMode, and the highlight
 * moves once the parent renders with the new value. Colours come from the theme at each render, so
 * a theme change needs nothing from the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useAppTheme, useThemeStyle } from '../../../theme';
import type { BrowseMode } from './browseFilters';

export type ModeToggleProps = { mode: BrowseMode; setMode: (mode: BrowseMode) => void };

/**
 * The label is a translation key, looked up with t at render. The order here is the order on
 * screen.
 */
const BUTTONS: { mode: BrowseMode; icon: 'car' | 'calendar'; label: string }[] = [
  { mode: 'buy', icon: 'car', label: 'browse.buy' },
  { mode: 'rent', icon: 'calendar', label: 'browse.rent' },
];

export function ModeToggle({ mode, setMode }: ModeToggleProps) {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const isDark = theme === 'dark';
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.frame,
        {
          borderColor: isDark ? colors.gray : colors.border,
          backgroundColor: isDark ? colors.secondary : colors.background,
        },
      ]}
    >
      {BUTTONS.map((button) => {
        // With mode 'rent', the rent tab gets the primary fill and white text, the other one no
        // fill. Pressing the active tab still calls setMode, with the mode already set.
        const active = button.mode === mode;
        const color = active ? colors.white : colors.black;
        return (
          <Pressable
            key={button.mode}
            onPress={() => setMode(button.mode)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`mode-${button.mode}`}
            style={[styles.button, active && { backgroundColor: colors.primary }]}
          >
            <Ionicons name={button.icon} size={18} color={color} />
            <Text style={[styles.label, { color }]}>{t(button.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default ModeToggle;

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, padding: 4, gap: 4 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 10,
  },
  label: { fontSize: 15, fontWeight: '600' },
});
