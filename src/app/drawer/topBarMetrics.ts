import { StyleSheet } from 'react-native';

// Apart from the bar itself, so that the toast layer can place itself without loading the shell.
export const LOGO_HEIGHT = 40;
export const BOTTOM_PADDING = 8;

export function topBarPadding(insetTop: number): number {
  return insetTop + (insetTop > 36 ? 6 : 12);
}

/** Where the shell's top bar ends, counted from the top of the screen. */
export function topBarBottom(insetTop: number): number {
  return topBarPadding(insetTop) + LOGO_HEIGHT + BOTTOM_PADDING + StyleSheet.hairlineWidth;
}
