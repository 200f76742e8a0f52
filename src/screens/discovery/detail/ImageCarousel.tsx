/*
 * Shows a listing's photos as a horizontal strip of window-wide pages, with page dots and an image
 * viewer opened by a press. Each page draws a small thumbnail, and its larger picture is laid on
 * top once the page's index enters fullSet, which grows as scrolling settles. A native swipe, a
 * scroll pause on the web and a mouse drag all end in settle, which turns an offset into a page.
 * That page also tells the viewer where to open. Refs carry the drag from the pointer events to
 * the press without a redraw.
 */
import { memo, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

import { PageDots } from '../../../components/gallery/PageDots';
import { ViewerCloseHeader } from '../../../components/gallery/ViewerCloseHeader';
import { CAROUSEL_STOCK_PHOTOS, DEFAULT_CAR_PHOTO } from '../../../components/CarCard/pictures';
import { idOf, isRecord } from '../../../services/mappers/records';
import { firstPhotoUrl } from '../../../services/mappers/postReaders';
import { ImageViewer } from '../../../platform/imageViewer';

export type PictureEntry = { thumbnail: string; full: string };

export const CAROUSEL_HEIGHT = 300;
const HEIGHT = CAROUSEL_HEIGHT;
/** A mouse moved this far while pressed is a drag to the next photo, not a click. */
export const DRAG_THRESHOLD = 30;
const WEB_SETTLE_MS = 150;

/** A record's `_id`, else its `id`, else the empty text. */
export function getPostId(record: unknown): unknown {
  return isRecord(record) ? (idOf(record) ?? '') : '';
}

function entry(base: string): PictureEntry {
  return { thumbnail: `${base}?w=100&q=60`, full: `${base}?w=800&q=80` };
}

/** The cover photo followed by three fixed stock pictures; the default photo when there is none. */
export function getCarImages(photos: readonly unknown[] | null | undefined): PictureEntry[] {
  if (!photos || photos.length === 0) return [entry(DEFAULT_CAR_PHOTO)];
  // A non-empty list may still give no cover URL; the default photo then takes the first place, so
  // there is always a picture at index 0 for firstPicture to read.
  const cover = firstPhotoUrl({ photos }, 'records') ?? DEFAULT_CAR_PHOTO;
  return [cover, DEFAULT_CAR_PHOTO, ...CAROUSEL_STOCK_PHOTOS].map(entry);
}

/** The picture the strip draws first for these photos: the cover's thumbnail. */
export function firstPicture(photos: readonly unknown[] | null | undefined): string {
  return getCarImages(photos)[0].thumbnail;
}

/** Pages whose full picture is wanted after a swipe settles on `page`. */
export function widenFullSet(
  current: ReadonlySet<number>,
  page: number,
  count: number,
): Set<number> {
  // The copy gives React a new reference to notice, and earlier pages stay in it, so a full
  // picture once shown is not taken away. With {0, 1} and page 1 of 4 the result is {0, 1, 2};
  // page 3 adds no follower.
  const next = new Set(current);
  next.add(page);
  if (page < count - 1) next.add(page + 1);
  return next;
}

export const ImageCarousel = memo(function ImageCarousel({
  photos,
}: {
  photos?: readonly unknown[] | null;
}) {
  const { width } = useWindowDimensions();
  // Recomputed when the photos reference changes, so a caller passing a fresh array on each draw
  // defeats both this and the memo around the component.
  const images = useMemo(() => getCarImages(photos), [photos]);
  const viewerImages = useMemo(() => images.map((image) => image.full), [images]);
  const [page, setPage] = useState(0);
  // Seeds pages 0 and 1, so the first swipe already finds its full picture requested.
  const [fullSet, setFullSet] = useState<Set<number>>(() =>
    widenFullSet(new Set(), 0, images.length),
  );
  const [viewerShown, setViewerShown] = useState(false);
  // The viewer is made at its first opening, not with the detail's first paint.
  const [viewerMade, setViewerMade] = useState(false);
  // Held in state for its lazy initializer: one Animated.Value lives as long as the component,
  // written by the list's scroll event and read by PageDots.
  const scrollX = useState(() => new Animated.Value(0))[0];

  const settle = (x: number) => {
    // Rounds to the nearest page: at a width of 390, an offset of 770 gives 1.97 and so page 2.
    const settled = Math.round(x / width);
    setPage(settled);
    setFullSet((current) => widenFullSet(current, settled, images.length));
  };
  // The web scroll view reports no momentum end: a pause in scrolling stands for it.
  const webSettle = useDebouncedCallback(settle, WEB_SETTLE_MS);

  // A mouse cannot swipe: a drag across the photo turns the page, a click still opens it.
  const list = useRef<FlatList<PictureEntry>>(null);
  // The mouse press being followed, or null when there is none; moves and releases without a
  // matching mouse press are ignored because of it.
  const drag = useRef<{ startX: number; moved: boolean } | null>(null);
  // Kept apart from drag because the photo's press may fire before or after the release. It stays
  // set until openViewer consumes it or the next mouse press clears it.
  const dragged = useRef(false);
  const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';
  const onPointerDown = (event: PointerEvent) => {
    if (!isMouse(event)) return;
    drag.current = { startX: event.nativeEvent.pageX, moved: false };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || !isMouse(event)) return;
    // Once past the threshold the gesture stays a drag, even if the mouse returns to where it
    // started.
    if (Math.abs(event.nativeEvent.pageX - current.startX) > DRAG_THRESHOLD) {
      current.moved = true;
      dragged.current = true;
    }
  };
  // Serves both release and leaving the strip. Clearing drag first makes the second of the two a
  // no-op, so one gesture turns at most one page.
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    drag.current = null;
    if (!current || !current.moved) return;
    const step = event.nativeEvent.pageX < current.startX ? 1 : -1;
    // Clamped to the existing pages: a drag to the right on page 0 gives -1, raised to 0, and the
    // strip stays where it is.
    const target = Math.min(images.length - 1, Math.max(0, page + step));
    list.current?.scrollToOffset({ offset: target * width, animated: true });
    // Sets the page at once instead of waiting for the animated scroll, so a viewer opened
    // meanwhile starts on the target photo.
    settle(target * width);
  };
  const openViewer = () => {
    // Swallows the press that belongs to a drag and resets the flag, so the next press opens the
    // viewer.
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    // Never set back to false: closing just hides the viewer, which stays mounted for the next
    // opening.
    setViewerMade(true);
    setViewerShown(true);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);
  const onScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Elsewhere onMomentumScrollEnd reports the settled page, so the debounced path is left to the
    // web.
    if (Platform.OS !== 'web') return;
    const x = event.nativeEvent.contentOffset.x;
    webSettle(x);
  };

  return (
    <View
      style={styles.strip}
      testID="image-carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerLeave={onPointerUp}
    >
      <Animated.FlatList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={2}
        removeClippedSubviews
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
          listener: onScrollListener,
        })}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onMomentumScrollEnd}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={openViewer}
            style={{ width, height: HEIGHT }}
            testID={`carousel-page-${index}`}
          >
            <Image
              source={{ uri: item.thumbnail }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID={`carousel-thumbnail-${index}`}
            />
            {fullSet.has(index) ? (
              <Image
                source={{ uri: item.full }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                testID={`carousel-full-${index}`}
              />
            ) : null}
          </Pressable>
        )}
      />
      <PageDots count={images.length} offset={scrollX} pageWidth={width} color="#fff" />
      {viewerMade ? (
        <ImageViewer
          images={viewerImages}
          imageIndex={page}
          visible={viewerShown}
          onRequestClose={() => setViewerShown(false)}
          HeaderComponent={() => (
            <ViewerCloseHeader onClose={() => setViewerShown(false)} testID="viewer-close" />
          )}
          FooterComponent={({ imageIndex }) => (
            <View style={styles.viewerFooter}>
              <Text style={styles.viewerCount} testID="viewer-count">
                {`${imageIndex + 1} / ${viewerImages.length}`}
              </Text>
            </View>
          )}
        />
      ) : null}
    </View>
  );
});

export default ImageCarousel;

const styles = StyleSheet.create({
  strip: { height: HEIGHT, backgroundColor: '#000', marginBottom: 8 },
  viewerFooter: { alignItems: 'center', paddingBottom: 32 },
  viewerCount: {
    color: '#fff',
    fontSize: 16,
    fontWeight: '600',
    backgroundColor: 'rgba(0,0,0,0.35)',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    overflow: 'hidden',
  },
});
