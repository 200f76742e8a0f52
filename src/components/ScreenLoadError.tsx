import Ionicons from './icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { netInfo } from '../platform/netInfo';
import { useThemeStyle } from '../theme/ThemeProvider';
// The module itself: the folder's index would bring its headers and tabs into the start.
import { goBackOrHome } from './navigation/goBackOrHome';

type Props = { onRetry: () => void };

/**
 * Shown when a screen's code could not be downloaded (offline, a cut link): a retry, which
 * also runs by itself once the phone is back on a network, and a way back.
 */
export function ScreenLoadError({ onRetry }: Props) {
  const { colors } = useThemeStyle();
  const navigation = useContext(NavigationContext);
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });

  useEffect(() => {
    // Only a return from offline retries: the subscription's first state is how things stand.
    let offline: boolean | null = null;
    return netInfo.addEventListener((state) => {
      const online = state.isConnected === true && state.isInternetReachable !== false;
      if (offline === true && online) retry.current();
      offline = !online;
    });
  }, []);

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="screen-load-error"
    >
      <Ionicons name="cloud-offline-outline" size={56} color={colors.icon} />
      <Text style={[styles.text, { color: colors.text }]}>{t('common.screenLoadFailed')}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: colors.primary }]}
        testID="screen-load-retry"
      >
        <Ionicons name="refresh" size={18} color="#fff" />
        <Text style={styles.buttonText}>{t('common.retry')}</Text>
      </Pressable>
      {navigation ? (
        <Pressable
          onPress={() => goBackOrHome(navigation)}
          accessibilityRole="button"
          style={styles.back}
          testID="screen-load-back"
        >
          <Text style={[styles.backText, { color: colors.primary }]}>{t('common.back')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  text: { fontSize: 16, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonText: { color: '#fff', fontWeight: '700' },
  back: { padding: 8 },
  backText: { fontSize: 15, fontWeight: '600' },
});
