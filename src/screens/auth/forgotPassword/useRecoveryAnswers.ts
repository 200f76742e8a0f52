import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { useAppToast } from '../../../components/toast';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import {
  defaultResetPassword,
  resetEmailState,
  resetOtpState,
  resetResetState,
} from '../../../store/resetPasswordSlice';
import { translateBackendError } from './translateBackendError';
import type { RecoveryErrors, RecoveryStep } from './recoverySteps';

/**
 * The recovery slice's answers move the flow on or fill its errors; a visit starts from a clean
 * slice and leaves it clean. Answers held from before the visit are not reacted to.
 */
export function useRecoveryAnswers(
  setCurrentStep: Dispatch<SetStateAction<RecoveryStep>>,
  setErrors: Dispatch<SetStateAction<RecoveryErrors>>,
) {
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const slice = useAppSelectorHook((state) => state.auth.resetPassword);

  // Reactions start after the first reset, so what the slice held before this visit is ignored.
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
  }, [slice.emailSuccess, dispatch, setCurrentStep]);

  useEffect(() => {
    if (!ready.current || !slice.otpSuccess) return;
    setCurrentStep('resetPassword');
    dispatch(resetOtpState());
  }, [slice.otpSuccess, dispatch, setCurrentStep]);

  useEffect(() => {
    if (!ready.current || !slice.resetSuccess) return;
    setCurrentStep('success');
    // Also drops the answer's user record and token: nothing signs the user in.
    dispatch(resetResetState());
  }, [slice.resetSuccess, dispatch, setCurrentStep]);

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

  return slice;
}
