/*
 * Runs the password recovery flow: it holds the typed values, the step on show and the messages,
 * and hands them with their handlers to the panels. Each submit handler clears the messages,
 * validates locally and then either dispatches or stores the error. The store's answers come back
 * through useRecoveryAnswers, which moves the step or fills the errors using the setters given to
 * it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { logger } from '../../../config/logger';
import type { RootStackParamList } from '../../../config/navigationTypes';
import { useAppDispatchHook } from '../../../store/hooks';
import {
  resendOtpRequest,
  resetOtpState,
  resetPasswordRequest,
  resetResetState,
  sendOtpRequest,
  verifyOtpSuccess,
} from '../../../store/resetPasswordSlice';
import { validateEmail, validateOtp, validatePassword } from './forgotPasswordSchemas';
import {
  PROGRESS,
  STEP_NUMBER,
  nextEnabled,
  stepLoading,
  type RecoveryErrors,
  type RecoveryPasswordInfo,
  type RecoveryStep,
} from './recoverySteps';
import { useRecoveryAnswers } from './useRecoveryAnswers';

export type { RecoveryErrors, RecoveryPasswordInfo, RecoveryStep } from './recoverySteps';

export function useForgotPassword() {
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  const [currentStep, setCurrentStep] = useState<RecoveryStep>('email');
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [passwordInfo, setPasswordInfo] = useState<RecoveryPasswordInfo>({
    password: '',
    confirmPassword: '',
  });
  const [showPassword, setShowPassword] = useState(false);
  const [errors, setErrors] = useState<RecoveryErrors>({});
  // Holds the key of the focused field, such as 'email' or 'otp-0' for the first code box, and
  // null when none has focus.
  const [focusedInput, setFocusedInput] = useState<string | null>(null);

  const slice = useRecoveryAnswers(setCurrentStep, setErrors);
  // Follows the step on show only, and a resend isn't part of it; that wait is returned separately
  // as resendLoading.
  const isLoading = stepLoading(currentStep, slice);

  const handleSubmitEmail = async () => {
    setErrors({});
    const result = await validateEmail(email);
    // The step doesn't change here: useRecoveryAnswers shows the code panel once the slice reports
    // emailSuccess.
    if (result.isValid) dispatch(sendOtpRequest({ email }));
    else setErrors({ email: result.error });
  };

  const handleVerifyOtp = async () => {
    setErrors({});
    // Tests only the form of the code, six digits. The code itself travels later, in the payload
    // of resetPasswordRequest.
    const result = await validateOtp(otp);
    if (result.isValid) {
      dispatch(verifyOtpSuccess());
      setCurrentStep('resetPassword');
    } else {
      setErrors({ otp: result.error });
    }
  };

  const handleResetPassword = async () => {
    setErrors({});
    const result = await validatePassword(passwordInfo.password, passwordInfo.confirmPassword);
    if (result.isValid) {
      dispatch(
        resetPasswordRequest({
          email,
          otp,
          newPassword: passwordInfo.password,
          confirmPassword: passwordInfo.confirmPassword,
        }),
      );
    } else {
      setErrors({ password: result.error });
    }
  };

  const handleResendOtp = () => {
    // A failure of this request appears as a toast, not in errors.
    dispatch(resendOtpRequest({ email }));
  };

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'login' }] });
  };

  // Goes one step back, or leaves from 'email' and 'success'. The typed values are kept, so the
  // earlier panel appears filled in.
  const handleBack = () => {
    setErrors({});
    if (currentStep === 'otp') {
      setCurrentStep('email');
      dispatch(resetOtpState());
    } else if (currentStep === 'resetPassword') {
      setCurrentStep('otp');
      dispatch(resetResetState());
    } else {
      leave();
    }
  };

  const validateField = async (key: string, value: string) => {
    try {
      const result =
        key === 'email'
          ? await validateEmail(value)
          : key === 'otp'
            ? await validateOtp(value)
            : null;
      // Keys other than 'email' and 'otp' have no live check and leave the messages untouched.
      if (!result) return;
      // The check is asynchronous, so the result is merged into the errors current at that moment;
      // messages of other fields survive. A valid value removes its key.
      setErrors((current) => {
        const next = { ...current };
        if (result.isValid) delete next[key as keyof RecoveryErrors];
        else next[key as keyof RecoveryErrors] = result.error;
        return next;
      });
    } catch (error) {
      logger.log('Validation error:', error);
    }
  };

  const isNextEnabled = () => nextEnabled(currentStep, { email, otp, passwordInfo }, slice);

  const getProgressWidth = () => PROGRESS[currentStep] ?? '0%';
  const getStepNumber = () => STEP_NUMBER[currentStep] ?? '1';

  return {
    currentStep,
    email,
    otp,
    passwordInfo,
    showPassword,
    errors,
    focusedInput,
    isLoading,
    resendLoading: slice.resendLoading,
    resendSuccess: slice.resendSuccess,
    setEmail,
    setOtp,
    setPasswordInfo,
    setShowPassword,
    setFocusedInput,
    handleSubmitEmail,
    handleVerifyOtp,
    handleResetPassword,
    handleResendOtp,
    handleBack,
    validateField,
    isNextEnabled,
    getProgressWidth,
    getStepNumber,
  };
}

/**
 * Derived from the hook, so the panels' props follow whatever it returns.
 */
export type ForgotPasswordForm = ReturnType<typeof useForgotPassword>;
