/*
 * Supplies English texts for resetting a password, grouped by stage: email, code, new password and
 * success. The step counter sits above the groups because it belongs to no single stage.
 */
import type { LocaleTable } from '../types';
import type { forgotPassword as french } from '../fr/forgotPassword';

/**
 * `stepIndicator` needs both values: current 2 and total 4 give 'Step 2 of 4'. `otp.description`
 * stops at 'to' without a closing blank, so `joinWords` adds one before whatever follows. The 6
 * digits, 10 minutes and 8 characters are fixed wording, not values: changing such a limit
 * elsewhere means editing these texts, and their French counterparts, by hand.
 */
export const forgotPassword: LocaleTable<typeof french> = {
  stepIndicator: 'Step %{current} of %{total}',
  email: {
    title: 'Forgot Password?',
    description: 'Enter your email address below to receive password reset instructions.',
    label: 'Email Address',
    placeholder: 'Enter your email',
    info: "For security reasons, we'll send the reset link only if your email is registered.",
    sendButton: 'Send Code',
    sending: 'Sending...',
  },
  otp: {
    title: 'Verify Your Email',
    description: "We've sent a 6-digit verification code to",
    label: 'Enter Verification Code',
    resendPrompt: "Didn't receive the code?",
    resendButton: 'Resend',
    resendLoading: 'Sending...',
    info: 'Please check your email inbox and spam folder. The code will expire in 10 minutes.',
    verifyButton: 'Verify Code',
    verifying: 'Verifying...',
    resendCode: 'Resend Code',
    inputLabel: 'Verification code',
    didntReceive: "Didn't receive the code?",
    resend: 'Resend',
    expiry: 'The code expires in 10 minutes',
  },
  reset: {
    title: 'Reset Your Password',
    description: 'Create a new password for your account',
    newPasswordLabel: 'New Password',
    newPasswordPlaceholder: 'Enter new password',
    confirmPasswordLabel: 'Confirm New Password',
    confirmPasswordPlaceholder: 'Confirm new password',
    requirementsTitle: 'Password must contain:',
    minLength: 'At least 8 characters',
    uppercase: 'One uppercase letter',
    lowercase: 'One lowercase letter',
    number: 'One number',
    resetButton: 'Reset Password',
    resetting: 'Resetting...',
  },
  success: {
    title: 'Password Reset Successfully!',
    description:
      'Your password has been reset successfully. You can now login with your new password.',
    backToLogin: 'Back to Login',
  },
};
