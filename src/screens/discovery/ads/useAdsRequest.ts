import { useEffect } from 'react';

import { getAdsRequest } from '../../../store/adsSlice';
import { useAppDispatchHook } from '../../../store/hooks';

/** Asks for the ads when the banner's place is drawn, and again at each refresh of the feed. */
export function useAdsRequest(refreshTrigger: number): void {
  const dispatch = useAppDispatchHook();
  useEffect(() => {
    dispatch(getAdsRequest());
  }, [dispatch, refreshTrigger]);
}
