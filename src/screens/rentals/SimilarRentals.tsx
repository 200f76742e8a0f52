import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ListingRecord } from '../../components/CarCard/types';
import { SimilarCarousel } from '../../components/similar/SimilarCarousel';
import type { RouteId } from '../../config/navigationTypes';
import { t } from '../../i18n';
import type { RootState } from '../../store/rootReducer';
import { similarRentals } from './rentalDetailModel';
import { useAppSelectorHook } from '../../store/hooks';

const selectPosts = (state: RootState) => state.post.posts;

type Navigator = { navigate: (route: 'similar-rentals', params: { id: RouteId }) => void };

/** Other rental listings of the last feed page, in a snapping carousel. */
export function SimilarRentals({ currentCarId }: { currentCarId: RouteId | undefined }) {
  const navigation = useNavigation() as unknown as Navigator;
  const posts = useAppSelectorHook(selectPosts);
  const cars = useMemo(
    () => similarRentals(posts, currentCarId) as unknown as ListingRecord[],
    [posts, currentCarId],
  );

  return (
    <SimilarCarousel
      title={t('rentalDetail.similarRentals')}
      seeAllLabel={t('rentalDetail.seeAll')}
      onSeeAll={() => navigation.navigate('similar-rentals', { id: currentCarId ?? '' })}
      cars={cars}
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
