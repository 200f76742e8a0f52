/*
 * Draws one switch for each key in NOTIFICATION_PREFERENCE_KEYS, and two buttons that set all the
 * keys at once. The shown values come from useNotificationPreferences. A single switch goes
 * through that hook's toggle, while the buttons build a complete record, dispatch it to the store
 * and then write it to storage. Both paths show a toast only once the awaited save has resolved;
 * when it rejects they log a warning and stop.
 */
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../components/icons/Ionicons';
import { BackHeader } from '../../components/navigation';
import { useAppToast } from '../../components/toast';
import { logger } from '../../config/logger';
import { t } from '../../i18n';
import {
  savePreferencesToStorage,
  useNotificationPreferences,
} from '../../notifications/notificationPreferences';
import {
  NOTIFICATION_PREFERENCE_KEYS,
  setPreferences,
  type NotificationPreferenceKey,
  type NotificationPreferences,
} from '../../store/notificationPreferencesSlice';
import { useAppDispatchHook } from '../../store/hooks';
import { useThemeStyle } from '../../theme/ThemeProvider';

/**
 * Built from the key list, not from the current preferences, so a key missing from the stored
 * record gets a value too. The cast is needed because Object.fromEntries loses the key names in
 * its type.
 */
function allSwitches(on: boolean): NotificationPreferences {
  return Object.fromEntries(
    NOTIFICATION_PREFERENCE_KEYS.map((key) => [key, on]),
  ) as NotificationPreferences;
}

export function NotificationSettingsScreen() {
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const { colors } = useThemeStyle();
  const { preferences, toggle } = useNotificationPreferences();

  const change = async (key: NotificationPreferenceKey) => {
    // The value from the render that made this handler, so it still tells the old position after
    // the await. A key that is absent counts as off, as it does for the switch below.
    const wasOn = preferences[key] === true;
    try {
      await toggle(key);
    } catch (error) {
      // The switch keeps its new place; the stored copy keeps its old value.
      logger.warn('[NotificationSettings] Enregistrement impossible:', error);
      return;
    }
    if (wasOn) toast.warning(t('notificationSettings.disabledToast'));
    else toast.success(t('notificationSettings.enabledToast'));
  };

  // The store gets the new record before the write is awaited, so a slow or failed write neither
  // delays nor undoes it there.
  const setAll = async (on: boolean) => {
    const record = allSwitches(on);
    dispatch(setPreferences(record));
    try {
      // The same record goes to the store and to storage, so the two agree once this resolves.
      await savePreferencesToStorage(record);
    } catch (error) {
      logger.warn('[NotificationSettings] Enregistrement impossible:', error);
      return;
    }
    // The toast follows the button pressed, not a change: enabling all when all are already on
    // still shows it.
    if (on) toast.success(t('notificationSettings.enabledToast'));
    else toast.warning(t('notificationSettings.disabledToast'));
  };

  // Row texts use translation keys built from the preference key: promotions reads
  // notificationSettings.promotions and notificationSettings.promotions_desc, so a new key needs
  // both texts. The switch ignores the value it is handed, since change works from the key alone.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <BackHeader
        title={t('notificationSettings.title')}
        backTestID="notification-settings-back"
        large
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.info, { backgroundColor: colors.inputBackground }]}>
          <Ionicons name="information-circle" size={22} color={colors.primary} />
          <Text style={[styles.infoText, { color: colors.text }]}>
            {t('notificationSettings.infoText')}
          </Text>
        </View>
        {NOTIFICATION_PREFERENCE_KEYS.map((key) => (
          <View key={key} style={[styles.row, { borderColor: colors.border }]}>
            <View style={styles.rowText}>
              <Text style={[styles.rowTitle, { color: colors.text }]}>
                {t(`notificationSettings.${key}`)}
              </Text>
              <Text style={{ color: colors.subtitle }}>
                {t(`notificationSettings.${key}_desc`)}
              </Text>
            </View>
            <Switch
              value={preferences[key] === true}
              onValueChange={() => void change(key)}
              testID={`notification-switch-${key}`}
            />
          </View>
        ))}
        <Pressable
          style={[styles.button, { borderColor: colors.error }]}
          onPress={() => void setAll(false)}
          testID="notification-disable-all"
        >
          <Text style={{ color: colors.error, fontWeight: '600' }}>
            {t('notificationSettings.disableAll')}
          </Text>
        </Pressable>
        <Pressable
          style={[styles.button, { backgroundColor: colors.primary, borderColor: colors.primary }]}
          onPress={() => void setAll(true)}
          testID="notification-enable-all"
        >
          <Text style={styles.enableText}>{t('notificationSettings.enableAll')}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

export default NotificationSettingsScreen;

/**
 * Mostly layout; theme colours are added inline at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  info: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12 },
  infoText: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  button: { borderWidth: 1, borderRadius: 10, padding: 14, alignItems: 'center' },
  enableText: { color: '#fff', fontWeight: '600' },
});
