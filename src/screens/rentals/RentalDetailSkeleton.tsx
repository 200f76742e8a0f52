/*
 * Draws the rental page's layout as pulsing blocks while the listing loads. Block sizes follow the
 * real page, such as the picture's height of 300 and the footer's circles of 48, so the layout
 * shifts little when the content takes over.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock, usePulse } from '../../components/skeleton';
import { useThemeStyle } from '../../theme';

/** The detail's loading placeholder: picture, title, owner, specifications, text, footer. */
export function RentalDetailSkeleton() {
  const { colors } = useThemeStyle();
  // One opacity value feeds all the blocks, so they pulse in step.
  const opacity = usePulse(0.4, 900);
  const color = colors.inputBackground || '#E5E5EA';
  // The width is a share of the parent or a fixed size. A radius of half the side makes a circle:
  // 50 by 50 with 25 for the avatar.
  const block = (width: `${number}%` | number, height: number, radius = 8) => (
    <SkeletonBlock width={width} height={height} color={color} opacity={opacity} radius={radius} />
  );
  // Five specification cells at a third of the width wrap into rows of three and two, as in the
  // real grid.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="rental-skeleton">
      {block('100%', 300, 0)}
      <View style={styles.body}>
        {block('60%', 26)}
        {block('35%', 20)}
        <View style={styles.owner}>
          {block(50, 50, 25)}
          <View style={styles.lines}>
            {block('70%', 14)}
            {block('45%', 12)}
          </View>
          {block(90, 30, 15)}
        </View>
        <View style={styles.specs}>
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={styles.spec}>
              {block('100%', 90, 12)}
            </View>
          ))}
        </View>
        {block('40%', 20)}
        {[0, 1, 2, 3].map((i) => (
          <View key={i}>{block(i === 3 ? '60%' : '100%', 12)}</View>
        ))}
      </View>
      <View style={styles.footer}>
        {block(48, 48, 24)}
        {block(48, 48, 24)}
        {block('58%', 48, 12)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12, flex: 1 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 6 },
  specs: { flexDirection: 'row', flexWrap: 'wrap' },
  spec: { width: '33.33%', padding: 4 },
  footer: { flexDirection: 'row', gap: 12, padding: 16, alignItems: 'center' },
});
