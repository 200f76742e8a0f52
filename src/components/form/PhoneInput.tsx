/*
 * A controlled phone field that shows the national digits beside a fixed prefix. The parent holds
 * the number in the form normalizePhone returns; nationalPart cuts it down for display, and each
 * edit is normalised again before it goes up. Validation is requested from the parent too, and its
 * message comes back through the error prop.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import type { ThemePalette } from '../../theme/colors';
import { FieldError } from './FieldError';
import { ERROR_RED, type FocusProps, type FormInputStyles } from './formTypes';
import {
  NATIONAL_DIGITS,
  PHONE_EXAMPLE,
  PHONE_PREFIX,
  nationalPart,
  normalizePhone,
} from './phone';

export type PhoneInputProps = FocusProps & {
  value: string;
  onChange: (value: string) => void;
  error?: string;
  /**
   * The result is ignored here, so an implementation must report failure by changing error.
   */
  validateField: (key: string, value: string) => unknown;
  colors: ThemePalette;
  styles: FormInputStyles;
  isLoading?: boolean;
};

const KEY = 'phone';

export function PhoneInput({
  value,
  onChange,
  error,
  focusedInput,
  setFocusedInput,
  validateField,
  colors,
  styles,
  isLoading = false,
}: PhoneInputProps) {
  const focused = focusedInput === KEY;
  const iconColor = error ? ERROR_RED : focused ? colors.primary : '#666';

  // Validation gets next rather than value, since the value prop still holds the previous text
  // until the parent renders again.
  const handleChange = (text: string) => {
    const next = normalizePhone(text);
    onChange(next);
    // Checked while typing only until the message is gone.
    if (error) void validateField(KEY, next);
  };

  // Leaving an empty field requests no check, so merely passing through it raises no message from
  // here.
  const handleBlur = () => {
    setFocusedInput(null);
    if (value) void validateField(KEY, value);
  };

  // The length limit applies to the digits shown, without the prefix. The hint spells out "9
  // chiffres" by hand while the limit follows NATIONAL_DIGITS, so a change to one calls for a
  // change to the other.
  return (
    <View style={styles.inputGroup}>
      <Text style={styles.label}>Téléphone *</Text>
      <View
        style={[
          styles.inputWrapper,
          focused && styles.inputWrapperFocused,
          error ? styles.inputWrapperError : null,
        ]}
      >
        <Ionicons name="call-outline" size={20} color={iconColor} />
        <Text style={local.flag}>🇲🇬</Text>
        <Text style={[local.prefix, { color: colors.placeholder }]}>{PHONE_PREFIX}</Text>
        <View style={[local.divider, { backgroundColor: colors.border }]} />
        <TextInput
          style={styles.input}
          value={nationalPart(value)}
          onChangeText={handleChange}
          onFocus={() => setFocusedInput(KEY)}
          onBlur={handleBlur}
          placeholder={PHONE_EXAMPLE}
          placeholderTextColor={colors.placeholder}
          keyboardType="phone-pad"
          maxLength={NATIONAL_DIGITS}
          editable={!isLoading}
          testID="phone-input"
        />
      </View>
      <FieldError
        message={error}
        containerStyle={styles.errorContainer}
        textStyle={styles.errorText}
        testID="phone-error"
      />
      <Text style={local.hint}>{`Format: ${PHONE_PREFIX} ${PHONE_EXAMPLE} (9 chiffres)`}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  flag: { fontSize: 20, marginLeft: 8 },
  prefix: { fontSize: 16, fontWeight: '600', marginLeft: 6 },
  divider: { width: 1, height: 24, marginHorizontal: 10 },
  hint: { fontSize: 12, color: '#666', marginTop: 4 },
});
