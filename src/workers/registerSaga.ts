export function* watchRegisterSaga(): Generator {
  // Request types are registered as the feature lands.
}
