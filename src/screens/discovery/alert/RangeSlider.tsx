/*
 * Draws a slider with two thumbs and turns touches on its track into a pair of numbers. A touch
 * picks a thumb, moves pass through valueAt and a clamp, and release hands the pair to onChange.
 * The pair is held twice, in a ref that the handlers read and write and in state that redraws
 * labels and thumbs, so move has to set both. Refusing termination requests keeps the drag going
 * when a surrounding scroll view asks for the touch.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useThemeStyle } from '../../../theme';
import { clampHigh, clampLow } from './alertForm';

export type RangeSliderProps = {
  min: number;
  max: number;
  step: number;
  values: [number, number];
  onChange: (values: [number, number]) => void;
  formatLabel?: (value: number) => string;
};

const THUMB = 24;

/** Two thumbs on one track; the thumb nearest the touch moves, and `onChange` runs on release. */
export function RangeSlider({
  min,
  max,
  step,
  values,
  onChange,
  formatLabel = String,
}: RangeSliderProps) {
  const { colors } = useThemeStyle();
  // Taken once: the form mounts a new slider each time it opens.
  const [low, setLow] = useState(values[0]);
  const [high, setHigh] = useState(values[1]);
  const [width, setWidth] = useState(0);
  const active = useRef<0 | 1>(0);
  // Handlers read this ref because low and high are fixed in the closure of one render, and
  // another move may come before the next render.
  const current = useRef<[number, number]>([values[0], values[1]]);

  // Equal bounds would make left divide by zero, so the span falls back to 1.
  const span = max - min || 1;
  // The distance a thumb's left edge can travel. Before the first layout width is 0, and the floor
  // of 1 keeps the divisor in valueAt positive.
  const usable = Math.max(1, width - THUMB);
  const left = (value: number) => ((value - min) / span) * usable;

  // Taking off half a thumb puts the thumb's centre under the finger. With bounds 0 and 100, step
  // 10 and width 324, usable is 300, so x = 150 gives ratio 0.46 and 46 rounds to 50. Steps are
  // counted from min, not from zero.
  const valueAt = (x: number) => {
    const ratio = Math.min(1, Math.max(0, (x - THUMB / 2) / usable));
    return Math.round((min + ratio * span - min) / step) * step + min;
  };

  const move = (event: GestureResponderEvent) => {
    // The rail, fill and thumbs ignore pointer events, so locationX is measured from the track and
    // not from a child.
    const value = valueAt(event.nativeEvent.locationX);
    const [lo, hi] = current.current;
    const next: [number, number] =
      active.current === 0 ? [clampLow(value, hi, step), hi] : [lo, clampHigh(value, lo, step)];
    current.current = next;
    setLow(next[0]);
    setHigh(next[1]);
  };

  return (
    <View>
      <View style={styles.labels}>
        <Text style={[styles.value, { color: colors.text }]} testID="range-low">
          {formatLabel(low)}
        </Text>
        <Text style={[styles.value, { color: colors.text }]} testID="range-high">
          {formatLabel(high)}
        </Text>
      </View>
      <View
        testID="range-track"
        accessibilityRole="adjustable"
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          const value = valueAt(event.nativeEvent.locationX);
          const [lo, hi] = current.current;
          // A tie goes to the low thumb: with 10 and 20, a touch at 15 moves 10. The second test
          // matters when both thumbs share a value, where a touch above them must take the high
          // one.
          active.current = Math.abs(value - lo) <= Math.abs(value - hi) && value <= hi ? 0 : 1;
          move(event);
        }}
        onResponderMove={move}
        onResponderRelease={() => onChange(current.current)}
      >
        <View pointerEvents="none" style={[styles.rail, { backgroundColor: colors.border }]} />
        <View
          pointerEvents="none"
          style={[
            styles.rail,
            styles.fill,
            { width: left(high) + THUMB / 2, backgroundColor: colors.primary },
          ]}
        />
        {[low, high].map((value, index) => (
          <View
            key={index}
            pointerEvents="none"
            style={[styles.thumb, { left: left(value), backgroundColor: colors.primary }]}
          />
        ))}
      </View>
      <View style={styles.labels}>
        <Text style={[styles.bound, { color: colors.subtitle }]}>{formatLabel(min)}</Text>
        <Text style={[styles.bound, { color: colors.subtitle }]}>{formatLabel(max)}</Text>
      </View>
    </View>
  );
}

export default RangeSlider;

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { fontSize: 14, fontWeight: '700' },
  bound: { fontSize: 12 },
  track: { height: 40, justifyContent: 'center' },
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  fill: { right: undefined, left: 0 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    borderColor: '#fff',
    elevation: 2,
  },
});
