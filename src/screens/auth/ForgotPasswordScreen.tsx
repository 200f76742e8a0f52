import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FieldError } from '../../components/form/FieldError';
import { applyCodeChange, backspaceTarget, codeCells } from '../../components/form/codeBoxes';
import { ERROR_RED } from '../../components/form/formTypes';
import { t } from '../../i18n';
import { useAppTheme, useThemeStyle } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/colors';
import { styles } from './forgotPassword/styles';
import {
  useForgotPassword,
  type ForgotPasswordForm,
  type RecoveryStep,
} from './forgotPassword/useForgotPassword';
import { AUTH_HEADER_PHOTO } from './authPictures';
import { PASSWORD_RULES } from '../../components/form/passwordRules';

type CodeBoxHandles = { current: (TextInputInstance | null)[] };

const NEXT: Record<
  Exclude<RecoveryStep, 'success'>,
  {
    label: string;
    loading: string;
    run: 'handleSubmitEmail' | 'handleVerifyOtp' | 'handleResetPassword';
  }
> = {
  email: {
    label: 'forgotPassword.email.sendButton',
    loading: 'forgotPassword.email.sending',
    run: 'handleSubmitEmail',
  },
  otp: {
    label: 'forgotPassword.otp.verifyButton',
    loading: 'forgotPassword.otp.verifying',
    run: 'handleVerifyOtp',
  },
  resetPassword: {
    label: 'forgotPassword.reset.resetButton',
    loading: 'forgotPassword.reset.resetting',
    run: 'handleResetPassword',
  },
};

// The checklist's lines are this screen's own texts, keyed by rule.
const REQUIREMENTS = PASSWORD_RULES.map((rule) => ({
  key: `forgotPassword.reset.${rule.id}`,
  test: rule.test,
}));

function fieldIconColor(error: boolean, focused: boolean, colors: ThemePalette): string {
  return error ? ERROR_RED : focused ? colors.primary : colors.text;
}

function Notice({ text, colors, dark }: { text: string; colors: ThemePalette; dark: boolean }) {
  return (
    <View
      style={[
        styles.notice,
        { backgroundColor: colors.surface, borderLeftColor: dark ? colors.border : colors.primary },
      ]}
    >
      <Ionicons name="information-circle-outline" size={16} color={colors.subtitle} />
      <Text style={[styles.noticeText, { color: colors.subtitle }]}>{text}</Text>
    </View>
  );
}

function PanelTitle({
  title,
  text,
  colors,
}: {
  title: string;
  text: string;
  colors: ThemePalette;
}) {
  return (
    <>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.description, { color: colors.subtitle }]}>{text}</Text>
    </>
  );
}

function renderEmailStep(form: ForgotPasswordForm, colors: ThemePalette, dark: boolean) {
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

type OtpPanelProps = {
  form: ForgotPasswordForm;
  colors: ThemePalette;
  dark: boolean;
  boxes: CodeBoxHandles;
};

function OtpPanel({ form, colors, dark, boxes }: OtpPanelProps) {
  const error = form.errors.otp;
  const cells = codeCells(form.otp);
  const resendDisabled = form.isLoading || form.resendLoading;

  const handleCodeChange = (text: string, index: number) => {
    const change = applyCodeChange(form.otp, index, text);
    form.setOtp(change.code);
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

function renderResetPasswordStep(form: ForgotPasswordForm, colors: ThemePalette) {
  const error = form.errors.password;
  const { password, confirmPassword } = form.passwordInfo;
  const fieldStyle = [
    styles.field,
    { backgroundColor: colors.background },
    error && styles.fieldError,
  ];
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
        <View style={styles.checklist} testID="recovery-checklist">
          <Text style={[styles.checklistTitle, { color: colors.subtitle }]}>
            {t('forgotPassword.reset.requirementsTitle')}
          </Text>
          {REQUIREMENTS.map((rule) => {
            const met = rule.test(password);
            return (
              <View key={rule.key} style={styles.checklistRow}>
                <Ionicons
                  name={met ? 'checkmark-circle' : 'ellipse-outline'}
                  size={16}
                  color={met ? '#10b981' : '#999'}
                  testID={`recovery-rule-${met ? 'met' : 'unmet'}`}
                />
                <Text style={[styles.checklistText, { color: colors.subtitle }]}>
                  {t(rule.key)}
                </Text>
              </View>
            );
          })}
        </View>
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

function renderSuccessStep(form: ForgotPasswordForm, colors: ThemePalette) {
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

export function ForgotPasswordScreen() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const form = useForgotPassword();
  // The code boxes store their handles here by position, so focus can move between them.
  const [boxes] = useState<CodeBoxHandles>(() => ({ current: [] }));
  const dark = theme === 'dark';
  const step = form.currentStep;
  const next = step === 'success' ? null : NEXT[step];
  const enabled = !form.isLoading && form.isNextEnabled();

  const panel =
    step === 'email' ? (
      renderEmailStep(form, colors, dark)
    ) : step === 'otp' ? (
      <OtpPanel form={form} colors={colors} dark={dark} boxes={boxes} />
    ) : step === 'resetPassword' ? (
      renderResetPasswordStep(form, colors)
    ) : (
      renderSuccessStep(form, colors)
    );

  return (
    <SafeAreaView
      style={[styles.container, { backgroundColor: colors.background }]}
      testID="forgot-password-screen"
    >
      {next ? (
        <View style={styles.header}>
          <Image
            source={{ uri: AUTH_HEADER_PHOTO }}
            style={styles.headerImage}
            resizeMode="cover"
          />
          <View style={styles.headerVeil} />
          <Pressable
            onPress={form.handleBack}
            disabled={form.isLoading}
            style={[styles.backButton, { backgroundColor: colors.background }]}
            accessibilityRole="button"
            accessibilityLabel="Retour"
            testID="recovery-back"
          >
            <Ionicons name="arrow-back" size={24} color={colors.text} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, !next && styles.scrollContentCentered]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {next ? (
          <View>
            <View style={[styles.progressTrack, { backgroundColor: colors.white }]}>
              <View
                style={[
                  styles.progressFill,
                  {
                    backgroundColor: colors.primary,
                    width: form.getProgressWidth() as `${number}%`,
                  },
                ]}
              />
            </View>
            <Text
              style={[styles.stepIndicator, { color: colors.subtitle }]}
              testID="recovery-step-line"
            >
              {t('forgotPassword.stepIndicator', { current: form.getStepNumber(), total: 4 })}
            </Text>
          </View>
        ) : null}
        {panel}
        {next ? (
          <Pressable
            onPress={() => void form[next.run]()}
            disabled={!enabled}
            style={[
              styles.nextButton,
              { backgroundColor: colors.primary },
              !enabled && styles.nextButtonDisabled,
            ]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            testID="recovery-next"
          >
            {form.isLoading ? <ActivityIndicator size="small" color={colors.text} /> : null}
            <Text style={styles.nextText}>{t(form.isLoading ? next.loading : next.label)}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

export default ForgotPasswordScreen;
