import { useEffect, useRef } from 'react';

/**
 * Whether the calling component is still mounted, for answers that arrive after it left:
 * they must not set its state. Set again on each mount, as a strict-mode remount needs.
 */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
