export function* watchCitySaga(): Generator {
  // Request types are registered as the feature lands.
}
