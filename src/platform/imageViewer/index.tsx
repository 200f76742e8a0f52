import { useMemo } from 'react';
import ImageViewing from 'react-native-image-viewing';

import type { ImageViewerProps } from './types';

export type { ImageViewerProps } from './types';

/** Full-screen viewer: swipe between pictures, swipe away to close, double-tap to zoom. */
export function ImageViewer({ images, ...rest }: ImageViewerProps) {
  const sources = useMemo(() => images.map((uri) => ({ uri })), [images]);
  return <ImageViewing images={sources} swipeToCloseEnabled doubleTapToZoomEnabled {...rest} />;
}
