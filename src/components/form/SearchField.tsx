import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Ionicons from '../icons/Ionicons';
import { useThemeStyle } from '../../theme/ThemeProvider';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What the clear button does: empties the text unless given. */
  onClear?: () => void;
  icon?: 'search' | 'search-outline';
  /** The clear button drawn as a plain "✕" rather than a circled cross. */
  plainClear?: boolean;
  clearLabel?: string;
  autoCorrect?: boolean;
  /** The row's size, margins and border, which differ from list to list. */
  style?: StyleProp<ViewStyle>;
  /** The input's id; the clear button has its own. */
  testID: string;
  clearTestID: string;
};

/** A magnifier, a one-line search input and, while it holds text, a button that empties it. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  onClear,
  icon = 'search-outline',
  plainClear = false,
  clearLabel,
  autoCorrect,
  style,
  testID,
  clearTestID,
}: Props) {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.row, { backgroundColor: colors.inputBackground }, style]}>
      <Ionicons name={icon} size={18} color={colors.subtitle} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        autoCorrect={autoCorrect}
        style={[styles.input, { color: colors.text }]}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          onPress={onClear ?? (() => onChangeText(''))}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          testID={clearTestID}
        >
          {plainClear ? (
            <Text style={{ color: colors.subtitle }}>✕</Text>
          ) : (
            <Ionicons name="close-circle" size={18} color={colors.subtitle} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15 },
});
