import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CarCard from '../../../components/CarCard/CarCard';
import type { CarStackParamList } from '../../../app/navigationTypes';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { similarRows } from './similarRows';

// The car stack's `message-seller` route shows the same rows under its own texts.
export default function SimilarCarsScreen() {
  const { colors } = useThemeStyle();
  const route = useRoute<RouteProp<CarStackParamList, 'message-seller'>>();
  const { found, others } = similarRows(route.params?.id);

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
      <FlatList
        data={others}
        keyExtractor={(car) => car.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.intro}>
            <Text
              style={{ color: colors.text }}
            >{`${t('similarCarsScreen.subtitle')}${found?.name ?? ''}`}</Text>
            <Text style={[styles.count, { color: colors.primary }]}>
              {`${others.length} ${t('similarCarsScreen.carsFound')}`}
            </Text>
          </View>
        }
        renderItem={({ item }) => <CarCard car={item} type="buy" />}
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
  list: { padding: 16 },
  intro: { marginBottom: 16, gap: 4 },
  count: { fontWeight: '700' },
});
