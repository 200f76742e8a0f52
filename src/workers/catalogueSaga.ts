export function* watchCatalogueSaga(): Generator {
  // Request types are registered as the feature lands.
}
