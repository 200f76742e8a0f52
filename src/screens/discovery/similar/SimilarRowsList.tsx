import { FlatList, StyleSheet, Text, View } from 'react-native';

import CarCard from '../../../components/CarCard/CarCard';
import type { CarCardData } from '../../../components/CarCard/types';
import { useThemeStyle } from '../../../theme';

type Props = { cars: CarCardData[]; intro: string; count: string };

/** The rows under a similar-cars header: an intro line, the count, then one card per car. */
export function SimilarRowsList({ cars, intro, count }: Props) {
  const { colors } = useThemeStyle();
  return (
    <FlatList
      data={cars}
      keyExtractor={(car) => car.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.intro}>
          <Text style={{ color: colors.text }}>{intro}</Text>
          <Text style={[styles.count, { color: colors.primary }]}>{count}</Text>
        </View>
      }
      renderItem={({ item }) => <CarCard car={item} type="buy" />}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  intro: { marginBottom: 16, gap: 4 },
  count: { fontWeight: '700' },
});
