// The authentication services under one entry, by their own names.
import { login } from './authService';
import {
  changePassword,
  forgotPassword,
  requestResetOtp,
  resetPassword,
  resetPasswordWithOtp,
} from './passwordService';
import { register, requestOTP } from './registerService';

export const authServices = {
  login,
  register,
  requestOTP,
  resetPassword,
  requestResetOtp,
  resetPasswordWithOtp,
  forgotPassword,
  changePassword,
};
