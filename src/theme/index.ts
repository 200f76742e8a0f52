export { useThemeStyle, useAppTheme, ThemeProvider } from './ThemeProvider';
export type { ThemeContextValue } from './ThemeProvider';
export { palettes, light, dark } from './colors';
export type { ThemeName, ThemePalette } from './colors';
