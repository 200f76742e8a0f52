/*
 * Draws an outline of the chat to come: a card, bubbles on both sides and an input row, all as
 * plain blocks. It takes no props, reading only the palette and the theme, and the blocks share
 * one colour and one opacity.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock, usePulse } from '../../components/skeleton';
import { useAppTheme, useThemeStyle } from '../../theme/ThemeProvider';

/**
 * The side of each bubble from top to bottom. The list is fixed, so the index can serve as React
 * key.
 */
const BUBBLES: ('left' | 'right')[] = ['left', 'left', 'right', 'right', 'left', 'right', 'left'];

export function ChatSkeleton() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  // One value is passed to all blocks, so they fade in step.
  const opacity = usePulse(0.3, 1000);
  // In the dark theme the palette's colour is used, or the fixed dark grey if it is empty; other
  // themes take the light grey.
  const color = theme === 'dark' ? colors.inputBackground || '#2A2A2E' : '#E5E5EA';
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="chat-skeleton">
      <View style={styles.card}>
        <SkeletonBlock width={60} height={60} radius={8} color={color} opacity={opacity} />
        <View style={styles.cardLines}>
          <View style={styles.titleLine}>
            <SkeletonBlock width="60%" height={16} color={color} opacity={opacity} />
            <SkeletonBlock width={48} height={16} radius={8} color={color} opacity={opacity} />
          </View>
          <SkeletonBlock width="40%" height={12} color={color} opacity={opacity} />
          <SkeletonBlock width="30%" height={12} color={color} opacity={opacity} />
        </View>
      </View>
      <View style={styles.bubbles}>
        {BUBBLES.map((side, index) => (
          <View key={index} style={side === 'left' ? styles.left : styles.right}>
            <SkeletonBlock width={180} height={40} radius={16} color={color} opacity={opacity} />
          </View>
        ))}
      </View>
      <View style={styles.input}>
        <SkeletonBlock width="80%" height={40} radius={20} color={color} opacity={opacity} />
        <SkeletonBlock width={40} height={40} radius={20} color={color} opacity={opacity} />
      </View>
    </View>
  );
}

/**
 * The bubbles' flex fills the spare height and thereby holds the input row at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 12 },
  card: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  cardLines: { flex: 1, gap: 6 },
  titleLine: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  bubbles: { flex: 1, gap: 12, paddingVertical: 16 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  input: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
