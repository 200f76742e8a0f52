export function* watchAccountSaga(): Generator {
  // Request types are registered as the feature lands.
}
