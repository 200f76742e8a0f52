import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import CarCard from '../../components/CarCard/CarCard';
import type { ListingRecord } from '../../components/CarCard/types';
import type { RouteId } from '../../config/navigationTypes';
import { t } from '../../i18n';
import type { RootState } from '../../store/rootReducer';
import { useThemeStyle } from '../../theme';
import { similarRentals } from './rentalDetailModel';
import { useAppSelectorHook } from '../../store/hooks';

const CARD_WIDTH = 300;
const GAP = 16;
const SNAP = CARD_WIDTH + GAP;

const selectPosts = (state: RootState) => state.post.posts;

type Navigator = { navigate: (route: 'similar-rentals', params: { id: RouteId }) => void };

/** Other rental listings of the last feed page, in a snapping carousel. */
export function SimilarRentals({ currentCarId }: { currentCarId: RouteId | undefined }) {
  const { colors } = useThemeStyle();
  const navigation = useNavigation() as unknown as Navigator;
  const posts = useAppSelectorHook(selectPosts);
  const cars = useMemo(() => similarRentals(posts, currentCarId), [posts, currentCarId]);
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  if (cars.length === 0) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActive(Math.round(event.nativeEvent.contentOffset.x / SNAP));

  return (
    <View style={styles.section} testID="similar-rentals">
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text }]}>
          {t('rentalDetail.similarRentals')}
        </Text>
        <Pressable
          onPress={() => navigation.navigate('similar-rentals', { id: currentCarId ?? '' })}
          style={styles.seeAll}
          testID="similar-rentals-see-all"
        >
          <Text style={[styles.seeAllText, { color: colors.secondary }]}>
            {t('rentalDetail.seeAll')}
          </Text>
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
        contentContainerStyle={styles.strip}
      >
        {cars.map((car, index) => (
          <View
            key={String(car.id)}
            style={{ width: CARD_WIDTH, marginRight: index === cars.length - 1 ? 24 : GAP }}
          >
            <CarCard car={car as unknown as ListingRecord} type="rent" />
          </View>
        ))}
      </ScrollView>
      {cars.length > 2 ? (
        <View style={styles.dots}>
          {cars.map((car, index) => (
            <Pressable
              key={String(car.id)}
              onPress={() => scroller.current?.scrollTo({ x: index * SNAP, animated: true })}
              style={[
                styles.dot,
                index === active && { width: 24, backgroundColor: colors.primary },
              ]}
              testID={`similar-rental-dot-${index}`}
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
  strip: { paddingLeft: 24, paddingRight: 8, paddingVertical: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#D1D5DB' },
});
