import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CarStackParamList } from '../../../config/navigationTypes';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { SimilarRowsList } from './SimilarRowsList';
import { useSimilarListings } from '../../../components/similar/useSimilarListings';
import { goBackOrHome } from '../../../components/navigation';

export default function SimilarCarsScreen() {
  const { colors } = useThemeStyle();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<CarStackParamList, 'similar-cars'>>();
  const { cars: others, name } = useSimilarListings(route.params?.id, 'vente');

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <View
        style={[styles.bar, { backgroundColor: colors.white, borderBottomColor: colors.border }]}
      >
        <Pressable
          onPress={() => goBackOrHome(navigation)}
          style={styles.side}
          testID="similar-back"
        >
          <Ionicons name="chevron-back" size={26} color={colors.text} />
        </Pressable>
        <Text style={[styles.title, { color: colors.text }]}>{t('carDetail.similarCars')}</Text>
        <View style={styles.side} />
      </View>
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: 40, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700' },
});
