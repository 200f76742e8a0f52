/*
 * Draws the presentational pieces of the car detail: one spec tile, the error screen and the
 * skeleton shown while the listing is awaited. They fetch nothing: data and callbacks come in as
 * props, while colors come from the theme hooks. The tile takes its sizes from metrics computed by
 * the caller, whereas the skeleton measures the window itself and asks layoutMetrics for the
 * column count, so both break into columns at the same widths.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useAppTheme, useThemeStyle } from '../../../theme';
import { Shimmer, useShimmerPulse, type ShimmerProps } from '../../../components/skeleton/shimmer';
import { layoutMetrics, type LayoutMetrics, type SpecEntry } from './carDetailModel';

/**
 * The label is a translation key and goes through t, while the value is already formatted text and
 * is drawn as it is. Sizes that depend on the window are set inline after the shared tile style;
 * the rest stay in the style sheet. metrics should come from layoutMetrics for the current window,
 * or the tiles will not fill their rows evenly.
 */
export function SpecItem({ spec, metrics }: { spec: SpecEntry; metrics: LayoutMetrics }) {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  return (
    <View
      testID={`spec-${spec.icon}`}
      style={[
        styles.tile,
        {
          width: metrics.tileWidth,
          padding: metrics.tilePadding,
          minHeight: metrics.tileMinHeight,
          backgroundColor: theme === 'dark' ? colors.secondary : colors.white,
        },
      ]}
    >
      <Ionicons name={spec.icon} size={24} color={colors.primary} />
      <Text style={[styles.tileLabel, { color: colors.subtitle }]}>{t(spec.label)}</Text>
      <Text style={[styles.tileValue, { color: colors.text }]}>{spec.value}</Text>
    </View>
  );
}

/**
 * Holds no state: retrying and leaving are both left to the caller. The back button reuses the
 * retry style with errorBack after it, whose transparent background and border turn the filled
 * button into an outlined one.
 */
export function ErrorState({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.error, { backgroundColor: colors.background }]} testID="detail-error">
      <View style={styles.errorCircle}>
        <Ionicons name="alert-circle-outline" size={64} color="#DC2626" />
      </View>
      <Text style={[styles.errorTitle, { color: colors.text }]}>{t('carDetail.loadingError')}</Text>
      <Text style={[styles.errorText, { color: colors.subtitle }]}>
        {t('carDetail.loadingErrorMessage')}
      </Text>
      <Pressable
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: colors.primary }]}
        testID="detail-retry"
      >
        <Ionicons name="refresh-outline" size={18} color="#fff" />
        <Text style={styles.retryText}>{t('carDetail.refresh')}</Text>
      </Pressable>
      <Pressable
        onPress={onBack}
        style={[styles.retry, styles.errorBack, { borderColor: colors.primary }]}
        accessibilityRole="button"
        testID="detail-error-back"
      >
        <Ionicons name="arrow-back" size={18} color={colors.primary} />
        <Text style={[styles.retryText, { color: colors.primary }]}>{t('common.back')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Gives skeleton boxes a default corner radius of 8; a caller's own radius, such as 0 for the
 * photo strip, replaces it.
 */
function Box({ radius = 8, ...rest }: ShimmerProps) {
  return <Shimmer radius={radius} {...rest} />;
}

// Drawn once: the screen's redraws while the listing is awaited leave its boxes as they are.
export const SkeletonLoader = memo(function SkeletonLoader() {
  // memo stops redraws that come from the parent, but these hooks still redraw the skeleton when
  // the theme or window size changes, which it needs to stay in step.
  const { theme } = useAppTheme();
  const { colors } = useThemeStyle();
  const { width } = useWindowDimensions();
  // One pulse is made here and handed to every box, so they shimmer together instead of each
  // running its own animation.
  const pulse = useShimmerPulse();
  const dark = theme === 'dark';
  const base = dark ? '#2A2A2A' : '#E8E8E8';
  const shine = dark ? '#3A3A3A' : '#F2F2F2';
  const { columns } = layoutMetrics(width);
  // Uses the fixed gap of 8 from the tiles style and takes off pad's 24 on each side. At 390 wide
  // that is (390 - 48 - 16) / 3, floored to 108, the same as the real tile. At 900 it gives 207
  // against 201, since the real gap there is 16. A change to either style must be made here too.
  const tile = Math.floor((width - 48 - 8 * (columns - 1)) / columns);
  // Spread into each box below, so colors and pulse are stated once.
  const box = { base, shine, pulse };
  // The first box matches the carousel's height of 300, which keeps the content from jumping when
  // the photos replace it. In the row of three cards each is (width - 64) / 2.4 wide, about 136 at
  // 390, so the third runs past the edge and is cut off by the skeleton's hidden overflow.
  return (
    <View
      style={[styles.skeleton, { backgroundColor: colors.background }]}
      testID="detail-skeleton"
    >
      <Box width="100%" height={300} radius={0} {...box} />
      <Box width={40} height={40} radius={20} {...box} style={[styles.floatLeft]} />
      <Box width={40} height={40} radius={20} {...box} style={[styles.floatRight]} />
      <View style={styles.pad}>
        <View style={styles.row}>
          <Box width="55%" height={26} {...box} />
          <Box width="28%" height={26} {...box} />
        </View>
        <View style={[styles.row, styles.start]}>
          <Box width={18} height={18} radius={9} {...box} />
          <Box width="35%" height={14} {...box} />
        </View>
        <View style={styles.tiles}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <Box key={i} width={tile} height={90} radius={12} {...box} />
          ))}
        </View>
        <Box width="40%" height={20} {...box} />
        <Box width="100%" height={12} {...box} />
        <Box width="100%" height={12} {...box} />
        <Box width="72%" height={12} {...box} />
        <Box width="45%" height={20} {...box} />
        <View style={[styles.row, styles.start]}>
          {[0, 1, 2].map((i) => (
            <Box key={i} width={(width - 64) / 2.4} height={130} radius={12} {...box} />
          ))}
        </View>
        <View style={styles.row}>
          <Box width="48%" height={52} radius={14} {...box} />
          <Box width="48%" height={52} radius={14} {...box} />
        </View>
      </View>
    </View>
  );
});

/**
 * Several entries are meant to be layered, and the later one in a style array wins: start after
 * row replaces space-between with flex-start, and errorBack after retry replaces its background.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileLabel: { fontSize: 12 },
  tileValue: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  errorCircle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: 'rgba(220,38,38,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: { fontSize: 20, fontWeight: '800' },
  errorText: { fontSize: 15, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 12,
    marginTop: 8,
  },
  retryText: { color: '#fff', fontWeight: '700' },
  errorBack: { backgroundColor: 'transparent', borderWidth: 1.5 },
  skeleton: { flex: 1, overflow: 'hidden' },
  floatLeft: { position: 'absolute', top: 16, left: 16 },
  floatRight: { position: 'absolute', top: 16, right: 16 },
  pad: { paddingHorizontal: 24, paddingTop: 16, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start', gap: 8, alignItems: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
