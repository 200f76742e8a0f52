import {
  createContext,
  useCallback,
  useContext,
  useRef,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { Leave } from './leaving';

export type { Leave } from './leaving';

const LeavingContext = createContext<Leave>((go) => go());

/**
 * In the browser the feed stays laid out under the detail: leaving hides the detail at once, so
 * the next frame shows the feed, and the navigation that takes the detail out of the tree (its
 * unmount, the feed's focus) runs once that frame is painted.
 */
export function LeavingBox({ children }: { children: ReactNode }) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const pending = useRef(false);
  const leave = useCallback<Leave>((go) => {
    if (pending.current) return;
    const node: unknown = box.current;
    if (!(node instanceof HTMLElement)) {
      go();
      return;
    }
    pending.current = true;
    node.style.display = 'none';
    requestAnimationFrame(() =>
      setTimeout(() => {
        pending.current = false;
        try {
          go();
        } finally {
          // Shown again should the detail stay in the stack (a screen opened over it).
          node.style.display = '';
        }
      }, 0),
    );
  }, []);
  return (
    <LeavingContext.Provider value={leave}>
      <View ref={box} style={styles.fill}>
        {children}
      </View>
    </LeavingContext.Provider>
  );
}

export const useLeave = (): Leave => useContext(LeavingContext);

const styles = StyleSheet.create({ fill: { flex: 1 } });
