export function* watchResetPasswordSaga(): Generator {
  // Request types are registered as the feature lands.
}
