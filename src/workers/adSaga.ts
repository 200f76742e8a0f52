export function* watchAdSaga(): Generator {
  // Request types are registered as the feature lands.
}
