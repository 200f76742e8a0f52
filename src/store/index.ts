// The slice barrel: reducers under the names the app knows them by, and the
// action creators of the feature slices.
export { default as accountReducer } from './accountSlice';
export { default as adsReducer } from './adsSlice';
export { default as alertReducer } from './alertSlice';
export { default as authReducer } from './authReducer';
export { default as bookingRequestReducer } from './bookingRequestSlice';
export { default as brandReducer } from './brandSlice';
export { default as catalogueReducer } from './catalogueSlice';
export { default as connectedUserReducer } from './connectedUsersSlice';
export { default as conversationrReducer } from './conversationSlice';
export { default as dashboardReducer } from './dashboardSlice';
export { default as driverReducer } from './driverSlice';
export { default as favoritesReducer } from './favoritesSlice';
export { default as networkReducer } from './networkSlice';
export { default as postReducer } from './postSlice';
export { default as profileReducer } from './profileSlice';
export { default as subscriptionTransactionReducer } from './subscriptionTransactionSlice';
export { default as topSellerReducer } from './topSellerSlice';
export { default as workflowSubmissionReducer } from './workflowSubmissionSlice';

export * from './accountSlice';
export * from './adsSlice';
export * from './alertSlice';
export * from './bookingRequestSlice';
export * from './brandSlice';
export * from './catalogueSlice';
export * from './connectedUsersSlice';
export * from './conversationSlice';
export * from './driverSlice';
export * from './favoritesSlice';
export * from './postSlice';
export * from './profileSlice';
export * from './subscriptionTransactionSlice';
export * from './workflowSubmissionSlice';
export * from './topSellerSlice';
export * from './notificationPreferencesSlice';

export * from './registerSlice';
export * from './confirmEmailSlice';
export * from './forgotPasswordSlice';
export * from './citySlice';
export * from './regionSlice';
export * from './countrySlice';
// The recovery slice's change-password triple shares its names with the profile slice's.
export {
  sendOtpRequest,
  sendOtpSuccess,
  sendOtpFailure,
  verifyOtpRequest,
  verifyOtpSuccess,
  verifyOtpFailure,
  resendOtpRequest,
  resendOtpSuccess,
  resendOtpFailure,
  resetPasswordRequest,
  resetPasswordSuccess,
  resetPasswordFailure,
  defaultResetPassword,
  resetOtpState,
  resetEmailState,
  resetResetState,
} from './resetPasswordSlice';
export { default as locationReducer } from './locationReducer';

export type { RootState } from './rootReducer';
