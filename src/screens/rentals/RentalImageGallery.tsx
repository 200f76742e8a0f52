/*
 * Shows a listing's photos as a swipeable strip with page dots and a full-screen viewer. Each
 * photo becomes a pair of addresses: a page begins with the small picture, and the large one is
 * added once the strip has settled on that page or the one before it. The settled page also tells
 * the viewer which picture to open with.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PageDots } from '../../components/gallery/PageDots';
import { ViewerCloseHeader } from '../../components/gallery/ViewerCloseHeader';
import { CAROUSEL_STOCK_PHOTOS, DEFAULT_CAR_PHOTO } from '../../components/CarCard/pictures';
import { isRecord } from '../../services/mappers/records';
import { ImageViewer } from '../../platform/imageViewer';
import { useThemeStyle } from '../../theme';

export type GalleryPicture = { thumbnail: string; full: string };

const HEIGHT = 300;
const STOCK = [DEFAULT_CAR_PHOTO, CAROUSEL_STOCK_PHOTOS[0]];

/** A thumbnail and a full address per photo; two stock photos for a listing without any. */
export function galleryPictures(photos: readonly unknown[] | null | undefined): GalleryPicture[] {
  // Text photos are used as they are, and records give their `url`. A base of `a.jpg` becomes
  // `a.jpg?w=100&q=60` and `a.jpg?w=800&q=80`.
  const bases =
    Array.isArray(photos) && photos.length > 0
      ? photos.map((photo) =>
          typeof photo === 'string' ? photo : isRecord(photo) ? String(photo.url ?? '') : '',
        )
      : STOCK;
  return bases.map((base) => ({ thumbnail: `${base}?w=100&q=60`, full: `${base}?w=800&q=80` }));
}

export function RentalImageGallery({ photos }: { photos: readonly unknown[] | null | undefined }) {
  const { colors } = useThemeStyle();
  const { width } = useWindowDimensions();
  const pictures = useMemo(() => galleryPictures(photos), [photos]);
  // Page numbers whose large picture may load, with the first page allowed from the start. Numbers
  // are only added, so a page keeps its large picture when the user swipes back.
  const [full, setFull] = useState<Set<number>>(() => new Set([0]));
  const [index, setIndex] = useState(0);
  const [viewer, setViewer] = useState(false);
  // Lazy state keeps one `Animated.Value` for the component's life. Scrolling writes to it and the
  // dots read it, with no state update for each scroll event.
  const offset = useState(() => new Animated.Value(0))[0];

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 390, an offset of 780 gives page 2. The lower bound of 1 prevents a division
    // by zero.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    setIndex(page);
    setFull((current) => {
      // React compares state by reference, so the set is copied before it changes. With five
      // pictures, settling on page 2 adds 2 and 3, and on page 4 only 4.
      const next = new Set(current);
      next.add(page);
      if (page + 1 < pictures.length) next.add(page + 1);
      return next;
    });
  };

  // The large image lies over the thumbnail, which stays visible until the large one is drawn.
  return (
    <View style={[styles.gallery, { backgroundColor: colors.black }]} testID="rental-gallery">
      <FlatList
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        initialNumToRender={1}
        windowSize={2}
        removeClippedSubviews
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
          useNativeDriver: false,
        })}
        onMomentumScrollEnd={settle}
        renderItem={({ item, index: page }) => (
          <Pressable
            onPress={() => setViewer(true)}
            style={{ width, height: HEIGHT }}
            testID={`gallery-page-${page}`}
          >
            <Image source={{ uri: item.thumbnail }} style={StyleSheet.absoluteFill} />
            {full.has(page) ? (
              <Image source={{ uri: item.full }} style={StyleSheet.absoluteFill} />
            ) : null}
          </Pressable>
        )}
      />
      <PageDots count={pictures.length} offset={offset} pageWidth={width} color={colors.white} />
      <ImageViewer
        images={pictures.map((picture) => picture.full)}
        imageIndex={index}
        visible={viewer}
        onRequestClose={() => setViewer(false)}
        HeaderComponent={() => (
          <ViewerCloseHeader
            onClose={() => setViewer(false)}
            accessibilityLabel="Fermer"
            testID="rental-viewer-close"
          />
        )}
        FooterComponent={({ imageIndex }) => (
          <Text style={styles.footer}>{`${imageIndex + 1} / ${pictures.length}`}</Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { height: HEIGHT },
  footer: { color: '#fff', textAlign: 'center', paddingBottom: 24, fontSize: 15 },
});
