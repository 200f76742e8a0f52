import { useNavigation } from '@react-navigation/native';

import { SimilarCarousel } from '../../../components/similar/SimilarCarousel';
import { t } from '../../../i18n';
import { SAMPLE_CARS } from './sampleCars';

export { SNAP } from '../../../components/similar/SimilarCarousel';

export function similarCarsFor(currentCarId: unknown) {
  return SAMPLE_CARS.filter((car) => car.id !== currentCarId).slice(0, 5);
}

export function SimilarCars({ currentCarId }: { currentCarId: unknown }) {
  const navigation = useNavigation();

  // The strip's own list sits in the car stack under `similar-cars`.
  const seeAll = () =>
    navigation.navigate('car', {
      screen: 'similar-cars',
      params: { id: typeof currentCarId === 'number' ? currentCarId : String(currentCarId ?? '') },
    });

  return (
    <SimilarCarousel
      title={t('browse.similarCars')}
      seeAllLabel={t('common.seeAll')}
      onSeeAll={seeAll}
      cars={similarCarsFor(currentCarId)}
      cardType="buy"
      testID="similar-cars"
      seeAllTestID="similar-see-all"
      dotTestIDPrefix="similar-dot-"
    />
  );
}

export default SimilarCars;
