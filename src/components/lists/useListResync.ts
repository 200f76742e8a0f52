import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/** What the hook needs of a list: FlatList, SectionList and ScrollView all give it. */
export type ScrollableList = { getScrollableNode?: () => unknown };

/** Tells a shown list where its page stands, as a scroll of the page would. */
function tellPosition(list: ScrollableList | null): void {
  const node = list?.getScrollableNode?.();
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (node.clientHeight > 0) node.dispatchEvent(new Event('scroll'));
}

/**
 * The ref of a list that its screen comes back to, kept in step with where the page really is.
 * In the browser a screen left for another one is hidden, and the list's last "scroll ended"
 * (a moment after the last scroll) may come while it is hidden, when the page reads every
 * position as 0: the list then draws the rows of the top, and nothing scrolls to tell it
 * otherwise. When the screen shows again the list is told its real position.
 */
export function useListResync<List extends ScrollableList>(): RefObject<List | null> {
  const list = useRef<List>(null);
  const left = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return undefined;
      let frame = 0;
      // Only a screen that was left can have heard a scroll while hidden: it is told now, and
      // again once the page has laid it out.
      if (left.current) {
        tellPosition(list.current);
        frame = requestAnimationFrame(() => tellPosition(list.current));
      }
      return () => {
        left.current = true;
        cancelAnimationFrame(frame);
      };
    }, []),
  );
  return list;
}
