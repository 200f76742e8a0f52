/*
 * Draws password recovery as one screen whose body changes with the step held by the
 * `useForgotPassword` hook. The hook's `form` object is the shared state: the step panels receive
 * it, and the header, progress bar and action button read it too. Pressing the button looks up the
 * current step's handler name in a table and calls that method on `form`, so moving between steps
 * is left to the hook. The success step has no table entry, which removes the header, progress and
 * button and leaves the success panel alone.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../components/icons/Ionicons';
import { t } from '../../i18n';
import { useAppTheme, useThemeStyle } from '../../theme/ThemeProvider';
import { AUTH_HEADER_PHOTO } from './authPictures';
import { EmailStep } from './forgotPassword/steps/EmailStep';
import type { CodeBoxHandles } from '../../components/form/codeBoxes';
import { OtpStep } from './forgotPassword/steps/OtpStep';
import { ResetPasswordStep } from './forgotPassword/steps/ResetPasswordStep';
import { SuccessStep } from './forgotPassword/steps/SuccessStep';
import { styles } from './forgotPassword/styles';
import { useForgotPassword, type RecoveryStep } from './forgotPassword/useForgotPassword';

/**
 * Keyed by the steps other than `success`, so a step added to `RecoveryStep` does not compile
 * until it has an entry here. The texts are translation keys resolved at render, which lets the
 * table be built once at module load.
 */
const NEXT: Record<
  Exclude<RecoveryStep, 'success'>,
  {
    label: string;
    loading: string;
    /**
     * Method names rather than functions, because the handlers exist only after the hook has run
     * inside the component.
     */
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

export function ForgotPasswordScreen() {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  const form = useForgotPassword();
  // The code boxes store their handles here by position, so focus can move between them.
  const [boxes] = useState<CodeBoxHandles>(() => ({ current: [] }));
  const dark = theme === 'dark';
  const step = form.currentStep;
  // Null marks the success step. The check also narrows the type, so `NEXT` is not indexed with a
  // step it has no entry for.
  const next = step === 'success' ? null : NEXT[step];
  // Loading overrides the step's own answer, so a second tap during a request cannot run the
  // handler again.
  const enabled = !form.isLoading && form.isNextEnabled();

  // The last branch catches whatever the three tests before it do not, so a new step needs its own
  // branch above it.
  const panel =
    step === 'email' ? (
      <EmailStep form={form} colors={colors} dark={dark} />
    ) : step === 'otp' ? (
      <OtpStep form={form} colors={colors} dark={dark} boxes={boxes} />
    ) : step === 'resetPassword' ? (
      <ResetPasswordStep form={form} colors={colors} />
    ) : (
      <SuccessStep form={form} colors={colors} />
    );

  // The step line counts to a fixed 4: the three steps with a button plus success, which draws no
  // line of its own. The last count a user reads is therefore 3 of 4.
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
