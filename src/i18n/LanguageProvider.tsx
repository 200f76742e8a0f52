import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import {
  getCurrentLanguage,
  getStartLocale,
  hasTable,
  loadLanguage,
  setLanguage,
  type Locale,
} from './index';

export type LanguageContextValue = {
  language: Locale;
  changeLanguage: (locale: Locale) => void;
};

const LanguageContext = createContext<LanguageContextValue | undefined>(undefined);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<Locale>(() => getCurrentLanguage());
  // The language asked for last: a table that arrives after a later choice is not applied.
  const wanted = useRef<Locale>(language);
  const mounted = useRef(true);

  const apply = useCallback((locale: Locale) => {
    wanted.current = locale;
    const switchTo = () => {
      if (!mounted.current || wanted.current !== locale) return;
      setLanguage(locale);
      setLanguageState(locale);
    };
    if (hasTable(locale)) {
      switchTo();
      return;
    }
    loadLanguage(locale).then(switchTo, (error: unknown) => {
      // Offline before the table came: the app stays in the language it shows.
      console.warn(`[LanguageProvider] ${locale} texts could not be loaded:`, error);
      if (wanted.current === locale) wanted.current = getCurrentLanguage();
    });
  }, []);

  // Every mount follows the device again: the choice is never kept.
  useEffect(() => {
    mounted.current = true;
    apply(getStartLocale());
    return () => {
      mounted.current = false;
    };
  }, [apply]);

  // The page says which language it is in, for screen readers, translation and search engines.
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
    }
  }, [language]);

  const changeLanguage = apply;

  return (
    <LanguageContext.Provider value={{ language, changeLanguage }}>
      {children}
    </LanguageContext.Provider>
  );
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used within a LanguageProvider');
  return value;
}
