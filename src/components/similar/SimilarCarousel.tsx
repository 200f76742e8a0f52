/*
 * Draws a titled horizontal strip of fixed-width cards, or nothing when there are no cars. The
 * scroll position is the one source of the highlighted dot: scrolling sets `active`, while
 * pressing a dot only scrolls the strip and lets the resulting scroll events move the highlight.
 * Snapping, the active index and the dot targets all share the same card step, so they stay
 * aligned.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Ionicons from '../icons/Ionicons';
import CarCard, { type CarCardProps } from '../CarCard/CarCard';
import { useThemeStyle } from '../../theme';

const CARD_WIDTH = 300;
const GAP = 16;
/**
 * The distance between the left edges of neighbouring cards, 300 + 16 = 316. It must equal the
 * rendered card width plus its right margin, or snapping would drift further with each card.
 */
export const SNAP = CARD_WIDTH + GAP;

type CarouselCar = CarCardProps['car'];

export type SimilarCarouselProps = {
  title: string;
  seeAllLabel: string;
  onSeeAll: () => void;
  cars: readonly CarouselCar[];
  cardType: CarCardProps['type'];
  testID: string;
  seeAllTestID: string;
  /** Each dot's id is this prefix and its index. */
  dotTestIDPrefix: string;
  /**
   * Replaces the default strip style instead of merging with it, so a caller that passes one must
   * bring its own left padding.
   */
  stripStyle?: StyleProp<ViewStyle>;
};

/** A titled strip of listing cards that snaps card by card, with dots once it holds three. */
export function SimilarCarousel({
  title,
  seeAllLabel,
  onSeeAll,
  cars,
  cardType,
  testID,
  seeAllTestID,
  dotTestIDPrefix,
  stripStyle,
}: SimilarCarouselProps) {
  const { colors } = useThemeStyle();
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  // This exit stays below the hooks, because React needs the same hooks in the same order when the
  // list goes from empty to filled.
  if (cars.length === 0) return null;

  // Rounds to the nearest card, so the dot changes halfway: an offset of 150 gives 0.47 and card
  // 0, 160 gives 0.51 and card 1.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActive(Math.round(event.nativeEvent.contentOffset.x / SNAP));

  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Pressable onPress={onSeeAll} style={styles.seeAll} testID={seeAllTestID}>
          <Text style={[styles.seeAllText, { color: colors.secondary }]}>{seeAllLabel}</Text>
          <Ionicons name="chevron-forward" size={16} color={colors.secondary} />
        </Pressable>
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={SNAP}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={stripStyle ?? styles.strip}
      >
        {cars.map((car, index) => (
          <View
            key={String(car.id)}
            style={{ width: CARD_WIDTH, marginRight: index === cars.length - 1 ? 24 : GAP }}
          >
            <CarCard car={car} type={cardType} />
          </View>
        ))}
      </ScrollView>
      {cars.length > 2 ? (
        <View style={styles.dots}>
          {cars.map((car, index) => (
            <Pressable
              key={String(car.id)}
              testID={`${dotTestIDPrefix}${index}`}
              onPress={() => scroller.current?.scrollTo({ x: index * SNAP, animated: true })}
              style={[
                styles.dot,
                index === active && { width: 24, backgroundColor: colors.primary },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700' },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  seeAllText: { fontSize: 14, fontWeight: '600' },
  strip: { paddingLeft: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#D1D5DB' },
});
