import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
      <Pressable onPress={onBack} hitSlop={10} testID={backTestID}>
        <Ionicons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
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
  side: { width: 24 },
});
