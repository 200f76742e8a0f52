import { StyleSheet, View } from 'react-native';

import { Shimmer, useShimmerPulse } from '../../../components/skeleton/shimmer';

import type { ThemePalette } from '../../../theme';

export type SkeletonCardProps = {
  colors: ThemePalette;
  /**
   * Anything but 'dark' gets the light colours.
   */
  theme: string;
  /** A list that tells its rows' heights gives the placeholder its card's height. */
  height?: number;
};

/**
 * Without a height the card is as tall as its blocks; a given one is set as it is, even 0.
 */
export function SkeletonCard({ colors, theme, height }: SkeletonCardProps) {
  // One pulse goes to all the blocks, so they shimmer in step.
  const pulse = useShimmerPulse();
  const dark = theme === 'dark';
  const box = { base: dark ? '#3A4663' : '#E0E0E0', shine: dark ? '#55617F' : '#F5F5F5', pulse };
  return (
    <View
      testID="skeleton-card"
      style={[
        styles.card,
        { backgroundColor: dark ? colors.secondary : colors.white },
        height === undefined ? null : { height },
      ]}
    >
      <Shimmer width="100%" height={180} {...box} radius={0} />
      <View style={styles.body}>
        <Shimmer width="65%" height={18} {...box} />
        <Shimmer width="40%" height={14} {...box} />
        <View style={styles.row}>
          <Shimmer width={80} height={22} {...box} />
          <Shimmer width={60} height={22} {...box} />
        </View>
      </View>
    </View>
  );
}

export default SkeletonCard;

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
});
