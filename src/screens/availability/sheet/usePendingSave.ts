import { useEffect, useRef, useState } from 'react';

import { useAppSelectorHook } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';

/**
 * A sheet's save in flight. Its callback ends it; a refusal ends it too, which the post worker
 * reports only by its toast and the slice's error.
 */
export function usePendingSave() {
  const error = useAppSelectorHook((state: RootState) => state.post?.error ?? null);
  const [busy, setBusy] = useState(false);
  const pending = useRef(false);

  useEffect(() => {
    if (pending.current && error) {
      pending.current = false;
      setBusy(false);
    }
  }, [error]);

  const begin = () => {
    setBusy(true);
    pending.current = true;
  };
  const end = () => {
    pending.current = false;
    setBusy(false);
  };
  return { busy, begin, end };
}
