import { StyleSheet, View } from 'react-native';

import type { ShimmerProps } from './shimmer';

export type { ShimmerProps } from './shimmer';

// In the browser the boxes pulse by a style sheet animation: no script runs, and nothing is drawn
// again by React, at each frame while a placeholder shows.
export function useShimmerPulse(): null {
  return null;
}

/** One placeholder box, its lighter layer pulsing as the phone's does. */
export function Shimmer({ width, height, base, shine, radius = 6, style }: ShimmerProps) {
  return (
    <View
      style={[
        { width, height, borderRadius: radius, backgroundColor: base, overflow: 'hidden' },
        style,
      ]}
    >
      <View style={[StyleSheet.absoluteFill, styles.shine, { backgroundColor: shine }]} />
    </View>
  );
}

// The pulse runs from 0.4 to 1 in 900 ms and back, eased; the layer's opacity follows it from 0
// to 0.6.
const styles = StyleSheet.create({
  shine: {
    opacity: 0,
    animationKeyframes: [{ '0%': { opacity: 0 }, '50%': { opacity: 0.6 }, '100%': { opacity: 0 } }],
    animationDuration: '1800ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as object,
});
