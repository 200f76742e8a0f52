/*
 * Draws the favourites page's placeholder: two header lines and three cards with grey blocks where
 * the picture, heart, avatar and text lines go. It takes no props and reads only the theme and one
 * pulse, so it can stand in at any point of loading. The blocks share that pulse and one colour,
 * which makes the whole page fade as a unit.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme, useThemeStyle } from '../../../theme';
import { SkeletonBlock, usePulse } from '../../../components/skeleton';

export function FavoritesSkeletonLoader() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  // Called once here and passed down; a pulse per block could let them drift out of step.
  const opacity = usePulse();
  const dark = theme === 'dark';
  // The light theme uses a fixed grey, the dark one a theme colour, so the blocks stand out from
  // the card behind them.
  const block = dark ? colors.inputBackground : '#E5E5EA';
  const card = dark ? colors.secondary : colors.white;
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="favorites-skeleton"
    >
      <View style={styles.header}>
        <SkeletonBlock width="50%" height={26} color={block} opacity={opacity} />
        <SkeletonBlock width="35%" height={14} color={block} opacity={opacity} />
      </View>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.card, { backgroundColor: card }]}>
          <SkeletonBlock width="100%" height={200} radius={0} color={block} opacity={opacity} />
          <SkeletonBlock
            width={40}
            height={40}
            radius={20}
            color={block}
            opacity={opacity}
            style={styles.heart}
          />
          <SkeletonBlock
            width={100}
            height={100}
            radius={8}
            color={block}
            opacity={opacity}
            style={styles.avatar}
          />
          <View style={styles.body}>
            <SkeletonBlock width="60%" height={18} color={block} opacity={opacity} />
            <SkeletonBlock width="35%" height={16} color={block} opacity={opacity} />
            <View style={styles.row}>
              <SkeletonBlock width={12} height={12} radius={6} color={block} opacity={opacity} />
              <SkeletonBlock width="40%" height={12} color={block} opacity={opacity} />
            </View>
            <View style={styles.row}>
              <SkeletonBlock width="40%" height={12} color={block} opacity={opacity} />
              <SkeletonBlock width="40%" height={12} color={block} opacity={opacity} />
            </View>
            <View style={styles.row}>
              <SkeletonBlock width="40%" height={12} color={block} opacity={opacity} />
              <SkeletonBlock width="40%" height={12} color={block} opacity={opacity} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

export default FavoritesSkeletonLoader;

/**
 * Heart and avatar are placed against the card, over its 200-high picture. The avatar starts at
 * 120 and is 100 high, so it ends at 220 and hangs 20 below the picture; the body's top padding of
 * 28 clears it by 8. Changing one of these sizes means checking the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, overflow: 'hidden' },
  header: { gap: 8, marginBottom: 16 },
  card: { borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  heart: { position: 'absolute', top: 12, right: 12 },
  avatar: { position: 'absolute', top: 120, left: 16 },
  body: { paddingTop: 28, padding: 16, gap: 10 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
});
