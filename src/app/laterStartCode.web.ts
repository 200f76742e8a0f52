import { useWhenFeedDrawn } from '../components/useWhenFeedDrawn';
import { preloadNetInfo } from '../platform/netInfo';
import { preloadToastLayer } from '../platform/toastLayer';

function fetchLaterStartCode(): void {
  preloadToastLayer();
  preloadNetInfo();
}

/** Fetches what the app shell draws but the first card does not need, once the feed is drawn. */
export function useLaterStartCode(): void {
  useWhenFeedDrawn(fetchLaterStartCode);
}
