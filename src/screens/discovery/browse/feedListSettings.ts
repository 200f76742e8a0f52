/** How the feed's list mounts its rows on the phone: 6 first, then 8 per batch each 50 ms. */
export const FEED_LIST = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 50,
  windowSize: 10,
  removeClippedSubviews: true,
} as const;

/** Nothing more for a card's row on the phone: the list detaches the rows out of view. */
export const CAR_ROW_STYLE = undefined;
