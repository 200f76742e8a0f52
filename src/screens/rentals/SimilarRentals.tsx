/*
 * Feeds a carousel with the cars that useSimilarListings returns for the current listing under the
 * 'location' kind. The strip gets at most STRIP_LIMIT cars, while the see-all link opens the
 * 'similar-rentals' route with the current listing's id.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { SimilarCarousel } from '../../components/similar/SimilarCarousel';
import type { RentalStackParamList, RouteId } from '../../config/navigationTypes';
import { t } from '../../i18n';
import { STRIP_LIMIT } from '../../components/similar/similarListings';
import { useSimilarListings } from '../../components/similar/useSimilarListings';

/** Other rental listings of the last feed page, priced by the day, in a snapping carousel. */
export function SimilarRentals({ currentCarId }: { currentCarId: RouteId | undefined }) {
  const navigation = useNavigation<NavigationProp<RentalStackParamList>>();
  const { cars } = useSimilarListings(currentCarId, 'location');

  // An undefined currentCarId reaches the route as an empty string, so the id param is defined in
  // either case. A list shorter than STRIP_LIMIT passes through slice whole.
  return (
    <SimilarCarousel
      title={t('rentalDetail.similarRentals')}
      seeAllLabel={t('rentalDetail.seeAll')}
      onSeeAll={() => navigation.navigate('similar-rentals', { id: currentCarId ?? '' })}
      cars={cars.slice(0, STRIP_LIMIT)}
      cardType="rent"
      testID="similar-rentals"
      seeAllTestID="similar-rentals-see-all"
      dotTestIDPrefix="similar-rental-dot-"
      stripStyle={styles.strip}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingLeft: 24, paddingRight: 8, paddingVertical: 4 },
});
