/*
 * Joins the five sign-in and account-access slices into one reducer, each under its own key, which
 * selectors must follow.
 */
import { combineReducers } from '@reduxjs/toolkit';

import confirmEmail from './confirmEmailSlice';
import forgotPassword from './forgotPasswordSlice';
import login from './loginSlice';
import register from './registerSlice';
import resetPassword from './resetPasswordSlice';

const authReducer = combineReducers({
  login,
  register,
  confirmEmail,
  resetPassword,
  forgotPassword,
});

export default authReducer;
