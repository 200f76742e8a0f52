import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { FIXED_ROWS, rowLayout, type FeedRow } from './feedCache';

/**
 * The rows above the cards are measured (three of them); every card row has one height, and the
 * placeholders' row a fixed one, told to the list, so that no cell is measured while scrolling,
 * switching or waiting for new filters' cards.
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
    (rows: ArrayLike<FeedRow> | null | undefined, index: number) =>
      rowLayout(fixedHeights, index, rows),
    [fixedHeights],
  );
  const fixedTop = fixedHeights.reduce((sum, height) => sum + height, 0);
  return { measureFixed, getItemLayout, fixedTop };
}
