/*
 * Draws one row of the profile menu: an icon, a title that takes the free width, and either a
 * badge or a chevron. The row knows nothing of its action and only calls the handler it is given.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { useThemeStyle } from '../../theme';

/**
 * Derived from the icon component's own props, so a misspelt icon name fails at compile time.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * An empty badge counts as absent, because the row tests it for truthiness, and the chevron is
 * drawn instead.
 */
export type MenuItemProps = {
  icon: IconName;
  title: string;
  badge?: string;
  onPress: () => void;
  testID?: string;
};

// One row, one press target: the badge takes the chevron's place.
export function MenuItem({ icon, title, badge, onPress, testID }: MenuItemProps) {
  const { colors } = useThemeStyle();
  return (
    <Pressable
      style={[styles.row, { borderBottomColor: colors.border }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Ionicons name={icon} size={22} color={colors.primary} />
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: colors.inputBackground }]}>
          <Text style={[styles.badgeText, { color: colors.primary }]}>{badge}</Text>
        </View>
      ) : (
        <Ionicons name="chevron-forward" size={20} color={colors.subtitle} />
      )}
    </Pressable>
  );
}

/**
 * The title's flex of 1 pushes the badge or chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, marginLeft: 14, fontSize: 16 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  badgeText: { fontSize: 13, fontWeight: '700' },
});
