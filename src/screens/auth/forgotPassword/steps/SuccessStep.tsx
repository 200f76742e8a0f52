/*
 * Draws the closing panel of the recovery flow: a check mark, two texts and a button that leaves
 * the screen. It takes no input and shows no error.
 */
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../../../components/icons/Ionicons';
import { t } from '../../../../i18n';
import type { ThemePalette } from '../../../../theme/colors';
import { styles } from '../styles';
import type { ForgotPasswordForm } from '../useForgotPassword';

type Props = { form: ForgotPasswordForm; colors: ThemePalette };

/**
 * The button reuses form.handleBack. With currentStep at 'success' that handler matches neither of
 * its step branches and so leaves the screen, instead of returning to the password panel.
 */
export function SuccessStep({ form, colors }: Props) {
  return (
    <View style={styles.success} testID="recovery-success">
      <View style={styles.successDisc}>
        <Ionicons name="checkmark" size={44} color="#FFFFFF" />
      </View>
      <Text style={[styles.successTitle, { color: colors.text }]}>
        {t('forgotPassword.success.title')}
      </Text>
      <Text style={[styles.successText, { color: colors.subtitle }]}>
        {t('forgotPassword.success.description')}
      </Text>
      <Pressable
        onPress={form.handleBack}
        style={[styles.successButton, { backgroundColor: colors.primary }]}
        accessibilityRole="button"
        testID="recovery-back-to-login"
      >
        <Text style={styles.nextText}>{t('forgotPassword.success.backToLogin')}</Text>
      </Pressable>
    </View>
  );
}
