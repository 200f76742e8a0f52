import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeStyle } from '../../theme/ThemeProvider';
import { BackButton } from './BackButton';

type Props = {
  title: string;
  /** A second line under the title, in the subtitle colour. */
  subtitle?: string;
  /** Replaces the default "back, else home". */
  onBack?: () => void;
  /** The back arrow's id. */
  backTestID: string;
  icon?: 'arrow-back' | 'chevron-back';
  /** A whole screen's head, with a larger title, rather than a sheet's. */
  large?: boolean;
  /** Buttons at the right end. */
  actions?: ReactNode;
  /** A thin line under the header. */
  ruled?: boolean;
};

/** A screen's or sheet's head: the back arrow, its title left-aligned, and any actions. */
export function BackHeader({
  title,
  subtitle,
  onBack,
  backTestID,
  icon,
  large = false,
  actions,
  ruled = false,
}: Props) {
  const { colors } = useThemeStyle();
  return (
    <View
      style={[
        styles.header,
        large && styles.large,
        ruled && [styles.ruled, { borderBottomColor: colors.border }],
      ]}
    >
      <BackButton
        color={colors.text}
        icon={icon}
        onPress={onBack}
        style={styles.back}
        testID={backTestID}
      />
      <View style={styles.titles}>
        <Text style={[styles.title, large && styles.largeTitle, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? <Text style={{ color: colors.subtitle }}>{subtitle}</Text> : null}
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  large: { paddingVertical: 12 },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth },
  // The arrow keeps its reach through the button's hit slop, not through padding.
  back: { padding: 0 },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  largeTitle: { fontSize: 20 },
});
