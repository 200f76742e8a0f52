import { useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FIXED_ROWS, rowLayout, rowsBetween, type FeedRow } from './feedCache';

/**
 * The rows above the cards are measured (three of them); every card row has one height, told
 * to the list, so that no cell is measured while scrolling or switching. The list's scroll
 * tells which rows are in view.
 */
export function useFeedRowLayout() {
  const [fixedHeights, setFixedHeights] = useState<number[]>(() => FIXED_ROWS.map(() => 0));
  // One stable handler per row, made once.
  const [measureFixed] = useState(() =>
    FIXED_ROWS.map((_row, index) => (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      setFixedHeights((heights) => {
        if (heights[index] === height) return heights;
        const next = [...heights];
        next[index] = height;
        return next;
      });
    }),
  );
  const getItemLayout = useCallback(
    (_rows: ArrayLike<FeedRow> | null | undefined, index: number) => rowLayout(fixedHeights, index),
    [fixedHeights],
  );
  const viewport = useRef({ offset: 0, height: Dimensions.get('window').height });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    viewport.current = { offset: contentOffset.y, height: layoutMeasurement.height };
  }, []);
  /** The rows in view at the last scroll. */
  const inView = useCallback(() => {
    const { offset, height } = viewport.current;
    return rowsBetween(fixedHeights, offset, offset + height);
  }, [fixedHeights]);
  return { measureFixed, getItemLayout, onScroll, inView };
}
