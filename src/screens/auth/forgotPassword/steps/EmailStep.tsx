/*
 * Draws the panel where the user types the address for password recovery. It keeps no state: text,
 * focus, message and waiting flag come from the form object, and edits go back through its
 * setters. Leaving a filled field starts a live check, whose message returns through
 * form.errors.email and colours the border and icon. Sending the address isn't done here.
 */
import { Text, TextInput, View } from 'react-native';

import Ionicons from '../../../../components/icons/Ionicons';
import { FieldError } from '../../../../components/form/FieldError';
import { t } from '../../../../i18n';
import type { ThemePalette } from '../../../../theme/colors';
import { styles } from '../styles';
import type { ForgotPasswordForm } from '../useForgotPassword';
import { Notice, PanelTitle, fieldIconColor } from './stepParts';

type Props = { form: ForgotPasswordForm; colors: ThemePalette; dark: boolean };

export function EmailStep({ form, colors, dark }: Props) {
  const error = form.errors.email;
  const focused = form.focusedInput === 'email';
  return (
    <View>
      <PanelTitle
        title={t('forgotPassword.email.title')}
        text={t('forgotPassword.email.description')}
        colors={colors}
      />
      <Text style={[styles.label, { color: colors.text }]}>{t('forgotPassword.email.label')}</Text>
      <View
        style={[styles.field, { backgroundColor: colors.background }, error && styles.fieldError]}
      >
        <Ionicons name="mail-outline" size={20} color={fieldIconColor(!!error, focused, colors)} />
        <TextInput
          style={[styles.input, { color: colors.text }]}
          value={form.email}
          onChangeText={form.setEmail}
          onFocus={() => form.setFocusedInput('email')}
          onBlur={() => {
            form.setFocusedInput(null);
            // An empty field isn't checked on leaving, so just passing through it raises no
            // "required" message. The promise can be dropped with void because validateField
            // catches and logs its own failures.
            if (form.email) void form.validateField('email', form.email);
          }}
          placeholder={t('forgotPassword.email.placeholder')}
          placeholderTextColor={colors.placeholder}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          editable={!form.isLoading}
          testID="recovery-email"
        />
      </View>
      <FieldError
        message={error}
        containerStyle={styles.errorLine}
        textStyle={styles.errorText}
        testID="recovery-email-error"
      />
      <Notice text={t('forgotPassword.email.info')} colors={colors} dark={dark} />
    </View>
  );
}
