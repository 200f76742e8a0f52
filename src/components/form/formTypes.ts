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

/**
 * For an input inside a rounded box that shows the focus itself: no ring of the input's own
 * (the browser draws a square one on a focused input; a zero width alone does not stop it).
 */
export const NO_INPUT_RING = { outlineStyle: 'solid', outlineWidth: 0 } as const;
