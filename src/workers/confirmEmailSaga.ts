export function* watchConfirmEmailSaga(): Generator {
  // Request types are registered as the feature lands.
}
