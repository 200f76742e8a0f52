import { useEffect } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

export const GROWTH_MS = 1200;

/** One progress value for every bar, replayed from 0 whenever `shown` changes. */
export function useGrowth(shown: unknown): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = 0;
    progress.value = withTiming(1, { duration: GROWTH_MS });
  }, [shown, progress]);
  return progress;
}
