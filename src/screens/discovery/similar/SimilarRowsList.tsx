/*
 * Draws a scrolling list of car cards under an intro and a count, with both texts supplied
 * ready-made by the calling screen.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import CarCard from '../../../components/CarCard/CarCard';
import { recordId } from '../../../services/mappers/records';
import type { CarCardData } from '../../../components/CarCard/types';
import { useThemeStyle } from '../../../theme';
import { useListResync } from '../../../components/lists/useListResync';

/**
 * `count` is finished text, not a number: the caller words it and must keep it in line with
 * `cars`. An empty `cars` still shows both header lines, with no card below.
 */
type Props = { cars: readonly CarCardData[]; intro: string; count: string };

/** The listings under a similar-cars header: an intro line, the count, then one card each. */
export function SimilarRowsList({ cars, intro, count }: Props) {
  const list = useListResync<FlatList<(typeof cars)[number]>>();
  const { colors } = useThemeStyle();
  return (
    <FlatList
      ref={list}
      data={cars}
      keyExtractor={(car) => recordId(car)}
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
