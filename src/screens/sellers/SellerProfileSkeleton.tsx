/*
 * Draws grey blocks in the layout of the seller page while its account loads. It uses the same
 * stylesheet as the real page, so the cards keep their places when the content arrives. A single
 * colour and a single pulse are computed once and passed to each block through a small local
 * helper.
 */
import { ScrollView, View } from 'react-native';

import { SkeletonBlock, usePulse } from '../../components/skeleton';
import { useAppTheme, useThemeStyle } from '../../theme';
import { styles } from './SellerProfileScreen.styles';

export function SellerProfileSkeleton() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  // The dark theme takes its input background, and other themes a fixed light grey.
  const color = theme === 'dark' ? colors.inputBackground : '#E5E5EA';
  // One opacity value is shared by all the blocks, so they fade in step; a pulse per block could
  // drift apart.
  const opacity = usePulse(0.3, 800);
  // Widths may be pixels or a percentage of the parent. A radius of half the side turns a square
  // into a circle, as in block(40, 40, 20) for the round buttons and block(100, 100, 50) for the
  // avatar.
  const block = (width: number | `${number}%`, height: number, radius = 6, style?: object) => (
    <SkeletonBlock
      width={width}
      height={height}
      radius={radius}
      color={color}
      opacity={opacity}
      style={style}
    />
  );
  // A change to the real page's layout has to be repeated here by hand: only the stylesheet is
  // shared, while sizes such as the 200-high cover are written out in this tree.
  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      testID="seller-skeleton"
    >
      <View>
        {block('100%', 200, 0)}
        {block(40, 40, 20, { position: 'absolute', top: 16, left: 16 })}
        {block(40, 40, 20, { position: 'absolute', top: 16, right: 16 })}
      </View>
      <View style={styles.profile}>
        {block(100, 100, 50, { borderWidth: 4, borderColor: colors.background })}
        {block(160, 20, 6, { marginTop: 12 })}
        {block(110, 14, 6, { marginTop: 8 })}
      </View>
      <View style={[styles.card, styles.figures, { borderColor: colors.border }]}>
        {[0, 1, 2].map((index) => (
          <View key={index} style={[styles.figure, { gap: 6 }]}>
            {block(40, 18)}
            {block(60, 12)}
          </View>
        ))}
      </View>
      <View style={[styles.card, { borderColor: colors.border, gap: 8 }]}>
        {block('40%', 16)}
        {block('100%', 12)}
        {block('90%', 12)}
        {block('70%', 12)}
      </View>
      <View style={[styles.card, { borderColor: colors.border, gap: 10 }]}>
        {[0, 1].map((index) => (
          <View key={index} style={{ flexDirection: 'row', gap: 10, alignItems: 'center' }}>
            {block(20, 20, 10)}
            {block('60%', 12)}
          </View>
        ))}
        <View style={styles.buttons}>
          {block('48%', 44, 12)}
          {block('48%', 44, 12)}
        </View>
      </View>
      <View style={[styles.buttons, { marginHorizontal: 16, marginTop: 20 }]}>
        {block('48%', 30, 8)}
        {block('48%', 30, 8)}
      </View>
      {[0, 1].map((index) => (
        <View key={index} style={[styles.card, { borderColor: colors.border, gap: 8 }]}>
          {block('100%', 180, 10)}
          {block('70%', 14)}
          {block('40%', 14)}
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {block(50, 20, 10)}
            {block(50, 20, 10)}
            {block(50, 20, 10)}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
