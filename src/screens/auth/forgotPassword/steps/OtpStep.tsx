/*
 * Draws the one-time code as a row of single-digit boxes, with a resend button below. The code is
 * one string in form.otp; the boxes are only a view of it, cut up by codeCells on each render. An
 * edit goes through applyCodeChange, which yields the new code and the box to focus next. Focus
 * moves through the handles in boxes, which the ref callbacks fill as the inputs mount.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import Ionicons from '../../../../components/icons/Ionicons';
import { FieldError } from '../../../../components/form/FieldError';
import {
  applyCodeChange,
  backspaceTarget,
  codeCells,
  type CodeBoxHandles,
} from '../../../../components/form/codeBoxes';
import { t } from '../../../../i18n';
import type { ThemePalette } from '../../../../theme/colors';
import { styles } from '../styles';
import type { ForgotPasswordForm } from '../useForgotPassword';
import { Notice } from './stepParts';

type Props = {
  form: ForgotPasswordForm;
  colors: ThemePalette;
  dark: boolean;
  /**
   * The caller owns this holder; the step fills its slots and reads them back to move the focus.
   */
  boxes: CodeBoxHandles;
};

export function OtpStep({ form, colors, dark, boxes }: Props) {
  // One message serves the whole code, so every box takes the error style together.
  const error = form.errors.otp;
  const cells = codeCells(form.otp);
  // The two flags are separate: during a resend form.isLoading can stay false, so the boxes remain
  // editable while this button is blocked.
  const resendDisabled = form.isLoading || form.resendLoading;

  // The first box accepts up to 6 characters and the others 1, so a whole code pasted into box 0
  // arrives here as a single text with index 0.
  const handleCodeChange = (text: string, index: number) => {
    const change = applyCodeChange(form.otp, index, text);
    form.setOtp(change.code);
    // A null focus leaves the cursor where it is. The test must be against null, since box 0 is a
    // valid target and would fail a truthiness test.
    if (change.focus !== null) boxes.current[change.focus]?.focus();
  };

  return (
    <View>
      <View style={styles.otpHeader}>
        <View style={styles.otpDisc}>
          <Ionicons name="mail-outline" size={48} color={colors.primary} />
        </View>
        <Text style={[styles.title, { color: colors.text, textAlign: 'center' }]}>
          {t('forgotPassword.otp.title')}
        </Text>
        <Text
          style={[
            styles.description,
            { color: colors.subtitle, textAlign: 'center', marginBottom: 4 },
          ]}
        >
          {t('forgotPassword.otp.description')}
        </Text>
        <Text style={[styles.otpEmail, { color: colors.primary }]} testID="recovery-otp-email">
          {form.email}
        </Text>
      </View>
      <Text style={[styles.label, { color: colors.text }]}>{t('forgotPassword.otp.label')}</Text>
      <View style={styles.codeRow}>
        {cells.map((digit, index) => (
          <TextInput
            key={index}
            ref={(handle) => {
              // React passes null when a box unmounts, and also between renders because this
              // callback is new each time, so readers of a slot use optional chaining.
              boxes.current[index] = handle;
            }}
            style={[
              styles.codeBox,
              {
                borderColor: colors.border,
                backgroundColor: colors.background,
                color: colors.text,
              },
              digit !== '' && [styles.codeBoxFilled, { borderColor: colors.primary }],
              error ? [styles.codeBoxError, { backgroundColor: colors.background }] : null,
            ]}
            value={digit}
            onChangeText={(text) => handleCodeChange(text, index)}
            onKeyPress={(event) => {
              // React Native reports the key before the text change, so form.otp is still the code
              // as it stood before this key. That lets backspaceTarget judge the box's state prior
              // to the deletion.
              const target = backspaceTarget(form.otp, index, event.nativeEvent.key);
              if (target !== null) boxes.current[target]?.focus();
            }}
            onFocus={() => form.setFocusedInput(`otp-${index}`)}
            onBlur={() => form.setFocusedInput(null)}
            keyboardType="number-pad"
            maxLength={index === 0 ? 6 : 1}
            selectTextOnFocus
            autoComplete="off"
            autoCorrect={false}
            editable={!form.isLoading}
            accessibilityLabel={`Chiffre ${index + 1} du code`}
            testID={`recovery-otp-${index}`}
          />
        ))}
      </View>
      <FieldError
        message={error}
        containerStyle={styles.errorLine}
        textStyle={styles.errorText}
        testID="recovery-otp-error"
      />
      <View style={styles.resendSection}>
        <Text style={{ color: colors.subtitle }}>{t('forgotPassword.otp.resendPrompt')}</Text>
        <Pressable
          onPress={form.handleResendOtp}
          disabled={resendDisabled}
          style={[styles.resendButton, resendDisabled && styles.resendDisabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: resendDisabled }}
          testID="recovery-resend"
        >
          <Ionicons
            name="refresh-outline"
            size={16}
            color={resendDisabled ? '#999' : colors.primary}
          />
          <Text
            style={[
              styles.resendText,
              { color: resendDisabled ? colors.subtitle : colors.primary },
            ]}
          >
            {form.resendLoading
              ? t('forgotPassword.otp.resendLoading')
              : t('forgotPassword.otp.resendCode')}
          </Text>
        </Pressable>
      </View>
      <Notice text={t('forgotPassword.otp.info')} colors={colors} dark={dark} />
    </View>
  );
}
