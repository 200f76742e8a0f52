import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { afterNextPaint } from '../../../platform/idle';
import type { BrowseMode } from './browseFilters';
import { CAR_ROW_HEIGHT, FIXED_ROWS, type FeedRow } from './feedCache';

/**
 * The rows a switch hands the list first: before `limit` those of the new mode, after it the
 * rows the cells already draw (so those cells are not drawn again yet), or the new ones where
 * a cell had none.
 */
export function stagedRows(
  next: readonly FeedRow[],
  drawn: readonly FeedRow[],
  limit: number,
): FeedRow[] {
  return next.map((row, index) => {
    const before = drawn[index];
    return index < limit || row.type !== 'car' || before?.type !== 'car' ? row : before;
  });
}

/**
 * The row after the last one on a screen `height` high, and one more, for a list scrolled to
 * `offset` whose first card starts at `fixedTop`.
 */
export function rowsInView(offset: number, fixedTop: number, height: number): number {
  const lastCard = Math.max(0, Math.floor((offset + height - fixedTop) / CAR_ROW_HEIGHT));
  return FIXED_ROWS.length + lastCard + 2;
}

// The cells below the screen take their cards at the page's next moment, this soon at most.
const SETTLE_WITHIN_MS = 100;

/**
 * A switch of the mode hands every cell another card. The cells on the screen take theirs in
 * the switch's own render, the others once that frame is painted: the cards the user sees come
 * sooner, and those below the screen a frame later, before a finger can bring them in.
 */
export function useSwitchStaging({
  mode,
  chosenMode,
  fixedTop,
}: {
  /** The mode the list shows. */
  mode: BrowseMode;
  /** The mode last chosen, which the list is catching up with. */
  chosenMode: BrowseMode;
  /** Where the first card's row starts. */
  fixedTop: number;
}) {
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  // Up to which row the cells take the new mode's cards first, while a switch is drawn.
  const [limit, setLimit] = useState<number | null>(null);
  const switching = useCallback(() => {
    setLimit(rowsInView(offset.current, fixedTop, Dimensions.get('window').height));
  }, [fixedTop]);

  // Once the list shows the chosen mode and that frame is painted, every cell takes its card.
  const caughtUp = mode === chosenMode;
  useEffect(() => {
    if (limit === null || !caughtUp) return undefined;
    return afterNextPaint(() => setLimit(null), SETTLE_WITHIN_MS);
  }, [limit, caughtUp]);

  return { limit: caughtUp ? limit : null, onScroll, switching };
}
