import { useWhenFeedDrawn } from '../components/useWhenFeedDrawn';
import { preloadToastLayer } from '../platform/toastLayer';

function fetchLaterStartCode(): void {
  preloadToastLayer();
}

/** Fetches what the app shell draws but the first card does not need, once the feed is drawn. */
export function useLaterStartCode(): void {
  useWhenFeedDrawn(fetchLaterStartCode);
}
