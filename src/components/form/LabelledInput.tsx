/*
 * Gives form controls a common label and the theme's input colours. The pieces stack: the labelled
 * input wraps the themed input in a labelled section, and the other two can also be used alone.
 * None of them keeps the text, which stays with the caller through the usual TextInput props.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useThemeStyle } from '../../theme/ThemeProvider';

type LabelledProps = {
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A form section: its label above whatever control it holds. */
export function Labelled({ label, children, style, labelStyle, testID }: LabelledProps) {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.section, style]} testID={testID}>
      <Text style={[styles.label, { color: colors.text }, labelStyle]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The plain style prop is left out because there are three targets here: section, label and input.
 */
type InputProps = Omit<TextInputProps, 'style'> & {
  label: string;
  inputStyle?: StyleProp<TextStyle>;
  sectionStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** A labelled text input in the theme's input colours; a multi-line one is six lines high. */
export function LabelledInput({
  label,
  inputStyle,
  sectionStyle,
  labelStyle,
  multiline,
  ...input
}: InputProps) {
  // Since multiline was taken out of the rest props, it has to be passed on by hand.
  return (
    <Labelled label={label} style={sectionStyle} labelStyle={labelStyle}>
      <ThemedInput multiline={multiline} style={inputStyle} {...input} />
    </Labelled>
  );
}

/** A text input in the theme's input colours. */
export function ThemedInput({ style, multiline, ...input }: TextInputProps) {
  const { colors } = useThemeStyle();
  // Order decides who wins. Props spread after the defaults can replace the placeholder colour and
  // line count, while style comes after the spread so that the caller's style is merged with the
  // base look instead of replacing it.
  return (
    <TextInput
      placeholderTextColor={colors.placeholder}
      multiline={multiline}
      numberOfLines={multiline ? 6 : 1}
      {...input}
      style={[
        styles.input,
        { borderColor: colors.border, color: colors.text, backgroundColor: colors.inputBackground },
        multiline && styles.multiline,
        style,
      ]}
    />
  );
}

/**
 * For a multi-line input the 130 minimum height overrides the 48, because its style comes later in
 * the array.
 */
const styles = StyleSheet.create({
  section: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 15,
  },
  multiline: { minHeight: 130, paddingTop: 12, textAlignVertical: 'top' },
});
