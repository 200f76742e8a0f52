/*
 * Shows the settings page as titled cards of rows and carries out what the rows ask for. A
 * sections array, rebuilt at every render, feeds renderSettingItem, so texts and switch values
 * follow the language, theme and preferences of the moment. The push row writes to the store first
 * and to storage second, undoing the store when the write fails, whereas the email and location
 * rows live in component state alone. For account deletion, an error held in the store is shown as
 * a toast, and success arrives as a callback that signs out.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../config/logger';
import { useAuth } from '../../store/useAuth';
import { BackHeader, useGoBackOrHome } from '../../components/navigation';
import { useAppToast } from '../../components/toast';
import { t } from '../../i18n';
import { useLanguage } from '../../i18n/LanguageProvider';
import {
  savePreferencesToStorage,
  useNotificationPreferences,
} from '../../notifications/notificationPreferences';
import { setPreferences } from '../../store/notificationPreferencesSlice';
import type { RootState } from '../../store/rootReducer';
import { useAppTheme, useThemeStyle } from '../../theme';
import { resetToLogin } from '../profile/navigation';
import { DeleteAccountModal } from './DeleteAccountModal';
import { allPreferences, combinedPushValue } from './pushSwitch';
import { renderSettingItem, type SettingItem } from './renderSettingItem';
import { styles } from './SettingsScreen.styles';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';
import { isRecord, recordId } from '../../services/mappers/records';

/**
 * Printed after the translated label at the foot of the page. The screen test expects the exact
 * text "Version 1.0.0", so the two have to change together.
 */
export const APP_VERSION = '1.0.0';

type Section = { key: string; title: string; items: SettingItem[] };

/**
 * Gives back a string or null, so a missing account slice or an error of another shape raises no
 * toast.
 */
const selectDeleteError = (state: RootState): string | null => {
  const error: unknown = state.account?.deleteAccountError;
  return typeof error === 'string' ? error : null;
};

/**
 * Checks for a record at both levels before reading the id; a missing user or account gives an
 * empty string instead of throwing. The delete modal receives the result as its accountId.
 */
function accountIdOf(user: unknown): string {
  const account = isRecord(user) ? user.account : undefined;
  return isRecord(account) ? recordId(account, 'id') : '';
}

export function SettingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatchHook();
  const insets = useSafeAreaInsets();
  const toast = useAppToast();
  // Effects read the toast through a ref: the provider hands over its controller after mounting.
  const toastRef = useRef(toast);
  // Must stay above the error effect: effects run in declaration order, so when both change in one
  // commit the ref already holds the new toast.
  useEffect(() => {
    toastRef.current = toast;
  }, [toast]);
  const { colors } = useThemeStyle();
  const { theme, toggleTheme } = useAppTheme();
  const { user, logout } = useAuth();
  const { preferences } = useNotificationPreferences();
  // Read so that a language switch redraws the texts.
  useLanguage();
  const deleteAccountError = useAppSelectorHook(selectDeleteError);

  const [deleteVisible, setDeleteVisible] = useState(false);
  const [emailNotifications, setEmailNotifications] = useState(true);
  const [locationServices, setLocationServices] = useState(true);

  // Runs at mount and when the error text changes, not when the toast controller does, so one
  // error is announced once. For the same text to be announced again, the value has to pass
  // through null or another text in between.
  useEffect(() => {
    if (deleteAccountError) {
      toastRef.current.error(`${t('deleteAccountModal.errorPrefix')}${deleteAccountError}`);
    }
  }, [deleteAccountError]);

  // One switch stands for the whole record: with promotions false and the other six true this is
  // false, and the next press turns all seven on.
  const pushOn = combinedPushValue(preferences);
  const isDark = theme === 'dark';

  // Updates the store before the write so that the switch moves at once, and keeps the earlier
  // record for undoing it. A mixed record is not merged: allPreferences gives the same value to
  // every key, so the individual choices are replaced.
  const toggleAllPushNotifications = async () => {
    const previous = preferences;
    const next = !pushOn;
    const record = allPreferences(next);
    dispatch(setPreferences(record));
    try {
      await savePreferencesToStorage(record);
    } catch (error) {
      // The readers go by the stored copy: the screen must not show what is not in force.
      logger.error('[Settings] Enregistrement des préférences impossible:', error);
      // Puts back the whole earlier record, mixed values included; the return below then skips the
      // message that announces a change.
      dispatch(setPreferences(previous));
      toast.error(t('common.error'));
      return;
    }
    if (next) toast.success(t('settings.pushNotificationsEnabled'));
    else toast.warning(t('settings.pushNotificationsDisabled'));
  };

  const handleTheme = () => {
    // theme is the value of this render, so the toast names the mode being entered: coming from
    // light, it is the message for dark.
    const wasLight = theme === 'light';
    toggleTheme();
    toast.success(wasLight ? t('settings.darkModeActivated') : t('settings.lightModeActivated'));
  };

  // Closes the modal first; the move to the login screen is handed to logout as a callback, so
  // logout decides when it runs.
  const handleDeleted = () => {
    setDeleteVisible(false);
    logout(() => resetToLogin(navigation));
  };

  const goBack = useGoBackOrHome();

  const sections: Section[] = [
    {
      key: 'notifications',
      title: t('settings.notifications'),
      items: [
        {
          key: 'push',
          icon: 'notifications',
          iconColor: '#3B82F6',
          title: t('settings.pushNotifications'),
          kind: 'switch',
          value: pushOn,
          // void drops the promise: a failed save is caught and reported inside the function.
          onPress: () => void toggleAllPushNotifications(),
        },
        {
          key: 'email',
          icon: 'mail',
          iconColor: '#10B981',
          title: t('settings.emailNotifications'),
          kind: 'switch',
          value: emailNotifications,
          // The switch hands over its new value, but this handler ignores it and flips the current
          // one, so a press on the row and a move of the switch end the same. Nothing is saved,
          // and a fresh mount starts at true.
          onPress: () => setEmailNotifications((on) => !on),
        },
        {
          key: 'notification-settings',
          icon: 'options',
          iconColor: '#8B5CF6',
          title: t('settings.notificationSettings'),
          kind: 'link',
          onPress: () => navigation.navigate('notification-settings'),
        },
      ],
    },
    {
      key: 'appearance',
      title: t('settings.appearance'),
      items: [
        {
          key: 'theme',
          icon: 'moon',
          iconColor: '#6366F1',
          title: isDark ? t('settings.lightMode') : t('settings.darkMode'),
          kind: 'switch',
          value: isDark,
          onPress: handleTheme,
        },
      ],
    },
    {
      key: 'privacy',
      title: t('settings.privacy'),
      items: [
        {
          key: 'location',
          icon: 'location',
          iconColor: '#F59E0B',
          title: t('settings.locationServices'),
          kind: 'switch',
          value: locationServices,
          onPress: () => setLocationServices((on) => !on),
        },
        {
          key: 'privacy-policy',
          icon: 'shield-checkmark',
          iconColor: '#14B8A6',
          title: t('settings.privacyPolicy'),
          kind: 'link',
          onPress: () => navigation.navigate('privacy-policy'),
        },
        {
          key: 'terms-of-service',
          icon: 'document-text',
          iconColor: '#64748B',
          title: t('settings.termsOfService'),
          kind: 'link',
          onPress: () => navigation.navigate('terms-of-service'),
        },
      ],
    },
    {
      key: 'account',
      title: t('settings.account'),
      items: [
        {
          key: 'personal-information',
          icon: 'person',
          iconColor: '#3B82F6',
          title: t('settings.personalInformation'),
          kind: 'link',
          onPress: () => navigation.navigate('profile'),
        },
        {
          key: 'change-password',
          icon: 'key',
          iconColor: '#F59E0B',
          title: t('settings.changePassword'),
          kind: 'link',
          onPress: () => navigation.navigate('EditProfile', { initialTab: 'password' }),
        },
        {
          key: 'delete-account',
          icon: 'trash',
          iconColor: '#E74C3C',
          title: t('settings.deleteAccount'),
          kind: 'action',
          onPress: () => setDeleteVisible(true),
        },
      ],
    },
  ];

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}
      testID="settings-screen"
    >
      <BackHeader
        title={t('settings.title')}
        onBack={goBack}
        backTestID="settings-back"
        large
        ruled
      />
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map((section) => (
          <View key={section.key} style={styles.section} testID={`settings-section-${section.key}`}>
            <Text style={[styles.sectionTitle, { color: colors.subtitle }]}>{section.title}</Text>
            <View
              style={[
                styles.card,
                { backgroundColor: isDark ? colors.bubble : colors.inputBackground },
              ]}
            >
              {section.items.map((item, index) =>
                renderSettingItem(item, colors, index === section.items.length - 1),
              )}
            </View>
          </View>
        ))}
        <Text style={styles.version} testID="settings-version">
          {`${t('settings.version')} ${APP_VERSION}`}
        </Text>
      </ScrollView>
      <DeleteAccountModal
        visible={deleteVisible}
        accountId={accountIdOf(user)}
        onClose={() => setDeleteVisible(false)}
        onDeleted={handleDeleted}
      />
    </View>
  );
}

export default SettingsScreen;
