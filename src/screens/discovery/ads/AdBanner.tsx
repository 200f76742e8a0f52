import { AdSlides } from './AdSlides';
import { useAdsRequest } from './useAdsRequest';

/** The ads above the feed: asked for with the banner's place, drawn as slides once in. */
export function AdBanner({ refreshTrigger = 0 }: { refreshTrigger?: number }) {
  useAdsRequest(refreshTrigger);
  return <AdSlides />;
}

export default AdBanner;
