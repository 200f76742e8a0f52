export type RecoveryStep = 'email' | 'otp' | 'resetPassword' | 'success';

export type RecoveryErrors = { email?: string; otp?: string; password?: string };

export type RecoveryPasswordInfo = { password: string; confirmPassword: string };

export const PROGRESS: Record<RecoveryStep, string> = {
  email: '25%',
  otp: '50%',
  resetPassword: '75%',
  success: '100%',
};

export const STEP_NUMBER: Record<RecoveryStep, string> = {
  email: '1',
  otp: '2',
  resetPassword: '3',
  success: '4',
};

type Slice = { emailLoading: boolean; otpLoading: boolean; resetLoading: boolean };

/** The wait of the step on show; the success panel waits for nothing. */
export function stepLoading(step: RecoveryStep, slice: Slice): boolean {
  if (step === 'email') return slice.emailLoading;
  if (step === 'otp') return slice.otpLoading;
  if (step === 'resetPassword') return slice.resetLoading;
  return false;
}

type Typed = { email: string; otp: string; passwordInfo: RecoveryPasswordInfo };

/** Whether the step's button may run: nothing is on its way and the step's fields are filled. */
export function nextEnabled(step: RecoveryStep, typed: Typed, slice: Slice): boolean {
  if (slice.emailLoading || slice.otpLoading || slice.resetLoading) return false;
  switch (step) {
    case 'email':
      return /\S/.test(typed.email);
    case 'otp':
      return typed.otp.length === 6;
    case 'resetPassword':
      return (
        typed.passwordInfo.password.length >= 8 && typed.passwordInfo.confirmPassword.length >= 8
      );
    default:
      return true;
  }
}
