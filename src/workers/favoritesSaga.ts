export function* watchFavoritesSaga(): Generator {
  // Request types are registered as the feature lands.
}
