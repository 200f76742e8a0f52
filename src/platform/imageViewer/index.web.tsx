/*
 * Draws the pictures side by side in a horizontal paging scroll view inside a modal, each page as
 * large as the window. The scroll offset sets the current index, which decides the picture a
 * double tap enlarges and is passed to the header and footer. While visible, a new starting index
 * or window width puts index, zoom and scroll position back to the starting picture.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type ScrollViewInstance,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ImageViewerProps } from './types';

export type { ImageViewerProps } from './types';

/**
 * Two taps count as a double tap only when less than this many milliseconds apart.
 */
const DOUBLE_TAP_MS = 300;

// The phone viewer relies on native-only picture items; the web one pages with a scroll view.
export function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  HeaderComponent,
  FooterComponent,
}: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(imageIndex);
  const [zoomed, setZoomed] = useState(false);
  const scroller = useRef<ScrollViewInstance>(null);
  // A ref, since a tap's time needs no redraw. Starting at 0 keeps the first tap from counting as
  // a second one.
  const lastTap = useRef(0);

  useEffect(() => {
    if (!visible) return;
    setIndex(imageIndex);
    setZoomed(false);
    // The scroll waits for the next frame because the modal's content may not be mounted when the
    // effect runs. The cleanup cancels a scroll still due after closing or a newer change.
    const frame = requestAnimationFrame(() =>
      scroller.current?.scrollTo({ x: imageIndex * width, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [visible, imageIndex, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the index on halfway between pages: at width 400, offset 180 gives 0 and
    // offset 220 gives 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== index) {
      setIndex(next);
      setZoomed(false);
    }
  };

  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) setZoomed((current) => !current);
    lastTap.current = now;
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.root} testID="image-viewer">
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {images.map((uri, i) => (
            <Pressable key={`${uri}-${i}`} onPress={onTap} style={{ width, height }}>
              <Image
                source={{ uri }}
                resizeMode="contain"
                style={[styles.picture, zoomed && i === index && styles.zoomed]}
              />
            </Pressable>
          ))}
        </ScrollView>
        {HeaderComponent ? (
          <View style={styles.header} pointerEvents="box-none">
            <HeaderComponent imageIndex={index} />
          </View>
        ) : null}
        {FooterComponent ? (
          <View style={styles.footer} pointerEvents="box-none">
            <FooterComponent imageIndex={index} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  picture: { width: '100%', height: '100%' },
  zoomed: { transform: [{ scale: 2 }] },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
