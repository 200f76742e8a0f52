/*
 * Shows the full list of listings similar to the car named by the route, under the shared top bar.
 * The id goes through useSimilarListings, and SimilarRowsList draws the cars it returns.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CarStackParamList } from '../../../config/navigationTypes';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { SimilarRowsList } from './SimilarRowsList';
import { useSimilarListings } from '../../../components/similar/useSimilarListings';
import { TopBar } from '../../../components/navigation';

export default function SimilarCarsScreen() {
  const { colors } = useThemeStyle();
  const route = useRoute<RouteProp<CarStackParamList, 'similar-cars'>>();
  // Without route params the hook receives undefined instead of the screen throwing. `name` ends
  // the intro line, and the count is the length of this same list.
  const { cars: others, name } = useSimilarListings(route.params?.id, 'vente');

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <TopBar
        title={t('carDetail.similarCars')}
        testID="similar"
        iconSize={26}
        titleSize={17}
        background={colors.white}
      />
      <SimilarRowsList
        cars={others}
        intro={`${t('carDetail.carsFoundSimilarTo')} ${name}`}
        count={`${others.length} ${t('carDetail.carsFound')}`}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
