export function* watchPostSaga(): Generator {
  // Request types are registered as the feature lands.
}
