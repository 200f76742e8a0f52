export function* watchCountrySaga(): Generator {
  // Request types are registered as the feature lands.
}
