import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type ScrollViewInstance,
  type NativeSyntheticEvent,
} from 'react-native';

import CarCard from '../../../components/CarCard/CarCard';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { SAMPLE_CARS } from './sampleCars';

const CARD_WIDTH = 300;
const GAP = 16;
export const SNAP = CARD_WIDTH + GAP;

export function similarCarsFor(currentCarId: unknown) {
  return SAMPLE_CARS.filter((car) => car.id !== currentCarId).slice(0, 5);
}

export function SimilarCars({ currentCarId }: { currentCarId: unknown }) {
  const { colors } = useThemeStyle();
  const navigation = useNavigation();
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  const cars = similarCarsFor(currentCarId);
  if (cars.length === 0) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActive(Math.round(event.nativeEvent.contentOffset.x / SNAP));

  // The strip's own list sits in the car stack under `similar-cars`.
  const seeAll = () =>
    navigation.navigate('car', {
      screen: 'similar-cars',
      params: { id: typeof currentCarId === 'number' ? currentCarId : String(currentCarId ?? '') },
    });

  return (
    <View style={styles.section} testID="similar-cars">
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text }]}>{t('browse.similarCars')}</Text>
        <Pressable onPress={seeAll} style={styles.seeAll} testID="similar-see-all">
          <Text style={[styles.seeAllText, { color: colors.secondary }]}>{t('common.seeAll')}</Text>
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
            key={car.id}
            style={{ width: CARD_WIDTH, marginRight: index === cars.length - 1 ? 24 : GAP }}
          >
            <CarCard car={car} type="buy" />
          </View>
        ))}
      </ScrollView>
      {cars.length > 2 ? (
        <View style={styles.dots}>
          {cars.map((car, index) => (
            <Pressable
              key={car.id}
              testID={`similar-dot-${index}`}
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

export default SimilarCars;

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
