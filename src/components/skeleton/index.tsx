import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

const nativeDriver = Platform.OS !== 'web';

/** An opacity that pulses from `low` to 1 and back, `durationMs` each way, while mounted. */
export function usePulse(low = 0.4, durationMs = 900): Animated.Value {
  const pulse = useState(() => new Animated.Value(low))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: durationMs, useNativeDriver: nativeDriver }),
        Animated.timing(pulse, {
          toValue: low,
          duration: durationMs,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, low, durationMs]);
  return pulse;
}

export type SkeletonBlockProps = {
  width: DimensionValue;
  height: number;
  color: string;
  opacity: Animated.Value;
  radius?: number;
  style?: object;
};

/** One placeholder shape, drawn in `color` at the pulsing opacity. */
export function SkeletonBlock({
  width,
  height,
  color,
  opacity,
  radius = 6,
  style,
}: SkeletonBlockProps) {
  return (
    <Animated.View
      style={[{ width, height, borderRadius: radius, backgroundColor: color, opacity }, style]}
    />
  );
}

export type ShimmerBlockProps = {
  width: DimensionValue;
  height: number;
  base: string;
  shine: string;
  /** A pulse from `usePulse()` at its default low of 0.4. */
  pulse: Animated.Value;
  radius?: number;
  style?: object;
};

/** One placeholder shape in `base`, with a `shine` layer that fades in and out with the pulse. */
export function ShimmerBlock({
  width,
  height,
  base,
  shine,
  pulse,
  radius = 6,
  style,
}: ShimmerBlockProps) {
  const opacity = pulse.interpolate({ inputRange: [0.4, 1], outputRange: [0, 0.6] });
  return (
    <View
      style={[
        { width, height, borderRadius: radius, backgroundColor: base, overflow: 'hidden' },
        style,
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: shine, opacity }]} />
    </View>
  );
}
