/*
 * Draws the placeholder for the notification list: a header row, a label with three cards and
 * another label with four. Every block takes the same colour and the same opacity from a single
 * usePulse call, so the whole page pulses together.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock, usePulse } from '../../components/skeleton';
import { useAppTheme, useThemeStyle } from '../../theme/ThemeProvider';

/**
 * The opacity comes from the parent, so that the cards share one pulse instead of each starting
 * its own. Its type is derived from usePulse and follows that hook if it changes.
 */
function Card({ color, opacity }: { color: string; opacity: ReturnType<typeof usePulse> }) {
  return (
    <View style={styles.card}>
      <SkeletonBlock width={44} height={44} radius={22} color={color} opacity={opacity} />
      <View style={styles.lines}>
        <SkeletonBlock width="60%" height={14} color={color} opacity={opacity} />
        <SkeletonBlock width="90%" height={12} color={color} opacity={opacity} />
        <SkeletonBlock width="70%" height={12} color={color} opacity={opacity} />
        <SkeletonBlock width="30%" height={10} color={color} opacity={opacity} />
      </View>
      <SkeletonBlock width={36} height={36} radius={18} color={color} opacity={opacity} />
    </View>
  );
}

export function SkeletonNotification() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const opacity = usePulse(0.3, 800);
  // Any theme value other than 'dark' takes the light grey.
  const color = theme === 'dark' ? '#3a3a3a' : '#E5E5EA';
  // The card counts are fixed and do not follow the number of notifications.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="notifications-skeleton"
    >
      <View style={styles.header}>
        <SkeletonBlock width={40} height={40} radius={20} color={color} opacity={opacity} />
        <SkeletonBlock width="40%" height={20} color={color} opacity={opacity} />
        <SkeletonBlock width={40} height={40} radius={20} color={color} opacity={opacity} />
        <SkeletonBlock width={40} height={40} radius={20} color={color} opacity={opacity} />
      </View>
      <SkeletonBlock width="45%" height={16} color={color} opacity={opacity} />
      <View style={styles.section}>
        <SkeletonBlock width={80} height={14} color={color} opacity={opacity} />
        <SkeletonBlock width={24} height={16} radius={8} color={color} opacity={opacity} />
      </View>
      {[0, 1, 2].map((i) => (
        <Card key={`u${i}`} color={color} opacity={opacity} />
      ))}
      <SkeletonBlock width={60} height={14} color={color} opacity={opacity} />
      {[0, 1, 2, 3].map((i) => (
        <Card key={`r${i}`} color={color} opacity={opacity} />
      ))}
    </View>
  );
}

/**
 * The page does not scroll, so overflow hidden cuts off the cards that run past a short screen. In
 * lines, flex gives the column the width that the blocks' percentages are measured against.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 6 },
});
