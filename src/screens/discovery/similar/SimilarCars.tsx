import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';

import { SimilarCarousel } from '../../../components/similar/SimilarCarousel';
import { STRIP_LIMIT } from '../../../components/similar/similarListings';
import { useSimilarListings } from '../../../components/similar/useSimilarListings';
import type { RouteId } from '../../../config/navigationTypes';
import { t } from '../../../i18n';

export { SNAP } from '../../../components/similar/SimilarCarousel';

/** Other listings for sale of the feed page the store holds; nothing when there is none. */
export const SimilarCars = memo(function SimilarCars({
  currentCarId,
}: {
  currentCarId: RouteId | undefined;
}) {
  const navigation = useNavigation();
  const { cars } = useSimilarListings(currentCarId, 'vente');

  // The strip's own list sits in the car stack under `similar-cars`.
  const seeAll = () =>
    navigation.navigate('car', { screen: 'similar-cars', params: { id: currentCarId ?? '' } });

  return (
    <SimilarCarousel
      title={t('browse.similarCars')}
      seeAllLabel={t('common.seeAll')}
      onSeeAll={seeAll}
      cars={cars.slice(0, STRIP_LIMIT)}
      cardType="buy"
      testID="similar-cars"
      seeAllTestID="similar-see-all"
      dotTestIDPrefix="similar-dot-"
    />
  );
});

export default SimilarCars;
