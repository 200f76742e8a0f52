import type { ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { FieldError } from '../../../components/form/FieldError';
import { ERROR_RED } from '../../../components/form/formTypes';
import type { ThemePalette } from '../../../theme/colors';
import type { RegisterStyles } from './createStyles';

export type WizardFieldContext = {
  errors: Record<string, string>;
  focusedInput: string | null;
  setFocusedInput: (key: string | null) => void;
  validateField: (name: string, value: string) => unknown;
  isLoading: boolean;
  palette: ThemePalette;
  styles: RegisterStyles;
};

/**
 * A step's fields: what every one of them shares, and for a key of the step's record its focus
 * and message key, value and change.
 */
export function stepFields<T extends Record<string, string>>(
  context: WizardFieldContext,
  record: T,
  setRecord: (next: T) => void,
) {
  return (key: keyof T & string) => ({
    ...context,
    fieldKey: key,
    value: record[key],
    onChangeText: (text: string) => setRecord({ ...record, [key]: text }),
  });
}

type Props = WizardFieldContext & {
  label: string;
  /** Focus and message key. */
  fieldKey: string;
  /** The name handed to the live check; the field key unless told. */
  checkKey?: string;
  /** The value the live check reads for a shown text; the text itself unless told. */
  toChecked?: (shown: string) => string;
  icon: keyof typeof Ionicons.glyphMap;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'onFocus' | 'onBlur'>;
  /** Drawn between the icon and the text, such as a fixed prefix. */
  before?: ReactNode;
  /** Drawn at the row's right end, such as an eye button. */
  after?: ReactNode;
  /** Drawn under the row, in place of the error line while there is no message. */
  below?: ReactNode;
};

/**
 * The wizard's text field: checked on leaving when not empty, and while typing only until its
 * message is gone.
 */
export function WizardTextField({
  label,
  fieldKey,
  checkKey,
  toChecked = (shown) => shown,
  icon,
  placeholder,
  value,
  onChangeText,
  inputProps,
  before,
  after,
  below,
  errors,
  focusedInput,
  setFocusedInput,
  validateField,
  isLoading,
  palette,
  styles,
}: Props) {
  const error = errors[fieldKey];
  const focused = focusedInput === fieldKey;
  const iconColor = error ? ERROR_RED : focused ? palette.primary : palette.text;
  const multiline = Boolean(inputProps?.multiline);
  const key = checkKey ?? fieldKey;

  return (
    <View style={styles.inputGroup}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.inputWrapper,
          multiline && styles.inputWrapperMultiline,
          focused && styles.inputWrapperFocused,
          error ? styles.inputWrapperError : null,
        ]}
      >
        <Ionicons name={icon} size={20} color={iconColor} />
        {before}
        <TextInput
          {...inputProps}
          style={[styles.input, multiline && styles.inputMultiline]}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholder}
          editable={!isLoading}
          onChangeText={(text) => {
            onChangeText(text);
            if (error) void validateField(key, toChecked(text));
          }}
          onFocus={() => setFocusedInput(fieldKey)}
          onBlur={() => {
            setFocusedInput(null);
            const checked = toChecked(value);
            if (checked) void validateField(key, checked);
          }}
          testID={inputProps?.testID ?? `field-${fieldKey}`}
        />
        {after}
      </View>
      {error ? (
        <FieldError
          message={error}
          containerStyle={styles.errorContainer}
          textStyle={styles.errorText}
          testID={`error-${fieldKey}`}
        />
      ) : (
        below
      )}
    </View>
  );
}
