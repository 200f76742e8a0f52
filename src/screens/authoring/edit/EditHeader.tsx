/*
 * Provides the edit screen's back header and two full-page views for when there is no listing to
 * edit, matching the missing and loading phases that useEditSource reports. None of them keeps
 * state: what they show comes from props, theme and translations, and presses go back to the owner
 * through callbacks.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../../components/icons/Ionicons';
import { BackHeader } from '../../../components/navigation';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { editStyles as styles } from './editStyles';

/** The back arrow and the screen's title. */
export function EditHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return <BackHeader title={title} onBack={onBack} backTestID="edit-back" large />;
}

/**
 * Leaving onRetry out removes the retry button, which suits a route without an id, where the retry
 * of useEditSource does nothing. isDraft only selects the second line of text.
 */
type MissingProps = { isDraft?: boolean; onRetry?: () => void; onBack: () => void };

/** A listing that could not be read: why, a retry when there is an id, and the way back. */
export function EditMissingView({ isDraft, onRetry, onBack }: MissingProps) {
  const { colors } = useThemeStyle();
  // Later entries of a style array win, so the inline flex: 0 and padding of the retry button take
  // precedence over what styles.button sets.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.center} testID="edit-missing">
        <Ionicons name="warning-outline" size={56} color={colors.error} />
        <Text style={[styles.missingTitle, { color: colors.error }]}>
          {t('editVehicle.missingData')}
        </Text>
        <Text style={{ color: colors.subtitle }}>
          {isDraft ? t('editVehicle.loadingDraft') : t('common.loading')}
        </Text>
        {onRetry ? (
          <Pressable
            onPress={onRetry}
            style={[
              styles.button,
              { backgroundColor: colors.primary, flex: 0, paddingHorizontal: 24 },
            ]}
            accessibilityRole="button"
            testID="edit-retry"
          >
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{t('editVehicle.retry')}</Text>
          </Pressable>
        ) : null}
        <Pressable onPress={onBack} accessibilityRole="button" testID="edit-missing-back">
          <Text
            style={[styles.buttonText, { color: colors.primary }]}
          >{`← ${t('common.back')}`}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Takes no props and offers no button: it stays up for as long as the owner renders it, and any
 * way back has to be drawn outside it.
 */
export function EditLoadingView() {
  const { colors } = useThemeStyle();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.center} testID="edit-loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={{ color: colors.subtitle }}>{t('common.loading')}</Text>
      </View>
    </SafeAreaView>
  );
}
