/*
 * Draws the foot of a create form, Cancel beside Save, and the banner for a reached publishing
 * limit. Both are plain views: the caller decides when Save is blocked and when the banner
 * appears.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { formStyles } from './formStyles';

type Props = {
  onCancel: () => void;
  onSave: () => void;
  /**
   * Kept apart from submitting because Save can also be blocked with nothing under way, for
   * instance by failing values; it then dims without a spinner.
   */
  saveDisabled: boolean;
  submitting: boolean;
};

/**
 * Cancel has no disabled state, so it stays tappable during a submission. While submitting, Save
 * gains a spinner, changes its text and reports itself busy to screen readers.
 */
export function FormButtons({ onCancel, onSave, saveDisabled, submitting }: Props) {
  const { colors } = useThemeStyle();
  return (
    <View style={formStyles.buttons}>
      <Pressable
        onPress={onCancel}
        style={[formStyles.button, { borderWidth: 1, borderColor: colors.border }]}
        accessibilityRole="button"
        testID="form-cancel"
      >
        <Text style={[formStyles.buttonText, { color: colors.text }]}>
          {t('createForms.cancel')}
        </Text>
      </Pressable>
      <Pressable
        onPress={onSave}
        disabled={saveDisabled}
        style={[
          formStyles.button,
          { backgroundColor: colors.primary },
          saveDisabled && formStyles.dimmed,
        ]}
        accessibilityRole="button"
        accessibilityState={{ disabled: saveDisabled, busy: submitting }}
        testID="form-save"
      >
        {submitting ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
        <Text style={[formStyles.buttonText, { color: '#FFFFFF' }]}>
          {submitting ? t('createForms.saving') : t('createForms.save')}
        </Text>
      </Pressable>
    </View>
  );
}

export function LimitBanner() {
  return (
    <View style={formStyles.banner} testID="publish-limit-banner">
      <Text>⚠</Text>
      <Text style={formStyles.bannerText}>{t('createForms.publishLimitReached')}</Text>
    </View>
  );
}
