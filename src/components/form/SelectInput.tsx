/*
 * A form field that picks one option from a searchable list in a sheet. The chosen id lives in
 * react-hook-form; the component itself keeps whether the sheet is open and the search text. Raw
 * options are normalised first, then filtered by the search for the list, while the label in the
 * closed field is looked up in the unfiltered set. Choosing writes the id to the form and then
 * closes the sheet, which also releases the shared focus.
 */
import { useMemo, useState } from 'react';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import Ionicons from '../icons/Ionicons';
import type { ThemePalette } from '../../theme/colors';
import { FieldError } from './FieldError';
import { ERROR_RED, type FocusProps, type FormInputStyles } from './formTypes';
import { matchOptions, normalizeOptions, type SelectOption } from './selectOptions';
import { SheetModal } from './SheetModal';
import { sameId } from '../../services/mappers/records';
import { t } from '../../i18n';

export type SelectInputProps<T extends FieldValues> = FocusProps & {
  label: string;
  name: Path<T>;
  icon: keyof typeof Ionicons.glyphMap;
  control: Control<T>;
  /**
   * Typed as unknown because normalizeOptions turns whatever arrives into SelectOption entries
   * before anything else reads it.
   */
  options?: unknown;
  placeholder: string;
  loading?: boolean;
  /**
   * The message comes from the caller; the field state that useController also returns is not read
   * here.
   */
  error?: string;
  colors: ThemePalette;
  styles: FormInputStyles;
  /** The system back action (Escape in a browser) closes the sheet and keeps its search. */
  keepSearchOnBack?: boolean;
};

export function SelectInput<T extends FieldValues>({
  label,
  name,
  icon,
  control,
  options = [],
  placeholder,
  loading = false,
  error,
  colors,
  styles,
  focusedInput,
  setFocusedInput,
  keepSearchOnBack = false,
}: SelectInputProps<T>) {
  // The control must belong to the form that owns this name, as reading and writing the value both
  // go through it.
  const { field } = useController({ name, control });
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // The memo holds as long as the caller passes the same options reference; an array built inline
  // on each render is normalised each time.
  const normalized = useMemo(() => normalizeOptions(options, label), [options, label]);
  const matching = useMemo(() => matchOptions(normalized, search), [normalized, search]);
  // Searching the full set and not the matches keeps the field's label in place while the user
  // types a search that excludes it. An id with no matching option, such as one set before the
  // options have loaded, shows the placeholder.
  const chosen = normalized.find((option) => sameId(option.id, field.value));

  // The field name doubles as the focus key, so two selects with different names never look
  // focused together.
  const focused = focusedInput === name;
  const iconColor = error ? ERROR_RED : focused ? colors.primary : '#666';

  // While options load the sheet stays shut and focus is not taken. The row is disabled as well,
  // and shows a spinner in place of the arrow.
  const openSheet = () => {
    if (loading) return;
    setOpen(true);
    setFocusedInput(name);
  };

  // The full close, used by the cross and after a choice: it clears the search, so the next
  // opening starts from the whole list.
  const close = () => {
    setOpen(false);
    setSearch('');
    setFocusedInput(null);
  };

  // Handles the close request that comes from the sheet itself. With keepSearchOnBack set, a
  // search for "tan" is still applied at the next opening; otherwise this is the same as the full
  // close.
  const closeByBack = () => {
    if (!keepSearchOnBack) {
      close();
      return;
    }
    setOpen(false);
    setFocusedInput(null);
  };

  // The form receives the id alone, not the option, which is why the label has to be looked up
  // again for display. Closing afterwards clears the search even when keepSearchOnBack is set.
  const choose = (option: SelectOption) => {
    field.onChange(option.id);
    close();
  };

  // Taps are set to persist as "handled" so that one tap picks an option while the keyboard is up;
  // by default the first tap would just dismiss the keyboard. An empty list can mean two things:
  // with 40 options and no match, just the "no result" line appears, while with no options at all
  // a second line says that the data was not loaded.
  return (
    <View style={styles.inputGroup}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={openSheet}
        disabled={loading}
        style={[
          styles.inputWrapper,
          focused && styles.inputWrapperFocused,
          error ? styles.inputWrapperError : null,
        ]}
        accessibilityRole="button"
        testID={`select-${name}`}
      >
        <Ionicons name={icon} size={20} color={iconColor} />
        <Text
          style={[local.value, { color: chosen ? colors.text : '#999' }]}
          numberOfLines={1}
          testID={`select-${name}-value`}
        >
          {chosen ? chosen.libelle : placeholder}
        </Text>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            testID={`select-${name}-loading`}
          />
        ) : (
          <Ionicons name="chevron-down" size={20} color={colors.subtitle} />
        )}
      </Pressable>
      <FieldError
        message={error}
        containerStyle={styles.errorContainer}
        textStyle={styles.errorText}
        testID={`select-${name}-error`}
      />
      <SheetModal
        visible={open}
        onClose={closeByBack}
        backgroundColor={colors.background}
        maxHeightRatio={0.9}
        minHeightRatio={0.6}
        label={`Sélectionner ${label}`}
        testID={`select-${name}-sheet`}
      >
        <View style={local.header}>
          <Text
            style={[local.title, { color: colors.textPrimary }]}
          >{`Sélectionner ${label}`}</Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID={`select-${name}-close`}
          >
            <Ionicons name="close" size={24} color={colors.danger} />
          </Pressable>
        </View>
        <View style={[local.searchRow, { backgroundColor: colors.inputBackground }]}>
          <Ionicons name="search-outline" size={20} color={colors.subtitle} />
          <TextInput
            style={[local.search, { color: colors.text }]}
            value={search}
            onChangeText={setSearch}
            placeholder={`Rechercher ${label.toLowerCase()}...`}
            placeholderTextColor={colors.placeholder}
            testID={`select-${name}-search`}
          />
          {search ? (
            <Pressable
              onPress={() => setSearch('')}
              accessibilityRole="button"
              testID={`select-${name}-clear`}
            >
              <Ionicons name="close-circle" size={20} color={colors.subtitle} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[local.count, { color: colors.subtitle }]} testID={`select-${name}-count`}>
          {`${matching.length} résultat(s)`}
        </Text>
        <FlatList
          data={matching}
          keyExtractor={(option) => String(option.id)}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <View style={local.empty}>
              <Ionicons name="search-outline" size={48} color={colors.subtitle} />
              <Text style={[local.emptyText, { color: colors.subtitle }]}>
                Aucun résultat trouvé
              </Text>
              {normalized.length === 0 ? (
                <Text style={[local.emptyText, { color: colors.subtitle }]}>
                  Les données n&apos;ont pas été chargées
                </Text>
              ) : null}
            </View>
          }
          renderItem={({ item }) => {
            // Compared through sameId, as for the label in the closed field, so that the marked
            // row and the label agree. The background appends hex 15 as alpha to the primary
            // colour, 21 of 255 or about 8%, and so needs a #RRGGBB string.
            const selected = sameId(item.id, field.value);
            return (
              <Pressable
                onPress={() => choose(item)}
                style={[local.row, selected && { backgroundColor: `${colors.primary}15` }]}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`select-${name}-option-${String(item.id)}`}
              >
                <Text
                  style={[
                    local.rowText,
                    { color: colors.subtitle },
                    selected && { color: colors.info, fontWeight: '600' },
                  ]}
                >
                  {item.libelle}
                </Text>
                {selected ? (
                  <Ionicons name="checkmark-circle" size={24} color={colors.info} />
                ) : null}
              </Pressable>
            );
          }}
        />
      </SheetModal>
    </View>
  );
}

/**
 * The flexible widths on the value, title and row text push the arrow, cross and check mark to the
 * right edge and leave them room beside a long label.
 */
const local = StyleSheet.create({
  value: { flex: 1, fontSize: 16, marginLeft: 10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  title: { fontSize: 18, fontWeight: '600', flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  search: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: 16 },
  count: { marginHorizontal: 16, marginVertical: 8, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowText: { fontSize: 16, flex: 1 },
  empty: { alignItems: 'center', padding: 32 },
  emptyText: { marginTop: 8, fontSize: 14, textAlign: 'center' },
});
