import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { useThemeStyle } from '../../theme/ThemeProvider';

export function EmptyDrivers() {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.empty} testID="drivers-empty">
      <Ionicons name="people-outline" size={48} color={colors.subtitle} />
      <Text style={[styles.title, { color: colors.text }]}>{t('drivers.emptyList.title')}</Text>
      <Text style={{ color: colors.subtitle, textAlign: 'center' }}>
        {t('drivers.emptyList.hint')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
});
