export function* watchAlertSaga(): Generator {
  // Request types are registered as the feature lands.
}
