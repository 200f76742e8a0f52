/*
 * Draws the open half of a picker: a sheet with a title, a search box and the options that match.
 * It holds no state of its own; the search text and visibility come from the parent, and typing
 * goes back through onSearch, which leads to a new render with a shorter list. The parent also
 * draws each row through renderRow, so selection and tap behaviour stay outside.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '../../../components/form/SheetModal';
import { SearchField } from '../../../components/form/SearchField';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { PickerOption } from '../pickerItems';

/** Options whose label holds the search text, case aside; accents and spaces count. */
export function matchingOptions(items: readonly PickerOption[], search: string): PickerOption[] {
  // An empty search matches every label, so the full list shows at first. 'RE' finds 'Renault',
  // but 'citroen' does not find 'Citroën'.
  const needle = search.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().includes(needle));
}

/**
 * testID is a prefix: the sheet, close button, search box, clear button and empty text each append
 * their own suffix.
 */
type Props = {
  visible: boolean;
  title: string;
  search: string;
  onSearch: (text: string) => void;
  onClose: () => void;
  items: readonly PickerOption[];
  renderRow: (item: PickerOption) => ReactElement;
  testID: string;
};

/**
 * Rows are keyed by item.value, so two options with the same value would clash. Taps are "handled"
 * by the rows while the keyboard is up; otherwise the first tap after a search would only dismiss
 * the keyboard instead of choosing.
 */
export function PickerSheet({
  visible,
  title,
  search,
  onSearch,
  onClose,
  items,
  renderRow,
  testID,
}: Props) {
  const { colors } = useThemeStyle();
  // Filtering runs on each render over the complete items, so deleting search characters brings
  // options back.
  const shown = matchingOptions(items, search);
  return (
    <SheetModal
      visible={visible}
      onClose={onClose}
      backgroundColor={colors.background}
      maxHeightRatio={0.7}
      testID={`${testID}-sheet`}
    >
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          hitSlop={10}
          testID={`${testID}-close`}
        >
          <Text style={[styles.close, { color: colors.subtitle }]}>✕</Text>
        </Pressable>
      </View>
      <SearchField
        value={search}
        onChangeText={onSearch}
        placeholder="Rechercher..."
        plainClear
        clearLabel="Effacer"
        style={styles.searchRow}
        testID={`${testID}-search`}
        clearTestID={`${testID}-clear`}
      />
      <FlatList
        data={shown}
        keyExtractor={(item) => item.value}
        renderItem={({ item }) => renderRow(item)}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: colors.subtitle }]} testID={`${testID}-empty`}>
            Aucun résultat
          </Text>
        }
      />
    </SheetModal>
  );
}

/**
 * Shared with the closed field and the row renderer, which live in other modules; a change here
 * alters both. The flex on fieldText and rowLabel pushes the chevron or mark to the far end.
 */
export const pickerStyles = StyleSheet.create({
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { flex: 1, fontSize: 15 },
  chevron: { fontSize: 16, marginLeft: 8 },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLabel: { fontSize: 15, flex: 1 },
  rowChosen: { fontWeight: '600' },
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 17, fontWeight: '600', flex: 1 },
  close: { fontSize: 20 },
  searchRow: { margin: 16 },
  empty: { textAlign: 'center', paddingVertical: 24 },
});
