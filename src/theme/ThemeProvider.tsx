/*
 * Holds the current theme name in React state and shares it, with a function that flips it,
 * through a context. useThemeStyle gets the name by way of useAppTheme and maps it to a palette,
 * so both hooks throw when no provider stands above the caller.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { dark, light, type ThemeName, type ThemePalette } from './colors';

export type ThemeContextValue = {
  theme: ThemeName;
  toggleTheme: () => void;
};

const ThemeContext = createContext<ThemeContextValue | null>(null);

// Every start is light; the choice lives in memory only.
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('light');
  const toggleTheme = useCallback(() => {
    setTheme((current) => (current === 'light' ? 'dark' : 'light'));
  }, []);
  // Keeps the same object until the theme changes, so a redraw of the provider alone does not
  // redraw the context's readers.
  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useAppTheme must be used within a ThemeProvider');
  return context;
}

export function useThemeStyle(): { colors: ThemePalette } {
  const { theme } = useAppTheme();
  return useMemo(() => ({ colors: theme === 'dark' ? dark : light }), [theme]);
}
