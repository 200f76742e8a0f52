import { useEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoveredLayoutArgs } from './coveredScreens';

export type { CoveredLayoutArgs } from './coveredScreens';

/**
 * A screen left drawn under a transparent one (the feed under a listing's detail) is hidden from
 * assistive technology by the stack, but its controls could still take the keyboard's focus:
 * it is made inert while covered. Marked after the covering screen's first paint, so the tap
 * that opens it waits on nothing; cleared at once when the screen is back in front.
 */
function InertWhenCovered({ navigation, children }: CoveredLayoutArgs) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const node: unknown = box.current;
    if (!(node instanceof HTMLElement)) return undefined;
    let frame = 0;
    const mark = () => {
      cancelAnimationFrame(frame);
      if (navigation.isFocused()) {
        node.inert = false;
        return;
      }
      frame = requestAnimationFrame(() => {
        node.inert = !navigation.isFocused();
      });
    };
    mark();
    const offFocus = navigation.addListener('focus', mark);
    const offBlur = navigation.addListener('blur', mark);
    return () => {
      cancelAnimationFrame(frame);
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

export const coveredScreenLayout = (args: CoveredLayoutArgs): ReactElement => (
  <InertWhenCovered {...args} />
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
