/** The icon fonts the app draws: their family names, and their files' names in the library. */
export const ICON_FONTS = {
  ionicons: 'Ionicons',
  'simple-line-icons': 'SimpleLineIcons',
} as const;

export type IconFontFamily = keyof typeof ICON_FONTS;
