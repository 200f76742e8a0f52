import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/** What the hook needs of a list: FlatList, SectionList and ScrollView all give it. */
export type ScrollableList = { getScrollableNode?: () => unknown };

/**
 * The ref of a list that its screen comes back to, kept in step with where the page really is.
 * In the browser a screen left for another one is hidden, and the list's last "scroll ended"
 * (a moment after the last scroll) may come while it is hidden, when the page reads every
 * position as 0: the list then draws the rows of the top, and nothing scrolls to tell it
 * otherwise. When the screen shows again the list is told its real position, as a scroll would.
 */
export function useListResync<List extends ScrollableList>(): RefObject<List | null> {
  const list = useRef<List>(null);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return undefined;
      const node = list.current?.getScrollableNode?.();
      if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
        node.dispatchEvent(new Event('scroll'));
      }
      return undefined;
    }, []),
  );
  return list;
}
