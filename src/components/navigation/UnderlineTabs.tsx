import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { useThemeStyle } from '../../theme/ThemeProvider';

export type UnderlineTab<K extends string> = {
  key: K;
  label: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** This tab's underline, where it differs from the bar's tint. */
  underline?: string;
};

type Props<K extends string> = {
  tabs: readonly UnderlineTab<K>[];
  current: K;
  onChange: (key: K) => void;
  /** The current tab's label and underline: the primary colour unless given. */
  tint?: string;
  /** A thin line under the whole bar. */
  ruled?: boolean;
  /** Each tab's id is this prefix and its key. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
};

/** A row of equal-width tabs; the current one is underlined and its label bold. */
export function UnderlineTabs<K extends string>({
  tabs,
  current,
  onChange,
  tint,
  ruled = false,
  testIDPrefix,
  style,
}: Props<K>) {
  const { colors } = useThemeStyle();
  const color = tint ?? colors.primary;
  return (
    <View
      style={[styles.bar, ruled && [styles.ruled, { borderBottomColor: colors.border }], style]}
      accessibilityRole="tablist"
    >
      {tabs.map(({ key, label, icon, underline }) => {
        const active = key === current;
        const ink = active ? color : colors.subtitle;
        return (
          <Pressable
            key={key}
            onPress={() => onChange(key)}
            style={[styles.tab, active && { borderBottomColor: underline ?? color }]}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`${testIDPrefix}${key}`}
          >
            {icon ? <Ionicons name={icon} size={18} color={ink} /> : null}
            <Text style={[styles.label, { color: ink }, active && styles.activeLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 15, fontWeight: '600' },
  activeLabel: { fontWeight: '700' },
});
