/*
 * Shows the listings similar to the car named by the route, under a plain title bar without a back
 * button of its own. The route's id goes to useSimilarListings, whose cars and name feed the
 * shared SimilarRowsList, so this screen adds only the bar and the texts.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CarStackParamList } from '../../../config/navigationTypes';
import { joinWords, t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { SimilarRowsList } from './SimilarRowsList';
import { useSimilarListings } from '../../../components/similar/useSimilarListings';

// The car stack's `message-seller` route shows the same rows under its own texts.
export default function SimilarCarsScreen() {
  const { colors } = useThemeStyle();
  const route = useRoute<RouteProp<CarStackParamList, 'message-seller'>>();
  const { cars: others, name } = useSimilarListings(route.params?.id, 'vente');

  // The name follows the subtitle with nothing in between, so any space has to come from the
  // translated text.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <View
        style={[
          styles.bar,
          { backgroundColor: colors.background, borderBottomColor: colors.border },
        ]}
      >
        <Text style={[styles.title, { color: colors.text }]}>
          {t('similarCarsScreen.headerTitle')}
        </Text>
      </View>
      <SimilarRowsList
        cars={others}
        intro={`${t('similarCarsScreen.subtitle')}${name}`}
        count={joinWords(String(others.length), t('similarCarsScreen.carsFound'))}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 17, fontWeight: '700' },
});
