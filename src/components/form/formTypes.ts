import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** The roles of the wizard's style sheet that the form inputs draw with. */
export type FormInputStyles = {
  inputGroup: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  inputWrapper: StyleProp<ViewStyle>;
  inputWrapperFocused: StyleProp<ViewStyle>;
  inputWrapperError: StyleProp<ViewStyle>;
  input: StyleProp<TextStyle>;
  errorContainer: StyleProp<ViewStyle>;
  errorText: StyleProp<TextStyle>;
};

export type FocusProps = {
  focusedInput: string | null;
  setFocusedInput: (key: string | null) => void;
};

export const ERROR_RED = '#ef4444';
