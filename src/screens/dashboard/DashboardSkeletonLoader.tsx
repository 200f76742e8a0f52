/*
 * Draws pulsing blocks in the rough layout of a dashboard: a header, four tiles, a wide card, two
 * charts and a few rows. The loader works out one block colour and one pulse value, then hands the
 * pulse to every block so that they all fade in step. It takes no props and loads nothing, so
 * whoever renders it decides when it goes away.
 */
import { ScrollView, View } from 'react-native';

import { SkeletonBlock, usePulse } from '../../components/skeleton';
import { useAppTheme, useThemeStyle } from '../../theme';
import { styles } from './DashboardScreen.styles';

/**
 * Bar heights as fractions of 120: 0.6 gives a bar 72 high and 0.9 one of 108. The list is fixed,
 * so the index can serve as the React key.
 */
const BAR_SHARES = [0.6, 0.9, 0.4, 0.75, 0.5, 0.85];

/**
 * Takes the colour and pulse from the caller so that both charts keep step with the other blocks;
 * calling usePulse in here would give each chart an animation of its own.
 */
function ChartPlaceholder({
  color,
  opacity,
}: {
  color: string;
  /**
   * Typed from the hook's return value, so this prop follows usePulse if its result changes type.
   */
  opacity: ReturnType<typeof usePulse>;
}) {
  return (
    <View style={styles.section}>
      <SkeletonBlock width="50%" height={18} color={color} opacity={opacity} />
      <View style={styles.skeletonBars}>
        {BAR_SHARES.map((share, index) => (
          <SkeletonBlock
            key={index}
            width={18}
            height={120 * share}
            color={color}
            opacity={opacity}
          />
        ))}
      </View>
      <View style={[styles.skeletonRow, { justifyContent: 'center', gap: 16, marginTop: 10 }]}>
        <SkeletonBlock width={60} height={10} color={color} opacity={opacity} />
        <SkeletonBlock width={60} height={10} color={color} opacity={opacity} />
      </View>
    </View>
  );
}

export function DashboardSkeletonLoader() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  // Only the dark theme takes the block colour from the palette; any other theme value gets the
  // fixed light grey.
  const color = theme === 'dark' ? colors.inputBackground : '#E5E5EA';
  const opacity = usePulse(0.3, 800);
  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      testID="dashboard-skeleton"
    >
      <View style={styles.header}>
        <SkeletonBlock width={160} height={22} color={color} opacity={opacity} />
        <SkeletonBlock width={40} height={40} radius={20} color={color} opacity={opacity} />
      </View>
      <View style={styles.grid}>
        {[0, 1, 2, 3].map((index) => (
          <SkeletonBlock
            key={index}
            width="46%"
            height={110}
            radius={16}
            color={color}
            opacity={opacity}
            style={{ margin: '2%' }}
          />
        ))}
      </View>
      <View style={styles.section}>
        <SkeletonBlock width="100%" height={90} radius={16} color={color} opacity={opacity} />
      </View>
      <ChartPlaceholder color={color} opacity={opacity} />
      <ChartPlaceholder color={color} opacity={opacity} />
      <View style={styles.section}>
        {[0, 1, 2].map((index) => (
          <SkeletonBlock
            key={index}
            width="100%"
            height={56}
            radius={12}
            color={index === 0 ? colors.primary : color}
            opacity={opacity}
            style={{ marginTop: 8 }}
          />
        ))}
      </View>
      <View style={styles.section}>
        <SkeletonBlock width="100%" height={110} radius={16} color={color} opacity={opacity} />
      </View>
    </ScrollView>
  );
}
