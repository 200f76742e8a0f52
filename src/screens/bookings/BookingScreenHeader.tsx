import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../components/navigation/BackButton';
import { useThemeStyle } from '../../theme';

/**
 * The booking screens' top bar: the back arrow, the title and the screen's own action; without
 * one, an empty place of the arrow's width keeps the title centred.
 */
export function BookingScreenHeader({
  title,
  onBack,
  backTestID,
  beside,
  action,
}: {
  title: string;
  onBack: () => void;
  backTestID: string;
  /** Shown right of the title: a count, say. */
  beside?: ReactNode;
  action?: ReactNode;
}) {
  const { colors } = useThemeStyle();
  const text = <Text style={[styles.title, { color: colors.text }]}>{title}</Text>;
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <BackButton color={colors.text} onPress={onBack} style={styles.back} testID={backTestID} />
      {beside === undefined ? (
        text
      ) : (
        <View style={styles.titleRow}>
          {text}
          {beside}
        </View>
      )}
      {action ?? <View style={styles.side} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  // The arrow keeps its reach through the button's hit slop, not through padding.
  back: { padding: 0 },
  side: { width: 24 },
});
