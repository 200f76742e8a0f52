/*
 * Draws a centred placeholder with a lock icon, a message and two stacked buttons, coloured from
 * the current theme. The first button opens the `login` route, the second runs the callback from
 * useGoBackOrHome. It holds no state and does not look at the session itself, so the caller
 * decides when to show it.
 */
import Ionicons from './icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { useThemeStyle } from '../theme/ThemeProvider';
import { useGoBackOrHome } from './navigation';

/**
 * With 'orders' as testID, the buttons answer to 'orders-login' and 'orders-back'.
 */
type Props = { testID: string };

/** What a screen of one's own data shows a visitor: a way to sign in and a way back. */
export function SignedOutState({ testID }: Props) {
  const { colors } = useThemeStyle();
  // ParamListBase accepts any route name, so the compiler will not notice if `login` is renamed in
  // the navigator.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const back = useGoBackOrHome();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <Ionicons name="lock-closed-outline" size={56} color={colors.icon} />
      <Text style={[styles.text, { color: colors.text }]}>
        {t('common.connectToAccessFeature')}
      </Text>
      <Pressable
        onPress={() => navigation.navigate('login')}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: colors.primary }]}
        testID={`${testID}-login`}
      >
        <Text style={styles.buttonText}>{t('auth.login')}</Text>
      </Pressable>
      <Pressable
        onPress={back}
        accessibilityRole="button"
        style={styles.back}
        testID={`${testID}-back`}
      >
        <Text style={[styles.backText, { color: colors.primary }]}>{t('common.back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  text: { fontSize: 16, textAlign: 'center' },
  button: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#fff', fontWeight: '700' },
  back: { padding: 8 },
  backText: { fontSize: 15, fontWeight: '600' },
});
