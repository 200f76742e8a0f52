export function* watchBrandSaga(): Generator {
  // Request types are registered as the feature lands.
}
