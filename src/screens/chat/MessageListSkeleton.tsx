/*
 * Draws grey blocks in the shape of the conversation list: a title, a search line and six rows
 * with a round avatar and two lines of text. One colour and one pulse are worked out at the top
 * and handed to every block, so they all fade in step.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock, usePulse } from '../../components/skeleton';
import { useAppTheme, useThemeStyle } from '../../theme/ThemeProvider';

/**
 * Six fixed rows; the numbers serve as keys, which is enough as the rows never move.
 */
const ROWS = [0, 1, 2, 3, 4, 5];

export function MessageListSkeleton() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  // A call per block would give each its own pulse.
  const opacity = usePulse(0.3, 1000);
  // The dark theme falls back to the fixed grey when `inputBackground` is missing or empty; any
  // other theme value gets the light grey.
  const color = theme === 'dark' ? colors.inputBackground || '#2A2A2E' : '#E5E5EA';
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="message-list-skeleton"
    >
      <SkeletonBlock width="40%" height={24} color={color} opacity={opacity} />
      <View style={styles.search}>
        <SkeletonBlock width={18} height={18} radius={9} color={color} opacity={opacity} />
        <SkeletonBlock width="70%" height={18} color={color} opacity={opacity} />
      </View>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonBlock width={56} height={56} radius={28} color={color} opacity={opacity} />
          <View style={styles.lines}>
            <View style={styles.line}>
              <SkeletonBlock width="60%" height={14} color={color} opacity={opacity} />
              <SkeletonBlock width="20%" height={12} color={color} opacity={opacity} />
            </View>
            <View style={styles.line}>
              <SkeletonBlock width="75%" height={12} color={color} opacity={opacity} />
              <SkeletonBlock width={24} height={24} radius={12} color={color} opacity={opacity} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `lines` takes the width the avatar leaves, and the percentage widths of the text blocks are
 * measured against that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 16 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
