import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { lazyScreen } from '../../../components/lazyScreen';
import { useWhenFeedDrawn } from '../../../components/useWhenFeedDrawn';
import { AdsLoadingBox } from '../ads/AdsLoadingBox';
import { useAdsRequest } from '../ads/useAdsRequest';

// On the web the filter sheet and the alert form load with their first opening: the sheet
// brings the gesture, animation and slider libraries, which the feed itself does not need.
export const FilterBottomSheet = lazyScreen(() => import('./FilterBottomSheet'), { quiet: true });
export const CreateAlertModal = lazyScreen(() => import('../alert/CreateAlertModal'), {
  quiet: true,
});

// The ad slides and the podium are one later download, fetched once the feed's first page is
// drawn: until then the banner keeps its place with its loading box, and the podium, which
// waits for the top sellers anyway, is not drawn.
const AdSlides = lazyScreen(
  () => import('./aboveCards').then((parts) => ({ default: parts.AdSlides })),
  { fallback: AdsLoadingBox, startTextsOnly: true },
);
export const TopSellersPodium = lazyScreen(
  () => import('./aboveCards').then((parts) => ({ default: parts.TopSellersPodium })),
  { fallback: () => null, startTextsOnly: true },
);

function fetchParts() {
  AdSlides.preload();
  TopSellersPodium.preload();
}

export function AdBanner({ refreshTrigger = 0 }: { refreshTrigger?: number }) {
  useAdsRequest(refreshTrigger);
  const asked = useRef(false);
  useWhenFeedDrawn(() => {
    asked.current = true;
    fetchParts();
  });
  // A failed download is asked again at the feed's next refresh or focus; once in, nothing is.
  useEffect(() => {
    if (asked.current) fetchParts();
  }, [refreshTrigger]);
  useFocusEffect(
    useCallback(() => {
      if (asked.current) fetchParts();
    }, []),
  );
  return <AdSlides />;
}
