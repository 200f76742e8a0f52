/*
 * Draws the search field with its clear button, and beside it the button that opens the filters.
 * The text belongs to the parent: each keystroke goes out through onChangeText and comes back as
 * value. Only the focus flag is kept here, and it does nothing but draw the ring round the field.
 */
import { memo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useAppTheme, useThemeStyle } from '../../../theme';
import { NO_INPUT_RING } from '../../../components/form/formTypes';

export type SearchBarProps = {
  /**
   * An empty string hides the clear button; a single space is enough to show it.
   */
  value: string;
  /**
   * Pass the same function from one render to the next: memo compares props by identity, so a new
   * function each time would draw the bar again at every render of the parent. The same holds for
   * onFilterPress.
   */
  onChangeText: (text: string) => void;
  onFilterPress: () => void;
};

function SearchField({ value, onChangeText, onFilterPress }: SearchBarProps) {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const isDark = theme === 'dark';
  // Held so that clearing can put the focus back into the field.
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);

  // Runs at press-in, and on the web at the press as well, so it must stay harmless when run
  // twice: the second run sets the same empty text and focuses the same field.
  const handleClear = () => {
    onChangeText('');
    // Touching the button can take the focus from the field; this returns it, so the user can go
    // on typing. The ref is null while no input is mounted, hence the optional call.
    input.current?.focus();
  };

  return (
    <View style={styles.row}>
      <View
        style={[
          styles.field,
          {
            backgroundColor: isDark ? colors.gray || '#2A2A2A' : colors.white,
            borderColor: colors.border,
          },
          focused && { outlineColor: colors.primary, ...styles.focusRing },
        ]}
      >
        <Ionicons name="search" size={18} color={colors.icon} />
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChangeText}
          placeholder={t('browse.searchCars')}
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          clearButtonMode="never"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID="search-input"
          style={[styles.input, { color: colors.text }]}
        />
        {value !== '' ? (
          <Pressable
            onPressIn={handleClear}
            // The web press delay swallows the press-in of a quick click; its press still comes.
            onPress={Platform.OS === 'web' ? handleClear : undefined}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="clear"
            testID="search-clear"
            style={styles.clear}
          >
            <Ionicons name="close" size={14} color={colors.danger} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        onPress={onFilterPress}
        accessibilityRole="button"
        accessibilityLabel={t('filter.filters')}
        testID="open-filters"
        style={[styles.filter, { backgroundColor: colors.primary }]}
      >
        <Ionicons name="options-outline" size={22} color="#fff" />
      </Pressable>
    </View>
  );
}

// Drawn again for its own value only, not for a switch of the toggle beside it.
export const SearchBar = memo(SearchField);
export default SearchBar;

/**
 * The focus ring is an outline, which takes no room in the layout, so the field does not shift
 * when it gains focus. A thicker border would move its contents.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    zIndex: 10,
    elevation: Platform.OS === 'android' ? 10 : 0,
  },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  // The rounded field shows the focus; the browser's square ring on the input itself goes.
  input: { flex: 1, fontSize: 15, height: 44, ...NO_INPUT_RING },
  focusRing: { outlineWidth: 2, outlineStyle: 'solid' },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#E5E7EB',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 11,
  },
  filter: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
