export function* watchRegionSaga(): Generator {
  // Request types are registered as the feature lands.
}
