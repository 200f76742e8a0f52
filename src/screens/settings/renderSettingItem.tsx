/*
 * Turns one settings entry into a themed row, where kind decides what stands at the right edge: a
 * switch, a chevron, or nothing for an action. The caller maps over its items and says which is
 * last; in a switch row the same onPress serves the label and the switch.
 */
import type { ComponentProps } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import type { ThemePalette } from '../../theme';
import { styles } from './SettingsScreen.styles';

export type SettingItem = {
  key: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Has to be a six-digit hex colour: the icon circle appends 22 as alpha, so "#3B82F6" becomes
   * "#3B82F622", about 13% opaque.
   */
  iconColor: string;
  title: string;
  onPress: () => void;
} & ({ kind: 'switch'; value: boolean } | { kind: 'link' } | { kind: 'action' });

// The switch sits beside the pressable part rather than inside it, so that a click on it in a
// browser does not also reach the row and act twice.
export function renderSettingItem(item: SettingItem, colors: ThemePalette, last: boolean) {
  // The line separates a row from the one below it, so the last row of a card has none.
  const border = last ? null : { borderBottomColor: colors.border, borderBottomWidth: 0.5 };
  const label = (
    <>
      <View style={[styles.iconCircle, { backgroundColor: `${item.iconColor}22` }]}>
        <Ionicons name={item.icon} size={18} color={item.iconColor} />
      </View>
      <Text style={[styles.rowTitle, { color: colors.text }]}>{item.title}</Text>
    </>
  );
  if (item.kind === 'switch') {
    // item.value controls the switch: it stays moved only if onPress leads to a render with the
    // new value.
    return (
      <View key={item.key} style={[styles.row, border]} testID={`settings-row-${item.key}`}>
        <Pressable style={styles.rowPress} onPress={item.onPress} accessibilityRole="button">
          {label}
        </Pressable>
        <Switch
          value={item.value}
          onValueChange={item.onPress}
          trackColor={{ false: colors.border, true: colors.primary }}
          thumbColor={colors.white}
          testID={`settings-switch-${item.key}`}
        />
      </View>
    );
  }
  return (
    <Pressable
      key={item.key}
      style={[styles.row, border]}
      onPress={item.onPress}
      accessibilityRole="button"
      testID={`settings-row-${item.key}`}
    >
      {label}
      {item.kind === 'link' ? (
        <Ionicons name="chevron-forward" size={18} color={colors.subtitle} />
      ) : null}
    </Pressable>
  );
}
