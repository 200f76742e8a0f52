/*
 * Draws the panel for choosing a new password and repeating it. Both texts live together in
 * form.passwordInfo, and each edit replaces that object with a copy in which one member differs.
 * The two rows share one message, one style and one visibility switch. Nothing is checked on
 * leaving a field: the rules run when the form is submitted, and the checklist guides the user
 * until then.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import Ionicons from '../../../../components/icons/Ionicons';
import { FieldError } from '../../../../components/form/FieldError';
import { t } from '../../../../i18n';
import type { ThemePalette } from '../../../../theme/colors';
import { PasswordChecklist } from '../../PasswordChecklist';
import { styles } from '../styles';
import type { ForgotPasswordForm } from '../useForgotPassword';
import { PanelTitle, fieldIconColor } from './stepParts';

type Props = { form: ForgotPasswordForm; colors: ThemePalette };

export function ResetPasswordStep({ form, colors }: Props) {
  // Covers a broken password rule, a differing confirmation and a refused reset alike, so the rows
  // can't tell which of them is at fault.
  const error = form.errors.password;
  const { password, confirmPassword } = form.passwordInfo;
  // Used by both rows, so the two borders turn red together. The error entry stands last so that
  // its values win over the earlier ones.
  const fieldStyle = [
    styles.field,
    { backgroundColor: colors.background },
    error && styles.fieldError,
  ];
  // The checklist and the message exclude each other: the list shows for a non-empty password
  // without an error. Typing doesn't clear the message, so after a failed submit the list stays
  // hidden until the next submit or a step back. The eye button sits in the first row but unmasks
  // both fields, as both read form.showPassword. Each edit must spread form.passwordInfo; without
  // that, typing in one field would drop the other's text.
  return (
    <View>
      <PanelTitle
        title={t('forgotPassword.reset.title')}
        text={t('forgotPassword.reset.description')}
        colors={colors}
      />
      <Text style={[styles.label, { color: colors.text }]}>
        {t('forgotPassword.reset.newPasswordLabel')}
      </Text>
      <View style={fieldStyle}>
        <Ionicons
          name="lock-closed-outline"
          size={20}
          color={fieldIconColor(!!error, form.focusedInput === 'password', colors)}
        />
        <TextInput
          style={[styles.input, { color: colors.text }]}
          value={password}
          onChangeText={(text) => form.setPasswordInfo({ ...form.passwordInfo, password: text })}
          onFocus={() => form.setFocusedInput('password')}
          onBlur={() => form.setFocusedInput(null)}
          placeholder={t('forgotPassword.reset.newPasswordPlaceholder')}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={!form.showPassword}
          autoCapitalize="none"
          editable={!form.isLoading}
          testID="recovery-password"
        />
        <Pressable
          onPress={() => form.setShowPassword(!form.showPassword)}
          disabled={form.isLoading}
          style={styles.eyeButton}
          accessibilityRole="button"
          testID="recovery-toggle-password"
        >
          <Ionicons
            name={form.showPassword ? 'eye-off-outline' : 'eye-outline'}
            size={24}
            color={colors.subtitle}
          />
        </Pressable>
      </View>
      {password && !error ? (
        <PasswordChecklist
          password={password}
          title={t('forgotPassword.reset.requirementsTitle')}
          // The lines are this screen's own texts, keyed by rule.
          lineOf={(rule) => t(`forgotPassword.reset.${rule.id}`)}
          styles={styles}
          textStyle={{ color: colors.subtitle }}
          testID="recovery-checklist"
          ruleTestIDPrefix="recovery-"
        />
      ) : null}
      <Text style={[styles.label, { color: colors.text, marginTop: 16 }]}>
        {`${t('forgotPassword.reset.confirmPasswordLabel')} `}
      </Text>
      <View style={fieldStyle}>
        <Ionicons
          name="lock-closed-outline"
          size={20}
          color={fieldIconColor(!!error, form.focusedInput === 'confirmPassword', colors)}
        />
        <TextInput
          style={[styles.input, { color: colors.text }]}
          value={confirmPassword}
          onChangeText={(text) =>
            form.setPasswordInfo({ ...form.passwordInfo, confirmPassword: text })
          }
          onFocus={() => form.setFocusedInput('confirmPassword')}
          onBlur={() => form.setFocusedInput(null)}
          placeholder={t('forgotPassword.reset.confirmPasswordPlaceholder')}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={!form.showPassword}
          autoCapitalize="none"
          editable={!form.isLoading}
          testID="recovery-confirm-password"
        />
      </View>
      <FieldError
        message={error}
        containerStyle={styles.errorLine}
        textStyle={styles.errorText}
        testID="recovery-password-error"
      />
    </View>
  );
}
