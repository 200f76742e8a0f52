import type { ViewStyle } from 'react-native';

import { CAR_ROW_HEIGHT } from './feedCache';

/**
 * In the browser a batch of cards is one task of the page's only thread: eight cards at once
 * hold back several frames of a scroll or the first cards after an apply, so rows come three
 * at a time (a screen holds about two). The browser has no clipped subviews to detach.
 */
export const FEED_LIST = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 50,
  windowSize: 10,
  removeClippedSubviews: false,
} as const;

/**
 * The browser's own way to skip the rows out of view: their style, layout and paint wait until
 * they come near the screen. Every row is as high as the list is told, so none changes size.
 */
export const CAR_ROW_STYLE = {
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${CAR_ROW_HEIGHT}px`,
} as unknown as ViewStyle;
