/*
 * Draws the store's ads as a paged, sideways list that moves on by itself, or a box of the same
 * height while they load or when none qualifies. bannerAds picks the ads on every render, and the
 * effect's timer scrolls from one to the next unless a finger is down. The list's scroll offset
 * runs through scrollX to the dots below. A press on a slide reports the click and opens the ad's
 * page for a signed-in user; anyone else gets a warning and is sent to the drawer.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAuth } from '../../../store/useAuth';
import { AD_PLACEHOLDER_PICTURE } from '../../../components/CarCard/pictures';
import { PageDots } from '../../../components/gallery/PageDots';
import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import type { Ad } from '../../../services/types/ad';
import { useSocket } from '../../../socket/SocketProvider';
import type { RootState } from '../../../store/rootReducer';
import { useThemeStyle } from '../../../theme';
import { bannerAds, getAdImageUrl } from './activeAds';
import { AdsBox, AdsLoadingBox } from './AdsLoadingBox';
import { useAppSelectorHook } from '../../../store/hooks';

/**
 * Time between two automatic moves. The timer is set up anew after each move and each release, so
 * a slide that was held down gets the full four seconds again.
 */
export const ROTATION_MS = 4000;

/** The banner's slides of the ads in, or its box while they load or when there are none. */
export function AdSlides() {
  const { colors } = useThemeStyle();
  const { width: windowWidth } = useWindowDimensions();
  const navigation = useNavigation();
  const toast = useAppToast();
  const { user } = useAuth();
  const { trackAdClick } = useSocket();
  const ads = useAppSelectorHook((state: RootState) => state.ads.ads);
  const loading = useAppSelectorHook((state: RootState) => state.ads.loading);

  const [index, setIndex] = useState(0);
  // True while a finger is down on a slide; it stops the timer so that the slide does not move
  // away under the press.
  const [pressed, setPressed] = useState(false);
  // The lazy initial value makes one Animated.Value and keeps it for the component's life; a new
  // one per render would cut the dots off from the scroll.
  const scrollX = useState(() => new Animated.Value(0))[0];
  const list = useRef<FlatList<Ad>>(null);
  // A 360-wide window gives slides of 328. The slide style, getItemLayout, the timer's scroll
  // offset and the dots share this width and must keep doing so, or slides and dots drift apart.
  const slideWidth = windowWidth - 32;
  // Anything but an array counts as no ads, since bannerAds needs a list to filter. The clock is
  // read on each render, so an ad past its end date drops out at the next one.
  const shown = bannerAds(Array.isArray(ads) ? ads : []);
  const count = shown.length;

  useEffect(() => {
    if (pressed || count === 0) return undefined;
    const timer = setInterval(() => {
      // Wraps round to the start: with three ads, index 2 leads to (2 + 1) % 3 = 0. The check for
      // a count of zero above keeps this from becoming NaN.
      const next = (index + 1) % count;
      list.current?.scrollToOffset({ offset: next * slideWidth, animated: true });
      setIndex(next);
    }, ROTATION_MS);
    return () => clearInterval(timer);
  }, [index, pressed, count, slideWidth]);

  const openAd = (ad: Ad) => {
    // Without a user the press ends here: no click is reported and the ad's page is not opened.
    if (!user) {
      toast.warning('Connectez-vous pour accéder à cette publicité');
      navigation.navigate('drawer');
      return;
    }
    trackAdClick(String(ad.id));
    navigation.navigate('AdWebView', { url: ad.redirection, title: ad.title, adId: String(ad.id) });
  };

  // Checked before the count, so an empty list that is still loading does not read as "no ads".
  if (loading) return <AdsLoadingBox />;
  if (count === 0) {
    return (
      <AdsBox testID="ads-empty">
        <Text style={{ color: colors.subtitle }}>{t('ads.noAds')}</Text>
      </AdsBox>
    );
  }

  return (
    <View testID="ad-banner">
      <Animated.FlatList
        ref={list}
        data={shown}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(ad) => String(ad.id)}
        getItemLayout={(_data, i) => ({ length: slideWidth, offset: slideWidth * i, index: i })}
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        windowSize={5}
        removeClippedSubviews
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
        renderItem={({ item }) => {
          // getAdImageUrl answers an empty string when there is no picture, so the fallback needs
          // || here; ?? would let the empty string through.
          const picture = getAdImageUrl(item) || AD_PLACEHOLDER_PICTURE;
          return (
            <Pressable
              onPress={() => openAd(item)}
              onPressIn={() => setPressed(true)}
              onPressOut={() => setPressed(false)}
              testID={`ad-slide-${item.id}`}
              style={[styles.slide, { width: slideWidth }]}
            >
              <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
              <LinearGradient
                colors={['transparent', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0.8)']}
                style={styles.shade}
              >
                <Text style={styles.title} numberOfLines={1}>
                  {item.title}
                </Text>
                {item.description ? (
                  <Text style={styles.description} numberOfLines={2}>
                    {item.description}
                  </Text>
                ) : null}
              </LinearGradient>
            </Pressable>
          );
        }}
      />
      <PageDots
        count={shown.length}
        offset={scrollX}
        pageWidth={slideWidth}
        color={colors.primary}
        placement="below"
      />
    </View>
  );
}

export default AdSlides;

/**
 * The slide's height and corner radius equal those of AdsBox, so the feed below does not jump when
 * the slides replace the box. The hidden overflow clips the picture, which fills the slide, to the
 * round corners.
 */
const styles = StyleSheet.create({
  slide: { height: 160, borderRadius: 16, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, paddingTop: 28 },
  title: { color: '#fff', fontSize: 16, fontWeight: '700' },
  description: { color: 'rgba(255,255,255,0.85)', fontSize: 13, marginTop: 2 },
});
