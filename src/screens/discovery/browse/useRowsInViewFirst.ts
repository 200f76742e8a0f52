import { startTransition, useEffect, useMemo, useState } from 'react';

import { rowsInViewFirst, type FeedRow } from './feedCache';

/**
 * After a switch of mode the cells in view (and one row either side) draw their new cards
 * first; the cells out of view follow in a render of their own, after that frame.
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
    if (shown !== rows) startTransition(() => setShown(rows));
  }, [rows, shown]);
  return drawn;
}
