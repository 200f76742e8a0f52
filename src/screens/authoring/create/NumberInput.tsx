import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ThemedInput } from '../../../components/form/LabelledInput';
import { parseIntSafe } from '../editRules';
import { formStyles } from './formStyles';

/** Empty text is null; other text its leading whole number, or NaN when it has none. */
export function readNumber(text: string): number | null {
  if (text === '') return null;
  return parseIntSafe(text) ?? Number.NaN;
}

function shown(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

type Props = {
  value: number | null | undefined;
  onChange: (value: number | null) => void;
  placeholder: string;
  invalid?: boolean;
  style?: StyleProp<TextStyle>;
  testID: string;
};

/** A number field that keeps the text being typed and hands the form its number. */
export function NumberInput({ value, onChange, placeholder, invalid, style, testID }: Props) {
  const [text, setText] = useState(shown(value));
  // A value set by the form itself (a reset) replaces the text; the user's own typing does not.
  useEffect(() => {
    setText((current) => {
      const held = readNumber(current);
      const same = held === value || (Number.isNaN(held) && Number.isNaN(value));
      return same ? current : shown(value);
    });
  }, [value]);
  return (
    <ThemedInput
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(readNumber(next));
      }}
      keyboardType="numeric"
      placeholder={placeholder}
      style={[formStyles.input, invalid && formStyles.inputError, style]}
      testID={testID}
    />
  );
}
