import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { getCurrentLanguage, getStartLocale, setLanguage, type Locale } from './index';

export type LanguageContextValue = {
  language: Locale;
  changeLanguage: (locale: Locale) => void;
};

const LanguageContext = createContext<LanguageContextValue | undefined>(undefined);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<Locale>(() => getCurrentLanguage());

  // Every mount follows the device again: the choice is never kept.
  useEffect(() => {
    const start = getStartLocale();
    setLanguage(start);
    setLanguageState(start);
  }, []);

  // The page says which language it is in, for screen readers, translation and search engines.
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
    }
  }, [language]);

  const changeLanguage = (locale: Locale) => {
    setLanguage(locale);
    setLanguageState(locale);
  };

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
