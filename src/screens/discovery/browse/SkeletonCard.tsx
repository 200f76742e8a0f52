import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { usePulse as usePulseShared } from '../../../components/skeleton';

import type { ThemePalette } from '../../../theme';

export type SkeletonCardProps = { colors: ThemePalette; theme: string };

/** A pulse from 0.4 to 1 and back in 900 ms each way, looping while mounted. */
export const usePulse = () => usePulseShared(0.4, 900);

function Box({
  width,
  height,
  grey,
  shine,
  pulse,
  radius = 6,
}: {
  width: DimensionValue;
  height: number;
  grey: string;
  shine: string;
  pulse: Animated.Value;
  radius?: number;
}) {
  const opacity = pulse.interpolate({ inputRange: [0.4, 1], outputRange: [0, 0.6] });
  return (
    <View
      style={{ width, height, backgroundColor: grey, borderRadius: radius, overflow: 'hidden' }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: shine, opacity }]} />
    </View>
  );
}

export function SkeletonCard({ colors, theme }: SkeletonCardProps) {
  const pulse = usePulse();
  const dark = theme === 'dark';
  const grey = dark ? '#3A4663' : '#E0E0E0';
  const shine = dark ? '#55617F' : '#F5F5F5';
  return (
    <View
      testID="skeleton-card"
      style={[styles.card, { backgroundColor: dark ? colors.secondary : colors.white }]}
    >
      <Box width="100%" height={180} grey={grey} shine={shine} pulse={pulse} radius={0} />
      <View style={styles.body}>
        <Box width="65%" height={18} grey={grey} shine={shine} pulse={pulse} />
        <Box width="40%" height={14} grey={grey} shine={shine} pulse={pulse} />
        <View style={styles.row}>
          <Box width={80} height={22} grey={grey} shine={shine} pulse={pulse} />
          <Box width={60} height={22} grey={grey} shine={shine} pulse={pulse} />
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
