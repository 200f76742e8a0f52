/*
 * Shows the placeholder for a list without rows; as the FlatList's ListEmptyComponent it also
 * appears when a search leaves no driver.
 */
import { StyleSheet } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { t } from '../../i18n';

export function EmptyDrivers() {
  return (
    <EmptyState
      icon="people-outline"
      title={t('drivers.emptyList.title')}
      hint={t('drivers.emptyList.hint')}
      style={styles.empty}
      testID="drivers-empty"
    />
  );
}

const styles = StyleSheet.create({ empty: { padding: 32 } });
