export function* watchForgotPasswordSaga(): Generator {
  // Request types are registered as the feature lands.
}
