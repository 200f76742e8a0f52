export function* watchTopSellersSaga(): Generator {
  // Request types are registered as the feature lands.
}
