/*
 * Lists cars similar to the one given by the route's `id`. Two exported screens share one list
 * component and differ by a variant, which picks the kind of listing to load, the card type and
 * the intro text.
 */
import { useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CarCard from '../../components/CarCard/CarCard';
import { useSimilarListings } from '../../components/similar/useSimilarListings';
import type { RouteId } from '../../config/navigationTypes';
import { t } from '../../i18n';
import { recordId } from '../../services/mappers/records';
import { useThemeStyle } from '../../theme';
import { TopBar } from '../../components/navigation';
import { useListResync } from '../../components/lists/useListResync';

type Variant = 'rentals' | 'cars';

/**
 * The variant sets both what is loaded and how it is shown: `rentals` takes `location` listings as
 * `rent` cards, `cars` takes `vente` listings as `buy` cards.
 */
function SampleList({ variant }: { variant: Variant }) {
  // The item type comes from `cars`, declared further down. `typeof` in a type position leaves no
  // code behind, so the order does not matter at run time.
  const list = useListResync<FlatList<(typeof cars)[number]>>();
  const { colors } = useThemeStyle();
  // The params may be missing, and the hook below then receives undefined as the id.
  const id = (useRoute().params as { id?: RouteId } | undefined)?.id;
  const rent = variant === 'rentals';
  // Rental cards carry the day price; the `message-host` list shows sale listings.
  const { cars, name } = useSimilarListings(id, rent ? 'location' : 'vente');
  const intro = `${t('rentalDetail.similarCarTo')}${rent ? ' ' : ''}${name}`;
  return (
    <SafeAreaView style={styles.screen} testID={`sample-${variant}`}>
      <TopBar
        title={t('rentalDetail.similarRentals')}
        testID="sample"
        titleSize={24}
        background="#fff"
        borderColor="#ddd"
        iconColor="#333"
        titleColor="#111"
      />
      <FlatList
        ref={list}
        data={cars}
        keyExtractor={(car) => recordId(car)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.intro}>
            <Text style={{ color: '#333' }}>{intro}</Text>
            <Text style={[styles.count, { color: colors.primary }]}>
              {`${cars.length} ${t('rentalDetail.carsFound')}`}
            </Text>
          </View>
        }
        renderItem={({ item }) => <CarCard car={item} type={rent ? 'rent' : 'buy'} />}
      />
    </SafeAreaView>
  );
}

/**
 * The navigator is given a component and no props for it, so each variant needs a screen of its
 * own.
 */
export function SimilarRentalsScreen() {
  return <SampleList variant="rentals" />;
}

export function SimilarCarsScreen() {
  return <SampleList variant="cars" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { padding: 16 },
  intro: { marginBottom: 16, gap: 4 },
  count: { fontWeight: '700' },
});
