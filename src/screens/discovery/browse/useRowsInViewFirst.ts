import { useEffect, useMemo, useState } from 'react';

import { rowsInViewFirst, type FeedRow } from './feedCache';

/**
 * After a switch of mode the cells in view (and one row either side) draw their new cards
 * first; the cells out of view follow in one render of their own once that frame is drawn.
 */
export function useRowsInViewFirst(
  rows: readonly FeedRow[],
  inView: () => { first: number; last: number },
): readonly FeedRow[] {
  const [shown, setShown] = useState(rows);
  const drawn = useMemo(() => {
    const { first, last } = inView();
    return rowsInViewFirst(rows, shown, first - 1, last + 1);
  }, [rows, shown, inView]);
  useEffect(() => {
    if (shown === rows) return undefined;
    // A timer set in the frame's callback runs after that frame is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(rows), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rows, shown]);
  return drawn;
}
