import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { logger } from '../config/logger';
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

const LOCALES: readonly Locale[] = ['fr', 'en'];
const PREFETCH_AFTER_MS = 5000;

const LanguageContext = createContext<LanguageContextValue | undefined>(undefined);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<Locale>(() => getCurrentLanguage());
  // The language asked for last: a table that arrives after a later choice is not applied.
  const wanted = useRef<Locale>(language);
  const mounted = useRef(true);
  // A device language whose table must first be downloaded (English in the browser): the app
  // waits for it, so that its first screen is drawn in that language as everywhere else.
  const [waiting, setWaiting] = useState(() => !hasTable(getStartLocale()));

  // Settles once the language is shown, or once its table could not come.
  const apply = useCallback((locale: Locale): Promise<void> => {
    wanted.current = locale;
    const switchTo = () => {
      if (!mounted.current || wanted.current !== locale) return;
      setLanguage(locale);
      setLanguageState(locale);
    };
    if (hasTable(locale)) {
      switchTo();
      return Promise.resolve();
    }
    return loadLanguage(locale).then(switchTo, (error: unknown) => {
      // Offline before the table came: the app stays in the language it shows.
      logger.warn(`[LanguageProvider] ${locale} texts could not be loaded:`, error);
      if (wanted.current === locale) wanted.current = getCurrentLanguage();
    });
  }, []);

  // Every mount follows the device again: the choice is never kept.
  useEffect(() => {
    mounted.current = true;
    // Drawn in French after all when the table cannot come (offline).
    void apply(getStartLocale()).finally(() => {
      if (mounted.current) setWaiting(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [apply]);

  // The other language's table comes a while after start, when the first screens have had the
  // link to themselves, so that a later switch is immediate and works offline too.
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const locale of LOCALES) {
        if (!hasTable(locale)) loadLanguage(locale).catch(() => undefined);
      }
    }, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // The page says which language it is in, for screen readers, translation and search engines.
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
    }
  }, [language]);

  const changeLanguage = useCallback(
    (locale: Locale) => {
      void apply(locale);
    },
    [apply],
  );

  return (
    <LanguageContext.Provider value={{ language, changeLanguage }}>
      {waiting ? (
        <View style={styles.waiting} testID="language-spinner">
          <ActivityIndicator size="large" color="#ee440b" />
        </View>
      ) : (
        children
      )}
    </LanguageContext.Provider>
  );
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used within a LanguageProvider');
  return value;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
