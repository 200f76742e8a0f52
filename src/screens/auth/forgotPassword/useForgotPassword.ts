import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { logger } from '../../../config/logger';
import type { RootStackParamList } from '../../../config/navigationTypes';
import { useAppToast } from '../../../components/toast';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import {
  defaultResetPassword,
  resendOtpRequest,
  resetEmailState,
  resetOtpState,
  resetPasswordRequest,
  resetResetState,
  sendOtpRequest,
  verifyOtpSuccess,
} from '../../../store/resetPasswordSlice';
import { validateEmail, validateOtp, validatePassword } from './forgotPasswordSchemas';
import { translateBackendError } from './translateBackendError';

export type RecoveryStep = 'email' | 'otp' | 'resetPassword' | 'success';

export type RecoveryErrors = { email?: string; otp?: string; password?: string };

export type RecoveryPasswordInfo = { password: string; confirmPassword: string };

const PROGRESS: Record<RecoveryStep, string> = {
  email: '25%',
  otp: '50%',
  resetPassword: '75%',
  success: '100%',
};

const STEP_NUMBER: Record<RecoveryStep, string> = {
  email: '1',
  otp: '2',
  resetPassword: '3',
  success: '4',
};

export function useForgotPassword() {
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const toast = useAppToast();
  const slice = useAppSelectorHook((state) => state.auth.resetPassword);

  const [currentStep, setCurrentStep] = useState<RecoveryStep>('email');
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [passwordInfo, setPasswordInfo] = useState<RecoveryPasswordInfo>({
    password: '',
    confirmPassword: '',
  });
  const [showPassword, setShowPassword] = useState(false);
  const [errors, setErrors] = useState<RecoveryErrors>({});
  const [focusedInput, setFocusedInput] = useState<string | null>(null);

  // What the slice held before this visit is not reacted to: reactions start after the reset.
  const ready = useRef(false);

  // Every visit starts from a clean slice and leaves it clean.
  useEffect(() => {
    dispatch(defaultResetPassword());
    return () => {
      dispatch(defaultResetPassword());
    };
  }, [dispatch]);

  useEffect(() => {
    if (!ready.current || !slice.emailSuccess) return;
    setCurrentStep('otp');
    dispatch(resetEmailState());
  }, [slice.emailSuccess, dispatch]);

  useEffect(() => {
    if (!ready.current || !slice.otpSuccess) return;
    setCurrentStep('resetPassword');
    dispatch(resetOtpState());
  }, [slice.otpSuccess, dispatch]);

  useEffect(() => {
    if (!ready.current || !slice.resetSuccess) return;
    setCurrentStep('success');
    // Also drops the answer's user record and token: nothing signs the user in.
    dispatch(resetResetState());
  }, [slice.resetSuccess, dispatch]);

  useEffect(() => {
    const { emailError, otpError, resetError } = slice;
    if (!ready.current || (!emailError && !otpError && !resetError)) return;
    setErrors((current) => ({
      ...current,
      ...(emailError ? { email: translateBackendError(emailError) } : {}),
      ...(otpError ? { otp: translateBackendError(otpError) } : {}),
      ...(resetError ? { password: translateBackendError(resetError) } : {}),
    }));
    // The dependency list names the three texts the screen reports.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slice.emailError, slice.otpError, slice.resetError]);

  // A failed resend is told to the user; the control alone would only return to its label.
  const lastResendError = useRef<string | null>(slice.resendError);
  useEffect(() => {
    if (slice.resendError && slice.resendError !== lastResendError.current) {
      toast.error(translateBackendError(slice.resendError));
    }
    lastResendError.current = slice.resendError;
  }, [slice.resendError, toast]);

  useEffect(() => {
    ready.current = true;
  }, []);

  const anyLoading = slice.emailLoading || slice.otpLoading || slice.resetLoading;
  const isLoading =
    currentStep === 'email'
      ? slice.emailLoading
      : currentStep === 'otp'
        ? slice.otpLoading
        : currentStep === 'resetPassword'
          ? slice.resetLoading
          : false;

  const handleSubmitEmail = async () => {
    setErrors({});
    const result = await validateEmail(email);
    if (result.isValid) dispatch(sendOtpRequest({ email }));
    else setErrors({ email: result.error });
  };

  const handleVerifyOtp = async () => {
    setErrors({});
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
    dispatch(resendOtpRequest({ email }));
  };

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'login' }] });
  };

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
      if (!result) return;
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

  const isNextEnabled = () => {
    if (anyLoading) return false;
    switch (currentStep) {
      case 'email':
        return /\S/.test(email);
      case 'otp':
        return otp.length === 6;
      case 'resetPassword':
        return passwordInfo.password.length >= 8 && passwordInfo.confirmPassword.length >= 8;
      default:
        return true;
    }
  };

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

export type ForgotPasswordForm = ReturnType<typeof useForgotPassword>;
